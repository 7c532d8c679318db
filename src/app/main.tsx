import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { eventBus } from '../events/eventBus.ts';
import { buildSettings } from '../platform/buildSettings.ts';
import { installTestHooks, setTestCounts } from '../platform/testHooks.ts';
import { AppRoot, createAppNavigator } from './AppRoot.tsx';
import { startRun } from './startUp.ts';

installTestHooks();
setTestCounts(() => ({ busSubscriptions: eventBus.subscriptionCount() }));

// The first steps have usually been started by the page's first script already.
void startRun().drawable.then(() => {
  const container = document.getElementById('root');
  if (!container) return;
  // Made outside React: it listens to the browser history, which a second (strict mode) start would too.
  const navigator = createAppNavigator();
  // Debug builds mount every screen twice, so a state that does not survive that shows in the browser tests.
  createRoot(container).render(
    buildSettings().debug ? (
      <StrictMode>
        <AppRoot navigator={navigator} />
      </StrictMode>
    ) : (
      <AppRoot navigator={navigator} />
    ),
  );
});
