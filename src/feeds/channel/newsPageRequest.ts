import type { PageOutcome } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchNewsPage } from '../feedRequests.ts';

interface EarlyPage {
  readonly tid: string;
  readonly outcome: Promise<PageOutcome<FeedNewsItem>>;
  /** The outcome once it is in. */
  settled?: PageOutcome<FeedNewsItem>;
}

let early: EarlyPage | undefined;

/** Start-up asks for the home's first channel's first page as soon as it knows that channel. */
export function requestFirstPageEarly(backEnd: BackEnd, tid: string): void {
  const page: EarlyPage = { tid, outcome: fetchNewsPage(backEnd, tid, 1) };
  void page.outcome.then((outcome) => {
    page.settled = outcome;
  });
  early = page;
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
  const taken = page === 1 && early?.tid === tid ? early : undefined;
  if (page === 1) early = undefined;
  if (!taken) return fetchNewsPage(backEnd, tid, page);
  return taken.settled ?? taken.outcome;
}
