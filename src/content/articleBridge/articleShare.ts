import type { NewsInfo } from '../../models/index.ts';
import { shareContentOf } from '../../common/share/shareSheet.ts';
import type { ShareContent, ShareTarget } from '../../platform/share.ts';

// A page names its targets in one text; each mark found (case as written) shares once, in this order.
const TARGET_MARKS: ReadonlyArray<readonly [mark: string, target: ShareTarget]> = [
  ['Moment', 'wechatTimeline'],
  ['Wechat', 'wechatSession'],
  ['Weibo', 'weibo'],
  ['QQ', 'qq'],
];

export function shareTargetsOf(text: string): ShareTarget[] {
  return TARGET_MARKS.filter(([mark]) => text.includes(mark)).map(([, target]) => target);
}

/** What a share of the loaded article carries: what the share sheet shares of its detail record. */
export function articleShareContent(info: NewsInfo): ShareContent {
  return shareContentOf({ newsInfo: info });
}
