// Every answer of the stand-in back end, decoded with the model the app decodes it with: a fixture
// that drifts from its model (a key of the wrong kind, a list that does not convert) writes a
// debug line, and any debug line fails here.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Endpoint } from '../../server/endpoint.ts';
import { listIds } from '../../server/fixtures/newsContent.ts';
import { startStandIn, type RunningStandIn } from '../../server/standIn.ts';
import { apiBases, ApiTable, SelfMediaPaths } from '../net/apiTable.ts';
import type { RequestParams } from '../net/commonParams.ts';
import { toForm } from '../net/httpClient.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import { buildSettings } from '../platform/buildSettings.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { SYSTEM_NOTICE_ADDRESS } from '../user/lists/SystemNoticesPageState.ts';
import {
  CelebrityCategoryResponse,
  CelebrityNewsResponse,
  ChannelListResponse,
  ColumnListResponse,
  FavouriteListResponse,
  FavouriteResultResponse,
  FeedNewsResponse,
  HotSearchWordResponse,
  HistoryListResponse,
  LetterCommentListResponse,
  LetterDetailResponse,
  LoginResponse,
  MediaAccountHomeResponse,
  MediaNewsDetailResponse,
  MediaNewsListResponse,
  MyCommentListResponse,
  MyLetterListResponse,
  NewsInfoResponse,
  NewsResultResponse,
  PraiseResponse,
  ShortVideoResponse,
  SlideListResponse,
  codeText,
  decodeAnswer,
} from './index.ts';
import { isJsonMap, parseJson } from './json.ts';
import type { ModelClass } from './runtime.ts';

/** The path the stand-in must serve for an address of the app's table: all after the origin, "//" included. */
function pathOf(address: string): string {
  // A plain slice would cut any address at the origin's length, so one from another origin would
  // turn into a meaningless path. The tables below call this while the module loads, so a wrong
  // address there stops the whole file before a test runs.
  if (!address.startsWith(buildSettings().serviceOrigin)) throw new Error(`${address} is not on the service`);
  return address.slice(buildSettings().serviceOrigin.length);
}

/** The address of a self-media path, resolved on the app API base as the client resolves it. */
const selfMedia = (path: string) => apiBases.appApi + path;

/** Answers the app decodes into a model, with that model. */
const DECODED_BY_MODEL = new Map<string, ModelClass<unknown>>([
  [pathOf(ApiTable.channelList), ChannelListResponse],
  [pathOf(ApiTable.channelChildren), ChannelListResponse],
  [pathOf(ApiTable.newsList), FeedNewsResponse],
  [pathOf(ApiTable.flashList), SlideListResponse],
  [pathOf(ApiTable.newsInfo), NewsInfoResponse],
  // The article page reads it as a plain map; the model is the answer's wire format.
  [pathOf(ApiTable.setFavorite), FavouriteResultResponse],
  [pathOf(ApiTable.search), NewsResultResponse],
  [pathOf(ApiTable.hotSearch), HotSearchWordResponse],
  [pathOf(ApiTable.searchHistory), HotSearchWordResponse],
  [pathOf(ApiTable.deleteSearchHistory), HotSearchWordResponse],
  [pathOf(ApiTable.login), LoginResponse],
  [pathOf(ApiTable.myComments), MyCommentListResponse],
  [pathOf(ApiTable.favoriteList), FavouriteListResponse],
  [pathOf(ApiTable.historyList), HistoryListResponse],
  [pathOf(ApiTable.tipoffMyLists), MyLetterListResponse],
  [pathOf(ApiTable.tipoffDetail), LetterDetailResponse],
  [pathOf(ApiTable.sysCommentList), LetterCommentListResponse],
  [pathOf(ApiTable.shortVideoList), ShortVideoResponse],
  [pathOf(ApiTable.celebrityCategories), CelebrityCategoryResponse],
  [pathOf(ApiTable.celebrityCategoryNews), CelebrityNewsResponse],
  [pathOf(ApiTable.changeUser), LoginResponse],
  [pathOf(selfMedia(SelfMediaPaths.accountDetail)), MediaAccountHomeResponse],
  [pathOf(selfMedia(SelfMediaPaths.newsList)), MediaNewsListResponse],
  [pathOf(selfMedia(SelfMediaPaths.newsDetail)), MediaNewsDetailResponse],
  [pathOf(ApiTable.sysPraise), PraiseResponse],
]);

