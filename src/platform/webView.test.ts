// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from './debugPrint.ts';
import {
  BRIDGE_CHANNEL,
  BridgeHost,
  readPageMessage,
  type FramePort,
  type HostMessage,
  type NavigationDecision,
  type WebViewCallbacks,
} from './webView.ts';

/** A service origin as the app would hand it to the view. */
const webRootOrigin = 'http://127.0.0.1:8081';
/**
 * Carries a query, so comparing it with the recorded navigation also shows that the address is
 * passed on whole.
 */
const SERVICE_PAGE = `${webRootOrigin}/files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548`;
const HOSTILE_ORIGIN = 'http://localhost:9';

/**
 * Keeps the target origin beside each message, because whom a message is addressed to matters as
 * much as what it says.
 */
interface Posted {
  readonly message: HostMessage;
  readonly origin: string;
}

/**
 * Only the iframe's window is real, so that a message event can name it as its source. The iframe
 * has to be in the document, as a detached one has no contentWindow.
 */
function frameFixture() {
  const iframe = document.createElement('iframe');
  document.body.appendChild(iframe);
  const posted: Posted[] = [];
  const navigated: string[] = [];
  /** The probes of the addresses loaded, in order, each answered by the test. */
  const probes: Array<(reached: boolean) => void> = [];
  const port: FramePort = {
    window: () => iframe.contentWindow,
    post: (message, origin) => posted.push({ message, origin }),
    // Only notes the address: the iframe never loads it, so a test has to play the page's arrival
    // itself by sending the page's messages.
    navigate: (url) => navigated.push(url),
    // Each probe stays pending until the test calls its resolver. The index in `probes` follows
    // the order of the loads, so probes[0] belongs to the first one.
    reaches: () => new Promise((resolve) => probes.push(resolve)),
  };
  return { iframe, posted, navigated, probes, port };
}

let debugLines: string[];
let restoreSink: () => void;
/**
 * Every host from setUp listens on the one shared window; a host left connected would also hear
 * the messages of later tests.
 */
const disconnects: Array<() => void> = [];
beforeEach(() => {
  debugLines = [];
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => {
  // splice(0) empties the list as it hands out the functions, so none is carried into the next
  // test. A test that disconnected by itself has its function called a second time here, so
  // disconnecting twice must be harmless.
  disconnects.splice(0).forEach((disconnect) => disconnect());
  restoreSink();
  document.body.innerHTML = '';
});

/**
 * Connects a host to the window and records what it does as plain lists. Load and title callbacks
 * share the one `events` list, so tests can check their order relative to each other.
 */
function setUp(callbacks: WebViewCallbacks = {}, allowedOrigins: readonly string[] = [webRootOrigin]) {
  const frame = frameFixture();
  const events: string[] = [];
  const appLinks: string[] = [];
  const host = new BridgeHost({
    frame: frame.port,
    allowedOrigins,
    userAgent: 'ua-lanfengapp-ondrix',
    appLinks: { receive: (link) => appLinks.push(link) },
    // The test's own callbacks are spread last: one with the same name as a recorder replaces it,
    // and that event then no longer reaches `events`.
    callbacks: () => ({
      onLoadStart: (url) => events.push(`start ${url}`),
      onLoadStop: (url) => events.push(`stop ${url}`),
      onTitle: (title) => events.push(`title ${title}`),
      onLoadError: (url) => events.push(`error ${url}`),
      ...callbacks,
    }),
  });
  const disconnect = host.connect(window);
  disconnects.push(disconnect);
  // Dispatching is synchronous, so whatever the host does directly in its listener can be checked
  // on the next line. The origin is given freely, since the iframe has no page of its own to
  // supply one.
  const fromFrame = (data: Record<string, unknown>, origin = webRootOrigin) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...data }, origin, source: frame.iframe.contentWindow }),
    );
  return { ...frame, host, events, appLinks, fromFrame, disconnect };
}

/** A bridge page that has arrived: greeted and reported, its answers cleared. */
function arrived(fixture: ReturnType<typeof setUp>, url: string, origin = webRootOrigin) {
  // Plays both messages a page sends on arrival: `ready` is what the host greets, `page` tells it
  // which address is shown. The title starts empty and comes later in a `title` message.
  fixture.fromFrame({ type: 'ready' }, origin);
  fixture.fromFrame({ type: 'page', url, title: '' }, origin);
}

