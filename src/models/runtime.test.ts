/*
 * Exercises the model runtime through small probe classes: how each kind of field converts, what a
 * failed conversion leaves behind, and how records are written back. Conversion failures do not
 * throw but send a line to the debug sink, so a sink that collects lines is installed before each
 * test and removed after it. Many tests therefore check two things, the resulting value and the
 * number of lines. Throwing is left to unset fields, refused definitions, text forms a class lacks
 * and answers that are not JSON objects.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { encodeJson, JsonReal, type JsonMap, type JsonValue } from './json.ts';
import {
  codeText,
  decodeAnswer,
  defineModel,
  field,
  FieldNotSetError,
  jsonConvert,
  type ModelOf,
} from './runtime.ts';

const ProbeChild = defineModel('ProbeChild', { name: field.text() });

/**
 * One field for each kind under test. There are two any fields because their start value is passed
 * in, and a null input has to give back that value, '' or 0.
 */
const Probe = defineModel('Probe', {
  text: field.text(),
  int: field.int(),
  double: field.double(),
  number: field.number(),
  bool: field.bool(),
  any: field.any(''),
  anyZero: field.any(0),
  child: field.record(() => ProbeChild),
  texts: field.textList(),
  ints: field.intList(),
  anys: field.anyList(),
  children: field.recordList(() => ProbeChild),
});
type Probe = ModelOf<typeof Probe>;

/**
 * Mixes one ordinary field with three unset ones, so a fresh record has a value for code alone.
 */
const ProbeHolder = defineModel('ProbeHolder', {
  code: field.int(),
  data: field.record(() => ProbeChild).unset(),
  list: field.recordList(() => ProbeChild).unset(),
  title: field.text().unset(),
});

let logs: string[] = [];
/**
 * Starts as a function that does nothing, so the variable can be called even before a sink has
 * been installed.
 */
let restoreSink: () => void = () => {};
beforeEach(() => {
  logs = [];
  // The callback looks up logs at each call, so a test may replace the array midway and later
  // lines go to the new one.
  restoreSink = setDebugSink((line) => logs.push(line));
});
afterEach(() => restoreSink());

/** A map with every key of Probe in table order, so that the copy-the-map path is taken too. */
function fullProbeMap(key: keyof Probe, value: JsonValue): JsonMap {
  const map = Probe.toJson(Probe.create());
  // Assigning to an existing key keeps its position, so the map stays in table order.
  map[key] = value;
  return map;
}

