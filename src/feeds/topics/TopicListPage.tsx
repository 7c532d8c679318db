import { useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { TopicListArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { FeedNewsItem } from '../../models/index.ts';
import { sp } from '../../platform/screenScale.ts';
import { NewsRow } from '../../common/newsCell/NewsRow.tsx';
import { TopicListPageState } from './TopicListPageState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import './topicListPage.css';

// Design units.
const TITLE_SIZE = 20;
const DIVIDER_INSET = 10;
const TITLE = '专题';

/** Topic titles are always drawn in the unread colour. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

/** The third bottom tab ("专题"): the blue title bar over the paged topic list. */
export default function TopicListPage(_props: PageViewProps<TopicListArgs>) {
  const state = usePageState((services) => new TopicListPageState(services));
  const { list } = useSnapshot(state);
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  return (
    <div className="topic-list-page">
      <header className="topic-list-page__bar">
        <h1 className="topic-list-page__title" style={{ fontSize: sp(TITLE_SIZE), fontFamily: AssetFonts.titleSelected }}>
          {TITLE}
        </h1>
      </header>
      <div className="topic-list-page__list">
        <FeedList
          list={list}
          source={state}
          itemKey={(item) => item.nid}
          renderItem={(item) => <NewsRow item={item} readIds={NO_READ_IDS} dividerInset={DIVIDER_INSET} onOpen={openItem} />}
          // Before any answer has come, the empty page shows only for a failure, with its retry.
          empty={list.items.length === 0 && (list.ended || list.failed)}
        />
      </div>
    </div>
  );
}