describe('bridge host message filter', () => {
  it('answers a call only from its own frame and an allowed origin', () => {
    const fixture = setUp();
    const calls: string[] = [];
    fixture.host.addJsHandler('getUserInfo', (_args, call) => {
      calls.push(call.origin);
      call.answer('userInfo', '{"uid":null}');
    });
    // A second iframe supplies a real window that is not the host's own frame.
    const otherWindow = document.createElement('iframe');
    document.body.appendChild(otherWindow);
    const call = { channel: BRIDGE_CHANNEL, type: 'call', handler: 'getUserInfo', args: [] };

    // Frame and origin are each tested with the other one right: first an allowed origin from the
    // wrong window, then the right window with origins that are not on the list.
    window.dispatchEvent(new MessageEvent('message', { data: call, origin: webRootOrigin, source: otherWindow.contentWindow }));
    fixture.fromFrame(call, HOSTILE_ORIGIN);
    // The text 'null' is how a browser writes an opaque origin, such as that of a sandboxed frame.
    fixture.fromFrame(call, 'null');
    expect(calls).toEqual([]);
    expect(fixture.posted).toEqual([]);
    expect(debugLines).toEqual([
      `web view: ignored a bridge message from another window (${webRootOrigin})`,
      `web view: ignored a message from ${HOSTILE_ORIGIN}`,
      'web view: ignored a message from null',
    ]);

    // The same call object now gets through, which shows that the three before were refused for
    // their sender and not for their content.
    fixture.fromFrame(call);
    expect(calls).toEqual([webRootOrigin]);
    expect(fixture.posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, type: 'function', name: 'userInfo', text: '{"uid":null}' }, origin: webRootOrigin },
    ]);
  });

  it('greets a bridge page at its exact origin, never at "*", and not a page of another origin', () => {
    const fixture = setUp();
    // The foreign page speaks first, so a greeting sent to it would show up as an extra entry in
    // `posted`.
    fixture.fromFrame({ type: 'ready' }, HOSTILE_ORIGIN);
    fixture.fromFrame({ type: 'ready' });
    expect(fixture.posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, type: 'hello', userAgent: 'ua-lanfengapp-ondrix' }, origin: webRootOrigin },
    ]);
  });

  it('accepts another origin only where the page asked for it', () => {
    const partner = 'https://partner.example.cn';
    // The second argument replaces the default list instead of adding to it, so the service's
    // origin has to be named again.
    const fixture = setUp({}, [webRootOrigin, partner]);
    const origins: string[] = [];
    fixture.host.addJsHandler('getUserInfo', (_args, call) => origins.push(call.origin));
    fixture.fromFrame({ type: 'call', handler: 'getUserInfo', args: [] }, partner);
    fixture.fromFrame({ type: 'call', handler: 'getUserInfo', args: [] }, HOSTILE_ORIGIN);
    expect(origins).toEqual([partner]);
  });

  // Each row breaks one thing: the missing channel comes with an otherwise valid call, and the
  // numeric handler with the right channel and type.
  it.each([
    ['no channel', { type: 'call', handler: 'getUserInfo', args: [] }],
    ['an unknown type', { channel: BRIDGE_CHANNEL, type: 'eval', code: 'alert(1)' }],
    ['a handler name that is no text', { channel: BRIDGE_CHANNEL, type: 'call', handler: 7 }],
    ['a text in place of an object', 'getUserInfo'],
    ['null', null],
  ])('ignores a message from its own frame with %s', (_name, data) => {
    const fixture = setUp();
    let called = false;
    fixture.host.addJsHandler('getUserInfo', () => (called = true));
    // Dispatched by hand because fromFrame would add the channel and turn the data into an object,
    // which would spoil the rows for a missing channel, a bare text and null.
    window.dispatchEvent(new MessageEvent('message', { data, origin: webRootOrigin, source: fixture.iframe.contentWindow }));
    expect(readPageMessage(data)).toBeUndefined();
    expect(called).toBe(false);
    expect(debugLines).toEqual([`web view: ignored a message that is no bridge message from ${webRootOrigin}`]);
  });

  it('hands a handler no arguments when the page sent something that is no list, and survives a throwing handler', () => {
    const fixture = setUp();
    const seen: unknown[] = [];
    fixture.host.addJsHandler('openImages', (args) => {
      seen.push(args);
      throw new Error('页面参数有误');
    });
    // The text 'a.png' must reach the handler as an empty list, so handlers can rely on getting an
    // array. The handler's error ends up as a debug line.
    fixture.fromFrame({ type: 'call', handler: 'openImages', args: 'a.png' });
    expect(seen).toEqual([[]]);
    expect(debugLines).toEqual(['web view: handler openImages failed: 页面参数有误']);
  });

  it('stops listening once disconnected', () => {
    const fixture = setUp();
    fixture.disconnect();
    fixture.fromFrame({ type: 'ready' });
    expect(fixture.posted).toEqual([]);
  });
});

