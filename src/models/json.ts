import { parse as parseLossless } from 'lossless-json';

/**
 * A JSON real whose value is integral (3.0, 1e3). JS numbers cannot tell it from the integer 3,
 * yet the back end's texts and the conversion rules do ("3.0" in a text field, false in a bool).
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

const CHAR_MINUS = 0x2d;
const CHAR_POINT = 0x2e;
const CHAR_ZERO = 0x30;
/**
 * A real of up to 15 significant digits with a fraction other than zeros is never read as an
 * integral double; from 16 digits on it may round to one (4.9999999999999999 is 5).
 */
const DIGITS_THAT_MAY_ROUND = 16;

function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isJsonSpaceCode(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isExponentCode(code: number): boolean {
  return code === 0x65 || code === 0x45;
}

/** Whether a number token starting after index `before` is in value position: after "[", ":", "," or at the start. */
function isValueStart(text: string, before: number): boolean {
  let i = before;
  if (i >= 0 && text.charCodeAt(i) === CHAR_MINUS) i--;
  while (i >= 0 && isJsonSpaceCode(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const char = text[i];
  return char === ':' || char === ',' || char === '[';
}

/** A digit followed by a point or an exponent: where a real number's integer part ends. */
const INTEGER_PART_END = /\d[.eE]/g;

/**
 * Whether the text may hold an integral real. Texts are not skipped, so "版本:2.0" inside a text
 * also answers yes; such a false alarm only costs the slower exact parser, while a real token is
 * never missed. One regular-expression search is far cheaper than walking the text token by token.
 */
function mayHoldIntegralReal(text: string): boolean {
  INTEGER_PART_END.lastIndex = 0;
  for (
    let match = INTEGER_PART_END.exec(text);
    match !== null;
    match = INTEGER_PART_END.exec(text)
  ) {
    const lastDigit = match.index;
    let start = lastDigit;
    while (start > 0 && isDigitCode(text.charCodeAt(start - 1))) start--;
    if (!isValueStart(text, start - 1)) continue;
    if (text.charCodeAt(lastDigit + 1) !== CHAR_POINT) return true;
    let end = lastDigit + 2;
    let zerosOnly = true;
    for (; isDigitCode(text.charCodeAt(end)); end++)
      zerosOnly &&= text.charCodeAt(end) === CHAR_ZERO;
    if (
      zerosOnly ||
      isExponentCode(text.charCodeAt(end)) ||
      end - start - 1 >= DIGITS_THAT_MAY_ROUND
    )
      return true;
  }
  return false;
}

/** Texts that hold an exponent or a point are reals; an integral one must stay a real. */
function parseNumberToken(token: string): number | JsonReal {
  const value = Number(token);
  return Number.isInteger(value) && /[.eE]/.test(token) ? new JsonReal(value) : value;
}

/** JSON.parse keeps the last of repeated keys; the exact parser must agree. */
function keepLastDuplicate(info: { newValue: unknown }): unknown {
  return info.newValue;
}

const CHAR_QUOTE = 0x22;
const CHAR_BACKSLASH = 0x5c;
/** An integral real travels through the native parser as a text that begins with U+0000. */
const REAL_MARK = '\u0000';
const REAL_MARK_ESCAPE = '\\u0000';

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberStartCode(code: number): boolean {
  return code === CHAR_MINUS || isDigitCode(code);
}

function isNumberPartCode(code: number): boolean {
  return isDigitCode(code) || code === CHAR_POINT || isExponentCode(code) || code === 0x2b || code === CHAR_MINUS;
}

/**
 * The text with every integral real token written as a marked JSON text ("\u00003.0"), or
 * undefined when a text of the answer itself begins with the mark, which would be mistaken.
 */
function markIntegralReals(text: string): string | undefined {
  const pieces: string[] = [];
  let copiedUpTo = 0;
  let i = 0;
  const length = text.length;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === CHAR_QUOTE) {
      if (text.startsWith(REAL_MARK_ESCAPE, i + 1)) return undefined;
      for (i++; i < length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === CHAR_BACKSLASH) i++;
        else if (inner === CHAR_QUOTE) break;
      }
      i++;
    } else if (isNumberStartCode(code)) {
      let end = i + 1;
      while (end < length && isNumberPartCode(text.charCodeAt(end))) end++;
      const token = text.slice(i, end);
      // Only a well-formed number is marked, so that malformed text still fails to parse.
      if (JSON_NUMBER.test(token) && parseNumberToken(token) instanceof JsonReal) {
        pieces.push(text.slice(copiedUpTo, i), '"', REAL_MARK_ESCAPE, token, '"');
        copiedUpTo = end;
      }
      i = end;
    } else {
      i++;
    }
  }
  pieces.push(text.slice(copiedUpTo));
  return pieces.join('');
}

