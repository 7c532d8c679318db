import { useCallback, type CSSProperties } from 'react';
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

export const VOLUNTEER_SERVICE_TITLE = '志愿服务';

// Design units.
const HEADER_INSETS = { left: 15, top: 15, right: 10, bottom: 10 };
const ICON_SIZE = 18;
const ICON_GAP = 5;
const TITLE_SIZE = 18;
const GRID_HEIGHT = 90;
const GRID_TOP = 10;
const GRID_COLUMNS = 4;
const CELL_INSET = 6;
const LOGO_SIZE = 40;
const LOGO_RADIUS = 4;
const LOGO_GAP = 5;
const NAME_SIZE = 16;
const NAME_HEIGHT = 20;
const DIVIDER_INSET = 15;
const DIVIDER_COLOUR = '#F6F6F6';
/** The cells of a row never pick up the row's other news: no read marks on this page. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

const CELL_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 0,
  aspectRatio: '1',
  border: 0,
  background: 'transparent',
};
const NAME_STYLE: CSSProperties = {
  width: '100%',
  color: '#333333',
  fontWeight: 400,
  letterSpacing: 1,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

function Divider() {
  return <div style={{ height: 1, margin: `0 ${dp(DIVIDER_INSET)}px`, background: DIVIDER_COLOUR }} />;
}

function VolunteerServiceCell({ entry, onOpen }: { entry: Column; onOpen: (entry: Column) => void }) {
  return (
    <button type="button" onClick={() => onOpen(entry)} style={{ ...CELL_STYLE, padding: dp(CELL_INSET) }}>
      <NetworkImage src={entry.logo} width={dp(LOGO_SIZE)} height={dp(LOGO_SIZE)} style={{ borderRadius: dp(LOGO_RADIUS), overflow: 'hidden' }} />
      <span style={{ ...NAME_STYLE, marginTop: dp(LOGO_GAP), height: dp(NAME_HEIGHT), lineHeight: `${dp(NAME_HEIGHT)}px`, fontSize: sp(NAME_SIZE) }}>
        {entry.cnname}
      </span>
    </button>
  );
}

/** The block of service entries above the volunteer news: one row of at most four; nothing without entries. */
function VolunteerServiceBanner({ entries, onOpen }: { entries: readonly Column[]; onOpen: (entry: Column) => void }) {
  if (entries.length === 0) return null;
  const { left, top, right, bottom } = HEADER_INSETS;
  return (
    <div style={{ background: '#FFFFFF' }} aria-label={VOLUNTEER_SERVICE_TITLE} role="region">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(top)}px ${dp(right)}px ${dp(bottom)}px ${dp(left)}px` }}>
        <img src={volunteerIcon} alt="" style={{ width: dp(ICON_SIZE), height: dp(ICON_SIZE), marginRight: dp(ICON_GAP) }} />
        <span style={{ fontSize: sp(TITLE_SIZE) }}>{VOLUNTEER_SERVICE_TITLE}</span>
      </div>
      <div
        style={{
          height: dp(GRID_HEIGHT),
          paddingTop: dp(GRID_TOP),
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
          alignItems: 'start',
          overflow: 'hidden',
        }}
      >
        {entries.slice(0, SERVICE_ENTRIES_SHOWN).map((entry) => (
          <VolunteerServiceCell key={entry.tid} entry={entry} onOpen={onOpen} />
        ))}
      </div>
      <Divider />
    </div>
  );
}

/** The volunteer-service channel under its sub-channel tab: the service block, then the news. */
export function VolunteerChannelPage({ tid }: { tid: string }) {
  const state = usePageState((services) => new VolunteerChannelPageState(tid, services));
  const snapshot = useSnapshot(state);
  const { list, services } = snapshot;
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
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
