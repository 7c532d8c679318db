import { debugPrint } from '../platform/debugPrint.ts';
import {
  encodeJson,
  isJsonMap,
  JsonReal,
  jsonTextForm,
  parseJsonObject,
  type JsonMap,
  type JsonValue,
} from './json.ts';

// ---------------------------------------------------------------------------------------------
// Field tables
// ---------------------------------------------------------------------------------------------

export type FieldKind =
  | 'text'
  | 'int'
  | 'double'
  | 'number'
  | 'bool'
  | 'any'
  | 'record'
  | 'textList'
  | 'intList'
  | 'anyList'
  | 'recordList';

/** How one key of a model's field table is read and written; T is the field's value type. */
export class FieldRule<T> {
  /** Carries T for the record type only; never set. */
  declare readonly __type?: T;
  constructor(
    readonly kind: FieldKind,
    /** The value a missing key leaves for text, numbers, bool and any; undefined for lists and records (fresh each time). */
    readonly constantStart: string | number | boolean | undefined,
    /** The nested class of a record or record-list field. */
    readonly model: (() => ModelClass<unknown>) | undefined = undefined,
    /** The field holds no value until its key converts; reading it before throws FieldNotSetError. */
    readonly startsUnset = false,
    /** The key is converted (and logs on failure) but not kept in the record. */
    readonly isDropped = false,
  ) {}
  unset(): FieldRule<T> {
    return new FieldRule<T>(this.kind, this.constantStart, this.model, true, this.isDropped);
  }
  dropped(): DroppedFieldRule<T> {
    return new FieldRule<T>(
      this.kind,
      this.constantStart,
      this.model,
      this.startsUnset,
      true,
    ) as DroppedFieldRule<T>;
  }
}
export interface DroppedFieldRule<T> extends FieldRule<T> {
  readonly isDropped: true;
}

/** A model's fields: the back end's keys, in read order, each with its rule. */
export type FieldTable = Record<string, FieldRule<unknown>>;

export const field = {
  text: (): FieldRule<string> => new FieldRule('text', ''),
  /** A 64-bit integer of the back end; a JS number here. */
  int: (): FieldRule<number> => new FieldRule('int', 0),
  /** toJson writes an integral value as a JSON real (JsonReal), as the back end's doubles are. */
  double: (): FieldRule<number> => new FieldRule('double', 0),
  /** Only a JSON number converts; an integral real stays a JsonReal. */
  number: (): FieldRule<number | JsonReal> => new FieldRule('number', 0),
  bool: (): FieldRule<boolean> => new FieldRule('bool', false),
  /** The decoded value, unchanged. */
  any: (start: '' | 0): FieldRule<JsonValue> => new FieldRule('any', start),
  /** Starts as a fresh record of cls. */
  record: <R>(cls: () => ModelClass<R>): FieldRule<R> => new FieldRule('record', undefined, cls),
  textList: (): FieldRule<string[]> => new FieldRule('textList', undefined),
  intList: (): FieldRule<number[]> => new FieldRule('intList', undefined),
  /** Elements of type any never convert one by one: a present key always gives []. */
  anyList: (): FieldRule<JsonValue[]> => new FieldRule('anyList', undefined),
  recordList: <R>(cls: () => ModelClass<R>): FieldRule<R[]> =>
    new FieldRule('recordList', undefined, cls),
};

type ValueOf<S> = S extends FieldRule<infer T> ? T : never;
/** The record type of a field table: one mutable field per kept key. */
export type RecordOf<F> = {
  -readonly [K in keyof F as F[K] extends DroppedFieldRule<unknown> ? never : K]: ValueOf<F[K]>;
};

// ---------------------------------------------------------------------------------------------
// Model classes
// ---------------------------------------------------------------------------------------------

