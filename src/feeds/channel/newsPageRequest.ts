import type { PageOutcome } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchNewsPage } from '../feedRequests.ts';

let early: { readonly tid: string; readonly outcome: Promise<PageOutcome<FeedNewsItem>> } | undefined;

/** Start-up asks for the home's first channel's first page as soon as it knows that channel. */
export function requestFirstPageEarly(backEnd: BackEnd, tid: string): void {
  early = { tid, outcome: fetchNewsPage(backEnd, tid, 1) };
}

/**
 * A page of `tid`'s news list. The first page-1 request of the run takes the early answer when it
 * is for the same channel; any later one (a refresh, another channel) sends its own.
 */
export function takeNewsPage(backEnd: BackEnd, tid: string, page: number): Promise<PageOutcome<FeedNewsItem>> {
  const outcome = page === 1 && early?.tid === tid ? early.outcome : undefined;
  if (page === 1) early = undefined;
  return outcome ?? fetchNewsPage(backEnd, tid, page);
}
