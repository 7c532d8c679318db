import { debugPrint } from '../platform/debugPrint.ts';
import { statusBar } from '../platform/statusBar.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { CommonFunction, CONSENT_GIVEN } from '../store/commonFunction.ts';
import { requestChannelListEarly } from '../feeds/home/channelListRequest.ts';
import { loadAppLookConfig } from './appLook.ts';
import { requestSplashAdsEarly } from './splash/splashAdsRequest.ts';
import { Session } from '../store/session.ts';

export interface StartUpOptions {
  /** Draws the root app; nothing of the app is drawn before. */
  readonly render: () => void;
  readonly loadLook?: () => Promise<unknown>;
  /**
   * What a run after consent asks for before anything is drawn, besides the look and the ads;
   * settles once those requests are on their way.
   */
  readonly requestEarly?: () => Promise<void> | void;
  /** The splash's ads request, sent ahead once the device id is known. */
  readonly requestAdsEarly?: () => void;
}

export interface StartedRun {
  /** Settles once the requests asked ahead are on their way (at once without consent). */
  readonly asked: Promise<void>;
}

/**
 * The program's first steps. Returns once they are started; the root app is drawn later, when
 * the consent flag is read and the look request has ended, whatever its outcome.
 *
 * No service worker is installed: the browser sends every request itself, and a worker would
 * only add a layer that could serve stale answers.
 */
export async function main(options: StartUpOptions): Promise<StartedRun> {
  AppGlobals.token = await CommonFunction.getToken();
  const storedUser = Session.takeStoredUser();
  const asked = CommonFunction.getFirstLogin().then((consent) => startWithConsent(consent, storedUser, options));
  statusBar().setTransparent();
  return { asked };
}

/** Starts the look request and the requests asked ahead; settles once the latter are on their way. */
async function startWithConsent(consent: string, storedUser: Promise<void>, options: StartUpOptions): Promise<void> {
  // Without consent nothing identifying is computed and nothing is asked early; the splash asks first.
  const asked = consent === CONSENT_GIVEN ? askEarly(storedUser, options) : Promise.resolve();
  void (options.loadLook ?? loadAppLookConfig)()
    .catch(() => undefined)
    .then(() => options.render());
  await asked;
}

function askEarly(storedUser: Promise<void>, options: StartUpOptions): Promise<void> {
  return (
    CommonFunction.getDeviceId()
      .then(
        (id) => {
          AppGlobals.deviceId = id;
        },
        () => debugPrint('device id could not be computed'),
      )
      // The home page's requests go out with the device id and the reader's id, as the home page would send them.
      .then(() => storedUser)
      .then(() => {
        // The channel list leads the chain to the first news page; the ads' answer is needed later.
        const firstPageAsked = (options.requestEarly ?? requestChannelListEarly)();
        (options.requestAdsEarly ?? requestSplashAdsEarly)();
        return firstPageAsked;
      })
      .catch(() => debugPrint('the stored reader could not be read'))
  );
}

export interface Run extends StartedRun {
  /** Settles when the app may be drawn. */
  readonly drawable: Promise<void>;
}

let run: Run | undefined;

/** The run's first steps, started once by whichever script comes first. */
export function startRun(): Run {
  if (!run) {
    let render!: () => void;
    const drawable = new Promise<void>((resolve) => (render = resolve));
    run = { drawable, asked: main({ render }).then((started) => started.asked) };
  }
  return run;
}