describe('field conversion', () => {
  // Numeric text for an int is trimmed, parsed and cut towards zero: '12.7' gives 12 and '-3.9'
  // gives -3. '-0' must give plain 0, which toEqual tells apart from negative zero. Lists are
  // stricter than single fields: 'abc' alone gives 0 without a log, but inside ints it fails the
  // list, and [1, null] ends as []. A text list instead turns null into 'null'. Null for a whole
  // field gives the start value silently.
  it.each<{ key: keyof Probe; input: JsonValue; expected: unknown; log?: string }>([
    { key: 'text', input: '文本', expected: '文本' },
    { key: 'text', input: new JsonReal(3), expected: '3.0' },
    { key: 'text', input: 12, expected: '12' },
    { key: 'text', input: 0.5, expected: '0.5' },
    { key: 'text', input: true, expected: 'true' },
    { key: 'text', input: null, expected: '' },
    { key: 'int', input: '12', expected: 12 },
    { key: 'int', input: '12.7', expected: 12 },
    { key: 'int', input: '-3.9', expected: -3 },
    { key: 'int', input: ' +7 ', expected: 7 },
    { key: 'int', input: '1e3', expected: 1000 },
    { key: 'int', input: '-0', expected: 0 },
    { key: 'int', input: 12.7, expected: 12 },
    { key: 'int', input: new JsonReal(3), expected: 3 },
    { key: 'int', input: 'abc', expected: 0 },
    { key: 'int', input: '', expected: 0 },
    { key: 'int', input: true, expected: 0 },
    { key: 'int', input: [1], expected: 0 },
    { key: 'int', input: 'Infinity', expected: 0, log: 'asT<int> UnsupportedError' },
    { key: 'double', input: 7, expected: 7 },
    { key: 'double', input: ' 2.5 ', expected: 2.5 },
    { key: 'double', input: new JsonReal(3), expected: 3 },
    { key: 'double', input: 'abc', expected: 0, log: 'asT<double> FormatException' },
    { key: 'double', input: '七', expected: 0, log: 'asT<double> FormatException' },
    { key: 'double', input: false, expected: 0, log: 'asT<double> FormatException' },
    { key: 'number', input: 1.5, expected: 1.5 },
    { key: 'number', input: 7, expected: 7 },
    { key: 'number', input: new JsonReal(3), expected: new JsonReal(3) },
    {
      key: 'number',
      input: '1.5',
      expected: 0,
      log: 'asT<num> UnimplementedError: num unimplemented',
    },
    { key: 'bool', input: '0', expected: false },
    { key: 'bool', input: '1', expected: true },
    { key: 'bool', input: 'true', expected: true },
    { key: 'bool', input: 'false', expected: false },
    { key: 'bool', input: '是', expected: false },
    { key: 'bool', input: 1, expected: true },
    { key: 'bool', input: 2, expected: false },
    { key: 'bool', input: new JsonReal(1), expected: false },
    { key: 'bool', input: true, expected: true },
    { key: 'any', input: [1, '二'], expected: [1, '二'] },
    { key: 'any', input: 5, expected: 5 },
    { key: 'any', input: null, expected: '' },
    { key: 'anyZero', input: null, expected: 0 },
    { key: 'child', input: { name: '王' }, expected: { name: '王' } },
    { key: 'child', input: null, expected: { name: '' } },
    {
      key: 'child',
      input: [{ name: '王' }],
      expected: { name: '' },
      log: 'asT<ProbeChild> TypeError',
    },
    { key: 'child', input: '王', expected: { name: '' }, log: 'asT<ProbeChild> TypeError' },
    { key: 'ints', input: [1, '2', 3.5], expected: [1, 2, 3] },
    { key: 'ints', input: [1, null], expected: [], log: 'asT<int> TypeError' },
    { key: 'ints', input: [1, 'abc'], expected: [], log: 'asT<int> TypeError' },
    { key: 'texts', input: ['a', null, 5, new JsonReal(2)], expected: ['a', 'null', '5', '2.0'] },
    { key: 'texts', input: 'abc', expected: [], log: 'asT<String> TypeError' },
    { key: 'children', input: [{ name: 'a' }, 3], expected: [], log: 'asT<ProbeChild> TypeError' },
    {
      key: 'children',
      input: [{ name: 'a' }, null],
      expected: [],
      log: 'asT<ProbeChild> TypeError',
    },
    { key: 'children', input: [{ name: 'a' }, {}], expected: [{ name: 'a' }, { name: '' }] },
    {
      key: 'anys',
      input: [1, 'x'],
      expected: [],
      log: 'asT<dynamic> UnimplementedError: dynamic unimplemented',
    },
    { key: 'anys', input: [], expected: [] },
    { key: 'anys', input: 'x', expected: [], log: 'asT<dynamic> TypeError' },
    { key: 'anys', input: null, expected: [] },
  ])('$key given $input', ({ key, input, expected, log }) => {
    // Runs each input twice, once as the map's only key and once among all keys in table order,
    // since both routes have to give the same result.
    for (const map of [{ [key]: input }, fullProbeMap(key, input)]) {
      // Cleared for each map, otherwise the second pass would also count the line of the first.
      logs = [];
      expect(Probe.fromJson(map)[key]).toEqual(expected);
      // A failing conversion logs exactly one line, also when the bad value is an element of a
      // list.
      expect(logs).toHaveLength(log === undefined ? 0 : 1);
      // Just the start is compared, because the failure text and a stack follow it.
      if (log !== undefined) expect(logs[0]!.slice(0, log.length)).toBe(log);
    }
  });

  it('logs the failure text and then the stack', () => {
    Probe.fromJson({ double: 'abc' });
    // The whitespace and 'at' after the message match the first stack frame, so the line must hold
    // the message once and then the stack.
    expect(logs[0]).toMatch(/^asT<double> FormatException: Invalid double: "abc" \s*at /);
  });

  it('makes a fresh record from an empty map, with every start value', () => {
    expect(Probe.create()).toEqual({
      text: '',
      int: 0,
      double: 0,
      number: 0,
      bool: false,
      any: '',
      anyZero: 0,
      child: { name: '' },
      texts: [],
      ints: [],
      anys: [],
      children: [],
    });
    // Absent keys are not failures, so creating a record must leave the log empty.
    expect(logs).toEqual([]);
  });

  it('gives each record its own start lists and records', () => {
    const first = Probe.create();
    // Changes the first record in place. If start values were shared objects, the records created
    // afterwards would show 'a' and 'b'.
    first.texts.push('a');
    first.child.name = 'b';
    expect(Probe.create().texts).toEqual([]);
    expect(Probe.create().child.name).toBe('');
  });

  it('keeps own keys in table order and ignores unknown keys, whatever the map order', () => {
    const inOrder = fullProbeMap('text', '标题');
    // Gives the same entries in the opposite order, so this map cannot be taken for one already in
    // table order.
    const reversed = Object.fromEntries(Object.entries(inOrder).reverse()) as JsonMap;
    reversed['extra'] = 1;
    const fromOrdered = Probe.fromJson(inOrder);
    const fromReversed = Probe.fromJson(reversed);
    expect(fromReversed).toEqual(fromOrdered);
    // toEqual does not look at key order, so the order has to be compared separately, for both
    // maps.
    expect(Object.keys(fromReversed)).toEqual(Probe.keys);
    expect(Object.keys(fromOrdered)).toEqual(Probe.keys);
  });

  it('reads a map in table order that inherits an enumerable key as it reads a plain one', () => {
    const plain = fullProbeMap('text', '标题');
    // The prototype's extra is enumerable, so a for...in loop over this map would visit it
    // although it is no own key. The own keys are in table order, which makes the map look like an
    // ordinary full one.
    const inheriting = Object.assign(Object.create({ extra: 1 }) as JsonMap, plain);
    const record = Probe.fromJson(inheriting);
    expect(record).toEqual(Probe.fromJson(plain));
    expect(Object.keys(record)).toEqual(Probe.keys);
  });

  it('does not share lists with the decoded map', () => {
    const map: JsonMap = { texts: ['a'], ints: [1] };
    const record = Probe.fromJson(map);
    // Pushes into the record's list and then looks at the source map, which would show 'b' if the
    // array had been taken over as it is.
    record.texts.push('b');
    expect(map['texts']).toEqual(['a']);
  });

  it('does not read inherited names of the map', () => {
    // Even {} answers to toString and constructor through Object.prototype. A plain lookup would
    // find those functions, so absent keys must be recognised as absent own keys and get their
    // start values.
    const WithInheritedName = defineModel('ProbeInheritedName', {
      toString: field.text(),
      constructor: field.int(),
    });
    expect(WithInheritedName.fromJson({})).toEqual({ toString: '', constructor: 0 });
    expect(WithInheritedName.fromJson({ toString: '文', constructor: '3' })).toEqual({
      toString: '文',
      constructor: 3,
    });
  });
});