describe('bridge host page functions', () => {
  it('runs a function at the origin of the page shown now, and not before a page has reported', () => {
    const fixture = setUp();
    // No page has reported yet, so there is no origin to address the message to and nothing is
    // posted.
    fixture.host.runFunction('addComment', '[]');
    expect(fixture.posted).toEqual([]);
    arrived(fixture, SERVICE_PAGE);
    // Drops the greeting that `ready` brought about, leaving only the function's message to
    // compare.
    fixture.posted.length = 0;
    // Quotes, a line break and U+2028 would all need escaping inside script source. The text has
    // to arrive unchanged, as message data.
    const comment = '[{"nickname":"老王\'s \\"家\\"","content":"第一行\n第二行\u2028"}]';
    fixture.host.runFunction('addComment', comment);
    expect(fixture.posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, type: 'function', name: 'addComment', text: comment }, origin: webRootOrigin },
    ]);
  });
});

describe('bridge host loads and history', () => {
  it('loads only http and https addresses', () => {
    const fixture = setUp();
    // Refused addresses must not raise a start event either: the list checked at the end holds
    // only the service page's.
    for (const address of ['javascript:alert(1)', 'data:text/html,<p>1</p>', 'file:///etc/hosts', '']) fixture.host.loadUrl(address);
    expect(fixture.navigated).toEqual([]);
    fixture.host.loadUrl(SERVICE_PAGE);
    expect(fixture.navigated).toEqual([SERVICE_PAGE]);
    expect(fixture.events).toEqual([`start ${SERVICE_PAGE}`]);
  });

  it('follows its own loads, redirects, navigations it could not ask about, titles and going back', async () => {
    const fixture = setUp();
    const first = `${webRootOrigin}/files/a.html`;
    const redirected = `${webRootOrigin}/files/a-new.html`;
    const second = `${webRootOrigin}/files/b.html`;
    fixture.host.loadUrl(first);
    // The load asked for a.html but the page reports a-new.html. The report settles the pending
    // load, so the redirect takes that load's place in the history: one entry, nothing to go back
    // to and no second start event.
    arrived(fixture, redirected);
    fixture.fromFrame({ type: 'title', title: '用户协议' });
    fixture.fromFrame({ type: 'loaded' });
    await expect(fixture.host.canGoBack()).resolves.toBe(false);

    // A page script moved the frame by itself.
    arrived(fixture, second);
    // With no load pending, the report of b.html counts as a new navigation: it adds an entry and
    // raises a start event, though the host navigated nowhere.
    await expect(fixture.host.canGoBack()).resolves.toBe(true);
    expect(fixture.host.backForwardList()).toEqual({
      entries: [
        { url: redirected, title: '用户协议' },
        { url: second, title: '' },
      ],
      currentIndex: 1,
    });

    fixture.host.goBack();
    // Going back loads the entry's final address, not the one first asked for. currentUrl moves at
    // once, before the page reports.
    expect(fixture.navigated).toEqual([first, redirected]);
    expect(fixture.host.currentUrl()).toBe(redirected);
    await expect(fixture.host.canGoBack()).resolves.toBe(false);
    // There is no stop for b.html because that page never sent `loaded`.
    expect(fixture.events).toEqual([
      `start ${first}`,
      'title 用户协议',
      `stop ${redirected}`,
      `start ${second}`,
      `start ${redirected}`,
    ]);
  });

  it.each([
    'javascript:alert(document.domain)',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'file:///etc/hosts',
    'blob:http://127.0.0.1:8081/5a1f',
    '/files/b.html',
  ])('keeps %s, as a page reports it, out of the history', async (reported) => {
    const fixture = setUp();
    const first = `${webRootOrigin}/files/a.html`;
    fixture.host.loadUrl(first);
    arrived(fixture, first);
    // The first arrival has already settled the load, so this report would count as a move of the
    // page's own. It must leave neither an entry nor a start event.
    arrived(fixture, reported);
    expect(fixture.host.backForwardList()).toEqual({ entries: [{ url: first, title: '' }], currentIndex: 0 });
    await expect(fixture.host.canGoBack()).resolves.toBe(false);
    fixture.host.goBack();
    expect(fixture.navigated).toEqual([first]);
    expect(fixture.events).toEqual([`start ${first}`]);
  });

  it('does not take a reported address that is no web address as where its own load ended', () => {
    const fixture = setUp();
    const first = `${webRootOrigin}/files/a.html`;
    fixture.host.loadUrl(first);
    // Here the load is still pending, so the report could be mistaken for a redirect; the address
    // asked for has to stay.
    arrived(fixture, 'javascript:void(0)');
    expect(fixture.host.currentUrl()).toBe(first);
  });

  it.each<[string, NavigationDecision, string[]]>([
    ['allowed', 'allow', [`${webRootOrigin}/files/next.html`]],
    ['cancelled', 'cancel', []],
  ])('loads a link the page asked about when the override %s it', async (_name, decision, expected) => {
    const asked: string[] = [];
    const fixture = setUp({
      shouldOverrideUrlLoading: async (url) => {
        asked.push(url);
        return decision;
      },
    });
    fixture.fromFrame({ type: 'navigate', url: `${webRootOrigin}/files/next.html` });
    // The decision comes as a promise, so the host acts on it only after some microtasks; these
    // two turns let it finish before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([`${webRootOrigin}/files/next.html`]);
    expect(fixture.navigated).toEqual(expected);
  });

  it('never follows a link to an address that is no http or https one', async () => {
    const asked: string[] = [];
    // Would allow anything, and answers directly instead of with a promise. `asked` staying empty
    // shows that the scheme is checked before the override is consulted.
    const fixture = setUp({ shouldOverrideUrlLoading: (url) => (asked.push(url), 'allow') });
    fixture.fromFrame({ type: 'navigate', url: 'javascript:alert(document.domain)' });
    await Promise.resolve();
    expect(asked).toEqual([]);
    expect(fixture.navigated).toEqual([]);
  });

  // The rows vary origin and scheme separately: both must fit before a link is handed on. Even an
  // accepted link leaves the frame where it is.
  it.each([
    { name: 'a link of the app\'s scheme from the service goes to the app\'s links', url: 'vexapp://127.0.0.1:8081/Celebrity/news/880201', origin: webRootOrigin, received: ['vexapp://127.0.0.1:8081/Celebrity/news/880201'] },
    { name: 'one from a page of another origin is ignored', url: 'vexapp://127.0.0.1:8081/Celebrity/news/880201', origin: HOSTILE_ORIGIN, received: [] },
    { name: 'another scheme passed as an app link is ignored', url: 'javascript:alert(1)', origin: webRootOrigin, received: [] },
  ])('$name, and the page stays', ({ url, origin, received }) => {
    const fixture = setUp();
    fixture.fromFrame({ type: 'appLink', url }, origin);
    expect(fixture.appLinks).toEqual(received);
    expect(fixture.navigated).toEqual([]);
  });
});

