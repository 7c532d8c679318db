import { createRoot } from 'react-dom/client';
import { AppGlobals } from '../store/appGlobals.ts';
import { PrefsHelper } from '../store/prefsHelper.ts';
import { loadAppLookConfig } from './appLook.ts';

function AppRoot() {
  return <main data-testid="app-root">青禾头条</main>;
}

async function main(): Promise<void> {
  AppGlobals.token = await PrefsHelper.get('token');
  await loadAppLookConfig();
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<AppRoot />);
}

void main();