describe('toJson', () => {
  it('writes every key with its start value for a fresh record', () => {
    // Compares encoded text because it shows a difference that numbers hide: the double is written
    // as 0.0 and the number field as 0.
    expect(encodeJson(Probe.toJson(Probe.create()))).toBe(
      '{"text":"","int":0,"double":0.0,"number":0,"bool":false,"any":"","anyZero":0,' +
        '"child":{"name":""},"texts":[],"ints":[],"anys":[],"children":[]}',
    );
  });

  it('writes nested records as maps and doubles as reals, and copies lists', () => {
    const record = Probe.fromJson({
      double: 7,
      number: 1.5,
      child: { name: '甲' },
      children: [{ name: '乙' }],
      ints: [1],
    });
    const map = Probe.toJson(record);
    // The record holds a plain 7; toJson wraps it in JsonReal so that the encoder can write 7.0.
    // The number field on the next line passes through unwrapped.
    expect(map['double']).toEqual(new JsonReal(7));
    expect(map['number']).toBe(1.5);
    expect(map['child']).toEqual({ name: '甲' });
    expect(map['children']).toEqual([{ name: '乙' }]);
    // toBe compares identity, so this demands a copy: a later change to the map's list must not
    // reach the record.
    expect(map['ints']).not.toBe(record.ints);
  });

  it('reads back to an equal record', () => {
    const record = Probe.fromJson({
      text: 'a',
      int: 3,
      double: 2.5,
      bool: true,
      any: { k: [1] },
      texts: ['x'],
      children: [{ name: 'c' }],
    });
    // The double leaves as a JsonReal and comes back as the plain 2.5, so the two records are
    // equal even though the map between them holds wrappers.
    expect(Probe.fromJson(Probe.toJson(record))).toEqual(record);
  });

  it('writes the chosen keys in the chosen order', () => {
    // toJsonKeys sets both the choice and the order of written keys. b is still a field of the
    // record and is read as usual, but toJson leaves it out.
    const Reordered = defineModel(
      'ProbeReordered',
      { a: field.text(), b: field.int(), c: field.text() },
      { toJsonKeys: ['c', 'a'] },
    );
    expect(Object.keys(Reordered.toJson(Reordered.fromJson({ a: '1', b: 2, c: '3' })))).toEqual([
      'c',
      'a',
    ]);
  });
});

