import { facilitySlot } from './facility.ts';

/** Key of a notification's extras under which the back end puts its payload, as JSON text. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';
export const PUSH_MESSAGE_ID_KEY = 'cn.jpush.android.MSG_ID';

/** A notification or custom message as the push service hands it over; every field may be missing. */
export interface PushMessage {
  readonly title?: unknown;
  readonly alert?: unknown;
  readonly extras?: Readonly<Record<string, unknown>>;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  readonly onReceiveNotification?: PushHandler;
  readonly onOpenNotification?: PushHandler;
  readonly onReceiveMessage?: PushHandler;
}

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

/** Takes effect on iOS only. */
export interface NotificationPermissionRequest {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
}

export interface PushService {
  /** Replaces all handlers; a handler left out is removed. */
  setHandlers(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  getRegistrationId(): Promise<string>;
  /** Replaces the device's tags. */
  setTags(tags: readonly string[]): Promise<void>;
  setBadge(count: number): Promise<void>;
  requestNotificationPermission(request: NotificationPermissionRequest): void;
  /** The notification whose tap started the app, if any. */
  getLaunchNotification(): Promise<PushMessage | undefined>;
  pause(): void;
  resume(): void;
  /** Whether the service is paused now; a pause lasts until it is resumed. */
  isPaused(): Promise<boolean>;
}

/** The message a notification with this payload arrives as; a text payload is taken as it is (even when not JSON). */
export function pushMessageOf(payload: Readonly<Record<string, unknown>> | string, messageId = '0'): PushMessage {
  const extra = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return { title: '', alert: '', extras: { [PUSH_EXTRA_KEY]: extra, [PUSH_MESSAGE_ID_KEY]: messageId } };
}

export interface PushRecord {
  readonly setups: readonly PushSetup[];
  readonly tags: readonly string[] | undefined;
  readonly badge: number | undefined;
  readonly permission: NotificationPermissionRequest | undefined;
  readonly paused: boolean;
}

/**
 * A browser receives no pushes: the stand-in keeps what the app asked for and lets tests play
 * the service's part.
 */
export interface StandInPushService extends PushService {
  getRecord(): PushRecord;
  /** The reader tapped a notification. Held until the app has installed its handlers. */
  openNotification(message: PushMessage): void;
  receiveNotification(message: PushMessage): void;
  receiveMessage(message: PushMessage): void;
  setLaunchNotification(message: PushMessage | undefined): void;
}

/** A browser has no push registration. */
const NO_REGISTRATION_ID = '';

export function createStandInPushService(): StandInPushService {
  let handlers: PushHandlers = {};
  let record: PushRecord = { setups: [], tags: undefined, badge: undefined, permission: undefined, paused: false };
  let launchNotification: PushMessage | undefined;
  const heldOpens: PushMessage[] = [];
  const update = (change: Partial<PushRecord>) => {
    record = { ...record, ...change };
  };
  return {
    setHandlers(next) {
      handlers = next;
      const open = next.onOpenNotification;
      if (open) heldOpens.splice(0).forEach((message) => open(message));
    },
    setup: (options) => update({ setups: [...record.setups, options] }),
    getRegistrationId: async () => NO_REGISTRATION_ID,
    setTags: async (tags) => update({ tags: [...tags] }),
    setBadge: async (badge) => update({ badge }),
    requestNotificationPermission: (permission) => update({ permission }),
    getLaunchNotification: async () => launchNotification,
    pause: () => update({ paused: true }),
    resume: () => update({ paused: false }),
    isPaused: async () => record.paused,
    getRecord: () => record,
    openNotification(message) {
      if (handlers.onOpenNotification) handlers.onOpenNotification(message);
      else heldOpens.push(message);
    },
    receiveNotification: (message) => handlers.onReceiveNotification?.(message),
    receiveMessage: (message) => handlers.onReceiveMessage?.(message),
    setLaunchNotification(message) {
      launchNotification = message;
    },
  } satisfies StandInPushService;
}

export const browserPushService = createStandInPushService();

const current = facilitySlot<PushService>(browserPushService);

/** The push service in use. */
export const pushService = current.get;

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setPushService = current.swap;
