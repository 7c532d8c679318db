import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { NewsWebDetailArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** Stand-in until the link-news page is built: names the page it will show. */
export default function NewsWebDetailPage({ args, handle }: PageViewProps<NewsWebDetailArgs>) {
  return <StandInScreen title="详情" lines={['链接新闻的网页将在这里显示。', args.url]} onBack={() => handle.close()} />;
}
