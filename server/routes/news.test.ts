/*
 * Checks the channel, news-list and banner answers by posting signed requests to one running
 * service, started before the first test and closed after the last. `post` is the base of the
 * other request helpers, and `walkList` pages through a list until the code is no longer "200".
 * The expected names, ids and counts mirror the fixtures, so a change to stories or channels has
 * to be matched here. Addresses found in answers are fetched as well, to show that the service
 * really serves them. The tests share the service's state, including the favourite that one of
 * them sets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listIds } from '../fixtures/newsContent.ts';
import type { RunningStandIn } from '../standIn.ts';
import { SET_FAVOURITE_PATH } from './article.ts';
import { BANNER_PATH, CHANNEL_CHILDREN_PATH, CHANNEL_LIST_PATH, NEWS_LIST_PATH } from './news.ts';
import { postSigned, startQuietStandIn, type JsonAnswer } from './testClient.ts';

/**
 * Values stay `unknown` because the answers mix numbers and texts; assertions compare the exact
 * form or convert first with `String`.
 */
type Item = Record<string, unknown>;

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startQuietStandIn();
});
afterAll(() => standIn.close());

const post = (path: string, fields: Record<string, string>, token?: string) =>
  postSigned(standIn.serviceOrigin, path, fields, { token });

/**
 * `uid` stays empty even for a logged-in reader: the news list takes the reader from the token,
 * not from this field.
 */
const newsPage = (tid: number | string, page: number | string, token?: string) =>
  post(NEWS_LIST_PATH, { reqPagenum: String(page), tid: String(tid), siteid: '1', uid: '' }, token);

/** Every answer of a list, page by page, up to and including the first that is not "200". */
async function walkList(tid: number): Promise<JsonAnswer[]> {
  const answers: JsonAnswer[] = [];
  // There is no upper limit: the loop ends only on a code other than "200", so a list that never
  // ran out would go on until the test times out. A list of 5 pages costs 6 requests.
  for (let page = 1; ; page++) {
    const answer = await newsPage(tid, page);
    answers.push(answer);
    if (answer.code !== '200') return answers;
  }
}

const itemsOf = (answers: JsonAnswer[]) => answers.flatMap((answer) => answer.data as Item[]);

