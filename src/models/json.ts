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

/**
 * A number token in value position (after "[", ":", "," or at the start) that has an exponent or a
 * fraction of zeros only. It does not know about strings, so a text such as "版本,2.0" also matches:
 * such a false alarm only costs the slower exact parser, while a real token is never missed.
 */
const INTEGRAL_REAL_CANDIDATE = /(?:^|[:,[])\s*-?\d+(?:\.\d*[eE]|\.0+(?!\d)|[eE])/;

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
  if (!INTEGRAL_REAL_CANDIDATE.test(text)) return JSON.parse(text) as JsonValue;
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
