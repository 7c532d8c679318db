import { originOf } from '../../platform/webView.ts';
import { webRootOrigin } from './servicePages.ts';

const SIBLING_APP_PATH = 'app/wlvdapp';
const ARTICLE_MARK = '/99';
const PAGE_SUFFIX = '.html';

/**
 * What a web page of the app does with an address its page wants to follow:
 * - `other`: not an article of the sibling app; the page's other rules decide;
 * - `stay`: an article address that cannot be opened; the page stays where it is;
 * - `open`: the article with its news id, opened by the app instead of the view.
 */
export type SiblingLink =
  | { readonly kind: 'other' }
  | { readonly kind: 'stay' }
  | { readonly kind: 'open'; readonly nid: string };

/**
 * Reads an article link of the sibling app: an address holding "app/wlvdapp" and "/99" other
 * than the page's own. Its news id stands between the last "/99" and the first ".html". Only
 * articles on the service's own site are opened, since the page that opens them trusts what it
 * loads; an article link elsewhere is not followed at all.
 */
export function siblingLinkOf(address: string, ownUrl: string, serviceOrigin: string = webRootOrigin): SiblingLink {
  if (!address.includes(SIBLING_APP_PATH) || address === ownUrl || !address.includes(ARTICLE_MARK)) {
    return { kind: 'other' };
  }
  const pageEnd = address.indexOf(PAGE_SUFFIX);
  const page = pageEnd < 0 ? '' : address.slice(0, pageEnd);
  const mark = page.lastIndexOf(ARTICLE_MARK);
  if (mark < 0 || serviceOrigin === '' || originOf(address) !== serviceOrigin) return { kind: 'stay' };
  return { kind: 'open', nid: page.slice(mark + ARTICLE_MARK.length) };
}
