import { lazyPageKind } from '../../platform/lazyPage.tsx';
import type { WebPageArgs } from './WebPageState.ts';

/** The generic in-app web page; pushed as a new page. The system back key closes it at once. */
export const webPage = lazyPageKind<WebPageArgs>('webPage', () => import('./WebPageView.tsx'));
