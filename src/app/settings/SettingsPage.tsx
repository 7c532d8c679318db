import { lazyPageKind } from '../../platform/lazyPage.tsx';

/** The reader's settings; its back arrow closes it with "". */
export const settingsPage = lazyPageKind<void, string>('settings', () => import('./SettingsPageView.tsx'));