describe('unset fields', () => {
  it('throw FieldNotSetError naming class and field when read or written', () => {
    const record = ProbeHolder.create();
    expect(record.code).toBe(0);
    expect(() => record.data).toThrow(FieldNotSetError);
    expect(() => record.data).toThrow(/'data'.*ProbeHolder/);
    expect(() => record.title).toThrow(FieldNotSetError);
    expect(() => ProbeHolder.toJson(record)).toThrow(FieldNotSetError);
    // Unset fields are not listed as keys, so looping over a fresh record does not trigger their
    // errors.
    expect(Object.keys(record)).toEqual(['code']);
  });

  it('hold a value once their key converts, and only then', () => {
    const record = ProbeHolder.fromJson({
      code: 200,
      data: { name: 'a' },
      list: [{ name: 'b' }],
      title: 5,
    });
    expect(record.data).toEqual({ name: 'a' });
    expect(record.list).toEqual([{ name: 'b' }]);
    expect(record.title).toBe('5');
    // Once set, the fields show up as ordinary keys in table order.
    expect(Object.keys(record)).toEqual(['code', 'data', 'list', 'title']);
    expect(ProbeHolder.toJson(record)).toEqual({
      code: 200,
      data: { name: 'a' },
      list: [{ name: 'b' }],
      title: '5',
    });

    // Two ways to stay unset: data has the wrong kind and is logged, list is null and is not,
    // hence one line in total. This differs from an unset record list that arrives with a bad
    // element, which is set to [].
    const failed = ProbeHolder.fromJson({ data: '不是对象', list: null });
    expect(() => failed.data).toThrow(FieldNotSetError);
    expect(() => failed.list).toThrow(FieldNotSetError);
    expect(logs).toHaveLength(1);
  });

  it('can be assigned later', () => {
    const record = ProbeHolder.create();
    // Assignment has to replace the throwing read with a normal value, without going through
    // fromJson again.
    record.data = ProbeChild.fromJson({ name: '后来' });
    expect(record.data.name).toBe('后来');
  });
});

