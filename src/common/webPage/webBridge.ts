/** The user agent of the app's web views, for hosts whose web view can set one. */
export const webUserAgent =
  'Mozilla/5.0 (Linux; U; Android 10; zh-CN; LIO-AN00 Build/HUAWEILIO-AN00) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.108 UCBrowser/12.9.1.1071 Mobile Safari/537.36' +
  'lanfengapp-ondrix';

/**
 * What the link-news page sends: the web view keeps its own user agent and adds the app's after
 * it, the way a web view adds an application name.
 */
export function linkPageUserAgent(viewUserAgent: string): string {
  return viewUserAgent === '' ? webUserAgent : `${viewUserAgent} ${webUserAgent}`;
}

/** What the generic web page sends; the other web pages send `webUserAgent` alone. */
export const webPageUserAgent = webUserAgent + '/Alipay/i';

/**
 * A page's argument as a text: texts as they are, other values in their JSON form (numbers,
 * true/false, null, lists), nothing at all as "".
 */
export function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
