import { standInPage } from '../app/StandInScreen.tsx';
import type { FeedNewsItem } from '../models/index.ts';
import type { Page } from '../platform/navigation.ts';

/** Stand-in until the link-news page is built: names the page it will show. */
export function newsWebDetailPage(args: { url: string; data?: FeedNewsItem }): Page {
  return standInPage('newsWebDetail', '详情', ['链接新闻的网页将在这里显示。', args.url]);
}