/** Answers the app reads as plain maps, by the keys its screens name. */
const READ_AS_MAPS = [
  ApiTable.appLook,
  ApiTable.refreshToken,
  ApiTable.adList,
  ApiTable.versionCheck,
  ApiTable.statView,
  ApiTable.statShare,
  ApiTable.praiseContent,
  ApiTable.commentSubmit,
  ApiTable.isSign,
  ApiTable.myLevel,
  ApiTable.myPraise,
  ApiTable.deleteHistory,
  SYSTEM_NOTICE_ADDRESS,
  ApiTable.feedbackSubmit,
  ApiTable.sysPraise,
  selfMedia(SelfMediaPaths.follow),
  selfMedia(SelfMediaPaths.viewRecord),
  ApiTable.sysCommentSubmit,
  ApiTable.register,
  ApiTable.changePassword,
  ApiTable.cancelAccount,
].map(pathOf);

/**
 * The last test excuses the paths under this prefix from being listed in the tables. The closing
 * slash matters: "/__test/x" is excused, "/__testing" is not.
 */
const TEST_HOOK_PREFIX = '/__test/';

/**
 * With eager loading each value is already the module's exports, not a function that imports it,
 * so the paths can be gathered synchronously below. A new route module is picked up without a
 * change here. The negated pattern keeps the routes' own tests out, since importing those would
 * register their cases in this run.
 */
const routeModules = import.meta.glob<Record<string, unknown>>(
  ['../../server/routes/*.ts', '!../../server/routes/*.test.ts'],
  { eager: true },
);

/**
 * A check by shape only: it asks that "path" and "answer" are present, not what they hold. An
 * empty array passes too, which does no harm because it adds no path.
 */
function isEndpointList(value: unknown): value is Endpoint[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && 'path' in entry && 'answer' in entry);
}

/**
 * Flattens modules to exports to endpoints. An export that is no endpoint list adds nothing, so an
 * endpoint counts here only when it is exported inside an array. A path listed twice stays twice,
 * which the membership checks of the last test do not mind.
 */
const registeredPaths = Object.values(routeModules).flatMap((exports) =>
  Object.values(exports).flatMap((value) => (isEndpointList(value) ? value.map((endpoint) => endpoint.path) : [])),
);

/**
 * One server and one session serve every test of the file, so what a request changes, such as a
 * favourite, is still there for the requests that follow.
 */
let standIn: RunningStandIn;
let token: string;
/**
 * The sink keeps pushing into this very array, so it has to be emptied in place and never
 * replaced.
 */
const debugLines: string[] = [];
let restoreSink: () => void;

