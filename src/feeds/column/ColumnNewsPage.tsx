import { useCallback, type CSSProperties } from 'react';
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

// Design units.
const LIST_TOP = 10;
const BANNER_HEIGHT = 200;
const BANNER_SIDE = 15;
const BANNER_TOP = 5;
const SLIDE_RADIUS = 4;
const SLIDE_TITLE_SIZE = 16;
const SLIDE_TITLE_INSET = 10;
const BANNER_DOTS: DotLook = { size: 10, gap: 10, right: 15, bottom: 10 };
/** The column's parent style is not known here: its own sub-channels always come as tabs. */
const TABS_STYLE = '';

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' };
const SLIDE_TITLE_STYLE: CSSProperties = {
  position: 'absolute',
  margin: 0,
  color: '#FFFFFF',
  fontFamily: AssetFonts.titleUnselected,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function ColumnSlide({ slide }: { slide: SlideItem }) {
  return (
    <div style={{ position: 'relative', height: '100%', borderRadius: dp(SLIDE_RADIUS), overflow: 'hidden' }}>
      <NetworkImage src={slide.imgurl} width="100%" height="100%" />
      <p
        style={{
          ...SLIDE_TITLE_STYLE,
          left: dp(SLIDE_TITLE_INSET),
          right: dp(SLIDE_TITLE_INSET),
          bottom: dp(SLIDE_TITLE_INSET),
          // The design keeps this title at its size whatever the reader's font scale.
          fontSize: dp(SLIDE_TITLE_SIZE),
        }}
      >
        {slide.title}
      </p>
    </div>
  );
}

function ColumnList({ state, onBack }: { state: ColumnNewsPageState; onBack: () => void }) {
  const { list, slides, readIds } = useSnapshot(state);
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  const header = (
    <div style={{ paddingTop: dp(LIST_TOP) }}>
      {slides.length > 0 && (
        <div data-banner="" style={{ margin: `${dp(BANNER_TOP)}px ${dp(BANNER_SIDE)}px 0` }}>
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
  return (
    <div style={PAGE_STYLE}>
      <TopBar title="" onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0 }}>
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
    case 'subChannels':
      return (
        <div style={PAGE_STYLE}>
          <SubChannelTabs tid={args.tid} typeStyle={TABS_STYLE} />
        </div>
      );
    case 'list':
      return <ColumnList state={state} onBack={() => handle.close()} />;
    default:
      return (
        <div style={PAGE_STYLE}>
          <TopBar title="" onBack={() => handle.close()} />
        </div>
      );
  }
}
