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

function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isJsonSpaceCode(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Whether the digits ending at lastDigit (with a fraction before them, if any) are a number
 * token in value position: after "[", ":", "," or at the start of the text.
 */
function endsValueNumberStart(text: string, lastDigit: number): boolean {
  let i = lastDigit;
  while (i >= 0 && isDigitCode(text.charCodeAt(i))) i--;
  if (i > 0 && text.charCodeAt(i) === CHAR_POINT && isDigitCode(text.charCodeAt(i - 1))) {
    i--;
    while (i >= 0 && isDigitCode(text.charCodeAt(i))) i--;
  }
  if (i >= 0 && text.charCodeAt(i) === CHAR_MINUS) i--;
  while (i >= 0 && isJsonSpaceCode(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const before = text[i];
  return before === ':' || before === ',' || before === '[';
}

const EXPONENT_AFTER_DIGIT = /\d[eE]/g;

/**
 * Whether the text may hold an integral real: a number whose fraction is zeros only, or one with
 * an exponent. Texts are not skipped, so "版本:2.0" inside a text also answers yes; such a false
 * alarm only costs the slower exact parser, while a real token is never missed. Searching for
 * ".0" and for an exponent letter after a digit is far cheaper than walking the text token by token.
 */
function mayHoldIntegralReal(text: string): boolean {
  for (let point = text.indexOf('.0'); point >= 0; point = text.indexOf('.0', point + 2)) {
    let end = point + 1;
    while (text.charCodeAt(end) === CHAR_ZERO) end++;
    if (!isDigitCode(text.charCodeAt(end)) && isDigitCode(text.charCodeAt(point - 1))) {
      if (endsValueNumberStart(text, point - 1)) return true;
    }
  }
  EXPONENT_AFTER_DIGIT.lastIndex = 0;
  for (let match = EXPONENT_AFTER_DIGIT.exec(text); match !== null; match = EXPONENT_AFTER_DIGIT.exec(text)) {
    if (endsValueNumberStart(text, match.index)) return true;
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

/**
 * Decodes JSON text. A plain JS number is a JSON integer when Number.isInteger, else a real;
 * integral reals arrive as JsonReal. Throws SyntaxError on text that is no JSON.
 */
export function parseJson(text: string): JsonValue {
  if (!mayHoldIntegralReal(text)) return JSON.parse(text) as JsonValue;
  return parseLossless(text, null, {
    parseNumber: parseNumberToken,
    onDuplicateKey: keepLastDuplicate,
  }) as JsonValue;
}

/** A JSON object (not a list, not a JsonReal). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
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
  for (const key of Object.keys(value)) parts.push(JSON.stringify(key) + ':' + encodeJson(value[key]!));
  return '{' + parts.join(',') + '}';
}
