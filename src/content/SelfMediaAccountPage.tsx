import { standInPage } from '../app/StandInScreen.tsx';
import type { Page } from '../platform/navigation.ts';

/** Stand-in until the self-media account page is built. */
export function selfMediaAccountPage(args: { accountId: number }): Page {
  return standInPage('selfMediaAccount', '岚溪号', ['自媒体账号的主页将在这里显示。', `账号编号：${args.accountId}`]);
}
