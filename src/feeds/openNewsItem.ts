import { isWebAddress } from '../platform/webView.ts';
import type { FeedNewsItem, SlideItem } from '../models/index.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { readMarks } from '../store/readMarks.ts';

/** An item that links to an outside page. */
const LINK_RTYPE = '7';
/** A live broadcast; its page is the live record's own. */
const LIVE_RTYPE = '3';

/** How a list pushes the pages of its items: the platform's own route, or sliding in from the right. */
export type PageRoute = 'standard' | 'sliding';

function push(navigator: AppNavigator, route: PageRoute): AppNavigator['open'] {
  return route === 'sliding' ? navigator.openSliding.bind(navigator) : navigator.open.bind(navigator);
}

/** Opens a feed item as an article at `newsurl`, whatever its kind; false when there is no web address. */
export function openArticle(navigator: AppNavigator, newsurl: string, item: FeedNewsItem, route: PageRoute = 'standard'): boolean {
  if (!isWebAddress(newsurl)) return false;
  void push(navigator, route)('articleDetail', { newsurl, nid: item.nid, type: item.type, rtype: item.rtype, tid: item.tid, data: item });
  return true;
}

/**
 * Opens the page of a tapped feed item: link and live items in the link-news page, everything
 * else as an article. `newsurl` is the address the list gives for the article (the item's own in
 * every list so far). An item without a web address to open opens nothing; false then.
 */
export function openNewsItem(navigator: AppNavigator, newsurl: string, item: FeedNewsItem, route: PageRoute = 'standard'): boolean {
  // The lists' debug log tells which kind of item a tap opened; the recommend feed keeps quiet.
  debugPrint(item.rtype);
  return routeNewsItem(navigator, newsurl, item, route);
}

/** The routing of `openNewsItem` without its debug line. */
export function routeNewsItem(navigator: AppNavigator, newsurl: string, item: FeedNewsItem, route: PageRoute = 'standard'): boolean {
  if (item.rtype === LINK_RTYPE || item.rtype === LIVE_RTYPE) {
    const address = item.rtype === LINK_RTYPE ? item.newsurl : item.live_detail.htmllink;
    if (!isWebAddress(address)) return false;
    void push(navigator, route)('newsWebDetail', { url: address, data: item });
    return true;
  }
  return openArticle(navigator, newsurl, item, route);
}

/** Opens the article of a banner slide; false when the slide has no web address. */
export function openSlide(navigator: AppNavigator, newsurl: string, slide: SlideItem, route: PageRoute = 'standard'): boolean {
  if (!isWebAddress(newsurl)) return false;
  void push(navigator, route)('articleDetail', {
    newsurl,
    nid: String(slide.nid),
    type: String(slide.type),
    rtype: String(slide.rtype),
    tid: String(slide.tid),
    slide,
  });
  return true;
}

/** Records an opened item; resolves with the new read ids when it was not read before, else undefined. */
export async function markNewsRead(nid: string): Promise<string[] | undefined> {
  return (await readMarks.markRead(nid)) ? readMarks.readIds() : undefined;
}

/**
 * A row tap of a list that keeps read marks: opens the item and, once it is opened, stores its
 * mark; `onNewlyRead` receives the read ids when the item was not read before.
 */
export function openAndMarkRead(
  navigator: AppNavigator,
  newsurl: string,
  item: FeedNewsItem,
  onNewlyRead: (ids: readonly string[]) => void,
  route: PageRoute = 'standard',
): void {
  if (!openNewsItem(navigator, newsurl, item, route) || item.nid === '') return;
  void markNewsRead(item.nid).then((ids) => {
    if (ids) onNewlyRead(ids);
  });
}
