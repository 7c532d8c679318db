import { PAGE_FAILED, type PageOutcome } from '../common/paging/pagedList.ts';
import { ColumnListResponse, SlideListResponse, type Column, type SlideItem } from '../models/channel.ts';
import { FeedNewsResponse, type FeedNewsItem } from '../models/news.ts';
import { isJsonMap, jsonTextForm, parseJson } from '../models/json.ts';
import { CODE_NO_DATA, CODE_OK, codeText, decodeAnswer } from '../models/runtime.ts';
import { ApiTable } from '../net/apiTable.ts';
import { logRequestError, readCode, type BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import type { RequestParams } from '../net/commonParams.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { AppGlobals } from '../store/appGlobals.ts';

/** The answer text, or undefined after a request error (printed). */
export function postQuietly(backEnd: BackEnd, address: string, params: RequestParams): Promise<string | undefined> {
  return backEnd(address, params).catch((error: unknown) => {
    logRequestError(error);
    return undefined;
  });
}

/** Reads a news-list answer: "200" a page, "209" the end, anything else (no JSON too) a failure. */
export function feedPageOutcome(text: string): PageOutcome<FeedNewsItem> {
  let answer: FeedNewsResponse;
  try {
    answer = decodeAnswer(FeedNewsResponse, text);
  } catch {
    debugPrint('news list answer is no JSON object');
    return PAGE_FAILED;
  }
  const code = codeText(answer.code);
  if (code === CODE_OK) return { kind: 'page', items: answer.data };
  if (code === CODE_NO_DATA) return { kind: 'end', items: answer.data };
  readCode(code);
  return PAGE_FAILED;
}

/** One page of a channel's news list, the request every news list of the app makes. */
export async function fetchNewsPage(backEnd: BackEnd, tid: string, page: number): Promise<PageOutcome<FeedNewsItem>> {
  const text = await postQuietly(backEnd, ApiTable.newsList, {
    reqPagenum: String(page),
    tid,
    siteid: SITE_ID,
    uid: AppGlobals.uid,
  });
  return text === undefined ? PAGE_FAILED : feedPageOutcome(text);
}

/** The slides of a banner answer: undefined for "209", another code or an answer that is no JSON object. */
function readSlideAnswer(text: string): SlideItem[] | undefined {
  let map;
  try {
    map = parseJson(text);
  } catch {
    return undefined;
  }
  // "209" is dropped before its body is read: such answers may carry no slide list at all.
  if (!isJsonMap(map) || jsonTextForm(map['code'] ?? null) === CODE_NO_DATA) return undefined;
  const answer = SlideListResponse.fromJson(map);
  return readCode(codeText(answer.code)) === 'ok' ? answer.data : undefined;
}

/** A channel's banner; undefined when it has none or the request failed. */
async function fetchSlides(backEnd: BackEnd, params: RequestParams): Promise<SlideItem[] | undefined> {
  const text = await postQuietly(backEnd, ApiTable.flashList, params);
  return text === undefined ? undefined : readSlideAnswer(text);
}

/** How a children answer came back: the columns of a "200" or "209", or nothing at all. */
export type ChildrenAnswer =
  | { readonly reading: 'ok' | 'noData'; readonly columns: readonly Column[] }
  | { readonly reading: 'failed' };

const CHILDREN_FAILED: ChildrenAnswer = { reading: 'failed' };

/** The children of a channel; `failed` for a request error, another code or an answer that is no JSON object. */
export async function fetchChildren(backEnd: BackEnd, tid: string): Promise<ChildrenAnswer> {
  let text: string;
  try {
    text = await backEnd(ApiTable.channelChildren, { tid });
  } catch (error) {
    logRequestError(error);
    return CHILDREN_FAILED;
  }
  let answer: ColumnListResponse;
  try {
    answer = decodeAnswer(ColumnListResponse, text);
  } catch {
    debugPrint('children answer is no JSON object');
    return CHILDREN_FAILED;
  }
  const reading = readCode(codeText(answer.code));
  return reading === 'failed' ? CHILDREN_FAILED : { reading, columns: answer.data };
}

/** The banner requests of one page: only the answer to the latest counts, older ones give undefined. */
export class BannerRequests {
  readonly #backEnd: BackEnd;
  #latest = 0;

  constructor(backEnd: BackEnd) {
    this.#backEnd = backEnd;
  }

  /** The banner of `tid`; a feed whose banner request carries more parameters gives them as `extra`. */
  async load(tid: string, extra: RequestParams = {}): Promise<SlideItem[] | undefined> {
    const request = ++this.#latest;
    const slides = await fetchSlides(this.#backEnd, { ...extra, tid, siteid: SITE_ID });
    return request === this.#latest ? slides : undefined;
  }
}
