import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { TopicListArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** The third bottom tab, the topic list of channel `tid`; stand-in until it is built. */
export default function TopicListPage({ args }: PageViewProps<TopicListArgs>) {
  return <StandInScreen title="专题列表" lines={['专题列表将在这里显示。', `频道：${args.tid}`]} />;
}
