import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { SelfMediaArticleArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** Stand-in until the self-media article page is built. */
export default function SelfMediaArticlePage({ args, handle }: PageViewProps<SelfMediaArticleArgs>) {
  return (
    <StandInScreen
      title="岚溪号"
      lines={['自媒体文章将在这里显示。', args.url, `文章编号：${args.articleId}`]}
      onBack={() => handle.close()}
    />
  );
}
