import { facilitySlot } from './facility.ts';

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

/** The browser's own share sheet (the Web Share API), where it has one. */
export type WebShare = (data: { title: string; text: string; url: string }) => Promise<void>;

/**
 * A browser has none of these apps: every target goes to the browser's own share sheet where it
 * has one, and is `unavailable` where not. Each request is kept for the browser tests, which may
 * also set the outcome in place of the browser's.
 */
export interface StandInShareService extends ShareService {
  getRecord(): ShareRecord;
  setOutcome(outcome: ShareOutcome): void;
}

async function webShareOutcome(webShare: WebShare | undefined, { title, text, url }: ShareContent): Promise<ShareOutcome> {
  if (!webShare) return 'unavailable';
  try {
    await webShare({ title, text, url });
    return 'success';
  } catch (error) {
    // The reader closing the browser's sheet is the one refusal it names.
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancel' : 'fail';
  }
}

export function createStandInShareService(webShare?: WebShare): StandInShareService {
  let record: ShareRecord = { registrations: [], privacyConsent: undefined, shares: [] };
  let outcome: ShareOutcome | undefined;
  return {
    register: async (registrations) => {
      record = { ...record, registrations: [...registrations] };
    },
    setPrivacyConsent: async (accepted) => {
      record = { ...record, privacyConsent: accepted };
    },
    share: async (target, content) => {
      record = { ...record, shares: [...record.shares, { target, content }] };
      return outcome ?? webShareOutcome(webShare, content);
    },
    getRecord: () => record,
    setOutcome(next) {
      outcome = next;
    },
  } satisfies StandInShareService;
}

const browserWebShare: WebShare | undefined =
  typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined;

export const browserShareService = createStandInShareService(browserWebShare);

const current = facilitySlot<ShareService>(browserShareService);

/** The share service in use. */
export const shareService = current.get;

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setShareService = current.swap;
