import { useMemo } from 'react';
import { usePageHandle } from '../../platform/NavigatorView.tsx';
import { useAppNavigator } from './pageServices.ts';
import type { OpenArgs } from '../../platform/navigation.ts';
import type { AppPageName, PageRoutes } from './pageRoutes.ts';

/**
 * Draws a registered page inside the current one (a tab's body, the splash under the app home),
 * so a screen never imports another screen. Drawn once: later argument changes are not followed.
 */
export function PageSlot<N extends AppPageName>({ name, args }: { name: N; args?: OpenArgs<PageRoutes, N>[0] }) {
  const navigator = useAppNavigator();
  const handle = usePageHandle();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the slot keeps the page it first drew
  const page = useMemo(() => navigator.pageOf(name, ...([args] as OpenArgs<PageRoutes, N>)), [navigator, name]);
  return <>{page.render(handle)}</>;
}
