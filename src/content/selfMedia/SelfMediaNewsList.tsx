/*
 * Draws one account's article list from a page state and sends taps on its rows back to that
 * state. The same state object supplies the snapshot that is drawn and serves as the list's
 * `source`, so loading and opening an article both end there.
 */
import { memo, useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { SelfMediaNewsListArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { MediaNewsItem } from '../../models/selfMedia.ts';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import './selfMediaNewsList.css';
import { SelfMediaNewsListState } from './SelfMediaNewsListState.ts';

/** An account's articles keep no read marks. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

/**
 * `memo` skips a row only while `item` and `onOpen` keep their identity, so an inline arrow passed
 * as `onOpen` would redraw the rows on every snapshot.
 */
const MediaNewsRow = memo(function MediaNewsRow({ item, onOpen }: { item: MediaNewsItem; onOpen: (item: MediaNewsItem) => void }) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} className="media-news-row">
      <NewsListItem readIds={NO_READ_IDS} mediaItem={item} />
      <div className="media-news-row__divider" />
    </div>
  );
});

/** One article list of a self-media account, drawn in a tab of the account page. */
export default function SelfMediaNewsList({ args }: PageViewProps<SelfMediaNewsListArgs>) {
  const state = usePageState((services) => new SelfMediaNewsListState(args, services));
  const { list } = useSnapshot(state);
  const openItem = useCallback((item: MediaNewsItem) => state.openItem(item), [state]);
  // `empty` needs zero rows and no refresh running, so a list without rows does not count as empty
  // while it is being refreshed.
  return (
    <div className="media-news-list">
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
