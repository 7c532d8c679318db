/*
 * Checks that a login, its end, and answers arriving late leave the store, AppGlobals and the
 * event bus in agreement. Each test starts with blank globals, an empty memory store and listeners
 * that note event names in `heard`. Events arrive in a later task, so a test awaits `settle`
 * before it looks at them. The login generation inside session.ts is not reset between tests;
 * tickets are only compared with the generation current in the same test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent, StartServicesEvent } from '../events/events.ts';
import { LoginResponse } from '../models/user.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import { AppGlobals, resetAppGlobals } from './appGlobals.ts';
import { Session, type LoginTicket } from './session.ts';

const READER = { uid: '10086', nickname: '青禾读者', avatar_path: 'http://127.0.0.1:8081/a.jpg', token: 'tok-1', refresh_token: 'ref-1' };
const OTHER = { ...READER, uid: '10088', nickname: '另一位读者', token: 'tok-2', refresh_token: 'ref-2' };
const answerOf = (reader: typeof READER) => JSON.stringify({ code: '200', msg: '登录成功', data: reader });
/**
 * Decodes the very text that answerOf builds, so the record and the entity handed to Session
 * describe the same reader.
 */
const entityOf = (reader: typeof READER) => LoginResponse.fromJson(JSON.parse(answerOf(reader))).data;

let store: KeyValueStore;
let heard: string[];
const restore: Array<() => void> = [];

beforeEach(() => {
  resetAppGlobals();
  store = createMemoryKeyValueStore();
  heard = [];
  const events = [LoginStateEvent, LoginChangedEvent, ListRefreshEvent, StartServicesEvent];
  // The callback looks up `heard` when an event arrives, so a test can assign a new array midway
  // and collect only what follows.
  const subscriptions = events.map((type) => eventBus.subscribe(type, () => heard.push(type.name)));
  restore.push(setKeyValueStore(store), setDebugSink(() => {}), () => subscriptions.forEach((s) => s.cancel()));
});
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/** The bus delivers in a later task. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Session', () => {
  it('stores a login everywhere and tells every screen', async () => {
    await Session.storeLogin(answerOf(READER), entityOf(READER));
    await settle();
    expect(AppGlobals).toMatchObject({ uid: '10086', token: 'tok-1', nickname: '青禾读者', avatarPath: READER.avatar_path });
    expect(await store.read('login_state')).toBe('1');
    expect([await store.read('token'), await store.read('refresh_token')]).toEqual(['tok-1', 'ref-1']);
    expect((await Session.reader())?.uid).toBe('10086');
    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent', 'StartServicesEvent']);
  });

  it('ends a login everywhere and tells every screen', async () => {
    await Session.storeLogin(answerOf(READER), entityOf(READER));
    await settle();
    heard = [];
    await Session.end();
    await settle();
    expect(AppGlobals).toMatchObject({ uid: '', token: '', nickname: '', avatarPath: '' });
    expect([await store.read('user_entity'), await store.read('login_state')]).toEqual(['', '0']);
    expect([await store.read('token'), await store.read('refresh_token')]).toEqual([undefined, undefined]);
    expect(await Session.isLoggedIn()).toBe(false);
    expect(await Session.reader()).toBeUndefined();
    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent']);
  });

  // The record is written straight to the store without the flag, a state storeLogin does not
  // leave behind; reader() must check the flag first.
  it('gives the stored reader only while the login flag says logged in', async () => {
    await store.write('user_entity', answerOf(READER));
    expect(await Session.reader()).toBeUndefined();
    await store.write('login_state', '1');
    expect((await Session.reader())?.nickname).toBe('青禾读者');
  });

  // If the first login makes the generation 5, the ticket carries 5. With nothing in between it
  // still matches; a logout or a second login moves the generation to 6, and both late writes must
  // return false.
  it.each<{ name: string; between: () => Promise<void> }>([
    { name: 'nothing', between: async () => {} },
    { name: 'a logout', between: () => Session.end() },
    { name: 'a login as another reader', between: () => Session.storeLogin(answerOf(OTHER), entityOf(OTHER)) },
  ])('writes a late answer only while its login holds: after $name', async ({ name, between }) => {
    await Session.storeLogin(answerOf(READER), entityOf(READER));
    const ticket: LoginTicket = Session.current();
    await between();
    const holds = name === 'nothing';
    expect(Session.holds(ticket)).toBe(holds);
    // Taken after `between`, so it holds what the logout or the other login left, which the late
    // answer must not alter.
    const before = { token: await store.read('token'), user: await store.read('user_entity'), nickname: AppGlobals.nickname };
    expect(Session.storeTokens(ticket, { token: 'tok-late', refreshToken: 'ref-late' })).toBe(holds);
    const renamed = { ...READER, nickname: '改过的名字' };
    expect(await Session.storeProfile(ticket, answerOf(renamed), entityOf(renamed), false)).toBe(holds);
    await settle();
    if (holds) {
      expect([await store.read('token'), AppGlobals.token, AppGlobals.nickname]).toEqual(['tok-late', 'tok-late', '改过的名字']);
    } else {
      expect({ token: await store.read('token'), user: await store.read('user_entity'), nickname: AppGlobals.nickname }).toEqual(before);
      // The snapshot leaves out the token in AppGlobals, so it is checked on its own.
      expect(AppGlobals.token).not.toBe('tok-late');
    }
  });

  it('takes no stored reader into the run once the login changed while it was read', async () => {
    await store.write('user_entity', answerOf(READER));
    // takeStoredUser takes its ticket and then waits for the store. Session.end runs up to its own
    // first wait straight away, raising the generation and blanking AppGlobals before the record
    // arrives. Without the second look at the ticket, uid would become "10086" again after the
    // logout.
    const taking = Session.takeStoredUser();
    const ending = Session.end();
    await Promise.all([taking, ending]);
    expect(AppGlobals.uid).toBe('');
  });
});