function isMarkedReal(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(REAL_MARK);
}

/** Turns the marked texts back into JsonReal, in place. */
function restoreMarkedReals(value: JsonValue): JsonValue {
  if (isMarkedReal(value)) return new JsonReal(Number(value.slice(REAL_MARK.length)));
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = restoreMarkedReals(value[index]!);
  } else if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    for (const key of Object.keys(value)) {
      const restored = restoreMarkedReals(value[key]!);
      // "__proto__" is an ordinary key of the answer; plain assignment would set the prototype.
      if (key === '__proto__') Object.defineProperty(value, key, { value: restored, enumerable: true, writable: true, configurable: true });
      else value[key] = restored;
    }
  }
  return value;
}

/**
 * Decodes JSON text. A plain JS number is a JSON integer when Number.isInteger, else a real;
 * integral reals arrive as JsonReal. Throws SyntaxError on text that is no JSON.
 */
export function parseJson(text: string): JsonValue {
  if (!mayHoldIntegralReal(text)) return JSON.parse(text) as JsonValue;
  // Marking the reals keeps the native parser, several times faster than the exact one.
  const marked = markIntegralReals(text);
  if (marked !== undefined) return restoreMarkedReals(JSON.parse(marked) as JsonValue);
  return parseLossless(text, null, {
    parseNumber: parseNumberToken,
    onDuplicateKey: keepLastDuplicate,
  }) as JsonValue;
}

/** A JSON object (not a list, not a JsonReal). */
export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** An answer text that must be a JSON object; anything else throws (a request then counts as failed). */
export function parseJsonObject(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError('The answer is no JSON object');
  return value;
}

/** JsonReal, or a non-integral/non-finite JS number. */
export function isJsonReal(value: unknown): boolean {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** Beyond this JS writes integers with an exponent; the back end's integers are plain digits. */
const EXPONENT_FORM_LIMIT = 1e21;

function integerText(value: number): string {
  return Math.abs(value) < EXPONENT_FORM_LIMIT ? String(value) : BigInt(value).toString();
}

/** Shortest decimal that reads back to the value, always with a point or an exponent. */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : text + '.0';
}

function numberText(value: number | JsonReal): string {
  if (value instanceof JsonReal) return realText(value.value);
  return Number.isInteger(value) ? integerText(value) : realText(value);
}

/** Text form of a decoded value: "200", "2.0", "0.5", "true", "null", texts as they are; lists and maps as JSON. */
export function jsonTextForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return numberText(value);
  if (typeof value === 'boolean' || value === null) return String(value);
  return encodeJson(value);
}

/** Member `key` of a JSON object; undefined when the key is missing or the value is no object. */
export function jsonMember(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonMap(value) ? value[key] : undefined;
}

/** Text form of a value that may be missing (the value of an absent key): "" for a missing one. */
export function textFormOrEmpty(value: JsonValue | undefined): string {
  return value === undefined ? '' : jsonTextForm(value);
}

/**
 * JSON text without spaces, map keys in insertion order, JsonReal(3) as 3.0. JSON has no word for
 * a non-finite number; it is written as null, as JSON.stringify does.
 */
export function encodeJson(value: JsonValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || value instanceof JsonReal) {
    const number = typeof value === 'number' ? value : value.value;
    return Number.isFinite(number) ? numberText(value) : 'null';
  }
  if (typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return '[' + value.map(encodeJson).join(',') + ']';
  const parts: string[] = [];
  for (const key of Object.keys(value))
    parts.push(JSON.stringify(key) + ':' + encodeJson(value[key]!));
  return '{' + parts.join(',') + '}';
}
