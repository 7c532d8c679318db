import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import {
  encodeJson,
  isJsonMap,
  isJsonReal,
  JsonReal,
  jsonTextForm,
  parseJson,
  type JsonValue,
} from './json.ts';

describe('parseJson', () => {
  it.each<{ name: string; text: string; expected: JsonValue }>([
    { name: 'integer', text: '3', expected: 3 },
    { name: 'integral real', text: '3.0', expected: new JsonReal(3) },
    { name: 'real with zeros', text: '{"w":750.000}', expected: { w: new JsonReal(750) } },
    {
      name: 'exponent',
      text: '[1e3,1E+2,2.5e1]',
      expected: [new JsonReal(1000), new JsonReal(100), new JsonReal(25)],
    },
    { name: 'exponent that leaves a fraction', text: '[1e-2]', expected: [0.01] },
    { name: 'negative zero real', text: '-0.0', expected: new JsonReal(-0) },
    { name: 'fractional real', text: '{"a":2.50,"b":-0.5}', expected: { a: 2.5, b: -0.5 } },
    {
      name: 'real rounding to an integer',
      text: '[4.9999999999999999]',
      expected: [new JsonReal(5)],
    },
    {
      name: 'white space around the token',
      text: '{"a" :\t-3.00 , "b":[ \n 2.0 ]}',
      expected: { a: new JsonReal(-3), b: [new JsonReal(2)] },
    },
    {
      name: 'real-looking text inside a text',
      text: '{"t":"版本,2.0","n":7}',
      expected: { t: '版本,2.0', n: 7 },
    },
    {
      name: 'text beside an integral real',
      text: '{"t":"a\\"b,1.0","n":7.0}',
      expected: { t: 'a"b,1.0', n: new JsonReal(7) },
    },
    {
      name: 'repeated key, exact parser',
      text: '{"a":1,"a":2.0}',
      expected: { a: new JsonReal(2) },
    },
    { name: 'repeated key, native parser', text: '{"a":1,"a":2}', expected: { a: 2 } },
    {
      name: 'a text that begins like a marked real',
      text: '["\\u00003.0",2.0]',
      expected: ['\u00003.0', new JsonReal(2)],
    },
    {
      name: 'a real-looking piece of a text before a colon',
      text: '{"t":"比分,1.0:2","n":2.0}',
      expected: { t: '比分,1.0:2', n: new JsonReal(2) },
    },
    {
      name: 'a text holding an escaped U+0000 beside an integral real',
      text: '{"t":"a\\\\u0000b","z":"\\u0000","n":2.0}',
      expected: { t: 'a\\u0000b', z: '\u0000', n: new JsonReal(2) },
    },
    {
      name: 'hash in an address',
      text: '{"u":"https://x.cn/a1e3b2.0x.jpg"}',
      expected: { u: 'https://x.cn/a1e3b2.0x.jpg' },
    },
  ])('$name', ({ text, expected }) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each(['', '{', 'abc', '[1.0,]', '{"a":1.0', "{'a':1}", '[01.0]', '[1.]', '[-.0e1]', '{"a":1,2.0:3}', '[1.0 2.0]'])('throws SyntaxError on %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as an ordinary key on both paths', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0}}']) {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.keys(value)).toEqual(['__proto__']);
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    }
  });
});

/** JSON values as the app holds them: integral reals as JsonReal, other reals as plain numbers. */
const appJsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((n) => (Number.isInteger(n) ? new JsonReal(n) : n)),
    fc.string({ unit: 'grapheme' }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('encodeJson and parseJson', () => {
  it('read back every value they write, integral reals included', () => {
    fc.assert(
      fc.property(appJsonValue, (value) => {
        expect(parseJson(encodeJson(value))).toEqual(value);
      }),
    );
  });
});

describe('encodeJson', () => {
  it.each<{ name: string; value: JsonValue; expected: string }>([
    { name: 'integral real', value: new JsonReal(3), expected: '3.0' },
    { name: 'negative zero real', value: new JsonReal(-0), expected: '-0.0' },
    { name: 'large integral real', value: new JsonReal(1e21), expected: '1e+21' },
    { name: 'large integer', value: 1e21, expected: '1000000000000000000000' },
    { name: 'fraction', value: 0.5, expected: '0.5' },
    { name: 'not finite', value: Number.POSITIVE_INFINITY, expected: 'null' },
    { name: 'text with quotes', value: '他说"好"\n', expected: '"他说\\"好\\"\\n"' },
    {
      name: 'nested map in insertion order, no spaces',
      value: { b: [1, { c: null }], a: true, z: new JsonReal(2) },
      expected: '{"b":[1,{"c":null}],"a":true,"z":2.0}',
    },
  ])('$name', ({ value, expected }) => {
    expect(encodeJson(value)).toBe(expected);
  });
});

describe('jsonTextForm', () => {
  it.each<{ value: JsonValue; expected: string }>([
    { value: 200, expected: '200' },
    { value: -7, expected: '-7' },
    { value: new JsonReal(2), expected: '2.0' },
    { value: 0.5, expected: '0.5' },
    { value: 1e-7, expected: '1e-7' },
    { value: 1e21, expected: '1000000000000000000000' },
    { value: Number.POSITIVE_INFINITY, expected: 'Infinity' },
    { value: true, expected: 'true' },
    { value: null, expected: 'null' },
    { value: '文本 200', expected: '文本 200' },
    { value: [1, new JsonReal(2)], expected: '[1,2.0]' },
  ])('$expected', ({ value, expected }) => {
    expect(jsonTextForm(value)).toBe(expected);
  });
});

describe('isJsonReal and isJsonMap', () => {
  it.each<{ value: unknown; real: boolean; map: boolean }>([
    { value: 3, real: false, map: false },
    { value: new JsonReal(3), real: true, map: false },
    { value: 0.5, real: true, map: false },
    { value: Number.NaN, real: true, map: false },
    { value: '3.0', real: false, map: false },
    { value: null, real: false, map: false },
    { value: [], real: false, map: false },
    { value: {}, real: false, map: true },
  ])('$value', ({ value, real, map }) => {
    expect(isJsonReal(value)).toBe(real);
    expect(isJsonMap(value)).toBe(map);
  });
});
