import { useEffect } from 'react';
import type { Page } from '../../platform/navigation.ts';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import { RootTabsPage } from '../tabs/RootTabsPage.tsx';
import { MainShellPageState } from './MainShellPageState.ts';

/** The bottom page of the stack for the rest of the run: the tab frame. */
export function MainShellPage() {
  const navigator = useNavigator();
  // Made in the effect, so that a mount that is undone at once leaves nothing running.
  useEffect(() => {
    const state = new MainShellPageState({ navigator });
    state.start();
    return () => state.dispose();
  }, [navigator]);
  return <RootTabsPage />;
}

export function mainShellPage(): Page {
  return { key: 'mainShell', render: () => <MainShellPage /> };
}
