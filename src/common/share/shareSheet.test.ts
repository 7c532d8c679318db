import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FeedNewsItem,
  LetterDetail,
  MediaNewsDetail,
  NewsInfo,
  NewsResultItem,
  ShortVideoItem,
} from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createFakeBackEnd, type FakeReply, type SentRequest } from '../../net/testBackEnd.ts';
import { createRecordingClipboard, setClipboardService, type RecordingClipboard } from '../../platform/clipboard.ts';
import { createStandInShareService, setShareService, type ShareOutcome, type StandInShareService } from '../../platform/share.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { SHARE_NEEDS_APP_TEXT, SHARE_SLOGAN, ShareSheet, shareContentOf, shareLogoImage, type ShareSources } from './shareSheet.ts';

/**
 * The empty subtitle and image list are deliberate: they drive the fallbacks to the slogan and the
 * logo. Each model has its own address, and those with a news id have different ones, so an
 * expected value shows which source won.
 */
const info = NewsInfo.fromJson({ nid: '101201', title: '开幕', subtitle: '', imgs: [], shareUrl: 'https://s/info' });
const item = FeedNewsItem.fromJson({ nid: '201', title: '公交', subtitle: '新线', imgs: ['https://i/1.jpg'], shareUrl: 'https://s/item' });
const result = NewsResultItem.fromJson({ nid: 401, title: '搜到的', imgs: ['https://i/r.jpg'], shareUrl: 'https://s/result' });
const article = MediaNewsDetail.fromJson({ nid: 501, title: '号文', content: '正文', imgs: [], url: 'https://s/media' });
const letter = LetterDetail.fromJson({ title: '路灯不亮', content: '', images: [], share_url: 'https://s/letter' });
const video = ShortVideoItem.fromJson({ words: '短视频', poster_src: '', share_url: 'https://s/video' });

let toasts: RecordingToast;
let clipboard: RecordingClipboard;
let share: StandInShareService;
let sent: SentRequest[];
/**
 * Reads `sent` at call time, because `sheet()` replaces that array.
 */
const posted = () => sent.map((request) => request.params);
const restores: Array<() => void> = [];

beforeEach(() => {
  toasts = createRecordingToast();
  clipboard = createRecordingClipboard();
  share = createStandInShareService();
  sent = [];
  // Each setter hands back the function that undoes it, kept here for `afterEach`.
  restores.push(setToastService(toasts), setClipboardService(clipboard), setShareService(share));
  resetAppGlobals();
  AppGlobals.uid = '10086';
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not run old
  // restores again.
  for (const restore of restores.splice(0)) restore();
  resetAppGlobals();
});

function sheet(sources: ShareSources, statReply: FakeReply = { code: '200' }) {
  const fake = createFakeBackEnd((request) => {
    expect(request.address).toBe(ApiTable.statShare);
    return statReply;
  });
  // A second call in the same test would drop the first sheet's requests from view.
  sent = fake.sent;
  return new ShareSheet(sources, { backEnd: fake.backEnd });
}

const texts = () => toasts.shown.map((shown) => `${shown.text}@${shown.position}`);

// Sources are applied in turn, later ones over earlier ones. With all three of the comment bar,
// the feed item sets everything, the search result replaces title, picture and address, and the
// record then replaces all four fields, ending at 开幕. A search result alone keeps the slogan set
// before it, and a title suffix overrides even an article's own text, here 正文.
describe('share content', () => {
  it.each([
    ['a letter without images: its own empty content, the logo', { letter }, { title: '路灯不亮', text: '', imageUrl: shareLogoImage, url: 'https://s/letter' }],
    ['a news item: its subtitle and first picture', { data: item }, { title: '公交', text: '新线', imageUrl: 'https://i/1.jpg', url: 'https://s/item' }],
    ['a record without subtitle or pictures: the slogan and the logo', { newsInfo: info }, { title: '开幕', text: SHARE_SLOGAN, imageUrl: shareLogoImage, url: 'https://s/info' }],
    ['a search result: its own text is never read', { searchResult: result }, { title: '搜到的', text: SHARE_SLOGAN, imageUrl: 'https://i/r.jpg', url: 'https://s/result' }],
    ['a short video without poster', { video }, { title: '短视频', text: SHARE_SLOGAN, imageUrl: shareLogoImage, url: 'https://s/video' }],
    ['a self-media article: the app name and the account', { mediaNews: article, titleSuffix: '岚溪发布' }, { title: '号文', text: '青禾头条岚溪发布', imageUrl: shareLogoImage, url: 'https://s/media' }],
    ['the comment bar\'s three: the record wins', { data: item, searchResult: result, newsInfo: info }, { title: '开幕', text: SHARE_SLOGAN, imageUrl: shareLogoImage, url: 'https://s/info' }],
  ])('%s', (_case, sources: ShareSources, content) => {
    expect(shareContentOf(sources)).toEqual(content);
  });
});

