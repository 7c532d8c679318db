import { StandInScreen } from '../app/StandInScreen.tsx';
import type { Page } from '../platform/navigation.ts';

/** Stand-in until the self-media account page is built. */
export function selfMediaAccountPage(args: { accountId: number }): Page {
  return {
    key: 'selfMediaAccount',
    render: (handle) => (
      <StandInScreen
        title="岚溪号"
        lines={['自媒体账号的主页将在这里显示。', `账号编号：${args.accountId}`]}
        onBack={() => handle.close()}
      />
    ),
  };
}
