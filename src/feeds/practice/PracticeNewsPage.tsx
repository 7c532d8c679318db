/*
 * Draws the news rows of one station under a title bar. The page state built from the route's
 * `catId` fetches and holds the rows, the snapshot hook hands them to `FeedList`, and both the
 * list's load requests and row taps go back to that same state.
 */
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { PracticeNewsArgs } from '../../common/pages/pageRoutes.ts';
import { FeedList } from '../../common/list/FeedList.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TopBar } from '../../common/TopBar.tsx';
import { PracticeNewsPageState } from './PracticeNewsPageState.ts';
import { STATION_BACKGROUND, StationNewsItem } from './StationCards.tsx';

/** Design units. */
const ROW_ESTIMATE = 103;

/** The news of one level-3 station, paged on pull-up. */
export default function PracticeNewsPage({ args, handle }: PageViewProps<PracticeNewsArgs>) {
  const state = usePageState((services) => new PracticeNewsPageState(args.catId, services));
  // `list` carries the load state along with the rows, so `FeedList` can tell a failed load from
  // an empty answer; `empty` below looks at the row count alone.
  const { list } = useSnapshot(state);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: STATION_BACKGROUND }}>
      <TopBar title="实践阵地新闻" onBack={() => handle.close()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FeedList
          list={list}
          source={state}
          itemKey={(news) => String(news.nid)}
          renderItem={(news) => <StationNewsItem news={news} onTap={() => state.openNews(news)} />}
          empty={list.items.length === 0}
          rowEstimate={ROW_ESTIMATE}
        />
      </div>
    </div>
  );
}