export class FieldNotSetError extends Error {
  override readonly name = 'FieldNotSetError';
  constructor(
    readonly modelName: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${modelName} has not been set`);
  }
}

export interface ModelField {
  readonly key: string;
  readonly rule: FieldRule<unknown>;
}

export interface ModelClass<R> {
  readonly modelName: string;
  /** The record's keys in table order (dropped keys left out). */
  readonly keys: readonly string[];
  /** Every key fromJson reads, in read order, dropped ones included. */
  readonly fields: readonly ModelField[];
  readonly hasTextForm: boolean;
  /** Never throws on content. */
  fromJson(map: JsonMap): R;
  /** Throws FieldNotSetError when it meets an unset field. */
  toJson(record: R): JsonMap;
  /** A fresh record: the same as fromJson({}). */
  create(): R;
  /** encodeJson of toJson; only classes defined with textForm: true have one, the others throw. */
  toText(record: R): string;
}

export type ModelOf<C> = C extends ModelClass<infer R> ? R : never;

export interface ModelOptions<K extends string> {
  /** The class has a text form: its JSON text. */
  textForm?: boolean;
  /** toJson writes exactly these keys in this order. */
  toJsonKeys?: readonly K[];
}

const factories = new Map<string, (map: JsonMap) => unknown>();
const models = new Map<string, ModelClass<unknown>>();

/**
 * Plain objects list integer-like keys ("0", "12") first, whatever the order of assignment, so
 * records and toJson maps could not keep table order for them. No key of the back end looks like
 * that; a table that has one is refused rather than silently reordered.
 */
const REORDERED_KEY = /^(?:0|[1-9]\d*)$/;

// Numeric codes keep the decode loop's switch cheap.
const KIND_CODES: Record<FieldKind, number> = {
  text: 0,
  int: 1,
  double: 2,
  number: 3,
  bool: 4,
  any: 5,
  record: 6,
  textList: 7,
  intList: 8,
  anyList: 9,
  recordList: 10,
};
const ELEMENT_TYPES: Partial<Record<FieldKind, string>> = {
  textList: 'String',
  intList: 'int',
  anyList: 'dynamic',
};

const START_CONSTANT = 0;
const START_FRESH_LIST = 1;
const START_FRESH_RECORD = 2;
const START_NONE = 3; // unset or dropped: nothing is assigned

const EMPTY_MAP: JsonMap = Object.freeze({});

type Bag = Record<string, unknown>;

function unsetFieldsPrototype(modelName: string, keys: readonly string[]): object {
  const proto = {};
  for (const key of keys) {
    Object.defineProperty(proto, key, {
      get(): never {
        throw new FieldNotSetError(modelName, key);
      },
      set(this: object, value: unknown) {
        Object.defineProperty(this, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      },
    });
  }
  return proto;
}

/** Also false when the map inherits enumerable keys. */
function hasKeysInOrder(map: JsonMap, keys: readonly string[]): boolean {
  let i = 0;
  for (const key in map) {
    if (key !== keys[i]) return false;
    i++;
  }
  return i === keys.length;
}

function recordTemplate(
  keys: readonly string[],
  starts: readonly number[],
  constants: readonly unknown[],
): Bag {
  const source: Bag = {};
  keys.forEach((key, i) => {
    if (starts[i] !== START_NONE) source[key] = starts[i] === START_CONSTANT ? constants[i] : null;
  });
  return JSON.parse(JSON.stringify(source)) as Bag;
}

function writeValue(
  kind: FieldKind,
  nested: ModelClass<unknown> | undefined,
  value: unknown,
): JsonValue {
  switch (kind) {
    case 'double':
      return Number.isInteger(value) ? new JsonReal(value as number) : (value as number);
    case 'record':
      return nested!.toJson(value);
    case 'recordList':
      return (value as unknown[]).map((item) => nested!.toJson(item));
    case 'textList':
    case 'intList':
    case 'anyList':
      return (value as JsonValue[]).slice();
    default:
      return value as JsonValue;
  }
}

/**
 * A field table as the decode loop reads it: parallel arrays by read position, so that decoding
 * makes no per-field objects or closures per record.
 */
interface CompiledTable {
  readonly modelName: string;
  readonly rules: readonly FieldRule<unknown>[];
  readonly readKeys: readonly string[];
  readonly kinds: readonly number[];
  readonly constants: readonly unknown[];
  readonly starts: readonly number[];
  readonly keptFields: readonly boolean[];
  /** A map from JSON.parse inherits Object.prototype; a key such as "toString" must not read it. */
  readonly inheritedNames: readonly boolean[];
  /** The keys of the record, in table order. */
  readonly keys: readonly string[];
  /** Filled on first use (`resolveNested`): tables refer to classes defined further down. */
  readonly nested: (ModelClass<unknown> | undefined)[];
  readonly typeNames: string[];
  resolved: boolean;
}

function startOf(rule: FieldRule<unknown>): number {
  if (rule.startsUnset || rule.isDropped) return START_NONE;
  if (rule.kind === 'record') return START_FRESH_RECORD;
  return rule.constantStart === undefined ? START_FRESH_LIST : START_CONSTANT;
}

function compileTable(modelName: string, fields: FieldTable): CompiledTable {
  const entries = Object.entries(fields);
  for (const [key] of entries) {
    if (REORDERED_KEY.test(key) || key === '__proto__')
      throw new Error(`Model ${modelName} cannot keep the key "${key}"`);
  }
  const readKeys = entries.map(([key]) => key);
  const rules = entries.map(([, rule]) => rule);
  const keptFields = rules.map((rule) => !rule.isDropped);
  return {
    modelName,
    rules,
    readKeys,
    kinds: rules.map((rule) => KIND_CODES[rule.kind]),
    constants: rules.map((rule) => rule.constantStart),
    starts: rules.map(startOf),
    keptFields,
    inheritedNames: readKeys.map((key) => key in Object.prototype),
    keys: readKeys.filter((_, i) => keptFields[i]),
    nested: [],
    typeNames: [],
    resolved: false,
  };
}

function resolveNested(table: CompiledTable): void {
  table.rules.forEach((rule, i) => {
    table.nested[i] = rule.model?.();
    table.typeNames[i] = table.nested[i]?.modelName ?? ELEMENT_TYPES[rule.kind] ?? '';
  });
  table.resolved = true;
}

/** The field's value for a present, non-null JSON value; undefined (absent) when it does not convert. */
function fieldConverter(table: CompiledTable): (i: number, raw: JsonValue) => unknown {
  const { kinds, nested, typeNames } = table;
  return (i, raw) => {
    switch (kinds[i]) {
      case 0:
        return typeof raw === 'string' ? raw : convert('String', raw);
      case 1:
        return typeof raw === 'number' && Number.isInteger(raw) ? raw : convert('int', raw);
      case 2:
        return typeof raw === 'number' ? raw : convert('double', raw);
      case 3:
        return typeof raw === 'number' ? raw : convert('num', raw);
      case 4:
        return typeof raw === 'boolean' ? raw : convert('bool', raw);
      case 5:
        return raw;
      case 6:
        return isJsonMap(raw) ? nested[i]!.fromJson(raw) : convert(typeNames[i]!, raw);
      default:
        return convertList(typeNames[i]!, raw);
    }
  };
}

/** The value a field takes when its key is missing or does not convert. */
function startValues(table: CompiledTable): (i: number) => unknown {
  const { starts, nested, constants } = table;
  return (i) => {
    switch (starts[i]) {
      case START_FRESH_LIST:
        return [];
      case START_FRESH_RECORD:
        return nested[i]!.create();
      default:
        return constants[i];
    }
  };
}

/** Builds the records of a table from answer maps; resolves the nested classes on first use. */
function recordDecoder(table: CompiledTable): (map: JsonMap) => Bag {
  const { modelName, readKeys, starts, constants, keptFields, inheritedNames } = table;
  const convertField = fieldConverter(table);
  const startValue = startValues(table);
  const unsetKeys = readKeys.filter((_, i) => keptFields[i] && table.rules[i]!.startsUnset);
  const proto = unsetKeys.length > 0 ? unsetFieldsPrototype(modelName, unsetKeys) : null;
  // V8 turns an object that gains many keys one by one into a slow hash map, while copies of an
  // object from JSON.parse keep one fixed layout. So a record is a copy: of the answer's map when
  // that has exactly the table's keys in table order (as the back end writes them), else of a
  // template of start values. Records with unset fields are rare and built key by key instead, so
  // that a field that stays unset never becomes an own key.
  const template = proto === null ? recordTemplate(readKeys, starts, constants) : null;
  const copiesMaps = template !== null && keptFields.every(Boolean);

  // for-in rather than Object.keys/values: no arrays are made per record.
  const fromTableLayout = (map: JsonMap): Bag => {
    const record: Bag = { ...map };
    let i = 0;
    for (const key in map) {
      const raw = map[key];
      const value = raw === undefined || raw === null ? undefined : convertField(i, raw);
      if (value !== raw) record[key] = value === undefined ? startValue(i) : value;
      i++;
    }
    return record;
  };

  const fromAnyLayout = (map: JsonMap): Bag => {
    const record: Bag = template !== null ? { ...template } : (Object.create(proto) as Bag);
    for (let i = 0; i < readKeys.length; i++) {
      const key = readKeys[i]!;
      const raw = inheritedNames[i] && !Object.hasOwn(map, key) ? undefined : map[key];
      const value = raw === undefined || raw === null ? undefined : convertField(i, raw);
      if (value !== undefined) {
        if (keptFields[i]) record[key] = value;
      } else if (starts[i] !== START_NONE && (template === null || starts[i] !== START_CONSTANT)) {
        record[key] = startValue(i);
      }
    }
    return record;
  };

  return (map) => {
    if (!table.resolved) resolveNested(table);
    return copiesMaps && hasKeysInOrder(map, readKeys) ? fromTableLayout(map) : fromAnyLayout(map);
  };
}

/** Writes a record's `writeKeys` in their order; throws when the table lacks one of them. */
function recordEncoder(
  table: CompiledTable,
  writeKeys: readonly string[],
): (record: Bag) => JsonMap {
  for (const key of writeKeys) {
    if (!table.keys.includes(key))
      throw new Error(`Model ${table.modelName} has no field "${key}" to write`);
  }
  const { readKeys, rules, nested } = table;
  const writeIndexes = writeKeys.map((key) => readKeys.indexOf(key));
  return (record) => {
    if (!table.resolved) resolveNested(table);
    const map: JsonMap = {};
    for (const i of writeIndexes) {
      const key = readKeys[i]!;
      map[key] = writeValue(rules[i]!.kind, nested[i], record[key]);
    }
    return map;
  };
}

/**
 * Defines a model class from its field table (keys in the back end's spelling, in read order)
 * and registers it in jsonConvert.fromJsonFactories under `name`.
 */
export function defineModel<const F extends FieldTable>(
  name: string,
  fields: F,
  options: ModelOptions<keyof F & string> = {},
): ModelClass<RecordOf<F>> {
  if (factories.has(name)) throw new Error(`Model ${name} is defined twice`);
  const table = compileTable(name, fields);
  // Built on the first record: every model is defined as its module loads, and the start-up reads
  // only a few of them before the first news is on screen. The built decoder then takes the place
  // of this one, so that reading a long list pays for no detour.
  let decode: ((map: JsonMap) => RecordOf<F>) | undefined;
  const fromJson = (map: JsonMap): RecordOf<F> => {
    if (!decode) {
      decode = recordDecoder(table) as (map: JsonMap) => RecordOf<F>;
      model.fromJson = decode;
      factories.set(name, decode);
    }
    return decode(map);
  };
  const toJson = recordEncoder(table, options.toJsonKeys ?? table.keys) as (
    record: RecordOf<F>,
  ) => JsonMap;
  const model: ModelClass<RecordOf<F>> = {
    modelName: name,
    keys: table.keys,
    fields: table.readKeys.map((key, i) => ({ key, rule: table.rules[i]! })),
    hasTextForm: options.textForm === true,
    fromJson,
    toJson,
    create: () => model.fromJson(EMPTY_MAP),
    toText: (record) => {
      if (options.textForm !== true) throw new Error(`${name} has no text form`);
      return encodeJson(toJson(record));
    },
  };
  factories.set(name, fromJson);
  models.set(name, model);
  return model;
}

// ---------------------------------------------------------------------------------------------
// Conversion of single values and lists
// ---------------------------------------------------------------------------------------------

/**
 * A target type by name: "String", "int", "double", "num", "bool", "dynamic", "DateTime", "Map"
 * (or "Map<…>"), or the name of a registered model class.
 */
export type ConvType = string;

/** A value that cannot become the wanted type. Its stack, not its text, is what gets logged after it. */
class ConversionFailure extends Error {
  constructor(readonly text: string) {
    super();
  }
}

function describeValue(value: JsonValue): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  return `"${jsonTextForm(value)}"`;
}

function noObjectFailure(value: JsonValue): ConversionFailure {
  return new ConversionFailure(`TypeError: ${describeValue(value)} is no JSON object`);
}

function stackAfterHeader(error: Error): string {
  const stack = error.stack ?? '';
  const lineEnd = stack.indexOf('\n');
  return lineEnd < 0 ? '' : stack.slice(lineEnd + 1);
}

function logFailure(type: ConvType, failure: unknown): void {
  if (failure instanceof ConversionFailure) {
    debugPrint(`asT<${type}> ${failure.text} ${stackAfterHeader(failure)}`);
  } else if (failure instanceof Error) {
    debugPrint(`asT<${type}> ${String(failure)} ${failure.stack ?? ''}`);
  } else {
    debugPrint(`asT<${type}> ${String(failure)} `);
  }
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

function readReal(text: string): number | undefined {
  return REAL_TEXT.test(text) ? Number(text.trim()) : undefined;
}

function truncate(real: number): number {
  if (!Number.isFinite(real))
    throw new ConversionFailure(`UnsupportedError: ${real} cannot be an int`);
  return Math.trunc(real) + 0; // + 0 turns -0 into 0
}

function asInt(value: JsonValue): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : truncate(value);
  if (value instanceof JsonReal) return truncate(value.value);
  // true, false, null, lists and maps have text forms that are no numbers.
  if (typeof value !== 'string') return undefined;
  if (INTEGER_TEXT.test(value)) return Number(value) + 0;
  const real = readReal(value);
  return real === undefined ? undefined : truncate(real);
}

function asDouble(value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  const real = typeof value === 'string' ? readReal(value) : undefined;
  if (real === undefined)
    throw new ConversionFailure(`FormatException: Invalid double: ${describeValue(value)}`);
  return real;
}

function asBool(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  const text = jsonTextForm(value);
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

const MILLIS_PER_MINUTE = 60_000;

/** ISO-8601 date and time; without a zone it is local time. */
function asDateTime(text: string): Date {
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (parts === null) throw new ConversionFailure(`FormatException: Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number(((parts[7] ?? '') + '000').slice(0, 3));
  const fields = [year!, month! - 1, day!, hour!, minute!, second!, millis] as const;
  const [utc, sign, zoneHours, zoneMinutes] = parts.slice(8);
  if (utc === undefined && sign === undefined) {
    const local = new Date(...fields);
    local.setFullYear(year!); // the Date constructor reads years 0 to 99 as 1900 to 1999
    return local;
  }
  const sinceEpoch = new Date(Date.UTC(...fields));
  sinceEpoch.setUTCFullYear(year!);
  const offsetMinutes =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  return new Date(sinceEpoch.getTime() - offsetMinutes * MILLIS_PER_MINUTE);
}

/** Gives a value of the type, or undefined (absent); throws ConversionFailure when it cannot. */
function asT(type: ConvType, value: JsonValue): unknown {
  switch (type) {
    case 'String':
      return typeof value === 'string' ? value : jsonTextForm(value);
    case 'int':
      return asInt(value);
    case 'double':
      return asDouble(value);
    case 'DateTime':
      return asDateTime(jsonTextForm(value));
    case 'bool':
      return asBool(value);
  }
  if (type === 'Map' || type.startsWith('Map<')) {
    if (isJsonMap(value)) return value;
    throw noObjectFailure(value);
  }
  const factory = factories.get(type);
  if (factory === undefined)
    throw new ConversionFailure(`UnimplementedError: ${type} unimplemented`);
  if (value === null) return undefined;
  if (!isJsonMap(value)) throw noObjectFailure(value);
  return factory(value);
}

/** Converts one value; absent (undefined) for a missing key, a null or a failure, which is logged. */
function convert(type: ConvType, value: JsonValue | undefined): unknown {
  if (value === undefined || value === null) return undefined;
  if (type === 'dynamic') return value;
  if (type === 'num' && (typeof value === 'number' || value instanceof JsonReal)) return value;
  try {
    return asT(type, value);
  } catch (failure) {
    logFailure(type, failure);
    return undefined;
  }
}

/** All or nothing: every element converts, or the result is [] and one failure is logged. */
function convertList(type: ConvType, value: JsonValue | undefined): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    if (!Array.isArray(value))
      throw new ConversionFailure(`TypeError: ${describeValue(value)} is no list`);
    const list: unknown[] = [];
    for (const element of value) {
      const converted = asT(type, element);
      if (converted === undefined) {
        throw new ConversionFailure(
          `TypeError: list element ${describeValue(element)} gives no ${type}`,
        );
      }
      list.push(converted);
    }
    return list;
  } catch (failure) {
    logFailure(type, failure);
    return [];
  }
}

