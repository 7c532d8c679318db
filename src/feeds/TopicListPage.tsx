import { StandInScreen } from '../app/StandInScreen.tsx';

/** The third bottom tab, the topic list of channel `tid`; stand-in until it is built. */
export function TopicListPage({ tid }: { tid: string }) {
  return <StandInScreen title="专题列表" lines={['专题列表将在这里显示。', `频道：${tid}`]} />;
}
