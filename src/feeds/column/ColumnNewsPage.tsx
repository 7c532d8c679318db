/*
 * Draws a sub-channel's page in the form its state object reports: tabs, a ranked list under a
 * banner, or a bare top bar while the form is pending. ColumnNewsPage makes the state and switches
 * on `form`; ColumnList takes its rows, slides and read marks from the same state. Taps go back to
 * that state, which opens the article pages.
 */
import { useCallback } from 'react';
import { BannerCarousel, type DotLook } from '../../common/carousel/BannerCarousel.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ColumnArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TopBar } from '../../common/TopBar.tsx';
import type { SlideItem } from '../../models/channel.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { dp } from '../../platform/screenScale.ts';
import { FeedNewsRow } from '../FeedNewsRow.tsx';
import { SubChannelTabs } from '../subChannel/SubChannelTabsPage.tsx';
import { ColumnNewsPageState, rankOf } from './ColumnNewsPageState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import './columnNewsPage.css';

// Design units.
const BANNER_HEIGHT = 200;
const BANNER_DOTS: DotLook = { size: 10, gap: 10, right: 15, bottom: 10 };
/** The column's parent style is not known here: its own sub-channels always come as tabs. */
const TABS_STYLE = '';


function ColumnSlide({ slide }: { slide: SlideItem }) {
  return (
    <div className="column-slide">
      <NetworkImage src={slide.imgurl} width="100%" height="100%" />
      <p className="column-slide__title" style={{ fontFamily: AssetFonts.titleUnselected }}>
        {slide.title}
      </p>
    </div>
  );
}

/**
 * Used for the `list` form only; a snapshot update redraws banner and rows together.
 */
function ColumnList({ state, onBack }: { state: ColumnNewsPageState; onBack: () => void }) {
  const { list, slides, readIds } = useSnapshot(state);
  // Tied to `state`, so rows receive the same callback from one drawing to the next.
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  // The state empties `slides` at each banner request, so the carousel leaves the header until an
  // answer brings slides. The index in the key separates slides that share an nid: nid 5 twice
  // gives "5-0" and "5-1".
  const header = (
    <div className="column-page__header">
      {slides.length > 0 && (
        <div data-banner="" className="column-page__banner">
          <BannerCarousel
            items={slides}
            itemKey={(slide, index) => `${slide.nid}-${index}`}
            renderSlide={(slide) => <ColumnSlide slide={slide} />}
            onTap={(slide) => state.openSlide(slide.newsurl, slide)}
            height={dp(BANNER_HEIGHT)}
            dotLook={BANNER_DOTS}
          />
        </div>
      )}
    </div>
  );
  // A banner without news does not count as empty; both lists must have no entries. Row 0 gets
  // rank 1, row 2 rank 3, row 3 none.
  return (
    <div className="column-page">
      <TopBar title="" onBack={onBack} />
      <div className="column-page__body">
        <FeedList
          list={list}
          source={state}
          itemKey={(item) => item.nid}
          renderItem={(item, index) => <FeedNewsRow item={item} readIds={readIds} rank={rankOf(index)} onOpen={openItem} />}
          header={header}
          empty={list.items.length === 0 && slides.length === 0}
        />
      </div>
    </div>
  );
}

/** The full page of one sub-channel, opened from "查看更多 >" of its section. */
export default function ColumnNewsPage({ args, handle }: PageViewProps<ColumnArgs>) {
  const state = usePageState((services) => new ColumnNewsPageState(args.tid, services));
  const { form } = useSnapshot(state);
  switch (form) {
    // The state loads no news or banner in this form.
    case 'subChannels':
      return (
        <div className="column-page">
          <SubChannelTabs tid={args.tid} typeStyle={TABS_STYLE} />
        </div>
      );
    case 'list':
      return <ColumnList state={state} onBack={() => handle.close()} />;
    // `pending` lands here, so the reader can go back before the children answer arrives.
    default:
      return (
        <div className="column-page">
          <TopBar title="" onBack={() => handle.close()} />
        </div>
      );
  }
}
