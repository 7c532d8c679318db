import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { StandInScreen } from '../../common/StandInScreen.tsx';

/** Stand-in until search is built. */
export default function SearchPage({ handle }: PageViewProps<void>) {
  return <StandInScreen title="搜索" lines={['在这里可以搜索新闻。']} onBack={() => handle.close()} />;
}
