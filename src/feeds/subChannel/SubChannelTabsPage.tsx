/*
 * Shows a parent channel's sub-channels either as stacked sections or as a tab bar over a sideways
 * pager, with a banner on top when there are slides. In the tab form the pager leads: a tap on a
 * tab only scrolls it, and the index it reports back marks the tab and gets that page built. The
 * state object supplies the sub-channels and slides, and hears when the pager has settled on a
 * tab.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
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
import '../channelTabs/channelPager.css';
import './subChannels.css';

/** How assistive technology (and the browser tests) name the sub-channel tab bar. */
export const SUB_CHANNEL_TABS_NAME = '子频道';

// Design units.
const BANNER_HEIGHT = 195;
const SELECTED_SIZE = 18;
const TAB_SIZE = 14;
const TAB_COLOUR = '#666666';

function TabBar({ subChannels, shownIndex, onTap }: { subChannels: readonly Column[]; shownIndex: number; onTap: (index: number) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Brings the marked tab into view when the bar is wider than the screen; 'nearest' leaves a
    // tab that is already fully visible where it is. The optional calls cover a bar that has no
    // tabs yet and DOM environments without scrollIntoView.
    barRef.current?.children[shownIndex]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [shownIndex]);
  return (
    <div ref={barRef} role="tablist" aria-label={SUB_CHANNEL_TABS_NAME} className="sub-channel-tabs__bar">
      {subChannels.map((column, index) => {
        const selected = index === shownIndex;
        return (
          <button
            key={column.tid}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            className="sub-channel-tabs__tab"
            style={{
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
  /**
   * Owned by the parent, because a tap in the tab bar has to scroll the same element.
   */
  pagerRef: RefObject<HTMLDivElement | null>;
  onShown: (index: number) => void;
}) {
  // Holds positions, not tids. Position 0 is there from the start, so the first page is built
  // without waiting for the pager to report anything.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The first callback follows the page in view and the second is called once the pager has
  // settled.
  usePagerPosition(
    pagerRef,
    (index) => {
      onShown(index);
      // Returning the same set for a known position lets React skip the update; a new position
      // needs a new set, since React compares state by identity. Showing position 2 after 0 turns
      // {0} into {0, 2}, and the page at 1 stays unbuilt until it is shown.
      setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
    },
    (index) => state.onTabSettled(index),
  );
  return (
    <div ref={pagerRef} data-sub-channel-pager="" className="channel-pager">
      {subChannels.map((column, index) => (
        <div key={column.tid} className="channel-pager__page" data-sub-channel-page={column.cnname}>
          {built.has(index) && <SubChannelNewsPage tid={String(column.tid)} />}
        </div>
      ))}
    </div>
  );
}

function SubChannelTabsForm({ tid }: { tid: string }) {
  // Created only in the tab form; the stacked form has its own state inside SubChannelBody.
  const state = usePageState((services) => new SubChannelTabsPageState(tid, services));
  const { subChannels, slides, selectedIndex } = useSnapshot(state);
  const pagerRef = useRef<HTMLDivElement>(null);
  // The state's selectedIndex is only the starting value. From then on the pager's reports move
  // this index, through onShown.
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  // Does not set shownIndex itself: the mark moves when the pager reports the page, so taps and
  // swipes take the same path.
  const showTab = (index: number) => {
    const pager = pagerRef.current;
    // Offsets are counted in pager widths: at a width of 360, tab 2 scrolls to 720. The width is
    // read at each tap, so a resized window needs no extra handling.
    pager?.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="sub-channel-tabs">
      {slides.length > 0 && (
        <div data-banner="" className="sub-channel-tabs__banner">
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

/**
 * Only unpacks the page arguments, so SubChannelTabs itself can be used where there is no page
 * view around it.
 */
export default function SubChannelTabsPage({ args }: PageViewProps<SubChannelTabsArgs>) {
  return <SubChannelTabs tid={args.tid} typeStyle={args.typeStyle} />;
}
