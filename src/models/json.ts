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
 * A digit followed by an exponent: where a real number token without a point can be. Points are
 * found with indexOf, which is many times faster than a regular expression over a long text.
 */
const EXPONENT_HINT = /\d[eE]/g;
/** A well-formed real number token (with a point or an exponent), read where it starts. */
const REAL_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)/y;

/** An integral real travels through the native parser as a text that begins with U+0000. */
const REAL_MARK = '\u0000';
const REAL_MARK_ESCAPE = '\\u0000';
const CHAR_COLON = 0x3a;
const CHAR_COMMA = 0x2c;
const CHAR_OPEN_BRACKET = 0x5b;
const CHAR_MINUS = 0x2d;
const CHAR_0 = 0x30;
const CHAR_9 = 0x39;

/** An integral real of the answer: where its token starts and ends. */
interface RealToken {
  readonly start: number;
  readonly end: number;
}

function isJsonSpaceCode(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isDigitCode(code: number): boolean {
  return code >= CHAR_0 && code <= CHAR_9;
}

/** Where the number token that holds the digit at `digit` starts. */
function numberTokenStart(text: string, digit: number): number {
  let start = digit;
  while (isDigitCode(text.charCodeAt(start - 1))) start--;
  return text.charCodeAt(start - 1) === CHAR_MINUS ? start - 1 : start;
}

/** A token starting at `start` stands in value position: at the start, or after "[", ":" or ",". */
function isInValuePosition(text: string, start: number): boolean {
  let before = start - 1;
  while (isJsonSpaceCode(text.charCodeAt(before))) before--;
  if (before < 0) return true;
  const code = text.charCodeAt(before);
  return code === CHAR_COLON || code === CHAR_COMMA || code === CHAR_OPEN_BRACKET;
}

/** A token followed by ":" stands where a key belongs: no JSON, or a piece of a text. */
function isFollowedByColon(text: string, end: number): boolean {
  let next = end;
  while (isJsonSpaceCode(text.charCodeAt(next))) next++;
  return text.charCodeAt(next) === CHAR_COLON;
}

/**
 * The integral reals in value position, in text order. Each is read by the native parser as a
 * marked JSON text ("\u00003.0"). A match inside a text of the answer is marked too, and that
 * always breaks the JSON: the mark's opening quote ends the text, and the backslash after it
 * cannot stand outside a text. So a marked text that parses was marked in value positions only.
 * Undefined where a mark could be mistaken: the answer holds an escaped U+0000 of its own, or a
 * real stands before a colon (a marked one would turn into a key).
 */
function integralReals(text: string): RealToken[] | undefined {
  const reals: RealToken[] = [];
  for (const start of realTokenStarts(text)) {
    REAL_TOKEN.lastIndex = start;
    const token = REAL_TOKEN.exec(text)![0];
    if (!(parseNumberToken(token) instanceof JsonReal)) continue;
    const end = start + token.length;
    if (isFollowedByColon(text, end)) return undefined;
    reals.push({ start, end });
  }
  return reals.length > 0 && text.includes(REAL_MARK_ESCAPE) ? undefined : reals;
}

/** text[from, to) with `reals` (all inside it) marked, between `before` and `after`. */
function markedSlice(text: string, from: number, to: number, reals: readonly RealToken[], before = '', after = ''): string {
  let marked = before;
  let copiedUpTo = from;
  for (const { start, end } of reals) {
    // Rope concatenation: the parser flattens it once.
    marked += text.slice(copiedUpTo, start) + '"' + REAL_MARK_ESCAPE + text.slice(start, end) + '"';
    copiedUpTo = end;
  }
  return marked + text.slice(copiedUpTo, to) + after;
}

/**
 * Where the well-formed real number tokens in value position start, in text order (inside a
 * text of the answer too). Each has a digit before its point, or, without a point, a digit
 * before its exponent; an exponent after a point is no start of its own, since the digits before
 * it follow the point.
 */
function realTokenStarts(text: string): number[] {
  const tokenAt = (digit: number): number | undefined => {
    const start = numberTokenStart(text, digit);
    if (!isInValuePosition(text, start)) return undefined;
    REAL_TOKEN.lastIndex = start;
    return REAL_TOKEN.test(text) ? start : undefined;
  };
  const withPoint: number[] = [];
  for (let point = text.indexOf('.'); point >= 0; point = text.indexOf('.', point + 1)) {
    const start = isDigitCode(text.charCodeAt(point - 1)) ? tokenAt(point - 1) : undefined;
    if (start !== undefined) withPoint.push(start);
  }
  const withExponentOnly: number[] = [];
  EXPONENT_HINT.lastIndex = 0;
  for (let hint = EXPONENT_HINT.exec(text); hint !== null; hint = EXPONENT_HINT.exec(text)) {
    const start = tokenAt(hint.index);
    if (start !== undefined) withExponentOnly.push(start);
  }
  return withExponentOnly.length === 0 ? withPoint : [...withPoint, ...withExponentOnly].sort((a, b) => a - b);
}

function isMarkedReal(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 0;
}

function restoredReal(mark: string): JsonReal {
  return new JsonReal(Number(mark.slice(REAL_MARK.length)));
}

/**
 * Turns the marked texts back into JsonReal (or what `replacement` makes of them), in place; the
 * walk ends once `marks` are replaced. Returns how many are still to be found.
 */
function restoreMarkedReals(value: JsonValue, marks: number, replacement: (mark: string) => JsonValue = restoredReal): number {
  let left = marks;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length && left > 0; index++) {
      const item = value[index]!;
      if (isMarkedReal(item)) {
        value[index] = replacement(item);
        left -= 1;
      } else if (typeof item === 'object' && item !== null) {
        left = restoreMarkedReals(item, left, replacement);
      }
    }
    return left;
  }
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return left;
  // for-in: the parser's objects have only their own keys, and it is twice as fast as Object.keys.
  for (const key in value) {
    const member = value[key]!;
    if (isMarkedReal(member)) {
      const real = replacement(member);
      // "__proto__" is an ordinary key of the answer; plain assignment would set the prototype.
      if (key === '__proto__') Object.defineProperty(value, key, { value: real, enumerable: true, writable: true, configurable: true });
      else value[key] = real;
      left -= 1;
    } else if (typeof member === 'object' && member !== null) {
      left = restoreMarkedReals(member, left, replacement);
    }
    if (left === 0) break;
  }
  return left;
}

