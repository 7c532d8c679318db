import type {
  FeedNewsItem,
  LetterDetail,
  MediaNewsDetail,
  NewsInfo,
  NewsResultItem,
  ShortVideoItem,
} from '../../models/index.ts';
import { ask, AnswerMap } from '../../net/answerReader.ts';
import { apiBases, ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { setClipboardText } from '../../platform/clipboard.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import {
  shareService,
  type ShareContent,
  type ShareOutcome,
  type ShareTarget,
} from '../../platform/share.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

/** The text of a share whose content brings none. */
export const SHARE_SLOGAN = '青禾头条：权威发布、贴心服务';

/** The picture of a share whose content brings none: the service's logo. */
export const shareLogoImage = `${apiBases.webRoot}files/download/logo.png`;

const APP_NAME = '青禾头条';

/** The content to share; each caller gives the models it holds, and later ones take precedence. */
export interface ShareSources {
  readonly newsInfo?: NewsInfo;
  readonly mediaNews?: MediaNewsDetail;
  readonly letter?: LetterDetail;
  readonly data?: FeedNewsItem;
  readonly searchResult?: NewsResultItem;
  /** When not "", the share text is the app's name followed by it. */
  readonly titleSuffix?: string;
  readonly video?: ShortVideoItem;
}

/** Where nothing on the device can share (a browser without a share sheet of its own). */
export const SHARE_NEEDS_APP_TEXT = '分享到微信需要使用青禾头条App';

const OUTCOME_TEXTS: Record<ShareOutcome, string> = {
  success: '分享成功',
  cancel: '分享取消',
  fail: '分享失败',
  unavailable: SHARE_NEEDS_APP_TEXT,
};

/** Tells the reader in one toast how a share ended. */
export function onShareResult(outcome: ShareOutcome): void {
  toast(OUTCOME_TEXTS[outcome]);
}

function firstImage(images: readonly string[]): string {
  return images[0] ?? shareLogoImage;
}

function orSlogan(text: string): string {
  return text === '' ? SHARE_SLOGAN : text;
}

/** What a share of these sources carries: the last of feed item, self-media article, search result, detail record wins. */
export function shareContentOf(sources: ShareSources): ShareContent {
  const { video, letter, data, mediaNews, searchResult, newsInfo, titleSuffix = '' } = sources;
  let content: Required<ShareContent> = { title: '', text: '', imageUrl: shareLogoImage, url: '' };
  if (video) {
    const imageUrl = video.poster_src === '' ? shareLogoImage : video.poster_src;
    content = { ...content, title: video.words, imageUrl, url: video.share_url };
  }
  // A letter's own content is its text even when empty; everything else falls back to the slogan.
  content = letter
    ? { title: letter.title, text: letter.content, imageUrl: firstImage(letter.images), url: letter.share_url }
    : { ...content, text: SHARE_SLOGAN };
  if (data) content = { title: data.title, text: orSlogan(data.subtitle), imageUrl: firstImage(data.imgs), url: data.shareUrl };
  if (mediaNews) {
    const { title, content: text, imgs, url } = mediaNews;
    content = { title, text: orSlogan(text), imageUrl: firstImage(imgs), url };
  }
  if (searchResult) {
    content = { ...content, title: searchResult.title, imageUrl: firstImage(searchResult.imgs), url: searchResult.shareUrl };
  }
  if (newsInfo) {
    const { title, subtitle, imgs, shareUrl } = newsInfo;
    content = { title, text: orSlogan(subtitle), imageUrl: firstImage(imgs), url: shareUrl };
  }
  if (titleSuffix !== '') content = { ...content, text: APP_NAME + titleSuffix };
  return content;
}

/** The news id the share statistic names; "" for a letter or a video alone. */
export function shareStatNid({ data, mediaNews, searchResult, newsInfo }: ShareSources): string {
  return [data?.nid, mediaNews?.nid, searchResult?.nid, newsInfo?.nid]
    .filter((nid) => nid !== undefined)
    .map(String)
    .at(-1) ?? '';
}

/** The address "复制链接" copies; its order of precedence is not the share's. */
export function copyAddressOf({ data, newsInfo, mediaNews, searchResult, letter, video }: ShareSources): string {
  return [data?.shareUrl, newsInfo?.shareUrl, mediaNews?.url, searchResult?.shareUrl, letter?.share_url, video?.share_url]
    .filter((address) => address !== undefined)
    .at(-1) ?? '';
}

export interface ShareSheetOptions {
  readonly backEnd: BackEnd;
}

/** Opens the share panel for a content; a screen's state is handed the one its view draws. */
export type OpenShareSheet = (sources: ShareSources, options: ShareSheetOptions) => Promise<void>;

/** The actions of the share panel for one content; it keeps the sources and nothing else. */
export class ShareSheet {
  readonly sources: ShareSources;
  readonly #backEnd: BackEnd;

  constructor(sources: ShareSources, options: ShareSheetOptions) {
    this.sources = sources;
    this.#backEnd = options.backEnd;
  }

  /** Counts the share and hands it to the share service; the two run side by side. */
  shareTo(target: ShareTarget): Promise<void> {
    this.postShareStat();
    return shareService().share(target, shareContentOf(this.sources)).then(onShareResult, (error: unknown) => {
      debugPrint(`share failed: ${String(error)}`);
      onShareResult('fail');
    });
  }

  /** The success toast waits for the clipboard: a refused write must not read as copied. */
  copyLink(): Promise<void> {
    return setClipboardText(copyAddressOf(this.sources)).then(
      () => toast('复制成功'),
      (error: unknown) => {
        debugPrint(`copy failed: ${String(error)}`);
        toast('复制失败');
      },
    );
  }

  postShareStat(): void {
    const params = { nid: shareStatNid(this.sources), siteid: SITE_ID, uid: AppGlobals.uid };
    void ask(this.#backEnd, ApiTable.statShare, params, AnswerMap, { logged: true });
  }
}
