import type { PointsMallArgs } from '../../common/pages/pageRoutes.ts';
import { ApiTable } from '../../net/apiTable.ts';

export const POINTS_MALL_TITLE = '积分商城';

/**
 * The mine tab opens the points mall for a logged-in reader with the task centre's address and
 * "积分商城"; whatever it is given, it shows the task centre under that title.
 */
export function pointsMallArgsOrDefault(args: PointsMallArgs | undefined): PointsMallArgs {
  return args ?? { url: ApiTable.taskCenterPage, title: POINTS_MALL_TITLE };
}
