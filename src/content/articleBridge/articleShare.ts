import type { NewsInfo } from '../../models/index.ts';
import { apiBases } from '../../net/apiTable.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { ShareContent, ShareOutcome, ShareTarget } from '../../platform/share.ts';
import { toast } from '../../platform/toast.ts';

/** The text of a share whose content brings none. */
export const SHARE_SLOGAN = '青禾头条：权威发布、贴心服务';

/** The picture of a share whose content brings none: the service's logo. */
export const shareLogoImage = `${apiBases.webRoot}files/download/logo.png`;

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

/** What a share of the loaded article carries. */
export function articleShareContent(info: NewsInfo): ShareContent {
  return {
    title: info.title,
    text: info.subtitle === '' ? SHARE_SLOGAN : info.subtitle,
    url: info.shareUrl,
    imageUrl: info.imgs[0] ?? shareLogoImage,
  };
}

const OUTCOME_TEXTS: Partial<Record<ShareOutcome, string>> = {
  success: '分享成功',
  cancel: '分享取消',
  fail: '分享失败',
};

/** Tells the reader how a share ended; an outcome of another kind shows nothing. */
export function onShareResult(outcome: ShareOutcome): void {
  const text = OUTCOME_TEXTS[outcome];
  if (text) toast(text);
  else debugPrint(`share ended: ${outcome}`);
}
