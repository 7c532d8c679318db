import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { PushOpenedEvent, StartServicesEvent } from '../../events/events.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createStandInPushService, PUSH_EXTRA_KEY, pushMessageOf, setPushService, type StandInPushService } from '../../platform/push.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { AppHomeState } from './AppHomeState.ts';
import { PendingPush } from '../../common/push/pendingPush.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';

// Lets the store reads and the bus delivery (a task of its own) run.
const STORED_USER = JSON.stringify({ code: '200', msg: '登录成功', data: { uid: '10086', nickname: '青禾读者' } });
/**
 * Holds both a number (nid) and texts, so the equality checks also show that the payload's values
 * keep their types on the way through.
 */
const ARTICLE = { newsurl: 'https://news.example.cn/a/99123.html', nid: 99123, type: '1', rtype: '0', tid: '12' };

let push: StandInPushService;
let opened: Array<Readonly<Record<string, unknown>>>;
const cleanups: Array<() => void> = [];

function startHome(stored: Record<string, string>): AppHomeState {
  // Both replacements come before start, which reads the stored user and the consent flag straight
  // away.
  cleanups.push(setKeyValueStore(createMemoryKeyValueStore(stored)), setPushService(push));
  const state = new AppHomeState();
  cleanups.push(() => state.dispose());
  state.start();
  return state;
}

beforeEach(() => {
  resetAppGlobals();
  PendingPush.data = {};
  // Created here and not in startHome, so that a test can open a notification before the app home
  // starts.
  push = createStandInPushService();
  opened = [];
  cleanups.push(setDebugSink(() => {}));
  const subscription = eventBus.subscribe(PushOpenedEvent, (event) => opened.push(event.data));
  cleanups.push(() => subscription.cancel());
});

afterEach(() => {
  // Undone in reverse order, so the state cancels its subscription before the store and the push
  // service are put back; splice also empties the list for the next test.
  cleanups.splice(0).reverse().forEach((cleanup) => cleanup());
});

describe('push set-up', () => {
  // A missing flag, '0' and 'yes' all count as no consent. The event then sets push up without
  // reading the flag again, which takes the setups from 0 to 1.
  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'a first run', stored: {} },
    { name: 'a declined consent', stored: { first_login: '0' } },
    { name: 'a damaged flag', stored: { first_login: 'yes' } },
  ])('waits for consent: nothing on $name until services are started', async ({ stored }) => {
    startHome(stored);
    await settleAnswers();
    expect(push.getRecord().setups).toEqual([]);
    eventBus.publish(new StartServicesEvent());
    await settleAnswers();
    expect(push.getRecord().setups).toHaveLength(1);
  });

  // initPush sets tags only if AppGlobals.uid is filled by then, so this also checks that the
  // stored user is taken before the consent answer leads to the set-up.
  it('sets the service up at start once consent was given, with the user id as the only tag', async () => {
    startHome({ first_login: '1', user_entity: STORED_USER });
    await settleAnswers();
    expect(AppGlobals.uid).toBe('10086');
    expect(push.getRecord()).toMatchObject({
      setups: [{ channel: 'developer-default', production: false, debug: true }],
      tags: ['10086'],
      badge: 0,
      permission: { sound: true, alert: true, badge: false },
    });
  });

  it('sets no tags while logged out, and the user id after a login starts services again', async () => {
    startHome({ first_login: '1' });
    await settleAnswers();
    // Undefined rather than an empty list: with no user id, setTags is not called at all.
    expect(push.getRecord().tags).toBeUndefined();
    AppGlobals.uid = '10086';
    eventBus.publish(new StartServicesEvent());
    await settleAnswers();
    // One set-up came from the stored consent and one from the event, as each start of services
    // repeats the whole set-up.
    expect(push.getRecord().setups).toHaveLength(2);
    expect(push.getRecord().tags).toEqual(['10086']);
  });

  it('starts once, however often the view mounts', async () => {
    const state = startHome({});
    // The second call returns early because the subscription exists. With two subscriptions, the
    // single event below would give two setups instead of one.
    state.start();
    eventBus.publish(new StartServicesEvent());
    await settleAnswers();
    expect(push.getRecord().setups).toHaveLength(1);
  });
});

describe('opened notifications', () => {
  it('wait for the home page before it started; a later one replaces the earlier', async () => {
    startHome({ first_login: '1' });
    await settleAnswers();
    push.openNotification(pushMessageOf({ ...ARTICLE, nid: 1 }));
    // PendingPush keeps one payload and no queue, so nid 99123 overwrites nid 1.
    push.openNotification(pushMessageOf(ARTICLE));
    await settleAnswers();
    expect(PendingPush.data).toEqual(ARTICLE);
    expect(opened).toEqual([]);
  });

  it('go to the home page at once once it has started', async () => {
    startHome({ first_login: '1' });
    await settleAnswers();
    AppGlobals.homeStarted = true;
    push.openNotification(pushMessageOf(ARTICLE));
    await settleAnswers();
    expect(opened).toEqual([ARTICLE]);
    expect(PendingPush.data).toEqual({});
  });

  it('opened on a cold start are taken once the handlers are in place', async () => {
    push.openNotification(pushMessageOf(ARTICLE));
    startHome({ first_login: '1' });
    await settleAnswers();
    expect(PendingPush.data).toEqual(ARTICLE);
  });

  it.each([
    ['an empty newsurl', pushMessageOf({ newsurl: '', nid: '1' })],
    ['no newsurl', pushMessageOf({ nid: '1' })],
    ['a newsurl that is no text', pushMessageOf({ newsurl: 99123 })],
    ['a newsurl that is no web address', pushMessageOf({ newsurl: 'javascript:alert(1)' })],
    ['a payload that is no JSON', pushMessageOf('{"newsurl": "https://news.example.cn/a/1.html"')],
    ['a payload that is a list', pushMessageOf('["https://news.example.cn/a/1.html"]')],
    ['no extras', { title: '岚溪快讯', alert: '今日要闻' }],
  ])('with %s open nothing and store nothing', async (_case, message) => {
    const state = startHome({ first_login: '1' });
    await settleAnswers();
    // The same message goes in twice, before and after homeStarted turns true, so that neither the
    // waiting path nor the bus path accepts it.
    state.onOpenNotification(message);
    AppGlobals.homeStarted = true;
    state.onOpenNotification(message);
    await settleAnswers();
    expect(PendingPush.data).toEqual({});
    expect(opened).toEqual([]);
  });

  it('accept a payload the host hands over already decoded', async () => {
    const state = startHome({ first_login: '1' });
    await settleAnswers();
    state.onOpenNotification({ extras: { [PUSH_EXTRA_KEY]: { newsurl: ARTICLE.newsurl } } });
    // Checked without waiting, because a payload for a home page that has not started is stored
    // within the call itself.
    expect(PendingPush.data).toEqual({ newsurl: ARTICLE.newsurl });
  });
});
