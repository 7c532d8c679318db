/*
 * Chooses by tid what appears under a sub-channel tab and draws the news list itself when no other
 * page applies. The list state is created inside the inner component, so tabs with a page of their
 * own never make one. That state serves FeedList as its source and also opens the tapped items.
 */
import { useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { FeedNewsRow } from '../FeedNewsRow.tsx';
import { SubChannelBody } from './SubChannelBody.tsx';
import { SubChannelNewsPageState, subChannelForm } from './SubChannelNewsPageState.ts';
import { VolunteerChannelPage } from './VolunteerChannelPage.tsx';

function SubChannelNewsList({ tid }: { tid: string }) {
  const state = usePageState((services) => new SubChannelNewsPageState(tid, services));
  const { list, readIds } = useSnapshot(state);
  // Stays the same function for as long as the state does, so new read marks or items do not hand
  // the rows a new onOpen.
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  return (
    <FeedList
      list={list}
      source={state}
      itemKey={(item) => item.nid}
      renderItem={(item) => <FeedNewsRow item={item} readIds={readIds} onOpen={openItem} />}
      empty={list.items.length === 0}
    />
  );
}

/** The page under one sub-channel tab: its news list, or the page that sub-channel has instead. */
export function SubChannelNewsPage({ tid }: { tid: string }) {
  switch (subChannelForm(tid)) {
    case 'sections':
      return <SubChannelBody tid={tid} />;
    case 'volunteer':
      return <VolunteerChannelPage tid={tid} />;
    case 'civilization':
      return <PageSlot name="civilizationChannel" />;
    default:
      return <SubChannelNewsList tid={tid} />;
  }
}
