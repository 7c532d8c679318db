import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { ScienceTabArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** The second bottom tab, the channels under `tid`; stand-in until it is built. */
export default function ScienceTabPage({ args }: PageViewProps<ScienceTabArgs>) {
  return <StandInScreen title="科普频道" lines={['科普频道将在这里显示。', `上级频道：${args.tid}`]} />;
}
