import { memo, useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { SelfMediaNewsListArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { MediaNewsItem } from '../../models/selfMedia.ts';
import { dp } from '../../platform/screenScale.ts';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import { SelfMediaNewsListState } from './SelfMediaNewsListState.ts';

// Design units.
const TOP_SPACE = 10;
const DIVIDER_INSET = 15;
const DIVIDER_COLOUR = '#F6F6F6';

/** An account's articles keep no read marks. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

const MediaNewsRow = memo(function MediaNewsRow({ item, onOpen }: { item: MediaNewsItem; onOpen: (item: MediaNewsItem) => void }) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      <NewsListItem readIds={NO_READ_IDS} mediaItem={item} />
      <div style={{ height: 1, margin: `0 ${dp(DIVIDER_INSET)}px`, background: DIVIDER_COLOUR }} />
    </div>
  );
});

/** One article list of a self-media account, drawn in a tab of the account page. */
export default function SelfMediaNewsList({ args }: PageViewProps<SelfMediaNewsListArgs>) {
  const state = usePageState((services) => new SelfMediaNewsListState(args, services));
  const { list } = useSnapshot(state);
  const openItem = useCallback((item: MediaNewsItem) => state.openItem(item), [state]);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: dp(TOP_SPACE) }}>
      <FeedList
        list={list}
        source={state}
        itemKey={(item) => String(item.nid)}
        renderItem={(item) => <MediaNewsRow item={item} onOpen={openItem} />}
        empty={list.items.length === 0 && !list.refreshing}
      />
    </div>
  );
}
