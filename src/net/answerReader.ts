import { parseJsonObject, textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { codeText, type ModelClass } from '../models/runtime.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { toast, type ToastPosition } from '../platform/toast.ts';
import type { BackEnd, PostOptions } from './backEnd.ts';
import type { RequestParams } from './commonParams.ts';

/** The "code" of an answer that carries what was asked for. */
const CODE_OK = '200';
/** The "code" of an answer that has nothing (more) to give. */
const CODE_NO_DATA = '209';

/** What an answer is read into: a model class, or `AnswerMap` for answers read key by key. */
export type AnswerModel<R> = Pick<ModelClass<R>, 'fromJson'>;

/** The decoded JSON object itself, for answers that no model describes. */
export const AnswerMap: AnswerModel<JsonMap> = { fromJson: (map) => map };

interface Read<K extends string, R> {
  readonly kind: K;
  readonly model: R;
  /** The answer's own "message" text (or its "msg", where the answer is read so); "" when it has none. */
  readonly message: string;
  /** The answer as it came, for the answers that are stored as they are. */
  readonly text: string;
}

/**
 * An answer as every screen branches on it: "200" ok, "209" no (more) data, any other code
 * refused, and failed when there was no answer text or it was no JSON object.
 */
export type Answer<R> =
  | Read<'ok', R>
  | Read<'noData', R>
  | (Read<'refused', R> & { readonly code: string })
  | { readonly kind: 'failed'; readonly reason: string };

export type AnswerKind = Answer<unknown>['kind'];

/** An answer that did not do what was asked. */
export type UndoneAnswer = Exclude<Answer<unknown>, { readonly kind: 'ok' }>;

/** What every screen says of a request that got no answer it could read. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/**
 * Tells the reader that an answer did not do what was asked, the same way on every screen: a
 * failed request by the one network text, any other answer by its own message or, when it has
 * none, by `refusedText` ("" says nothing, so no empty toast shows).
 */
export function tellFailure(answer: UndoneAnswer, refusedText = '', position: ToastPosition = 'center'): void {
  const text = answer.kind === 'failed' ? NETWORK_FAILURE_TEXT : answer.message || refusedText;
  if (text !== '') toast(text, position);
}

export interface ReadOptions<R = unknown> {
  /** False for the answers that know no "209": it is then refused (and printed) like any other code. */
  readonly knowsNoData?: boolean;
  /** Printed before the failure's message; without one a failure prints only the shared "错误处理". */
  readonly failurePrefix?: string;
  /**
   * What a "200" must bring for the request to have any use (its "data" of the right shape, say),
   * judged on the model and the decoded answer; a "200" without it is failed, as unreadable as one
   * that is no JSON.
   */
  readonly needs?: (model: R, map: JsonMap) => boolean;
  /** For the answers that carry their text under "msg" when they have no "message" (the login's). */
  readonly readsMsg?: boolean;
}

/**
 * For `needs` of a list: the model's `entries` were read from `raw`, a JSON list, entry for entry.
 * A list that is missing, null or no list, or whose entries could not all be read (the models
 * then drop the whole list), brings nothing, which is not the same as an empty list.
 */
export function readWhole(raw: unknown, entries: readonly unknown[]): boolean {
  return Array.isArray(raw) && raw.length === entries.length;
}

export interface AskOptions<R = unknown> extends PostOptions, ReadOptions<R> {}

/** The shared line of a failed request that has nothing else to do. */
export function logRequestError(): void {
  debugPrint('错误处理');
}

function failed(reason: string, options: ReadOptions<never>): Answer<never> {
  if (options.failurePrefix === undefined) logRequestError();
  else debugPrint(options.failurePrefix + reason);
  return { kind: 'failed', reason };
}

/** The code as text: the model's own field where it has one (text or int), else the map's. */
function codeOf(record: unknown, map: JsonMap): string {
  const code = (record as { readonly code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? codeText(code) : textFormOrEmpty(map['code']);
}

function messageOf(map: JsonMap, { readsMsg = false }: ReadOptions<never>): string {
  const texts = [map['message'], readsMsg ? map['msg'] : undefined];
  return texts.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}

/** Reads an answer text; every code other than "200" and "209" is printed as a failed request. */
export function readAnswer<R>(text: string, model: AnswerModel<R>, options: ReadOptions<R> = {}): Answer<R> {
  let map;
  try {
    map = parseJsonObject(text);
  } catch {
    return failed('the answer is no JSON object', options);
  }
  const record = model.fromJson(map);
  const message = messageOf(map, options);
  const code = codeOf(record, map);
  if (code === CODE_OK) {
    if (options.needs && !options.needs(record, map)) return failed('the answer lacks what was asked for', options);
    return { kind: 'ok', model: record, message, text };
  }
  if (code === CODE_NO_DATA && options.knowsNoData !== false) return { kind: 'noData', model: record, message, text };
  debugPrint('Request failed with status: ' + code + '.');
  return { kind: 'refused', code, model: record, message, text };
}

/** Sends a request and reads its answer; never rejects (a request error is a failed answer). */
export async function ask<R>(
  backEnd: BackEnd,
  address: string,
  params: RequestParams,
  model: AnswerModel<R>,
  options: AskOptions<R> = {},
): Promise<Answer<R>> {
  const { logged } = options;
  let text: string;
  try {
    // Only what the back end takes goes to it; the rest is the reader's.
    text = await (logged === undefined ? backEnd(address, params) : backEnd(address, params, { logged }));
  } catch (error) {
    return failed(error instanceof Error ? error.message : String(error), options);
  }
  return readAnswer(text, model, options);
}
