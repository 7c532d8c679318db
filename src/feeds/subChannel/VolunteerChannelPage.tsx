/*
 * Draws the volunteer channel from the snapshot of its page state: a `FeedList` of news rows with
 * the service block as the list's header. The state is also the list's source, and taps on rows
 * and services go back to it, so the components here hold no state of their own.
 */
import { useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { Column } from '../../models/channel.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { NewsRow } from '../../common/newsCell/NewsRow.tsx';
import volunteerIcon from './images/wmxf.png';
import {
  SERVICE_ENTRIES_SHOWN,
  VolunteerChannelPageState,
  volunteerPageEmpty,
} from './VolunteerChannelPageState.ts';
import './volunteerChannelPage.css';

/**
 * Serves both as the visible heading and as the accessible name of the region, which keeps the two
 * the same.
 */
export const VOLUNTEER_SERVICE_TITLE = '志愿服务';

// Design units.
const TITLE_SIZE = 18;
const LOGO_SIZE = 40;
const NAME_SIZE = 16;
/**
 * Handed to `NewsRow` as it stands, while the sizes above pass through `dp` or `sp` here.
 */
const DIVIDER_INSET = 15;
/** The cells of a row never pick up the row's other news: no read marks on this page. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

/**
 * Gives the whole entry back on a tap. An entry whose link is no web address is drawn and can be
 * tapped like the others; `openService` ignores it.
 */
function VolunteerServiceCell({ entry, onOpen }: { entry: Column; onOpen: (entry: Column) => void }) {
  return (
    <button type="button" onClick={() => onOpen(entry)} className="volunteer-service">
      <NetworkImage src={entry.logo} width={dp(LOGO_SIZE)} height={dp(LOGO_SIZE)} className="volunteer-service__logo" />
      <span className="volunteer-service__name" style={{ fontSize: sp(NAME_SIZE) }}>
        {entry.cnname}
      </span>
    </button>
  );
}

/** The block of service entries above the volunteer news: one row of at most four; nothing without entries. */
function VolunteerServiceBanner({ entries, onOpen }: { entries: readonly Column[]; onOpen: (entry: Column) => void }) {
  // Returning null takes the heading and the divider away together with the cells.
  if (entries.length === 0) return null;
  // The entries keep the order of the answer: of six, the first four are drawn and the last two
  // are left out.
  return (
    <div className="volunteer-services" aria-label={VOLUNTEER_SERVICE_TITLE} role="region">
      <div className="volunteer-services__heading">
        <img src={volunteerIcon} alt="" className="volunteer-services__icon" />
        <span style={{ fontSize: sp(TITLE_SIZE) }}>{VOLUNTEER_SERVICE_TITLE}</span>
      </div>
      <div className="volunteer-services__grid">
        {entries.slice(0, SERVICE_ENTRIES_SHOWN).map((entry) => (
          <VolunteerServiceCell key={entry.tid} entry={entry} onOpen={onOpen} />
        ))}
      </div>
      <div className="volunteer-services__divider" />
    </div>
  );
}

/** The volunteer-service channel under its sub-channel tab: the service block, then the news. */
export function VolunteerChannelPage({ tid }: { tid: string }) {
  const state = usePageState((services) => new VolunteerChannelPageState(tid, services));
  const snapshot = useSnapshot(state);
  const { list, services } = snapshot;
  // Keeps the same function for as long as the state is the same, so a new snapshot alone does not
  // hand the rows a new callback.
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  // `volunteerPageEmpty` gets the whole snapshot rather than the list, because services without
  // news must still keep the header on screen.
  return (
    <FeedList
      list={list}
      source={state}
      itemKey={(item) => item.nid}
      renderItem={(item) => <NewsRow item={item} readIds={NO_READ_IDS} dividerInset={DIVIDER_INSET} onOpen={openItem} />}
      header={<VolunteerServiceBanner entries={services} onOpen={(entry) => state.openService(entry)} />}
      empty={volunteerPageEmpty(snapshot)}
    />
  );
}