beforeAll(async () => {
  // The server is given a directory with a one-line page, so these tests need no built app. A
  // fresh temporary directory keeps parallel runs from writing into each other's.
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>青禾头条</title>');
  standIn = await startStandIn({ distDir, log: () => {} });
  // Opens the session directly on the server's state, without a login request, so the other tests
  // do not depend on the login answer. The uid must be the one the tests send as "uid" and the one
  // the login test expects back.
  token = standIn.state.openSession('10086').token;
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterAll(async () => {
  restoreSink();
  await standIn.close();
});

/**
 * Signs the parameters, posts them as a form and returns the raw text, leaving the decoding to the
 * caller. Only the path of the address is used: it is put behind the origin of the running server,
 * so the app's own addresses can be passed as they are. The signer writes into `params`, so a map
 * must not be shared between calls.
 */
async function ask(address: string, params: RequestParams, withToken = false): Promise<string> {
  const response = await fetch(standIn.serviceOrigin + pathOf(address), {
    method: 'POST',
    body: toForm(RequestSigner.sign(params)),
    headers: withToken ? { token } : {},
  });
  // A refusal is told in the body, not in the HTTP status: a wrong password, for instance, arrives
  // with status 200 and code "400". Any other status therefore means the request itself went
  // wrong.
  expect(response.status).toBe(200);
  return response.text();
}

/** Decodes as the app does and writes the record back, as a stored or logged record would be. */
function walk<R>(model: ModelClass<R>, text: string): R {
  const record = decodeAnswer(model, text);
  // The written map is dropped on purpose. The call is made for its side effects: an exception or
  // a debug line while writing fails the test just as one while reading does.
  model.toJson(record);
  return record;
}

/** Runs a walk and fails on any debug line it wrote, naming what was asked. */
async function expectSilent(what: string, run: () => Promise<void>): Promise<void> {
  // Clears what came before, including lines written between tests or ahead of this call, so that
  // only lines of this walk count. `run` must await all it starts, or a late line would be missed
  // here or fall into the next walk.
  debugLines.length = 0;
  await run();
  // Comparing with an empty list, rather than checking the length, makes a failure print the lines
  // themselves.
  expect(debugLines, what).toEqual([]);
}

describe('fixtures against their models', () => {
  it('run in a debug build, so a conversion failure would be heard', () => {
    // The tests below take the absence of debug lines as success, which would prove nothing in a
    // build that writes none.
    expect(buildSettings().debug).toBe(true);
  });

  it('decode the channel list', async () => {
    await expectSilent('channel list', async () => {
      const answer = walk(ChannelListResponse, await ask(ApiTable.channelList, { siteid: '1', device: '', test: '1' }));
      expect(codeText(answer.code)).toBe('200');
      expect(answer.data.map((channel) => channel.tid)).toContain(7);
      // Either field may mark the channel. `type` is compared as a number and `type_style` as a
      // text, because strict equality would miss the other kind.
      expect(answer.data.find((channel) => channel.type === 20 || channel.type_style === '20')).toBeDefined();
    });
  });

  it('decode the science channels', async () => {
    await expectSilent('science channels', async () => {
      const answer = walk(ChannelListResponse, await ask(ApiTable.channelChildren, { tid: '70' }));
      expect(codeText(answer.code)).toBe('200');
      expect(answer.data.map((channel) => channel.type)).toEqual([1, 1, 1, 2]);
    });
  });

  it.each(listIds)('decode every page and the banner of list %i, and the article info of each item', async (tid) => {
    await expectSilent(`list ${tid}`, async () => {
      const nids: string[] = [];
      // No page count is known beforehand: the loop asks on until a code other than 200 arrives,
      // and that one must be 209. A list of two pages takes three requests, answered 200, 200 and
      // 209.
      for (let page = 1; ; page++) {
        const params = { reqPagenum: String(page), tid: String(tid), siteid: '1', uid: '' };
        const answer = walk(FeedNewsResponse, await ask(ApiTable.newsList, params, true));
        if (codeText(answer.code) !== '200') {
          expect(codeText(answer.code)).toBe('209');
          break;
        }
        nids.push(...answer.data.map((item) => item.nid));
      }
      // A list that answered 209 on its first page would leave `nids` empty, and the article loop
      // below would pass without checking anything.
      expect(nids.length).toBeGreaterThan(0);
      const banner = walk(SlideListResponse, await ask(ApiTable.flashList, { tid: String(tid), siteid: '1' }));
      expect(['200', '209']).toContain(codeText(banner.code));
      for (const nid of nids) {
        const info = walk(NewsInfoResponse, await ask(ApiTable.newsInfo, { nid, uid: '10086' }, true));
        // Decoding alone is not enough here, since an answer without data also decodes, to a
        // record whose nid is empty. Comparing the ids shows that the article asked for came back.
        expect(info.data.nid).toBe(nid);
      }
    });
  });

  it.each(['7', '33', '45', '24'])('decode the children of channel %s', async (tid) => {
    await expectSilent(`children of ${tid}`, async () => {
      // The same endpoint as for the science channels, read with a second model. DECODED_BY_MODEL
      // holds one model for each path, so this pairing is covered by this test alone.
      const answer = walk(ColumnListResponse, await ask(ApiTable.channelChildren, { tid }));
      expect(['200', '209']).toContain(codeText(answer.code));
    });
  });

  it('decode the answers that carry no data', async () => {
    await expectSilent('answers without data', async () => {
      const info = walk(NewsInfoResponse, await ask(ApiTable.newsInfo, { nid: '1', uid: '' }));
      // A missing article still gives a record with a `data` part: its nid is an empty text, so
      // code that reads it meets no undefined. The banner below likewise gives an empty list.
      expect([codeText(info.code), info.data.nid]).toEqual(['209', '']);
      const banner = walk(SlideListResponse, await ask(ApiTable.flashList, { tid: '24', siteid: '1' }));
      expect([codeText(banner.code), banner.data]).toEqual(['209', []]);
    });
  });

  it.each(['title', 'authorname', 'editor', 'content'])('decode every page of a search in the scope %s', async (keyword) => {
    await expectSilent(`search ${keyword}`, async () => {
      let found = 0;
      for (let page = 1; ; page++) {
        // The names mislead: `content` carries the words searched for, while `keyword` carries the
        // scope, one of the four values this test runs with.
        const params = { page: String(page), pageSize: '10', content: '岚溪', siteid: '1', uid: '10086', keyword };
        const answer = walk(NewsResultResponse, await ask(ApiTable.search, params, true));
        if (codeText(answer.code) !== '200') {
          expect(codeText(answer.code)).toBe('209');
          break;
        }
        found += answer.data.length;
      }
      // Only the title scope is bound to find something. The other scopes may answer 209 at once,
      // and then the walk covers just that answer.
      if (keyword === 'title') expect(found).toBeGreaterThan(0);
    });
  });

  it('decode the hot words, the history and its deletion', async () => {
    await expectSilent('search words', async () => {
      const hot = walk(HotSearchWordResponse, await ask(ApiTable.hotSearch, {}));
      expect(hot.data.length).toBeGreaterThan(0);
      // Signing writes into the map it is given, so each request has its own.
      const reader = () => ({ uid: '10086', siteid: '1' });
      const history = walk(HotSearchWordResponse, await ask(ApiTable.searchHistory, reader(), true));
      expect(history.data.map((word) => word.content)).toContain('岚溪');
      // Deletion comes after the history has been read, so that the expected word is still there
      // to be found.
      const deleted = walk(HotSearchWordResponse, await ask(ApiTable.deleteSearchHistory, reader(), true));
      expect(codeText(deleted.code)).toBe('200');
    });
  });

  it("decode the reader's comments, favourites and history", async () => {
    await expectSilent('reader lists', async () => {
      // The signer completes the map it is given, so each request has its own.
      const page = () => ({ siteid: '1', uid: '10086', page: '1', pagesize: '15' });
      // This request and the next prepare article 101208 for the lists read below, which expect it
      // among the favourites and in the history. Both are awaited first, and their own answers are
      // not decoded here.
      await ask(ApiTable.statView, { nid: '101208', siteid: '1', uid: '10086', num: '1', tid: '12', type: '2' }, true);
      await ask(ApiTable.setFavorite, { typeid: '101208', siteid: '1', uid: '10086' }, true);
      const comments = walk(MyCommentListResponse, await ask(ApiTable.myComments, page(), true));
      expect(comments.data.map((comment) => comment.subject.nid)).toContain(101201);
      const favourites = walk(FavouriteListResponse, await ask(ApiTable.favoriteList, page(), true));
      // The id is a text in the favourites but a number in the comments and the history. toContain
      // compares strictly, so 101208 would not be found here, nor '101208' below.
      expect(favourites.data.list.map((entry) => entry.nid)).toContain('101208');
      const history = walk(HistoryListResponse, await ask(ApiTable.historyList, page(), true));
      expect(history.data.map((entry) => entry.nid)).toContain(101208);
    });
  });

  it('decode the favourite answers, with and without a reader', async () => {
    await expectSilent('favourite', async () => {
      const params = () => ({ typeid: '101201', siteid: '1', uid: '10086' });
      const added = walk(FavouriteResultResponse, await ask(ApiTable.setFavorite, params(), true));
      expect([codeText(added.code), added.data.status]).toEqual(['200', '1']);
      // The parameters still name the reader, only the token header is left out. So it is the
      // token, not the uid, that makes the request count as the reader's.
      const refused = walk(FavouriteResultResponse, await ask(ApiTable.setFavorite, params()));
      expect(codeText(refused.code)).not.toBe('200');
    });
  });

  it('decode the login answers, accepted and refused', async () => {
    // Encrypting prints its own masked line, so it happens before the walk listens.
    const passwords = await Promise.all([RequestSigner.encryptPassword('qinghe2024'), RequestSigner.encryptPassword('wrong')]);
    await expectSilent('login', async () => {
      // Both requests run at once, yet Promise.all keeps the order of `passwords`, so the first
      // answer belongs to the right password whichever arrives first.
      const [accepted, refused] = await Promise.all(
        passwords.map(async (password) =>
          walk(LoginResponse, await ask(ApiTable.login, { username: '13800138000', password, siteid: '1' })),
        ),
      );
      expect([accepted?.code, accepted?.data.uid, accepted?.data.nickname]).toEqual(['200', '10086', '青禾读者']);
      expect(refused?.code).toBe('400');
    });
  });

  it('decode the reader\'s letters, each letter\'s detail and its comments', async () => {
    await expectSilent('letters', async () => {
      const reader = () => ({ page: '1', pagesize: '15', siteid: '1', uid: '10086' });
      const letters = walk(MyLetterListResponse, await ask(ApiTable.tipoffMyLists, reader(), true));
      expect(letters.data.list.map((letter) => letter.user.nickname)).toEqual(['青禾读者', '青禾读者', '青禾读者']);
      for (const { id } of letters.data.list) {
        const detail = walk(LetterDetailResponse, await ask(ApiTable.tipoffDetail, { id: String(id), siteid: '1', uid: '10086' }, true));
        // The detail must be that of the letter asked for, and marked as the reader's own because
        // the token belongs to the same reader. An answer for another letter would decode just as
        // quietly.
        expect([detail.data.id, detail.data.is_mine]).toEqual([id, 1]);
        // Here `tid` carries the letter's id, not a channel's. A letter without comments is
        // allowed to answer 209.
        const comments = walk(LetterCommentListResponse, await ask(ApiTable.sysCommentList, { tid: String(id), type: '8', page: '1', offset: '15' }));
        expect(['200', '209']).toContain(codeText(comments.code));
      }
    });
  });

  it('decode the short videos and the practice stations with their news', async () => {
    await expectSilent('short videos and stations', async () => {
      const videos = walk(ShortVideoResponse, await ask(ApiTable.shortVideoList, { siteid: '1', page: '1', pagesize: '15', stick: '1' }));
      expect(videos.data.list.length).toBeGreaterThan(0);
      const stations = walk(CelebrityCategoryResponse, await ask(ApiTable.celebrityCategories, { pid: '0', siteid: '1', uid: '' }));
      const first = stations.data[0];
      // Without this check an empty list would send the text "undefined" as cat_id in the next
      // request. The expectation does not narrow the type, hence the `?.` below.
      expect(first).toBeDefined();
      const news = walk(CelebrityNewsResponse, await ask(ApiTable.celebrityCategoryNews, { page: '1', pagesize: '15', cat_id: String(first?.id), siteid: '1', uid: '' }));
      expect(['200', '209']).toContain(codeText(news.code));
    });
  });

  it('decode a self-media account, every page of its lists, each article and its like', async () => {
    await expectSilent('self-media', async () => {
      const account = walk(MediaAccountHomeResponse, await ask(selfMedia(SelfMediaPaths.accountDetail), { id: '42', uid: '0' }));
      // This model holds its code as a number, while LoginResponse and PraiseResponse hold a text.
      // Comparing directly, without codeText, pins that difference.
      expect([account.code, account.data.name]).toEqual([200, '岚溪文旅']);
      const nids: number[] = [];
      for (let page = 1; ; page++) {
        const params = { page: String(page), pagesize: '10', tid: '0', sort: '1', celebrityid: '42' };
        const list = walk(MediaNewsListResponse, await ask(selfMedia(SelfMediaPaths.newsList), params));
        expect(list.code).toBe(200);
        // These lists end differently from the news lists: the page after the last one still has
        // code 200 and is merely empty, so the length, not the code, ends the loop.
        if (list.data.length === 0) break;
        nids.push(...list.data.map((item) => item.nid));
      }
      // More than one page of 10 is needed to show that paging works. With 11 items the pages hold
      // 10, 1 and 0.
      expect(nids.length).toBeGreaterThan(10);
      for (const nid of nids) {
        const detail = walk(MediaNewsDetailResponse, await ask(selfMedia(SelfMediaPaths.newsDetail), { nid: String(nid), uid: '10086' }, true));
        expect(detail.data.nid).toBe(nid);
      }
      const like = { tid: String(nids[0]), siteid: '1', uid: '10086', type: '4' };
      expect(walk(PraiseResponse, await ask(ApiTable.sysPraise, like, true)).code).toBe('200');
      const missing = walk(MediaAccountHomeResponse, await ask(selfMedia(SelfMediaPaths.accountDetail), { id: '1', uid: '0' }));
      expect(missing.code).toBe(209);
    });
  });

  it('decode the profile save answers, accepted and refused', async () => {
    await expectSilent('profile save', async () => {
      // The accepted save sends the nickname that the login and letter tests expect, so the shared
      // reader keeps the name those tests rely on. The refused one sends 21 characters.
      const change = (nickname: string) => ({ uid: '10086', nickname, sex: '1', avatar: '' });
      const accepted = walk(LoginResponse, await ask(ApiTable.changeUser, change('青禾读者'), true));
      expect([accepted.code, accepted.data.uid, accepted.data.nickname]).toEqual(['200', '10086', '青禾读者']);
      const refused = walk(LoginResponse, await ask(ApiTable.changeUser, change('岚'.repeat(21)), true));
      expect(refused.code).toBe('400');
    });
  });

  // Each path gets the same parameters and no token, so some answers may be refusals. Only the
  // shape is checked, not the code, and no debug lines are watched because no model is involved.
  it.each(READ_AS_MAPS)('%s answers a JSON object', async (path) => {
    const text = await ask(buildSettings().serviceOrigin + path, { siteid: '1', platform: '1', nid: '101201', refresh_token: '' });
    expect(isJsonMap(parseJson(text))).toBe(true);
  });

  it('leave no endpoint of the stand-in unaccounted for', () => {
    // Only the keys of DECODED_BY_MODEL are used. An entry there accounts for its path but decodes
    // nothing, so a new one also needs a walk in a test above.
    const accounted = new Set([...DECODED_BY_MODEL.keys(), ...READ_AS_MAPS]);
    const unaccounted = registeredPaths.filter((path) => !accounted.has(path) && !path.startsWith(TEST_HOOK_PREFIX));
    expect(unaccounted, 'add each to DECODED_BY_MODEL (and walk it) or to READ_AS_MAPS').toEqual([]);
    // The check in the other direction: an address that no route module serves any longer fails
    // here, so the tables cannot keep stale entries.
    for (const path of accounted) expect(registeredPaths, `the stand-in serves ${path}`).toContain(path);
  });
});
