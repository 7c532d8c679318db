import { eventBus, type Subscription } from '../../events/eventBus.ts';
import { PushOpenedEvent, StartServicesEvent } from '../../events/events.ts';
import { encodeJson } from '../../models/json.ts';
import { buildSettings } from '../../platform/buildSettings.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { pushService, type PushMessage, type PushSetup } from '../../platform/push.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction, CONSENT_GIVEN } from '../../store/commonFunction.ts';
import { Session } from '../../store/session.ts';
import { PendingPush } from '../../common/push/pendingPush.ts';
import { opensArticle, pushPayloadOf } from '../../common/push/pushPayload.ts';

const PUSH_CHANNEL = 'developer-default';
const NO_BADGE = 0;

function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * The push set-up of the run. It draws nothing; its handlers and its subscription use no part
 * of the screen and stay in force after the splash has removed the app home from the stack, so
 * that every later login sets the push tags again.
 */
export class AppHomeState {
  #servicesSubscription: Subscription | undefined;

  /** Runs once; a second call (the view mounted again) changes nothing. */
  start(): void {
    if (this.#servicesSubscription) return;
    void Session.takeStoredUser();
    // Push runs only with the reader's consent; the first run waits for "同意" and its event.
    void CommonFunction.getFirstLogin().then((consent) => {
      if (consent === CONSENT_GIVEN) this.initPush();
    });
    this.#servicesSubscription = eventBus.subscribe(StartServicesEvent, () => {
      debugPrint('start init push');
      this.initPush();
    });
  }

  /** Sets the push service up in full; runs again at every start of services. */
  initPush(): void {
    const push = pushService();
    push.setHandlers({
      onReceiveNotification: (message) => debugPrint(`push received: ${messageText(message)}`),
      onOpenNotification: (message) => this.onOpenNotification(message),
      onReceiveMessage: (message) => debugPrint(`push message: ${messageText(message)}`),
    });
    const setup: PushSetup = {
      appKey: buildSettings().pushAppKey ?? '',
      channel: PUSH_CHANNEL,
      production: false,
      debug: true,
    };
    push.setup(setup);
    // The service's answers are not read; a failure among them changes nothing for the reader.
    push.getRegistrationId().then(
      (id) => debugPrint(`push registration id: ${id}`),
      () => undefined,
    );
    if (AppGlobals.uid !== '') push.setTags([AppGlobals.uid]).catch(() => undefined);
    push.setBadge(NO_BADGE).catch(() => undefined);
    push.requestNotificationPermission({ sound: true, alert: true, badge: false });
  }

  /** Hands the payload to the home page: through the bus once it runs, else to wait in `PendingPush`. */
  onOpenNotification(message: PushMessage): void {
    debugPrint(`push opened: ${messageText(message)}`);
    const payload = pushPayloadOf(message);
    if (!payload || !opensArticle(payload)) return;
    if (AppGlobals.homeStarted) {
      eventBus.publish(new PushOpenedEvent(payload));
      return;
    }
    debugPrint(encodeJson(payload));
    PendingPush.data = payload;
  }

  /** For tests: the app itself keeps the set-up for the whole run. */
  dispose(): void {
    this.#servicesSubscription?.cancel();
    this.#servicesSubscription = undefined;
  }
}
