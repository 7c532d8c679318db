/*
 * Draws a tab bar above a sideways carousel, both built from the titles held in one
 * NewsVideoPageState. The selected index lives in that state: a tap on a label writes it and
 * scrolls the carousel, a swipe writes it through the carousel's select event, and the bar and
 * slides are redrawn from the snapshot. Drawing a tab's body is also what creates and starts that
 * tab's state. While there are no titles the carousel has no slides, and a failed load lays the
 * retry screen over it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type CSSProperties } from 'react';
import { FailedScreen } from '../../common/pages/PageFrame.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { NewsVideoArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TabBar } from '../../common/tabs/TabBar.tsx';
import { RoundTabIndicator, TabStyle } from '../../common/tabs/roundTabIndicator.ts';
import { THEME_ARGB } from '../../common/themeColors.ts';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../../common/TopBar.tsx';
import { sp } from '../../platform/screenScale.ts';
import { ChannelPage } from '../channel/ChannelPage.tsx';
import { NewsVideoPageState } from './NewsVideoPageState.ts';
import { ShortVideoGrid } from './ShortVideoGrid.tsx';
import './newsVideoPage.css';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
const SELECTED_TAB_SIZE = 18;
const TAB_SIZE = 16;
const TAB_LABEL_INSET = 12;
const INDICATOR_WIDTH = 3;
const INDICATOR_BOTTOM = 5;
/** Tab pages this far from the shown one are drawn, so a swipe finds its neighbour ready. */
const DRAWN_NEIGHBOURS = 1;

/** How assistive technology (and the browser tests) name the tab bar. */
export const NEWS_VIDEO_TABS_NAME = '新闻视频';

const INDICATOR = new RoundTabIndicator(
  TabStyle.round,
  { colour: THEME_ARGB, width: INDICATOR_WIDTH },
  { start: 0, top: 0, end: 0, bottom: INDICATOR_BOTTOM },
);

/**
 * Selection changes the size from 16 to 18 as well as the weight, font and colour, so the same
 * label can take a different width once it is selected.
 */
function tabLabelStyle(selected: boolean): CSSProperties {
  return selected
    ? { color: '#000000', fontSize: sp(SELECTED_TAB_SIZE), fontWeight: 500, fontFamily: AssetFonts.titleSelected }
    : { color: '#999999', fontSize: sp(TAB_SIZE), fontFamily: AssetFonts.titleUnselected };
}

/**
 * The fixed 100% basis gives one carousel snap per tab, which is why a snap number can be used as
 * a tab index. The zero minimum width keeps wide content from stretching its slide.
 */
const PAGE_STYLE: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative', overflow: 'hidden' };

/**
 * The lookup makes the tab's state on the first draw and returns the same one afterwards. With tab
 * 2 selected, tabs 1, 2 and 3 have bodies; moving on to tab 3 removes the body of tab 1 but leaves
 * its state held by the page.
 */
function TabBody({ state, index }: { state: NewsVideoPageState; index: number }) {
  const tab = state.tab(index);
  if (!tab) return null;
  return tab.kind === 'shortVideos' ? <ShortVideoGrid state={tab.grid} /> : <ChannelPage tab={tab.channel} />;
}

/** The news-video page: the sub-channels of the news-video channel as tabs, swiped sideways. */
export default function NewsVideoPage({ handle }: PageViewProps<NewsVideoArgs>) {
  const state = usePageState((services) => new NewsVideoPageState(services));
  const { titles, selectedIndex, failed } = useSnapshot(state);
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false });

  // Depends on the titles because the slides are made from them: the carousel can exist before the
  // sub-channels arrive, and reInit has it take in the slides added since.
  useEffect(() => {
    if (!carousel) return;
    carousel.reInit();
    // A tap's scrollTo raises this event too, but select ignores an index that is already
    // selected, so the two paths cannot set each other off.
    const onSelect = () => state.select(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, state, titles]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TopBarFrame onBack={() => handle.close()}>
        <div className="news-video__tabs">
          <TabBar
            name={NEWS_VIDEO_TABS_NAME}
            labels={titles}
            selectedIndex={selectedIndex}
            onTap={(index) => {
              // The state is written first and does not wait for the carousel, which is undefined
              // until it has been set up.
              state.select(index);
              carousel?.scrollTo(index);
            }}
            indicator={INDICATOR}
            labelStyle={tabLabelStyle}
            labelInset={TAB_LABEL_INSET}
            barInset={0}
            style={{ flex: 1, justifyContent: 'space-around' }}
          />
        </div>
        <span aria-hidden="true" className="news-video__balance" style={TOP_BAR_BUTTON_STYLE} />
      </TopBarFrame>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {titles.map((title, index) => (
              <div key={index} style={PAGE_STYLE} data-news-video-tab={title} aria-hidden={index !== selectedIndex}>
                {Math.abs(index - selectedIndex) <= DRAWN_NEIGHBOURS && <TabBody state={state} index={index} />}
              </div>
            ))}
          </div>
        </div>
        {failed && <FailedScreen onRetry={() => state.retry()} />}
      </div>
    </div>
  );
}
