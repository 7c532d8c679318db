/*
 * Draws the recommend feed as one scrolling list: the banner and the quick entries go in as the
 * list's header, each news item is a row, and one extra row at the end carries the sub-channel
 * sections. The view keeps no data of its own. It reads snapshots of the RecommendFeedState it is
 * given and sends taps and the scroll position back to that object. Because the position lives on
 * the state, a view that is mounted again can begin where the last one stood.
 */
import { useCallback } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import type { FeedNewsItem } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { ChannelBanner } from '../channel/ChannelBanner.tsx';
import { NewsRow, NO_READ_IDS } from '../../common/newsCell/NewsRow.tsx';
import type { SubChannelSectionState } from '../sections/SubChannelSectionState.ts';
import { RecommendSections } from './RecommendSections.tsx';
import { QUICK_ENTRIES, type RecommendFeedState } from './RecommendFeedState.ts';
import './recommendFeed.css';

// Design units.
const BANNER_SIDE_INSET = 15;
const BANNER_BOTTOM_INSET = 10;
const CORNER_RADIUS = 4;
const ENTRY_LABEL_SIZE = 12;
const DIVIDER_INSET = 15;

/** The sections follow the news as the feed's last row. */
const SECTIONS_ROW = { sectionsRow: true } as const;
/**
 * The two kinds of row are told apart by identity with SECTIONS_ROW, not by shape, so the row must
 * be added as this very constant.
 */
type FeedRow = FeedNewsItem | typeof SECTIONS_ROW;
/**
 * Starts with a NUL character, so a news id of ordinary text can't equal it and the row keys stay
 * distinct.
 */
const SECTIONS_ROW_KEY = '\u0000sections';

/**
 * Reports a tap by its position in QUICK_ENTRIES. The state looks the entry up in the same array,
 * so drawing the buttons in another order would open the wrong target.
 */
function QuickEntries({ onOpen }: { onOpen: (index: number) => void }) {
  return (
    <div data-quick-entries="">
      <div className="quick-entries__bar" />
      <div className="quick-entries__row" style={{ gridTemplateColumns: `repeat(${QUICK_ENTRIES.length}, 1fr)` }}>
        {QUICK_ENTRIES.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            onClick={() => onOpen(index)}
            className="quick-entry"
          >
            <img src={entry.image} alt="" className="quick-entry__icon" />
            <span className="quick-entry__label" style={{ fontSize: sp(ENTRY_LABEL_SIZE) }}>
              {entry.label}
            </span>
          </button>
        ))}
      </div>
      <div className="quick-entries__bar" />
    </div>
  );
}

/**
 * Takes the slides from its own snapshot. A refresh empties them before it asks again, so the
 * banner is given an empty array until the new answer arrives.
 */
function Banner({ state }: { state: RecommendFeedState }) {
  const { slides } = useSnapshot(state);
  return (
    <ChannelBanner
      slides={slides}
      onOpen={(slide) => state.openSlide(slide.newsurl, slide)}
      boxStyle={{
        margin: `0 ${dp(BANNER_SIDE_INSET)}px ${dp(BANNER_BOTTOM_INSET)}px`,
        // Rounds the pictures and the bottom of their shade alike.
        borderRadius: dp(CORNER_RADIUS),
        overflow: 'hidden',
      }}
    />
  );
}

/**
 * A copy such as { sectionsRow: true } would fail this test and be drawn as a news item.
 */
function isSectionsRow(row: FeedRow): row is typeof SECTIONS_ROW {
  return row === SECTIONS_ROW;
}

/**
 * The recommend channel's feed: the rounded banner, the five quick entries, the news (never drawn
 * as read) and the sections of its sub-channels as the last row.
 */
export function RecommendFeed({ state }: { state: RecommendFeedState }) {
  const { list, sections } = useSnapshot(state);
  // Stays the same function while the state is the same, so the rows don't get a new onOpen with
  // each draw.
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  // The list has one row even when there is no news, so the sections still show. That is also why
  // the list is told it is never empty.
  const rows: readonly FeedRow[] = [...list.items, SECTIONS_ROW];
  const renderRow = (row: FeedRow) =>
    isSectionsRow(row) ? (
      <SectionsRow sections={sections} />
    ) : (
      <NewsRow item={row} readIds={NO_READ_IDS} dividerInset={DIVIDER_INSET} onOpen={openItem} />
    );
  return (
    <div className="recommend-feed" data-recommend-feed="">
      <FeedList<FeedRow>
        list={{ ...list, items: rows }}
        source={state}
        itemKey={(row) => (isSectionsRow(row) ? SECTIONS_ROW_KEY : row.nid)}
        renderItem={renderRow}
        header={
          <>
            <Banner state={state} />
            <QuickEntries onOpen={(index) => state.openQuickEntry(index)} />
          </>
        }
        empty={false}
        initialScrollOffset={state.scrollOffset}
        onScrollOffsetChange={(offset) => {
          // A plain field outside the snapshot: storing the offset while the reader scrolls
          // publishes nothing and so causes no redraw.
          state.scrollOffset = offset;
        }}
      />
    </div>
  );
}

function SectionsRow({ sections }: { sections: readonly SubChannelSectionState[] }) {
  return (
    <div className="recommend-feed__sections">
      <RecommendSections sections={sections} />
    </div>
  );
}
