import type { PageOutcome } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { EarlyAnswer } from '../../net/earlyAnswer.ts';
import { fetchNewsPage } from '../feedRequests.ts';

const early = new EarlyAnswer<PageOutcome<FeedNewsItem>>();

/** Start-up asks for the home's first channel's first page as soon as it knows that channel. */
export function requestFirstPageEarly(backEnd: BackEnd, tid: string): void {
  early.send(() => fetchNewsPage(backEnd, tid, 1), tid);
}

/**
 * A page of `tid`'s news list. The first page-1 request of the run takes the early answer when it
 * is for the same channel, as it stands when it is in already, so that the list is drawn with it
 * the first time; any later request (a refresh, another channel) sends its own.
 */
export function takeNewsPage(
  backEnd: BackEnd,
  tid: string,
  page: number,
): Promise<PageOutcome<FeedNewsItem>> | PageOutcome<FeedNewsItem> {
  const request = () => fetchNewsPage(backEnd, tid, page);
  return page === 1 ? early.take(request, tid) : request();
}