function parseExactly(text: string): JsonValue {
  return parseLossless(text, null, {
    parseNumber: parseNumberToken,
    onDuplicateKey: keepLastDuplicate,
  }) as JsonValue;
}

/** The native parser's reading of a marked text with its `marks` restored; undefined when it is no JSON. */
function parseMarked(marked: string, marks: number): JsonValue | undefined {
  let value: JsonValue;
  try {
    value = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  if (isMarkedReal(value)) return restoredReal(value);
  restoreMarkedReals(value, marks);
  return value;
}

/** From this length on, a marked copy of the whole answer would be a large string, whose allocation costs more than the parse. */
const CHUNKED_FROM_LENGTH = 1 << 16;
/** Each chunk of the answer's list is about this long at most (in UTF-16 units): small enough to be a cheap copy. */
const CHUNK_LENGTH = 1 << 14;
const ELEMENT_BOUNDARY = '},{';

/**
 * A long answer that is mostly one list of objects, read by chunks of that list, each marked and
 * parsed on its own, and the rest with a mark where the list stands. Chunks end where "},{"
 * stands; one of those inside a text or a nested list leaves a chunk that does not parse, as does
 * a list mark inside a text (see integralReals). So when everything parses, the chunks are the
 * list's elements and the mark stands where the list does, and the result is that of the whole
 * text. Undefined where the answer has no such shape, or an integral real stands outside the list.
 */
function parseByChunks(text: string, reals: readonly RealToken[]): JsonValue | undefined {
  const open = text.indexOf('[{');
  const close = text.lastIndexOf('}]') + 1;
  if (open < 0 || close - open < text.length / 2 || reals[0]!.start < open || reals.at(-1)!.end > close) return undefined;
  const list: JsonValue[] = [];
  let next = 0;
  for (let from = open + 1; from < close; ) {
    const cut = close - from <= CHUNK_LENGTH ? -1 : text.lastIndexOf(ELEMENT_BOUNDARY, from + CHUNK_LENGTH);
    const boundary = cut > from ? cut : text.indexOf(ELEMENT_BOUNDARY, from + CHUNK_LENGTH);
    const to = boundary < 0 || boundary >= close ? close : boundary + 1;
    const first = next;
    while (next < reals.length && reals[next]!.start < to) next++;
    const chunk = parseMarked(markedSlice(text, from, to, reals.slice(first, next), '[', ']'), next - first);
    if (!Array.isArray(chunk)) return undefined;
    for (const element of chunk) list.push(element);
    from = to + 1;
  }
  let rest: JsonValue;
  try {
    rest = JSON.parse(text.slice(0, open) + '"' + REAL_MARK_ESCAPE + '"' + text.slice(close + 1)) as JsonValue;
  } catch {
    return undefined;
  }
  if (isMarkedReal(rest)) return list;
  return restoreMarkedReals(rest, 1, () => list) === 0 ? rest : undefined;
}

/**
 * Decodes JSON text. A plain JS number is a JSON integer when Number.isInteger, else a real;
 * integral reals arrive as JsonReal. Throws SyntaxError on text that is no JSON.
 *
 * The native parser does the work: an answer without integral reals goes to it as it is, one
 * with them goes with the reals marked (a long one by chunks). Only where marking could be
 * mistaken (see integralReals, or a real-looking piece of a text was marked and the marked text
 * does not parse) does the slower exact parser read it.
 */
export function parseJson(text: string): JsonValue {
  const reals = integralReals(text);
  if (reals === undefined) return parseExactly(text);
  if (reals.length === 0) return JSON.parse(text) as JsonValue;
  const value =
    (text.length >= CHUNKED_FROM_LENGTH ? parseByChunks(text, reals) : undefined) ??
    parseMarked(markedSlice(text, 0, text.length, reals), reals.length);
  return value === undefined ? parseExactly(text) : value;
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
