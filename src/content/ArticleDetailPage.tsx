import { lazyPageKind } from '../platform/lazyPage.tsx';
import type { ArticleDetailArgs } from './ArticleDetailPageState.ts';

/** The app's page of one news article; pushed as a new page, it returns no result. */
export const articleDetailPage = lazyPageKind<ArticleDetailArgs>('articleDetail', () => import('./ArticleDetailPageView.tsx'));