describe('channel list', () => {
  let channels: Item[];
  beforeAll(async () => {
    const answer = await post(CHANNEL_LIST_PATH, { siteid: '1', device: '', test: '1' });
    expect(answer.code).toBe('200');
    channels = answer.data as Item[];
  });

  // `String()` in the video row accepts `type_style` as number or text; the other rows that test
  // it want the text form. Each row has to match exactly one channel, so a second of the same kind
  // fails as well.
  const kinds: [string, (channel: Item) => boolean][] = [
    ['the recommend channel', (channel) => channel.tid === 7],
    ['a web channel', (channel) => channel.type === '2'],
    ['the civilization channel "文明", of sub-channel tabs', (channel) => channel.cnname === '文明' && channel.type === '4' && channel.type_style === ''],
    ['a channel of stacked sections', (channel) => channel.type === '4' && channel.type_style === '10'],
    ['a video channel', (channel) => String(channel.type_style) === '20'],
    ['the self-media channel "岚溪号", of sub-channel tabs', (channel) => channel.cnname === '岚溪号' && channel.type === '4' && channel.type_style === ''],
    ['the channel with the service tiles', (channel) => channel.tid === 91],
  ];
  it.each(kinds)('holds %s', (_name, matches) => {
    expect(channels.filter(matches)).toHaveLength(1);
  });

  it('starts with an ordinary news channel, so the first tab shows a plain feed', () => {
    expect(channels[0]).toMatchObject({ cnname: '要闻', type: '1', type_style: '' });
  });

  it('links the web channel to a page of the service that uses the bridge', async () => {
    const web = channels.find((channel) => channel.type === '2')!;
    const link = String(web.link);
    expect(link.startsWith(`${standIn.serviceOrigin}/`)).toBe(true);
    const page = await (await fetch(link)).text();
    expect(page).toContain('/bridge.js');
    expect(page).toContain(String(web.cnname));
  });

  it('gives every channel a logo the service serves', async () => {
    for (const channel of channels) {
      const response = await fetch(String(channel.logo));
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('science channels', () => {
  const children = (tid: string) => post(CHANNEL_CHILDREN_PATH, { tid });

  it('are the news lists and the one web channel under "70", each with its own stories', async () => {
    const answer = await children('70');
    expect(answer.code).toBe('200');
    const channels = answer.data as Item[];
    expect(channels.map((channel) => channel.cnname)).toEqual(['科普资讯', '健康科普', '青少年科学', '科普场馆']);
    // Type '1' channels have a news list; the web channel is left out here and checked through its
    // page below.
    for (const channel of channels.filter((candidate) => candidate.type === '1')) {
      const items = (await newsPage(String(channel.tid), 1)).data as Item[];
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((item) => item.tid === String(channel.tid))).toBe(true);
    }
    const web = channels.find((channel) => channel.type === '2')!;
    const page = await (await fetch(String(web.link))).text();
    expect(page).toContain('/bridge.js');
    expect(page).toContain('岚溪科技馆新展区开放');
  });

  // 'abc' becomes NaN in the lookup, which matches no parent, so it ends in the same answer as a
  // real channel without children.
  it.each(['15', '12', '', 'abc'])('answer "209" for %j, which has no child channels', async (tid) => {
    expect(await children(tid)).toMatchObject({ code: '209', data: [] });
  });
});

describe('news lists', () => {
  it.each(listIds)('list %i pages until "209" without repeating an item', async (tid) => {
    const answers = await walkList(tid);
    expect(answers.at(-1)).toMatchObject({ code: '209', data: [] });
    const nids = itemsOf(answers).map((item) => item.nid);
    expect(nids.length).toBeGreaterThan(0);
    expect(new Set(nids).size).toBe(nids.length);
  });

  it.each([
    ['要闻', 12, 5, 12],
    ['推荐', 7, 6, 15],
    ['专题', 81, 3, 4],
    ['科普资讯', 701, 2, 8],
  ])('the %s channel has %i pages of at most %i items', async (_name, tid, pages, size) => {
    const answers = await walkList(tid);
    // The closing "209" is counted too: 要闻 with its 5 pages gives 6 answers.
    expect(answers).toHaveLength(pages + 1);
    for (const answer of answers.slice(0, -1)) expect((answer.data as Item[]).length).toBeLessThanOrEqual(size);
    // The upper limit alone would pass with short pages; the first page has to be full, which pins
    // the page size itself.
    expect((answers[0]!.data as Item[]).length).toBe(size);
  });

  it('answers a channel without a web list, an unknown channel and a page past the end with "209"', async () => {
    // In order: a channel without a list, an id that does not exist, and page 99 of a channel that
    // has 5 pages. `as const` keeps the entries as pairs instead of plain number arrays.
    for (const [tid, page] of [[52, 1], [9999, 1], [12, 99]] as const) {
      expect(await newsPage(tid, page)).toMatchObject({ code: '209', data: [] });
    }
  });

  describe('items', () => {
    let items: Item[];
    beforeAll(async () => {
      // The lists are walked at the same time, but `Promise.all` keeps their order, so `items[0]`
      // is the first item of the first list id.
      const lists = await Promise.all(listIds.map((tid) => walkList(tid)));
      items = lists.flatMap(itemsOf);
    });

    it.each([
      ['text', (item: Item) => item.type === '1' && item.videoflag === '0'],
      ['right thumbnail', (item: Item) => item.type === '2'],
      ['two images', (item: Item) => item.type === '3'],
      ['three images', (item: Item) => item.type === '4'],
      ['big image', (item: Item) => item.type === '5' && item.rtype === '1'],
      ['topic', (item: Item) => item.rtype === '4'],
      ['video', (item: Item) => item.videoflag === '1' && item.listVideoUrl !== '' && item.video_time !== ''],
      ['link', (item: Item) => item.rtype === '7'],
      ['live', (item: Item) => item.rtype === '3' && (item.live_detail as Item).htmllink !== ''],
      ['hot', (item: Item) => item.up === '1'],
      ['no source of its own', (item: Item) => item.copyfrom === ''],
    ])('include %s items', (_kind, matches) => {
      // One match anywhere is enough: the table guards the variety of the fixtures, not the number
      // of items of a kind.
      expect(items.some(matches)).toBe(true);
    });

    it('carry as many pictures as their layout shows', () => {
      // Keyed by the item's `type`. A type missing from the table gives undefined, which no length
      // equals, so a new layout has to be added here.
      const pictures: Record<string, number> = { '1': 0, '2': 1, '3': 2, '4': 3, '5': 1 };
      for (const item of items) expect((item.imgs as string[]).length).toBe(pictures[String(item.type)]);
    });

    // Guards against tidying up the types in `feedItemRecord`: turning `sortOrder` into a number
    // or `viewcount` into text fails here.
    it('send some numbers as text and some texts as numbers, as the back end does', () => {
      const item = items[0]!;
      expect(typeof item.isOriginal).toBe('string');
      expect(typeof item.sortOrder).toBe('string');
      expect(typeof item.viewcount).toBe('number');
    });

    it('point at pictures and pages the service serves', async () => {
      // Takes every 25th item, starting with the first, which keeps the number of fetches low: 60
      // items would give the indexes 0, 25 and 50.
      const sample = items.filter((_, i) => i % 25 === 0);
      for (const item of sample) {
        const addresses = [String(item.newsurl), ...(item.imgs as string[])];
        for (const address of addresses) {
          expect(address.startsWith(`${standIn.serviceOrigin}/`)).toBe(true);
          expect((await fetch(address)).status).toBe(200);
        }
      }
    });
  });

  it('marks the favourites of the token\'s reader only', async () => {
    // The session is opened directly on the service's state, without a login request. The same
    // list is then read with and without its token, to show that the flag follows the reader and
    // not the story.
    const session = standIn.state.openSession('10086');
    const [first] = (await newsPage(15, 1)).data as Item[];
    await post(SET_FAVOURITE_PATH, { typeid: String(first!.nid), siteid: '1', uid: '10086' }, session.token);
    const mine = ((await newsPage(15, 1, session.token)).data as Item[])[0]!;
    const anybody = ((await newsPage(15, 1)).data as Item[])[0]!;
    expect([mine.isfavorite, anybody.isfavorite]).toEqual(['1', '0']);
  });
});

describe('recommend sections', () => {
  const children = (tid: string) => post(CHANNEL_CHILDREN_PATH, { tid });

  it('of the recommend channel are its sections', async () => {
    const answer = await children('7');
    expect(answer.code).toBe('200');
    expect((answer.data as Item[]).map((column) => column.cnname)).toEqual(['岚溪', '文旅', '健康']);
  });

  it('gives every section a news list of its own', async () => {
    const sections = (await children('7')).data as Item[];
    for (const section of sections) expect((await newsPage(String(section.tid), 1)).code).toBe('200');
  });
});

describe('banners', () => {
  it('shows the first picture stories of a channel, pointing at their pages', async () => {
    const answer = await post(BANNER_PATH, { tid: '12', siteid: '1' });
    expect(answer.code).toBe('200');
    const slides = answer.data as Item[];
    expect(slides).toHaveLength(4);
    const items = (await newsPage(12, 1)).data as Item[];
    for (const slide of slides) {
      // The slide's story has to be on the first page of the channel; if it is not, `item` is
      // undefined and the next line throws.
      const item = items.find((candidate) => candidate.nid === slide.nid)!;
      expect(slide).toMatchObject({ title: item.title, newsurl: item.newsurl, imgurl: (item.imgs as string[])[0] });
    }
  });

  it('answers "209" without data for a channel without a banner', async () => {
    const answer = await post(BANNER_PATH, { tid: '24', siteid: '1' });
    // `toEqual` pins the missing `data` key: an empty array, as the news lists send with their
    // "209", would fail.
    expect(answer).toEqual({ code: '209', message: '暂无轮播图' });
  });
});

describe('sub-channels', () => {
  const children = (tid: number | string) => post(CHANNEL_CHILDREN_PATH, { tid: String(tid) });
  const names = (answer: JsonAnswer) => (answer.data as Item[]).map((column) => column.cnname);

  // 93 and 43 are themselves children of 40, so the table also shows that the lookup works below
  // the first level.
  it.each([
    ['岚溪号', 33, ['政务号', '媒体号', '短视频', '企业号']],
    ['乡镇', 46, ['城关镇', '溪口镇', '青禾街道', '马岭乡']],
    ['文明', 40, ['志愿服务', '文明创建', '实践站']],
    ['文明创建', 43, ['创建动态', '曝光台', '身边好人', '最美家庭']],
    ['志愿服务', 93, ['志愿者注册', '活动报名', '服务时长', '志愿组织', '爱心积分', '需求发布']],
  ])('lists the children of %s in order', async (_name, tid, expected) => {
    const answer = await children(tid);
    expect(answer.code).toBe('200');
    expect(names(answer)).toEqual(expected);
  });

  it('sends each child with its own children one level deep, and an int "tid"', async () => {
    const [volunteer] = (await children(40)).data as Item[];
    expect(volunteer).toMatchObject({ tid: 93, cnname: '志愿服务', link: '' });
    const entries = volunteer!.childs as Item[];
    expect(entries).toHaveLength(6);
    // `columnRecord` writes these inner entries without their own children, but the key stays and
    // holds an empty array.
    expect(entries.every((entry) => Array.isArray(entry.childs) && (entry.childs as unknown[]).length === 0)).toBe(true);
  });

  it('links every volunteer service to a page and a logo the service serves', async () => {
    for (const entry of (await children(93)).data as Item[]) {
      for (const address of [String(entry.link), String(entry.logo)]) {
        expect(address.startsWith(`${standIn.serviceOrigin}/`)).toBe(true);
        expect((await fetch(address)).status).toBe(200);
      }
    }
  });

  it('answers "209" for a column without children and for an unknown id', async () => {
    for (const tid of [331, 453, 9999]) expect(await children(tid)).toEqual({ code: '209', message: '暂无子频道', data: [] });
  });

  it.each([
    ['政务号', 331, 2],
    ['身边好人', 433, 2],
    ['志愿服务', 93, 2],
  ])('gives the sub-channel %s a banner of its own stories', async (_name, tid, count) => {
    const slides = (await post(BANNER_PATH, { tid: String(tid), siteid: '1' })).data as Item[];
    expect(slides).toHaveLength(count);
    // Slides and list items both carry the story's own id, so they compare directly. Only the
    // first page is read, so the banner stories have to be on it.
    const nids = ((await newsPage(tid, 1)).data as Item[]).map((item) => item.nid);
    for (const slide of slides) expect(nids).toContain(slide.nid);
  });

  it('has no news list for the short-video and practice sub-channels, which show pages of their own', async () => {
    for (const tid of [45, 96]) expect(await newsPage(tid, 1)).toMatchObject({ code: '209', data: [] });
  });
});