describe('dropped fields', () => {
  // A dropped field stays in the table, so its conversion and the resulting log line still happen,
  // but neither the record nor toJson has the key.
  const WithDropped = defineModel('ProbeDropped', {
    a: field.text(),
    b: field.double().dropped(),
    c: field.text(),
  });

  it('are converted, logged on failure, and not kept', () => {
    const record = WithDropped.fromJson({ a: 'x', b: 'abc', c: 'y' });
    expect(record).toEqual({ a: 'x', c: 'y' });
    // @ts-expect-error a dropped key is no field of the record
    expect(record.b).toBeUndefined();
    expect(logs).toHaveLength(1);
    // The prefix is 12 characters long including the space, which ties the line to the double
    // conversion of b.
    expect(logs[0]!.slice(0, 12)).toBe('asT<double> ');
    expect(WithDropped.keys).toEqual(['a', 'c']);
    expect(WithDropped.toJson(record)).toEqual({ a: 'x', c: 'y' });
  });
});

describe('defineModel', () => {
  // Each definition is wrapped in a function because defineModel has to throw inside expect. The
  // first case works because Probe was registered when this module loaded.
  it.each([
    { name: 'a name used before', define: () => defineModel('Probe', { a: field.text() }) },
    {
      name: 'an integer-like key',
      // JavaScript lists integer-like keys before all others, whatever their insertion order, so
      // such a key could not keep its place in the table.
      define: () => defineModel('ProbeIndexKey', { '0': field.text() }),
    },
    {
      name: 'a "__proto__" key',
      // The computed form creates a real own key; written without brackets, the literal would set
      // the prototype and the table would have no such key.
      define: () => defineModel('ProbeProtoKey', { ['__proto__']: field.text() }),
    },
    {
      name: 'a toJson key it does not have',
      // b exists in the table but is dropped, so the record has no value that toJson could write
      // for it.
      define: () =>
        defineModel(
          'ProbeBadWrite',
          { a: field.text(), b: field.text().dropped() },
          { toJsonKeys: ['b'] },
        ),
    },
  ])('refuses $name', ({ define }) => {
    expect(define).toThrow();
  });

  it('registers the class under its name', () => {
    // The factory is called through the registry, by name, as code without a reference to the
    // class would do.
    expect(jsonConvert.fromJsonFactories.get('ProbeChild')?.({ name: 'n' })).toEqual({ name: 'n' });
    expect(jsonConvert.models.get('Probe')).toBe(Probe);
  });

  it('gives a text form only to classes that have one', () => {
    const WithText = defineModel(
      'ProbeText',
      { id: field.int(), name: field.text(), w: field.double() },
      { textForm: true },
    );
    // The double is received as 2 and written as 2.0, so the text form follows the field types and
    // not the way the input was written.
    expect(WithText.toText(WithText.fromJson({ id: 3, name: 'a', w: 2 }))).toBe(
      '{"id":3,"name":"a","w":2.0}',
    );
    expect(() => ProbeChild.toText(ProbeChild.create())).toThrow();
  });
});

