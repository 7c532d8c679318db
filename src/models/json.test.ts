/*
 * Pins how JSON text is read and written, above all that an integral real such as 3.0 stays apart
 * from the integer 3. Tables of fixed cases give exact results and errors for each function.
 * Reading is then compared with a second reading built on lossless-json, over chosen texts,
 * answers long enough to be read by chunks, and generated JSON. A last property sends generated
 * values through the writer and back through the reader, so the two must agree with each other.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { parse as parseLossless } from 'lossless-json';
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
  // The cases cover the different routes through `parseJson`. "版本,2.0" has a real-looking piece
  // after a comma, so it gets marked, the marked text fails to parse and the exact parser takes
  // over. In "比分,1.0:2" the piece stands before a colon, which sends the text to the exact parser
  // at once.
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
    // `toEqual` tells 0 from -0, so the negative zero case fails if the sign is lost. In
    // `[4.9999999999999999]` the token rounds to 5 and has a point, hence `JsonReal(5)`; `1e-2`
    // gives 0.01, which is not integral and stays a plain number.
    expect(parseJson(text)).toEqual(expected);
  });

  // The error has to be a SyntaxError whichever parser meets the fault. `[01.0]` holds no
  // well-formed real token, so the native parser rejects it; `[1.0,]` has its real marked, fails
  // there and is rejected by the exact parser.
  it.each(['', '{', 'abc', '[1.0,]', '{"a":1.0', "{'a':1}", '[01.0]', '[1.]', '[-.0e1]', '{"a":1,2.0:3}', '[1.0 2.0]'])('throws SyntaxError on %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as an ordinary key on both paths', () => {
    // The first text has no integral real and goes straight to `JSON.parse`; the second has 1.0
    // and takes the marking route, where objects are changed after parsing.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0}}']) {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.keys(value)).toEqual(['__proto__']);
      // An assignment through `__proto__` would replace the prototype and leave no own key, so the
      // key list and the prototype are both checked.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    }
  });
});

/** The exact reading: every number token seen as written, without the native parser; a repeated key keeps its last value. */
function readExactly(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: (token: string) => {
      const value = Number(token);
      // The rule is written out again instead of imported, so a change to the number rule in
      // json.ts shows up as a difference. `1e400` becomes Infinity, which is no integer and stays
      // a plain number; `1e-400` becomes 0 and, having an exponent, `JsonReal(0)`.
      return Number.isInteger(value) && /[.eE]/.test(token) ? new JsonReal(value) : value;
    },
    // Taking the newer value matches `JSON.parse`, which keeps the last of repeated keys; the case
    // that repeats the long list's key depends on it.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

describe('parseJson and the exact reading', () => {
  it.each([
    ['points and exponents', '[1.0,2.5,1e3,1E+2,2.5e1,1.50e1,-3.0e0,7]'],
    ['an exponent without a point', '{"a":12e2,"b":-4E-0}'],
    ['a real in a text after a comma', '{"t":"比分,2.0","u":"a,1e3","n":1.0}'],
    ['reals in texts only', '{"t":"第1.0版,3e2","u":"https://x.cn/a_0.jpg"}'],
    ['digits before the point in a text', '{"t":"x12.0","n":[12.0]}'],
    ['a hash with exponents in an address', '{"u":"https://x.cn/1e3b2e4.9e1.jpg","w":750.0}'],
    ['white space around values', '{ "a" :\n\t1.0 ,\r"b": [ 1e0 , -0.0 ] }'],
    ['a real at the start', '3.0'],
    ['a negative integral real', '[-12.00]'],
    ['large and small exponents', '[1e21,1e400,1e-400,5e-1]'],
    ['an integer with an exponent sign in a text', '{"t":"e+5","n":5}'],
  ])('%s', (_name, text) => {
    expect(parseJson(text)).toEqual(readExactly(text));
  });

  /** Enough list elements for an answer that is read by chunks. */
  const LONG_LIST = 2500;
  // The separator can be changed because chunks are cut at "},{". With " , " between the elements
  // that boundary is not found, and the list is read as one chunk.
  const longList = (element: (index: number) => string, separator = ',') =>
    `[${Array.from({ length: LONG_LIST }, (_, index) => element(index)).join(separator)}]`;
  // An item takes at least 46 characters, so 2500 of them exceed 115,000, well over the 65,536
  // from which `parseJson` tries chunks. Shorter items or a smaller `LONG_LIST` could drop below
  // that and leave the chunk code untested. Each seventh item has an integral real, since a text
  // without one goes straight to the native parser.
  const item = (index: number) => `{"nid":"${880000 + index}","w":${index % 7 === 0 ? '750.0' : '750'},"h":422,"title":"第${index}期"}`;

  // Several cases make the chunk reading give up. A real before the list, or one in a repeated key
  // after it, lies outside the list; "x,2.0" inside a text breaks its chunk once marked. The
  // result must be the same after the fallback.
  it.each([
    ['a long list of objects in an envelope', `{"code":"200","data":${longList(item)}}`],
    ['a long list at the top', longList(item)],
    ['a long list with "},{" inside a text', `{"data":${longList((index) => (index === 1500 ? '{"t":"a},{b","w":1.0}' : item(index)))}}`],
    ['a long list with lists of objects inside', `{"data":${longList((index) => `{"subs":[{"a":${index}.0},{"b":2}],"n":${index}}`)}}`],
    ['an integral real beside the long list', `{"total":3.0,"data":${longList(item)}}`],
    ['the long list\'s key repeated after it', `{"data":${longList(item)},"data":[1.0]}`],
    ['spaces between the elements', `{"data":${longList(item, ' , ')}}`],
    ['a marked-looking text in one element', `{"data":${longList((index) => (index === 900 ? '{"t":"x,2.0","w":2.0}' : item(index)))}}`],
  ])('%s', (_name, text) => {
    expect(parseJson(text)).toEqual(readExactly(text));
  });

  /** Spellings of one number as a back end may write it. */
  const spelledNumber = fc.oneof(
    fc.integer({ min: -100_000, max: 100_000 }).map(String),
    fc.tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: 0, max: 99 })).map(([whole, fraction]) => `${whole}.${fraction}`),
    fc
      .tuple(fc.integer({ min: 1, max: 99 }), fc.constantFrom('e', 'E', 'e+', 'E-', 'e-'), fc.integer({ min: 0, max: 4 }))
      .map(([mantissa, exponent, power]) => `${mantissa}${exponent}${power}`),
  );
  const space = fc.constantFrom('', ' ', '\n', '\t ');
  // These texts serve as values and as keys. "a,1.0" and "x:2e3" hold pieces that look like reals
  // in value position, and with six texts for up to four members, repeated keys turn up too.
  const text = fc.constantFrom('文本', 'a,1.0', 'x:2e3', '1.5', 'https://x.cn/2024/02/88_0.jpg', 'v1e2');
  // Generates JSON text, not values, so that spellings such as `1e3` or `2.50` and the spaces
  // reach the parser unchanged.
  const value: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      spelledNumber,
      text.map((t) => JSON.stringify(t)),
      fc.array(fc.tuple(space, tie('value'), space), { maxLength: 4 }).map((items) => `[${items.map((item) => item.join('')).join(',')}]`),
      fc
        .array(fc.tuple(text, space, tie('value')), { maxLength: 4 })
        .map((members) => `{${members.map(([key, gap, member]) => `${JSON.stringify(key)}${gap}:${gap}${member}`).join(',')}}`),
    ),
  })).value;

  it('read every number as written, wherever texts and spaces stand', () => {
    fc.assert(
      fc.property(value, (json) => {
        expect(parseJson(json)).toEqual(readExactly(json));
      }),
    );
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
        // The round trip holds from value to text to value, not from text to text: `1e3` is read
        // as `JsonReal(1000)` and written as `1000.0`. The generator leaves out non-finite numbers
        // because they are written as null and could not come back.
        expect(parseJson(encodeJson(value))).toEqual(value);
      }),
    );
  });
});

describe('encodeJson', () => {
  // The same 1e21 is written in two ways. As a `JsonReal` it keeps its exponent, which marks it as
  // a real; as a plain integer it is written out in digits, since an exponent would make it read
  // back as a real.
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
  // Differs from `encodeJson` at the top level: a text has no quotes and Infinity keeps its name
  // instead of becoming null. Lists are handed to `encodeJson`, so its rules apply inside them.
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
    // NaN counts as a real because the test for plain numbers is "not an integer".
    expect(isJsonReal(value)).toBe(real);
    // `typeof` says "object" for null, lists and `JsonReal` as well, so each of them has a row
    // that must come out false.
    expect(isJsonMap(value)).toBe(map);
  });
});
