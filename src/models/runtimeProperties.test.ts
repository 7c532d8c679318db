import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fc from 'fast-check';
import { setDebugSink } from '../platform/debugPrint.ts';
import { JsonReal, type JsonMap, type JsonValue } from './json.ts';
import { FieldNotSetError, jsonConvert, type FieldRule, type ModelClass } from './runtime.ts';
import './index.ts';

/** Nesting depth of generated valid maps; deeper records start fresh. */
const VALID_DEPTH = 2;
const RUNS_PER_CLASS = 160;
const MAX_LIST_LENGTH = 3;
const MAX_MUTATIONS = 4;

const classes = [...jsonConvert.models.values()];

/** Any JSON value (the arbitrary's own type says the same in other words). */
const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;

const anyNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer().map((n) => new JsonReal(n)),
);

/** A value of the kind the field is declared with, in the several forms the back end sends it. */
function validValue(rule: FieldRule<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  switch (rule.kind) {
    case 'text':
      return fc.oneof(fc.string({ unit: 'grapheme' }), fc.integer().map(String));
    case 'int':
      return fc.oneof(fc.integer(), fc.integer().map(String), fc.double({ noNaN: true }));
    case 'double':
    case 'number':
      return anyNumber;
    case 'bool':
      return fc.oneof(
        fc.boolean(),
        fc.constantFrom('0', '1', 'true', 'false'),
        fc.integer({ min: 0, max: 2 }),
      );
    case 'any':
      return anyJson;
    case 'record':
      return validMap(rule.model!(), depth - 1);
    case 'textList':
      return fc.array(fc.string(), { maxLength: MAX_LIST_LENGTH });
    case 'intList':
      return fc.array(fc.oneof(fc.integer(), fc.integer().map(String)), {
        maxLength: MAX_LIST_LENGTH,
      });
    case 'anyList':
      return fc.array(anyJson, { maxLength: MAX_LIST_LENGTH });
    case 'recordList':
      return fc.array(validMap(rule.model!(), depth - 1), { maxLength: MAX_LIST_LENGTH });
  }
}

/** A map with every key of the class, in table order, each holding a value that converts. */
function validMap(cls: ModelClass<unknown>, depth: number): fc.Arbitrary<JsonMap> {
  if (depth <= 0) return fc.constant({});
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const { key, rule } of cls.fields) model[key] = validValue(rule, depth);
  return fc.record(model);
}

/** A valid map with a few values replaced by arbitrary JSON or removed. */
function mutatedMap(cls: ModelClass<unknown>): fc.Arbitrary<JsonMap> {
  const keyCount = cls.fields.length;
  const mutation = fc.record({
    index: fc.nat({ max: Math.max(keyCount - 1, 0) }),
    value: fc.option(anyJson, { nil: undefined }),
  });
  return fc
    .tuple(validMap(cls, VALID_DEPTH), fc.array(mutation, { maxLength: MAX_MUTATIONS }))
    .map(([map, mutations]) => {
      for (const { index, value } of mutations) {
        const key = cls.fields[index]?.key;
        if (key === undefined) continue;
        if (value === undefined) delete map[key];
        else map[key] = value;
      }
      return map;
    });
}

/** Objects made of the class's own keys, with arbitrary values. */
function ownKeyMap(cls: ModelClass<unknown>): fc.Arbitrary<JsonMap> {
  const keys = cls.fields.map(({ key }) => key);
  if (keys.length === 0) return fc.constant({});
  return fc.dictionary(fc.constantFrom(...keys), anyJson);
}

const anyObject = anyJson.filter(
  (value): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value),
);

function onlyFieldNotSet(action: () => unknown): void {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(FieldNotSetError);
  }
}

/** fromJson never throws; reading a field and toJson may fail only for an unset field. */
function checkDecoding(cls: ModelClass<unknown>, map: JsonMap): void {
  const record = cls.fromJson(map) as Record<string, unknown>;
  for (const key of cls.keys) onlyFieldNotSet(() => record[key]);
  onlyFieldNotSet(() => {
    const written = cls.toJson(record);
    expect(cls.toJson(cls.fromJson(written))).toEqual(written);
  });
}

describe('decoding any map into any registered class', () => {
  let restoreSink: () => void = () => {};
  // Failed conversions are expected by the thousand here; their log lines are not the subject.
  beforeAll(() => {
    restoreSink = setDebugSink(() => {});
  });
  afterAll(() => restoreSink());

  it('covers the registered classes', () => {
    expect(classes.length).toBeGreaterThan(0);
    expect(classes.map((cls) => cls.modelName).sort()).toEqual(
      [...jsonConvert.fromJsonFactories.keys()].sort(),
    );
  });

  it.each(classes.map((cls) => ({ name: cls.modelName, cls })))('$name', ({ cls }) => {
    const maps = fc.oneof(anyObject, ownKeyMap(cls), mutatedMap(cls), validMap(cls, VALID_DEPTH));
    fc.assert(
      fc.property(maps, (map) => checkDecoding(cls, map)),
      { numRuns: RUNS_PER_CLASS },
    );
    onlyFieldNotSet(() => checkDecoding(cls, cls.toJson(cls.create())));
  });
});
