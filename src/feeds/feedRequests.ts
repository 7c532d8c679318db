import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../common/paging/pagedList.ts';
import { ColumnListResponse, SlideListResponse, type Column, type SlideItem } from '../models/channel.ts';
import { FeedNewsResponse, type FeedNewsItem } from '../models/news.ts';
import { ApiTable } from '../net/apiTable.ts';
import { ask, readAnswer, readWhole, type Answer, type ReadOptions } from '../net/answerReader.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import type { RequestParams } from '../net/commonParams.ts';
import { AppGlobals } from '../store/appGlobals.ts';

/** A "200" of a news list brings every news entry it lists; a missing or wrong-typed list is a failure, not an empty page. */
const NEWS_PAGE_READING: ReadOptions<FeedNewsResponse> = { needs: (model, map) => readWhole(map['data'], model.data) };

/** A news-list answer as a page: "200" a page, "209" the end, anything else a failure. */
function newsPageOf(answer: Answer<FeedNewsResponse>): PageOutcome<FeedNewsItem> {
  if (answer.kind === 'ok') return { kind: 'page', items: answer.model.data };
  if (answer.kind === 'noData') return { kind: 'end', items: answer.model.data };
  return PAGE_FAILED;
}

/** Reads a news-list answer text as a page (see newsPageOf). */
export function feedPageOutcome(text: string): PageOutcome<FeedNewsItem> {
  return newsPageOf(readAnswer(text, FeedNewsResponse, NEWS_PAGE_READING));
}

/** One page of a news list asked for with `params`; a request error is a failure too. */
export async function askNewsPage(backEnd: BackEnd, params: RequestParams): Promise<PageOutcome<FeedNewsItem>> {
  return newsPageOf(await ask(backEnd, ApiTable.newsList, params, FeedNewsResponse, NEWS_PAGE_READING));
}

/** One page of a channel's news list, the request every news list of the app makes. */
export function fetchNewsPage(backEnd: BackEnd, tid: string, page: number): Promise<PageOutcome<FeedNewsItem>> {
  return askNewsPage(backEnd, { reqPagenum: String(page), tid, siteid: SITE_ID, uid: AppGlobals.uid });
}

/**
 * One page of a channel's news list, sent without the reader's id, for the feeds that count only
 * "200" answers: "209" leaves the list as it is, on any page; another code and a request error
 * leave it as it is too, and it says that loading failed.
 */
export async function fetchNewsPageOnly200(backEnd: BackEnd, tid: string, page: number): Promise<PageOutcome<FeedNewsItem>> {
  const outcome = await askNewsPage(backEnd, { reqPagenum: String(page), tid, siteid: SITE_ID, uid: '' });
  return outcome.kind === 'end' ? UNCHANGED : outcome;
}

/** A channel's banner; undefined for "209", another code or a failed request. */
async function fetchSlides(backEnd: BackEnd, params: RequestParams): Promise<SlideItem[] | undefined> {
  const answer = await ask(backEnd, ApiTable.flashList, params, SlideListResponse);
  return answer.kind === 'ok' ? answer.model.data : undefined;
}

/** How a children answer came back: the columns of a "200" or "209", or nothing at all. */
export type ChildrenAnswer =
  | { readonly reading: 'ok' | 'noData'; readonly columns: readonly Column[] }
  | { readonly reading: 'failed' };

const CHILDREN_FAILED: ChildrenAnswer = { reading: 'failed' };

/** The children of a channel; `failed` for a request error, another code or an answer that is no JSON object. */
export async function fetchChildren(backEnd: BackEnd, tid: string): Promise<ChildrenAnswer> {
  const answer = await ask(backEnd, ApiTable.channelChildren, { tid }, ColumnListResponse);
  return answer.kind === 'ok' || answer.kind === 'noData' ? { reading: answer.kind, columns: answer.model.data } : CHILDREN_FAILED;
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
