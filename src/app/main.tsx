import { createRoot } from 'react-dom/client';
import { installTestHooks } from '../platform/testHooks.ts';
import { AppRoot } from './AppRoot.tsx';
import { main } from './startUp.ts';

installTestHooks();

void main({
  render: () => {
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<AppRoot />);
  },
});
