/*
 * Turns the JSON form of an offered update into a typed record and back. Reading goes from text to
 * map to fields, and a small reader per value type checks each field and throws a TypeError naming
 * the key, so no half-filled record comes out. Writing takes the opposite path through a map with
 * a fixed key order.
 */
import { encodeJson, isJsonMap, JsonReal, parseJson, type JsonMap, type JsonValue } from '../../models/json.ts';

/**
 * Only real booleans pass; "true" or 1 throws, as does a missing key.
 */
function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`UpdateInfo: "${key}" is not a bool`);
  return value;
}

/** A real number is cut to a whole one. */
function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  // Both number forms are accepted: a JsonReal is unwrapped first, a plain number is taken as it
  // is.
  const number = value instanceof JsonReal ? value.value : value;
  // NaN and the infinities are of type number too and would pass through the cut below unchanged,
  // so they are refused here.
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new TypeError(`UpdateInfo: "${key}" is not a number`);
  return Math.trunc(number);
}

/**
 * An empty string is accepted; null and an absent key are not.
 */
function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`UpdateInfo: "${key}" is not a text`);
  return value;
}

/** The app's own record of one offered update; every key of its JSON form is required. */
export class UpdateInfo {
  /**
   * The arguments are positional, with three booleans in a row, so swapping two of them would
   * still compile. The order differs from that of toMap.
   */
  constructor(
    readonly hasUpdate: boolean,
    readonly isForce: boolean,
    readonly isIgnorable: boolean,
    readonly versionCode: number,
    readonly versionName: string,
    readonly updateLog: string,
    readonly apkUrl: string,
    readonly apkSize: number,
  ) {}

  /** Throws on text that is no JSON object and wherever `fromMap` throws. */
  static fromJson(text: string): UpdateInfo {
    const value: JsonValue = parseJson(text);
    if (!isJsonMap(value)) throw new TypeError('UpdateInfo: the JSON text is no object');
    return UpdateInfo.fromMap(value);
  }

  /** Read in field order; a missing key or a value of another type throws. */
  static fromMap(map: JsonMap): UpdateInfo {
    // With several bad fields, the error names the first one in this order.
    const hasUpdate = readBool(map, 'hasUpdate');
    const isForce = readBool(map, 'isForce');
    const isIgnorable = readBool(map, 'isIgnorable');
    const versionCode = readInt(map, 'versionCode');
    const versionName = readText(map, 'versionName');
    const updateLog = readText(map, 'updateLog');
    const apkUrl = readText(map, 'apkUrl');
    const apkSize = readInt(map, 'apkSize');
    return new UpdateInfo(hasUpdate, isForce, isIgnorable, versionCode, versionName, updateLog, apkUrl, apkSize);
  }

  /**
   * The key order is checked by the tests; keep isForce last.
   */
  toMap(): JsonMap {
    return {
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
      isForce: this.isForce,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /**
   * The update helper prints this form and the tests compare it literally, including the missing
   * space before isForce.
   */
  toString(): string {
    return (
      `AppInfo hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable},isForce: ${this.isForce}, ` +
      `versionCode: ${this.versionCode}, versionName: ${this.versionName}, updateLog: ${this.updateLog}, ` +
      `apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}`
    );
  }
}
