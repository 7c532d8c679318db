import { StandInScreen } from '../app/StandInScreen.tsx';
import type { FeedNewsItem, SlideItem } from '../models/index.ts';
import type { Page } from '../platform/navigation.ts';

export interface ArticleDetailArgs {
  /** The article's web address. */
  readonly newsurl: string;
  readonly nid?: string;
  readonly type?: string;
  readonly rtype?: string;
  readonly tid?: string;
  /** The news record the caller holds, when it holds one. */
  readonly data?: FeedNewsItem;
  readonly slide?: SlideItem;
}

/** Stand-in until the article page is built: names the article it will show. */
export function articleDetailPage(args: ArticleDetailArgs): Page {
  return {
    key: 'articleDetail',
    render: (handle) => (
      <StandInScreen
        title="新闻详情"
        lines={['文章正文将在这里显示。', args.newsurl, `新闻编号：${args.nid ?? ''}`]}
        onBack={() => handle.close()}
      />
    ),
  };
}
