import { firstScreen } from '../../common/firstScreen.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePageState } from '../../common/pages/usePageState.ts';
import { MainShellPageState } from './MainShellPageState.ts';

/** The bottom page of the stack for the rest of the run: the tab frame. */
export default function MainShellPage() {
  usePageState((services) => new MainShellPageState(firstScreen, services));
  return <PageSlot name="rootTabs" />;
}