export const jsonConvert: {
  convert(type: ConvType, value: JsonValue | undefined): unknown;
  convertList(type: ConvType, value: JsonValue | undefined): unknown[] | undefined;
  readonly fromJsonFactories: ReadonlyMap<string, (map: JsonMap) => unknown>;
  /** The registered classes themselves, by name (the same names as fromJsonFactories). */
  readonly models: ReadonlyMap<string, ModelClass<unknown>>;
} = { convert, convertList, fromJsonFactories: factories, models };

// ---------------------------------------------------------------------------------------------
// Answers
// ---------------------------------------------------------------------------------------------

/**
 * Decodes a stored or sent text of a model: it must be JSON and a JSON object (else this throws),
 * then cls.fromJson. Screens read the back end's answers through the answer reader instead.
 */
export function decodeAnswer<R>(cls: ModelClass<R>, text: string): R {
  return cls.fromJson(parseJsonObject(text));
}

/** Text form of a code field ("200" for int 200 or text "200") for the "200"/"209" comparisons. */
export function codeText(code: string | number): string {
  return typeof code === 'string' ? code : jsonTextForm(code);
}

/** A field the answer may leave unset: `fallback` when its key was missing, so one bad entry breaks nothing. */
export function valueOrUnset<R, K extends keyof R>(record: R, key: K, fallback: R[K]): R[K] {
  try {
    return record[key];
  } catch (error) {
    if (error instanceof FieldNotSetError) return fallback;
    throw error;
  }
}
