import { isJsonMap, jsonTextForm, type JsonMap, type JsonValue } from '../../models/json.ts';
import type { Answer } from '../../net/answerReader.ts';

/** One start-up ad as the splash shows it. */
export interface SplashAd {
  readonly imgurl: string;
  /** "" when the ad opens nothing. */
  readonly link: string;
  /** How long the ad stays before the next one; NaN when the answer gave no whole number. */
  readonly timesizeMs: number;
}

export type SplashAdsReading =
  | { readonly kind: 'ads'; readonly ads: readonly SplashAd[]; readonly totalSeconds: number }
  | { readonly kind: 'nothing'; readonly reason: string };

const MS_PER_SECOND = 1000;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number given as text (or as a JSON integer); NaN for anything else. */
export function wholeNumberOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return Number.NaN;
  const text = jsonTextForm(value).trim();
  return WHOLE_NUMBER.test(text) ? Number(text) : Number.NaN;
}

function adOf(record: JsonValue): SplashAd | undefined {
  if (!isJsonMap(record)) return undefined;
  const { imgurl, link, timesize } = record;
  if (typeof imgurl !== 'string' || imgurl === '') return undefined;
  return { imgurl, link: typeof link === 'string' ? link : '', timesizeMs: wholeNumberOf(timesize) };
}

/**
 * Reads the ads answer. Everything that leaves the splash nothing to show or nothing to count
 * (another code, no ads, no usable total, a total under one second) reads as "nothing", so the
 * splash goes on instead of standing still. Ad records without an image address are left out.
 */
export function readSplashAds(answer: Answer<JsonMap>): SplashAdsReading {
  if (answer.kind === 'failed') return { kind: 'nothing', reason: answer.reason };
  if (answer.kind !== 'ok') return { kind: 'nothing', reason: 'code is not 200' };
  const { data } = answer.model;
  const ads = Array.isArray(data) ? data.flatMap((record) => adOf(record) ?? []) : [];
  if (ads.length === 0) return { kind: 'nothing', reason: 'no ads' };
  const totalMs = wholeNumberOf(answer.model['totaltime']);
  if (Number.isNaN(totalMs)) return { kind: 'nothing', reason: 'no total time' };
  const totalSeconds = Math.trunc(totalMs / MS_PER_SECOND);
  if (totalSeconds < 1) return { kind: 'nothing', reason: 'a total under one second' };
  return { kind: 'ads', ads, totalSeconds };
}
