import { PagedList, UNCHANGED, type PageOutcome, type PagedListSnapshot } from '../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../models/news.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { askNewsPage } from './feedRequests.ts';

/** What a feed's snapshot holds before its list has drawn anything. */
export const EMPTY_FEED_LIST: PagedListSnapshot<never> = { items: [], nextPage: 1, refreshing: false, loadingMore: false, ended: false, failed: false };

/** A channel's news, two pages at once as every news feed shows them. */
export function newsFeedList(fetchPage: (page: number) => Promise<PageOutcome<FeedNewsItem>>): PagedList<FeedNewsItem> {
  return new PagedList<FeedNewsItem>({ prefetchSecondPage: true, itemKey: (item) => item.nid, fetchPage });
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