describe('share', () => {
  it('counts each tap and hands each to the share service', async () => {
    const bar = sheet({ data: item, searchResult: result, newsInfo: info });
    await bar.shareTo('wechatSession');
    await bar.shareTo('wechatTimeline');
    expect(share.getRecord().shares.map((entry) => entry.target)).toEqual(['wechatSession', 'wechatTimeline']);
    // Both posts name 101201, the record's id, since the record comes last in the statistic's
    // order too.
    expect(posted()).toEqual([
      { nid: '101201', siteid: '1', uid: '10086' },
      { nid: '101201', siteid: '1', uid: '10086' },
    ]);
  });

  // A letter and a video contribute no id, which leaves "". For the feed item with the search
  // result the candidates are 201 and 401; the last wins and is posted as a string, though the
  // result was built from a number.
  it.each([
    [{ video }, ''],
    [{ letter }, ''],
    [{ mediaNews: article }, '501'],
    [{ data: item, searchResult: result }, '401'],
  ])('counts %j under the news id %j', async (sources: ShareSources, nid) => {
    await sheet(sources).shareTo('wechatSession');
    expect(posted().map((form) => form['nid'])).toEqual([nid]);
  });

  // The explicit type arguments keep the outcomes typed as `ShareOutcome` instead of plain
  // strings. Comparing the whole list also proves that one share shows exactly one toast.
  it.each<[ShareOutcome, string[]]>([
    ['success', ['分享成功@center']],
    ['cancel', ['分享取消@center']],
    ['fail', ['分享失败@center']],
    ['unavailable', [`${SHARE_NEEDS_APP_TEXT}@center`]],
  ])('tells the outcome %s', async (outcome, shown) => {
    share.setOutcome(outcome);
    await sheet({ data: item }).shareTo('wechatSession');
    expect(texts()).toEqual(shown);
  });

  // `shareTo` does not wait for the statistic, so its failure must neither hold back the share nor
  // add a second toast.
  it('shares even when the statistic fails, and says nothing of it', async () => {
    share.setOutcome('success');
    await sheet({ data: item }, new RequestFailure('offline')).shareTo('wechatSession');
    expect(share.getRecord().shares).toHaveLength(1);
    expect(texts()).toEqual(['分享成功@center']);
  });
});

describe('copy link', () => {
  it.each([
    ['the search result over the record', { data: item, searchResult: result, newsInfo: info }, 'https://s/result'],
    ['the record over the feed item', { data: item, newsInfo: info }, 'https://s/info'],
    ['the video last of all', { letter, video }, 'https://s/video'],
    ['"" without a model', {}, ''],
  ])('copies %s and says so once written, posting no statistic', async (_case, sources: ShareSources, address) => {
    await sheet(sources).copyLink();
    expect(clipboard.written).toEqual([address]);
    expect(texts()).toEqual(['复制成功@center']);
    expect(posted()).toEqual([]);
  });

  it('says it failed when the clipboard refuses the text', async () => {
    clipboard.refuse();
    // `copyLink` handles the refusal itself, so this await resolves and the failure shows only in
    // the toast.
    await sheet({ data: item }).copyLink();
    expect(texts()).toEqual(['复制失败@center']);
  });
});
