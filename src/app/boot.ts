// The page's first script: small, so it runs while the app's own code still downloads, and the
// start-up's requests (the look, the ads, the channel list and its first page) travel meanwhile.
import { debugPrint } from '../platform/debugPrint.ts';
import { initScreenScale, setFontScaleSource } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import './app.css';
import { startRun } from './startUp.ts';

// The scaling serves every screen for the whole run, so it is started once and never stopped.
// Started here, the window is measured while the page holds only the launch screen, where reading
// its size lays out next to nothing.
initScreenScale();
setFontScaleSource(() => AppGlobals.fontScale);
const run = startRun();
// Once the app's code runs it holds the main thread for a while: the channel list's answer and
// the request for the first channel's page go first, unless the app may be drawn before.
void Promise.race([run.asked, run.drawable])
  .then(() => import('./main.tsx'))
  .catch(() => debugPrint('the app could not be loaded'));