describe('jsonConvert', () => {
  // Null and undefined give undefined without a log, while a value that cannot be converted gives
  // undefined with one. Dates with an offset are moved to UTC: 08:30 at +08:00 is 00:30. A date
  // without a time means local midnight, and the month argument counts from 0, so 1 is February.
  // The year 50 case builds its expected value from text because Date.UTC reads years 0 to 99 as
  // 1900 to 1999.
  it.each<{ type: string; value: JsonValue | undefined; expected: unknown; log?: string }>([
    { type: 'String', value: undefined, expected: undefined },
    { type: 'int', value: null, expected: undefined },
    { type: 'dynamic', value: [1], expected: [1] },
    { type: 'Map', value: { a: 1 }, expected: { a: 1 } },
    {
      type: 'Map<String, dynamic>',
      value: [1],
      expected: undefined,
      log: 'asT<Map<String, dynamic>> TypeError',
    },
    { type: 'ProbeChild', value: { name: '子' }, expected: { name: '子' } },
    {
      type: 'DateTime',
      value: '2024-02-01T08:30:00Z',
      expected: new Date(Date.UTC(2024, 1, 1, 8, 30)),
    },
    {
      type: 'DateTime',
      value: '2024-02-01 08:30:00+08:00',
      expected: new Date(Date.UTC(2024, 1, 1, 0, 30)),
    },
    { type: 'DateTime', value: '2024-02-01', expected: new Date(2024, 1, 1) },
    { type: 'DateTime', value: '0050-01-01T00:00:00Z', expected: new Date('0050-01-01T00:00:00Z') },
    { type: 'DateTime', value: '昨天', expected: undefined, log: 'asT<DateTime> FormatException' },
    {
      type: 'Unknown',
      value: 1,
      expected: undefined,
      log: 'asT<Unknown> UnimplementedError: Unknown unimplemented',
    },
  ])('convert to $type of $value', ({ type, value, expected, log }) => {
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    expect(logs).toHaveLength(log === undefined ? 0 : 1);
    if (log !== undefined) expect(logs[0]!.slice(0, log.length)).toBe(log);
  });

  // A missing list gives undefined, not an empty array, so callers can tell it from one that
  // failed. Null elements turn into false for bool, unlike in an int list field, where they fail
  // the whole list.
  it.each<{
    type: string;
    value: JsonValue | undefined;
    expected: unknown[] | undefined;
    logged: boolean;
  }>([
    { type: 'int', value: undefined, expected: undefined, logged: false },
    { type: 'int', value: null, expected: undefined, logged: false },
    { type: 'bool', value: [1, '0', null], expected: [true, false, false], logged: false },
    { type: 'ProbeChild', value: [{ name: 'a' }], expected: [{ name: 'a' }], logged: false },
    { type: 'Unknown', value: [1], expected: [], logged: true },
    { type: 'Unknown', value: [], expected: [], logged: false },
  ])('convertList to $type of $value', ({ type, value, expected, logged }) => {
    expect(jsonConvert.convertList(type, value)).toEqual(expected);
    // An unknown type is noticed when an element is converted, so [1] logs a line and an empty
    // list does not.
    expect(logs).toHaveLength(logged ? 1 : 0);
  });
});

describe('decodeAnswer', () => {
  it('decodes a JSON object into the class', () => {
    // Covers the whole way from text to nested record. data is unset in ProbeHolder, so reading it
    // here also shows that it received a value.
    expect(decodeAnswer(ProbeHolder, '{"code":"200","data":{"name":"新闻"}}').data).toEqual({
      name: '新闻',
    });
  });

  // Text that is not JSON, the empty text included, gives a SyntaxError. Valid JSON that is not an
  // object, such as a list, a number or null, gives a TypeError instead of a record with start
  // values.
  it.each([
    { text: '', error: SyntaxError },
    { text: '<html>502</html>', error: SyntaxError },
    { text: '[{"code":200}]', error: TypeError },
    { text: '"200"', error: TypeError },
    { text: '200', error: TypeError },
    { text: 'null', error: TypeError },
  ])('throws on $text', ({ text, error }) => {
    expect(() => decodeAnswer(ProbeHolder, text)).toThrow(error);
  });
});

describe('codeText', () => {
  // A code may be a number or a text, and 200 and '200' must give the same result so that callers
  // can compare one form. 0 becomes '0' and must not be mistaken for an empty code, which stays
  // ''.
  it.each<{ code: string | number; expected: string }>([
    { code: 200, expected: '200' },
    { code: '200', expected: '200' },
    { code: 209, expected: '209' },
    { code: 0, expected: '0' },
    { code: '', expected: '' },
  ])('$code gives $expected', ({ code, expected }) => {
    expect(codeText(code)).toBe(expected);
  });
});
