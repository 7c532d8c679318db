import { StandInScreen } from '../app/StandInScreen.tsx';

/** The second bottom tab, the channels under `tid`; stand-in until it is built. */
export function ScienceTabPage({ tid }: { tid: string; secondText: string }) {
  return <StandInScreen title="科普频道" lines={['科普频道将在这里显示。', `上级频道：${tid}`]} />;
}
