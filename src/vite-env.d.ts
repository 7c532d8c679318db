/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these under the APP_ prefix set in the config. The types check no values: a
   * required variable that is not set is still undefined at run time.
   */
  readonly APP_SERVICE_ORIGIN: string;
  readonly APP_TIPOFF_ORIGIN: string;
  readonly APP_SIGN_SALT: string;
  /**
   * Variables arrive as text, so "false" or "0" is truthy and must be compared, not just tested.
   */
  readonly APP_DEBUG?: string;
  readonly APP_PUSH_APP_KEY?: string;
  readonly APP_SHARE_WECHAT_APP_ID?: string;
  readonly APP_WECHAT_UNIVERSAL_LINK?: string;
  readonly APP_ANALYTICS_ANDROID_KEY?: string;
  readonly APP_ANALYTICS_IOS_KEY?: string;
  readonly APP_ANALYTICS_CHANNEL?: string;
  readonly APP_SHARE_WECHAT_APP_SECRET?: string;
  readonly APP_SHARE_WEIBO_APP_KEY?: string;
  readonly APP_SHARE_WEIBO_APP_SECRET?: string;
  readonly APP_SHARE_WEIBO_REDIRECT_URI?: string;
  readonly APP_SHARE_QQ_APP_ID?: string;
  readonly APP_SHARE_QQ_APP_KEY?: string;
  readonly APP_MAYOR_MAILBOX_URL?: string;
  readonly APP_ONLINE_INQUIRY_URL?: string;
  readonly APP_STATION_REGION?: string;
  readonly APP_EPAPER_URL?: string;
  readonly APP_READING_SITE_URL?: string;
  readonly APP_ELEARNING_SITE_URL?: string;
  readonly APP_SHOP_URL?: string;
  readonly APP_EPAPER_SECOND_URL?: string;
  readonly APP_EPAPER_OPENS_OUTSIDE?: string;
}

/**
 * Merges with Vite's own ImportMeta; a top-level import or export here would end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
