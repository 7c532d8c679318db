import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { SubChannelTabsArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { usePagerPosition } from '../../common/tabs/usePagerPosition.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import type { Column } from '../../models/channel.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { Slide } from '../channel/ChannelBanner.tsx';
import { SubChannelBody } from './SubChannelBody.tsx';
import { SubChannelNewsPage } from './SubChannelNewsPage.tsx';
import { SECTIONS_STYLE, SubChannelTabsPageState } from './SubChannelTabsPageState.ts';

/** How assistive technology (and the browser tests) name the sub-channel tab bar. */
export const SUB_CHANNEL_TABS_NAME = '子频道';

// Design units.
const BANNER_HEIGHT = 195;
const BANNER_TOP = 10;
const BANNER_SIDE = 15;
const TAB_BAR_HEIGHT = 50;
const TAB_BAR_BOTTOM = 5;
const TAB_PADDING = 10;
const SELECTED_SIZE = 18;
const TAB_SIZE = 14;
const TAB_COLOUR = '#666666';
/** Where the browser has no scroll-end event, a swipe counts as ended after this pause. */

const FRAME_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
const TAB_ROW_STYLE: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  background: '#FFFFFF',
  boxSizing: 'border-box',
};
const PAGER_STYLE: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};
const TAB_PAGE_STYLE: CSSProperties = {
  position: 'relative',
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

function TabBar({ subChannels, shownIndex, onTap }: { subChannels: readonly Column[]; shownIndex: number; onTap: (index: number) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    barRef.current?.children[shownIndex]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [shownIndex]);
  return (
    <div
      ref={barRef}
      role="tablist"
      aria-label={SUB_CHANNEL_TABS_NAME}
      style={{ ...TAB_ROW_STYLE, height: dp(TAB_BAR_HEIGHT), paddingBottom: dp(TAB_BAR_BOTTOM) }}
    >
      {subChannels.map((column, index) => {
        const selected = index === shownIndex;
        return (
          <button
            key={column.tid}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              flex: 'none',
              padding: `0 ${dp(TAB_PADDING)}px`,
              border: 0,
              background: 'transparent',
              whiteSpace: 'nowrap',
              color: selected ? ThemeColors.theme : TAB_COLOUR,
              fontWeight: selected ? 700 : 400,
              fontSize: sp(selected ? SELECTED_SIZE : TAB_SIZE),
            }}
          >
            {column.cnname}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The pages under the tabs. A page is built the first time it is shown and then kept, so a tab
 * swiped out of view keeps its list and scroll position.
 */
function TabViews({
  state,
  subChannels,
  pagerRef,
  onShown,
}: {
  state: SubChannelTabsPageState;
  subChannels: readonly Column[];
  pagerRef: RefObject<HTMLDivElement | null>;
  onShown: (index: number) => void;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  usePagerPosition(
    pagerRef,
    (index) => {
      onShown(index);
      setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
    },
    (index) => state.onTabSettled(index),
  );
  return (
    <div ref={pagerRef} data-sub-channel-pager="" style={PAGER_STYLE}>
      {subChannels.map((column, index) => (
        <div key={column.tid} style={TAB_PAGE_STYLE} data-sub-channel-page={column.cnname}>
          {built.has(index) && <SubChannelNewsPage tid={String(column.tid)} />}
        </div>
      ))}
    </div>
  );
}

function SubChannelTabsForm({ tid }: { tid: string }) {
  const state = usePageState((services) => new SubChannelTabsPageState(tid, services));
  const { subChannels, slides, selectedIndex } = useSnapshot(state);
  const pagerRef = useRef<HTMLDivElement>(null);
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  const showTab = (index: number) => {
    const pager = pagerRef.current;
    pager?.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };
  return (
    <div style={FRAME_STYLE}>
      {slides.length > 0 && (
        <div data-banner="" style={{ flex: 'none', padding: `${dp(BANNER_TOP)}px ${dp(BANNER_SIDE)}px 0` }}>
          <BannerCarousel
            items={slides}
            itemKey={(slide, index) => `${slide.nid}-${index}`}
            renderSlide={(slide) => <Slide slide={slide} />}
            onTap={(slide) => state.openSlide(slide.newsurl, slide)}
            height={dp(BANNER_HEIGHT)}
          />
        </div>
      )}
      <TabBar subChannels={subChannels} shownIndex={shownIndex} onTap={showTab} />
      <TabViews state={state} subChannels={subChannels} pagerRef={pagerRef} onShown={setShownIndex} />
    </div>
  );
}

/** A parent channel's sub-channels: stacked as sections for the style "10", as tabs otherwise. */
export function SubChannelTabs({ tid, typeStyle }: SubChannelTabsArgs) {
  return typeStyle === SECTIONS_STYLE ? <SubChannelBody tid={tid} /> : <SubChannelTabsForm tid={tid} />;
}

export default function SubChannelTabsPage({ args }: PageViewProps<SubChannelTabsArgs>) {
  return <SubChannelTabs tid={args.tid} typeStyle={args.typeStyle} />;
}
