export type SharePlatform = 'wechat' | 'weibo' | 'qq';

/** The keys one platform family was issued for this app, under the names the share service uses. */
export interface ShareRegistration {
  readonly platform: SharePlatform;
  readonly keys: Readonly<Record<string, string>>;
}

/** WeChat friends, WeChat Moments, Weibo, QQ. */
export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'weibo' | 'qq';

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly imageUrl?: string;
}

/** `unavailable`: nothing on this device can share to the target. */
export type ShareOutcome = 'success' | 'cancel' | 'fail' | 'unavailable';

export interface ShareService {
  register(registrations: readonly ShareRegistration[]): Promise<void>;
  /** Whether the reader accepted the privacy terms; the service collects nothing before. */
  setPrivacyConsent(accepted: boolean): Promise<void>;
  share(target: ShareTarget, content: ShareContent): Promise<ShareOutcome>;
}

export interface ShareRecord {
  readonly registrations: readonly ShareRegistration[];
  readonly privacyConsent: boolean | undefined;
  readonly shares: ReadonlyArray<{ readonly target: ShareTarget; readonly content: ShareContent }>;
}

/**
 * A browser has none of these apps: the stand-in keeps every request and answers `unavailable`,
 * unless a test sets another outcome.
 */
export interface StandInShareService extends ShareService {
  getRecord(): ShareRecord;
  setOutcome(outcome: ShareOutcome): void;
}

export function createStandInShareService(): StandInShareService {
  let record: ShareRecord = { registrations: [], privacyConsent: undefined, shares: [] };
  let outcome: ShareOutcome = 'unavailable';
  return {
    register: async (registrations) => {
      record = { ...record, registrations: [...registrations] };
    },
    setPrivacyConsent: async (accepted) => {
      record = { ...record, privacyConsent: accepted };
    },
    share: async (target, content) => {
      record = { ...record, shares: [...record.shares, { target, content }] };
      return outcome;
    },
    getRecord: () => record,
    setOutcome(next) {
      outcome = next;
    },
  } satisfies StandInShareService;
}

export const browserShareService = createStandInShareService();

export const shareService: ShareService = browserShareService;