describe('bridge host failed loads', () => {
  const first = `${webRootOrigin}/files/a.html`;
  const second = `${webRootOrigin}/files/b.html`;
  /** Settles the probes' answers, which the host takes after a turn of the event loop. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  // Each row acts after the first address has begun loading, so probes[0] is that load's. The
  // expected list therefore opens with its start event.
  it.each<[string, (fixture: ReturnType<typeof setUp>) => void, string[]]>([
    ['reports a load whose address is not reached', (f) => f.probes[0]!(false), [`start ${first}`, `error ${first}`]],
    ['takes any answer as reached', (f) => f.probes[0]!(true), [`start ${first}`]],
    [
      'takes a page that reported itself as loaded, whatever the probe',
      (f) => {
        // The page's own report comes before the probe's failure and outweighs it, so no error
        // event follows.
        arrived(f, first);
        f.probes[0]!(false);
      },
      [`start ${first}`],
    ],
    [
      'never takes an earlier load\'s probe for the current load',
      (f) => {
        // The second load starts while the first probe is still open. The late `false` speaks of
        // a.html and must not be reported against b.html.
        f.host.loadUrl(second);
        f.probes[0]!(false);
        f.probes[1]!(true);
      },
      [`start ${first}`, `start ${second}`],
    ],
    [
      'reports nothing once disconnected',
      (f) => {
        f.disconnect();
        f.probes[0]!(false);
      },
      [`start ${first}`],
    ],
  ])('%s', async (_name, act, events) => {
    const fixture = setUp();
    fixture.host.loadUrl(first);
    act(fixture);
    // A resolved probe reaches the host through microtasks; without this wait the events would be
    // compared too early and a wrongly raised error could go unnoticed.
    await settled();
    expect(fixture.events).toEqual(events);
  });

  it('asks again when the page is loaded again', async () => {
    const fixture = setUp();
    fixture.host.loadUrl(first);
    fixture.probes[0]!(false);
    await settled();
    fixture.host.reload();
    // Exists only because the reload started a probe of its own. An answer for the new attempt
    // leaves the earlier error event in the list but adds no second one.
    fixture.probes[1]!(true);
    await settled();
    expect(fixture.navigated).toEqual([first, first]);
    expect(fixture.events).toEqual([`start ${first}`, `error ${first}`, `start ${first}`]);
  });
});
