import { standInPage } from '../app/StandInScreen.tsx';
import type { Page } from '../platform/navigation.ts';

/** Stand-in until the self-media article page is built. */
export function selfMediaArticlePage(args: { url: string; articleId: string }): Page {
  return standInPage('selfMediaArticle', '岚溪号', ['自媒体文章将在这里显示。', args.url, `文章编号：${args.articleId}`]);
}
