/**
 * The values of the current reader and run that every screen reads. None is persisted by itself:
 * each is filled from the key-value store or from an answer of the back end.
 */
export interface AppGlobalValues {
  /** Login token sent as the "token" header; "" while none is held. Logout leaves it; a refused refresh clears it. */
  token: string;
  /** "" means logged out. */
  uid: string;
  nickname: string;
  avatarPath: string;
  /** "" until the device id has been computed; signed requests then send "device" empty. */
  deviceId: string;
  /** "小", "中" or "大", as chosen in the settings. */
  fontSizeWord: string;
  /** Multiplies every title and text size; takes a new value at the next start. */
  fontScale: number;
  greyAll: boolean;
  greyFrame: boolean;
  greyHome: boolean;
  /** Whether the home page exists, so that an opened push can go to it instead of waiting. */
  homeStarted: boolean;
  /** "1" once the version check has run in this run. */
  versionCheckDone: string;
  /** "1" once the launch link has been routed in this run. */
  initialLinkHandled: string;
  reviewFlag: string;
  serverVersionName: string;
  /** Like flag of the shown short video; "-1" draws the heart white. */
  shortVideoPraiseFlag: string;
}

function startValues(): AppGlobalValues {
  return {
    token: '',
    uid: '',
    nickname: '',
    avatarPath: '',
    deviceId: '',
    fontSizeWord: '中',
    fontScale: 1.0,
    greyAll: false,
    greyFrame: false,
    greyHome: false,
    homeStarted: false,
    versionCheckDone: '0',
    initialLinkHandled: '0',
    reviewFlag: '',
    serverVersionName: '',
    shortVideoPraiseFlag: '',
  };
}

export const AppGlobals: AppGlobalValues = startValues();

/** Puts every value back to its start value, as at the beginning of a run (tests start each case so). */
export function resetAppGlobals(): void {
  Object.assign(AppGlobals, startValues());
}
