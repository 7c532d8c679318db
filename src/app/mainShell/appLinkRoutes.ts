import { APP_LINK_SCHEME } from '../../platform/appLinks.ts';
import { originOf } from '../../platform/webView.ts';

/** The app's own link scheme: "vexapp://" followed by an address of the service's site. */
export const APP_LINK_PREFIX = `${APP_LINK_SCHEME}://`;
/** Present in the launch link when a push notification started the app. */
export const PUSH_LAUNCH_MARK = 'n_extras';

const WEB_SCHEME = /^https?:\/\//i;
const DIGITS = /^\d+$/;
const ACCOUNT_PATH = 'Celebrity/celeinfo';
const SELF_MEDIA_ARTICLE_PATH = 'Celebrity/news';
const ARTICLE_MARK = '/99';

export type AppLinkRoute =
  | { readonly page: 'selfMediaAccount'; readonly accountId: number }
  | { readonly page: 'selfMediaArticle'; readonly url: string; readonly articleId: string }
  | { readonly page: 'articleDetail'; readonly newsurl: string; readonly nid: string }
  | { readonly page: 'newsWebDetail'; readonly url: string };

/**
 * The web address an app link stands for, or undefined when it is none of ours: the link must
 * begin with the scheme and lead to the service's own origin exactly, scheme and port included,
 * since the pages it opens trust what they load. A link that names no scheme takes the service's
 * (https in production).
 */
export function addressOfAppLink(link: string, serviceOrigin: string): string | undefined {
  if (!link.startsWith(APP_LINK_PREFIX)) return undefined;
  const service = originOf(serviceOrigin);
  if (service === '') return undefined;
  const rest = link.slice(APP_LINK_PREFIX.length);
  let address: URL;
  try {
    address = new URL(WEB_SCHEME.test(rest) ? rest : `${new URL(service).protocol}//${rest}`);
  } catch {
    return undefined;
  }
  return address.origin === service && address.username === '' && address.password === '' ? address.href : undefined;
}

/** The last "/"-separated part of the address as a whole number; exact however long it is. */
function lastSegmentNumber(address: string): bigint | undefined {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  return DIGITS.test(segment) ? BigInt(segment) : undefined;
}

/** The page an address opens; undefined for an account or article id that is not a whole number. */
export function routeOfAddress(address: string): AppLinkRoute | undefined {
  if (address.includes(ACCOUNT_PATH)) {
    const id = lastSegmentNumber(address);
    const accountId = Number(id);
    return id !== undefined && Number.isSafeInteger(accountId) ? { page: 'selfMediaAccount', accountId } : undefined;
  }
  if (address.includes(SELF_MEDIA_ARTICLE_PATH)) {
    const id = lastSegmentNumber(address);
    return id !== undefined ? { page: 'selfMediaArticle', url: address, articleId: id.toString() } : undefined;
  }
  const articleMark = address.lastIndexOf(ARTICLE_MARK);
  if (articleMark >= 0) {
    const nid = address.slice(articleMark + ARTICLE_MARK.length).split('.')[0] ?? '';
    return { page: 'articleDetail', newsurl: address, nid };
  }
  return { page: 'newsWebDetail', url: address };
}
