// The page's first script: small, so it runs while the app's own code still downloads, and the
// start-up's requests (the look, the ads, the channel list and its first page) travel meanwhile.
import { debugPrint } from '../platform/debugPrint.ts';
import './app.css';
import { startScreenScale } from './appHome/screenScaleStart.ts';
import { startRun } from './startUp.ts';

startScreenScale();
const run = startRun();
// Once the app's code runs it holds the main thread for a while: the channel list's answer and
// the request for the first channel's page go first, unless the app may be drawn before.
void Promise.race([run.asked, run.drawable])
  .then(() => import('./main.tsx'))
  .catch(() => debugPrint('the app could not be loaded'));
