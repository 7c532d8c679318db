import { useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { TopicListArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { FeedNewsItem } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { NewsRow } from '../../common/newsCell/NewsRow.tsx';
import { TopicListPageState } from './TopicListPageState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
const TITLE_BAR_HEIGHT = 44;
const TITLE_BAR_COLOUR = '#1E49A6';
const TITLE_SIZE = 20;
const TITLE_SPACING = 10;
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
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header
        style={{
          flex: 'none',
          height: dp(TITLE_BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${dp(TITLE_SPACING)}px`,
          background: TITLE_BAR_COLOUR,
          // The faint shadow of a bar at elevation 0.1.
          boxShadow: '0 0.1px 0.5px rgba(0, 0, 0, 0.2)',
          zIndex: 1,
        }}
      >
        <h1 style={{ margin: 0, color: '#FFFFFF', fontSize: sp(TITLE_SIZE), fontWeight: 500, fontFamily: AssetFonts.titleSelected }}>{TITLE}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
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
