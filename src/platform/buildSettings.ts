import { facilitySlot } from './facility.ts';

/**
 * Values fixed when the app is built (Vite reads the APP_* variables; `.env` holds the
 * defaults that point at the stand-in back end). Nothing else in src/ names a host or a key.
 */
export interface BuildSettings {
  /** Scheme, host and port of the media service: API bases and web root hang off it. */
  readonly serviceOrigin: string;
  /** Scheme, host and port of the tip-off server. */
  readonly tipoffOrigin: string;
  /** The 32 hexadecimal characters shared with the back end for signing and password encryption. */
  readonly signSalt: string;
  /** Debug builds print the request path's logs; release builds print nothing. */
  readonly debug: boolean;
  /** Keys issued to the app by outside services; absent when the build was given none. */
  readonly pushAppKey?: string;
  readonly shareWechatAppId?: string;
  readonly wechatUniversalLink?: string;
  readonly analyticsAndroidKey?: string;
  readonly analyticsIosKey?: string;
  readonly analyticsChannel?: string;
  readonly shareWechatAppSecret?: string;
  readonly shareWeiboAppKey?: string;
  readonly shareWeiboAppSecret?: string;
  /** A web address of the service; Weibo also takes it as the universal link. */
  readonly shareWeiboRedirectUri?: string;
  readonly shareQqAppId?: string;
  readonly shareQqAppKey?: string;
  /** Outside sites a channel links to ("市长信箱", "网络问政"); absent: the tile opens nothing. */
  readonly mayorMailboxUrl?: string;
  readonly onlineInquiryUrl?: string;
  /** The province and city every practice station's address line starts with; absent: none. */
  readonly stationRegion?: string;
  /** Outside sites of the recommend feed's quick entries; absent: the entry opens nothing. */
  readonly ePaperUrl?: string;
  readonly readingSiteUrl?: string;
  readonly eLearningSiteUrl?: string;
  /** The online shop, handed to the platform's URL opener (it may name an app's own scheme). */
  readonly shopUrl?: string;
  /** The e-paper service's second site, and whether its sites refuse to be framed (opened in the browser then). */
  readonly ePaperSecondUrl?: string;
  readonly ePaperOpensOutside?: boolean;
}

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function trimOrigin(origin: string | undefined): string {
  return (origin ?? '').replace(/\/+$/, '');
}

const builtSettings: BuildSettings = {
  serviceOrigin: trimOrigin(import.meta.env.APP_SERVICE_ORIGIN),
  tipoffOrigin: trimOrigin(import.meta.env.APP_TIPOFF_ORIGIN),
  signSalt: import.meta.env.APP_SIGN_SALT ?? '',
  debug: import.meta.env.DEV || import.meta.env.APP_DEBUG === '1',
  pushAppKey: optional(import.meta.env.APP_PUSH_APP_KEY),
  shareWechatAppId: optional(import.meta.env.APP_SHARE_WECHAT_APP_ID),
  wechatUniversalLink: optional(import.meta.env.APP_WECHAT_UNIVERSAL_LINK),
  analyticsAndroidKey: optional(import.meta.env.APP_ANALYTICS_ANDROID_KEY),
  analyticsIosKey: optional(import.meta.env.APP_ANALYTICS_IOS_KEY),
  analyticsChannel: optional(import.meta.env.APP_ANALYTICS_CHANNEL),
  shareWechatAppSecret: optional(import.meta.env.APP_SHARE_WECHAT_APP_SECRET),
  shareWeiboAppKey: optional(import.meta.env.APP_SHARE_WEIBO_APP_KEY),
  shareWeiboAppSecret: optional(import.meta.env.APP_SHARE_WEIBO_APP_SECRET),
  shareWeiboRedirectUri: optional(import.meta.env.APP_SHARE_WEIBO_REDIRECT_URI),
  shareQqAppId: optional(import.meta.env.APP_SHARE_QQ_APP_ID),
  shareQqAppKey: optional(import.meta.env.APP_SHARE_QQ_APP_KEY),
  mayorMailboxUrl: optional(import.meta.env.APP_MAYOR_MAILBOX_URL),
  onlineInquiryUrl: optional(import.meta.env.APP_ONLINE_INQUIRY_URL),
  stationRegion: optional(import.meta.env.APP_STATION_REGION),
  ePaperUrl: optional(import.meta.env.APP_EPAPER_URL),
  readingSiteUrl: optional(import.meta.env.APP_READING_SITE_URL),
  eLearningSiteUrl: optional(import.meta.env.APP_ELEARNING_SITE_URL),
  shopUrl: optional(import.meta.env.APP_SHOP_URL),
  ePaperSecondUrl: optional(import.meta.env.APP_EPAPER_SECOND_URL),
  ePaperOpensOutside: import.meta.env.APP_EPAPER_OPENS_OUTSIDE === '1',
};

const current = facilitySlot<BuildSettings>(builtSettings);

/** The settings of this build; a test of a setting's effect swaps in settings of its own. */
export const buildSettings = current.get;

/** Replaces the settings (tests) and returns a function that restores the previous ones. */
export const setBuildSettings = current.swap;
