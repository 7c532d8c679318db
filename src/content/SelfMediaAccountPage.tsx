import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { SelfMediaAccountArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** Stand-in until the self-media account page is built. */
export default function SelfMediaAccountPage({ args, handle }: PageViewProps<SelfMediaAccountArgs>) {
  return (
    <StandInScreen
      title="岚溪号"
      lines={['自媒体账号的主页将在这里显示。', `账号编号：${args.accountId}`]}
      onBack={() => handle.close()}
    />
  );
}
