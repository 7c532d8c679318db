/*
 * Exercises the early channel-list request, the first news page asked for ahead of its channel,
 * and the rules that merge a stored arrangement with the answer's channels. The request tests run
 * against a fake back end that records what was sent, so they count requests as well as compare
 * answers. The early answers outlive a single test, which is why each test ends by taking whatever
 * is left. The last group calls the merge function directly and needs neither a back end nor a
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json.ts';
import { Channel } from '../../models/channel.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { ChannelPageState } from '../channel/ChannelPageState.ts';
import { takeNewsPage } from '../channel/newsPageRequest.ts';
import { createTestNavigator } from '../../common/pages/testNavigator.tsx';
import { requestChannelListEarly, shownChannelsOf, takeChannelList } from './channelListRequest.ts';
import { createFakeBackEnd, settleAnswers } from '../../net/testBackEnd.ts';

const LOCAL: JsonMap = { cnname: '本地', tid: 12, type: 1, type_style: '1' };
const SELF_MEDIA: JsonMap = { cnname: '岚溪号', tid: 33, type: 1, type_style: '1' };
const LIVE_WEB: JsonMap = { cnname: '直播', tid: 41, type: 2, type_style: '1', link: 'https://live.example.cn/' };

/**
 * Any address other than the channel list gets the one-article news page, whichever tid was asked
 * for, so tests tell pages apart by the params sent and not by the items returned.
 */
function backEndAnswering(channels: readonly JsonMap[]) {
  const { backEnd, sent, to } = createFakeBackEnd(({ address }) =>
    address === ApiTable.channelList
      ? { code: '200', message: '成功', data: channels }
      : { code: '200', data: [{ nid: '501', title: '城区新增三条公交线路' }] },
  );
  const pagesSent = () => to(ApiTable.newsList).map((request) => request.params);
  return { sent, backEnd, pagesSent };
}

/**
 * Restore functions of the current test; a test that sets a key-value store pushes its own, and
 * they run last-in first-out.
 */
let undo: Array<() => void> = [];

beforeEach(() => {
  resetAppGlobals();
  AppGlobals.deviceId = 'd41d8cd98f00b204e9800998ecf8427e';
  AppGlobals.uid = '10086';
  undo = [setDebugSink(() => undefined)];
});

afterEach(async () => {
  // Whatever a test left of the start-up's requests is taken, so the next starts afresh.
  const idle = createFakeBackEnd(() => ({})).backEnd;
  await takeChannelList(idle);
  await takeNewsPage(idle, '', 1);
  undo.reverse().forEach((restore) => restore());
});

describe("the home page's requests at start-up", () => {
  it.each([
    { name: "the answer's first channel", stored: [] as JsonMap[], channels: [LOCAL, SELF_MEDIA], tid: '12' },
    { name: "the reader's arrangement before the answer's order", stored: [SELF_MEDIA, LOCAL], channels: [LOCAL, SELF_MEDIA], tid: '33' },
    { name: 'nothing for a first channel that is a web page', stored: [], channels: [LIVE_WEB, LOCAL], tid: undefined },
  ])('ask for the channel list and then the first page of $name', async ({ stored, channels, tid }) => {
    // The arrangement is encoded twice: the stored value is a JSON array of strings, and each
    // string is itself the JSON text of one channel, which decodeChannels parses entry by entry.
    undo.push(setKeyValueStore(createMemoryKeyValueStore({ section_manage: JSON.stringify(stored.map((entry) => JSON.stringify(entry))) })));
    const { sent, backEnd, pagesSent } = backEndAnswering(channels);
    requestChannelListEarly(backEnd);
    // The second call finds a request already sent and resolves without sending, so the list is
    // still asked for once.
    requestChannelListEarly(backEnd);
    await settleAnswers();
    expect(sent.filter((request) => request.address === ApiTable.channelList)).toHaveLength(1);
    // The numeric tid is sent as text: with 33 stored before 12, the page request carries '33'
    // although the answer lists 12 first.
    expect(pagesSent()).toEqual(tid === undefined ? [] : [{ reqPagenum: '1', tid, siteid: '1', uid: '10086' }]);
  });

  it('hand each answer over once; asking again sends anew', async () => {
    undo.push(setKeyValueStore(createMemoryKeyValueStore()));
    const { sent, backEnd, pagesSent } = backEndAnswering([LOCAL]);
    requestChannelListEarly(backEnd);
    await settleAnswers();
    expect(await takeChannelList(backEnd)).toMatchObject({ kind: 'ok', model: { data: [{}] } });
    expect(await takeNewsPage(backEnd, '12', 1)).toMatchObject({ kind: 'page', items: [{ nid: '501' }] });
    // One channel list and one first page: both takes above were served from the early answers and
    // sent nothing.
    expect(sent).toHaveLength(2);
    await takeNewsPage(backEnd, '12', 1);
    expect(pagesSent()).toHaveLength(2);
  });

  it('ask for no first page once the home page has taken the channel list', async () => {
    undo.push(setKeyValueStore(createMemoryKeyValueStore()));
    const { backEnd, pagesSent } = backEndAnswering([LOCAL]);
    requestChannelListEarly(backEnd);
    // Taken before the answer is in, so when the early chain has read it the answer is no longer
    // held, and the chain stops before asking for a page.
    void takeChannelList(backEnd);
    await settleAnswers();
    expect(pagesSent()).toEqual([]);
  });

  it('drop the early page once another channel asks for its first page', async () => {
    undo.push(setKeyValueStore(createMemoryKeyValueStore()));
    const { backEnd, pagesSent } = backEndAnswering([LOCAL]);
    requestChannelListEarly(backEnd);
    await settleAnswers();
    await takeNewsPage(backEnd, '33', 1);
    await takeNewsPage(backEnd, '12', 1);
    // Asking for 33 discards the early page of 12, so the later request for 12 has to be sent
    // again.
    expect(pagesSent().map((page) => page['tid'])).toEqual(['12', '33', '12']);
  });
});

