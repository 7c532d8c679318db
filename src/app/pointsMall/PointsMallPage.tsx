import { ApiTable } from '../../net/apiTable.ts';
import { lazyPageKind } from '../../platform/lazyPage.tsx';
import type { Page } from '../../platform/navigation.ts';

export const POINTS_MALL_TITLE = '积分商城';

export interface PointsMallArgs {
  /** Only written to the debug log: the page always shows the task centre. */
  readonly url: string;
  readonly title: string;
}

const pointsMallPageKind = lazyPageKind<PointsMallArgs>('pointsMall', () => import('./PointsMallPageView.tsx'));

/**
 * The points mall; the mine tab opens it for a logged-in reader with the task centre's address
 * and "积分商城". Whatever it is given, it shows the task centre under that title. Pushed as a new
 * page; the system back key closes it at once.
 */
export function pointsMallPage(args: PointsMallArgs = { url: ApiTable.taskCenterPage, title: POINTS_MALL_TITLE }): Page {
  return pointsMallPageKind(args);
}
