/*
 * Puts the shared station list under a top bar, for the children of the station whose id comes in
 * the route arguments. The level is turned into a number for StationListPage, and minHeight 0 lets
 * the list shrink to the space below the bar.
 */
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { PracticePositionsArgs } from '../../common/pages/pageRoutes.ts';
import { TopBar } from '../../common/TopBar.tsx';
import { StationListPage } from './StationListPage.tsx';

/** A lower level of stations, the children of one station. */
export default function PracticePositionsPage({ args, handle }: PageViewProps<PracticePositionsArgs>) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title="实践阵地" onBack={() => handle.close()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <StationListPage pid={args.pid} level={Number(args.level)} />
      </div>
    </div>
  );
}