describe("the first channel's page", () => {
  it('is drawn with the early first page when that is in before the page starts', async () => {
    undo.push(setKeyValueStore(createMemoryKeyValueStore()));
    const { backEnd, pagesSent } = backEndAnswering([LOCAL]);
    // This settles once the first page has been asked for, not answered; the next line lets that
    // answer arrive.
    await requestChannelListEarly(backEnd);
    await settleAnswers();
    const page = new ChannelPageState({ tid: '12', name: '本地', type: '1', typeStyle: '1' }, { navigator: createTestNavigator('home'), backEnd }, {
      afterFirstScreen: () => undefined,
    });
    page.initState();
    // No turn of the event loop between the start and the first drawing.
    expect(page.getSnapshot().list).toMatchObject({ items: [{ nid: '501' }], nextPage: 2 });
    // The single request is the early one; starting the page sent none of its own.
    expect(pagesSent()).toHaveLength(1);
    page.dispose();
  });
});

describe('the tabs of a stored arrangement', () => {
  const RECOMMEND: JsonMap = { cnname: '推荐', tid: 7, type: 1, type_style: '1' };
  const ANSWER = [RECOMMEND, LOCAL, SELF_MEDIA, LIVE_WEB];
  const tabs = (stored: readonly JsonMap[], answer: readonly JsonMap[] = ANSWER) =>
    shownChannelsOf({ stored: stored.map((entry) => Channel.fromJson(entry)), answerChannels: answer.map((entry) => Channel.fromJson(entry)) }).map(
      (channel) => [channel.tid, channel.cnname],
    );
  // Tids run from 1000 to 20999, so none matches the answer's 7, 12, 33 or 41.
  const many = Array.from({ length: 20_000 }, (_, index) => ({ cnname: `频道${index}`, tid: 1000 + index, type: 1 }));

  it.each([
    { name: "nothing stored: the answer's order", stored: [], expected: [[7, '推荐'], [12, '本地'], [33, '岚溪号'], [41, '直播']] },
    { name: "the reader's order", stored: [SELF_MEDIA, RECOMMEND], expected: [[33, '岚溪号'], [7, '推荐']] },
    { name: 'a repeated tid once, at its first place', stored: [LOCAL, SELF_MEDIA, LOCAL], expected: [[12, '本地'], [33, '岚溪号']] },
    { name: 'no channel the answer no longer has', stored: [{ cnname: '旧栏目', tid: 99, type: 1 }, LOCAL], expected: [[12, '本地']] },
    { name: "the answer's name for a stale one", stored: [{ ...LOCAL, cnname: '本地旧名' }], expected: [[12, '本地']] },
    { name: "the answer's order when nothing stored is left", stored: [{ cnname: '旧栏目', tid: 99, type: 1 }], expected: [[7, '推荐'], [12, '本地'], [33, '岚溪号'], [41, '直播']] },
    { name: 'twenty thousand stored entries: only the channels of the answer', stored: [...many, SELF_MEDIA], expected: [[33, '岚溪号']] },
  ])('show $name', ({ stored, expected }) => {
    expect(tabs(stored)).toEqual(expected);
  });

  it("take each channel's style and link from the answer", () => {
    // The two records agree only in tid 41 and name; matching goes by tid, and the answer's whole
    // record replaces the stored one.
    const [shown] = shownChannelsOf({
      stored: [Channel.fromJson({ ...LIVE_WEB, type: 1, type_style: '20', link: 'https://old.example.cn/' })],
      answerChannels: [Channel.fromJson(LIVE_WEB)],
    });
    expect(shown).toMatchObject({ type: 2, type_style: '1', link: 'https://live.example.cn/' });
  });

  it('show the stored channels, each once, while no answer has channels to check them by', () => {
    // Tid 99 stays here, while the same entry is dropped above, where the answer has channels to
    // compare with.
    expect(tabs([SELF_MEDIA, SELF_MEDIA, { cnname: '旧栏目', tid: 99, type: 1 }], [])).toEqual([[33, '岚溪号'], [99, '旧栏目']]);
  });
});
