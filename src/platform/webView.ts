import { browserAppLinks, isAppLink, type BrowserAppLinks } from './appLinks.ts';
import { debugPrint, errorText } from './debugPrint.ts';

/**
 * The embedded web view and its JavaScript bridge.
 *
 * A browser cannot script a page of another origin, so the view is a sandboxed iframe and the
 * bridge runs over postMessage with the bridge script that the service's pages include
 * (server/web/service/bridge.js; its message names must stay in step with this file). The page
 * calls a handler by name (`appBridge.callHandler(name, ...args)`); the app answers by calling
 * one of the page's functions with one text, which the script hands over as it is: no script is
 * built from strings on either side.
 *
 * What a browser lets the bridge see of a page's navigations: link clicks and `window.open`
 * calls of a page with the bridge are asked about first (the address override); a link of the
 * app's own scheme goes to the app's links instead, as a phone's system would hand it over. Addresses that
 * page scripts assign to `location`, form posts, meta refreshes and server redirects cannot be
 * intercepted; the new page reports itself when it arrives (a load start then). Pages without the
 * bridge report nothing: neither their address nor their title reaches the app.
 *
 * Nor does a browser tell the parent whether a frame's page failed to load: the frame shows its
 * own error page and fires its load event all the same. So each load the host starts asks for
 * the address beside the frame; when that fails as a network error, the load is reported failed.
 */

export type NavigationDecision = 'allow' | 'cancel';

/** The page functions through which the app answers; the bridge script calls no other. */
export type PageFunctionName = 'userInfo' | 'newUserInfo' | 'addComment';

/** One call of a handler by a page. */
export interface BridgeCall {
  /** The exact origin of the calling page, as the browser gives it (scheme, host, port). */
  readonly origin: string;
  /** Calls `name(text)` in the page that made the call, at that page's origin only. */
  answer(name: PageFunctionName, text: string): void;
}

/** Handles a page's call; the page gets nothing back from the call itself. */
export type JsHandler = (args: readonly unknown[], call: BridgeCall) => void;

export interface BackForwardEntry {
  readonly url: string;
  readonly title: string;
}

export interface BackForwardList {
  readonly entries: readonly BackForwardEntry[];
  readonly currentIndex: number;
}

/** What a page does with its web view once the view reports that it was created. */
export interface WebViewController {
  /** Registers (or replaces) the handler that pages call by `name`; it stays for every page shown. */
  addJsHandler(name: string, handler: JsHandler): void;
  /** Calls `name(text)` in the page shown now, posted to that page's exact origin. */
  runFunction(name: PageFunctionName, text: string): void;
  /** Loads an http or https address; any other is not loaded. */
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  /** One step back in the view's own history; nothing when there is none. */
  goBack(): void;
  /** The address of the page shown now, "" before any page. */
  currentUrl(): string;
  backForwardList(): BackForwardList;
  clearCache(): void;
}

/** The page callbacks of a web view; each is optional. */
export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Percent loaded; a browser tells only the end, so this comes with 100 at each load stop. */
  onProgress?(percent: number): void;
  onTitle?(title: string): void;
  onConsoleMessage?(message: string): void;
  /** A load the view started cannot reach its address (offline, refused, no such host). */
  onLoadError?(url: string): void;
  /** Asked before a page follows a link; without it every address is allowed. */
  shouldOverrideUrlLoading?(url: string): NavigationDecision | Promise<NavigationDecision>;
}

// ---------------------------------------------------------------------------------------------
// Addresses and origins

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Whether an address that came from outside (an ad, a push, a link, an answer, a page) may be
 * loaded: only absolute http or https addresses; "javascript:", "data:", "file:" never are.
 */
export function isWebAddress(address: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The origin of an address in the form the browser gives `MessageEvent.origin`; "" when none. */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The user agent a web view of this host has of its own; "" where none is known. */
export function defaultWebViewUserAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

// ---------------------------------------------------------------------------------------------
// Messages between the host and the bridge script

/** Marks the bridge's messages among whatever else a window receives. */
export const BRIDGE_CHANNEL = 'vexapp-bridge';

/** What the host posts to the page. */
export type HostMessage =
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly type: 'hello'; readonly userAgent: string }
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly type: 'function'; readonly name: PageFunctionName; readonly text: string };

/** What the bridge script posts to the host. */
export type PageMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'page'; readonly url: string; readonly title: string }
  | { readonly type: 'title'; readonly title: string }
  | { readonly type: 'loaded' }
  | { readonly type: 'console'; readonly message: string }
  | { readonly type: 'call'; readonly handler: string; readonly args: readonly unknown[] }
  | { readonly type: 'navigate'; readonly url: string }
  | { readonly type: 'appLink'; readonly url: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The message in a form the host can trust the shape of; undefined for anything else. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  if (fields.channel !== BRIDGE_CHANNEL) return undefined;
  switch (fields.type) {
    case 'ready':
    case 'loaded':
      return { type: fields.type };
    case 'page': {
      const url = text(fields.url);
      return url === undefined ? undefined : { type: 'page', url, title: text(fields.title) ?? '' };
    }
    case 'title': {
      const title = text(fields.title);
      return title === undefined ? undefined : { type: 'title', title };
    }
    case 'console': {
      const message = text(fields.message);
      return message === undefined ? undefined : { type: 'console', message };
    }
    case 'call': {
      const handler = text(fields.handler);
      if (handler === undefined) return undefined;
      return { type: 'call', handler, args: Array.isArray(fields.args) ? fields.args : [] };
    }
    case 'navigate':
    case 'appLink': {
      const url = text(fields.url);
      return url === undefined ? undefined : { type: fields.type, url };
    }
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// The host

/** The iframe as the host uses it; tests put a recorder in its place. */
export interface FramePort {
  /** The frame's window now: messages from any other window are not the frame's. */
  window(): Window | null;
  post(message: HostMessage, targetOrigin: string): void;
  /** Shows `url` in the frame without adding an entry to the tab's history. */
  navigate(url: string): void;
  /**
   * Whether `url` answers at all; false only where asking for it fails as a network error. Any
   * answer, an error status included, counts: a page of another origin shows its status to no one.
   */
  reaches(url: string): Promise<boolean>;
}

export function iframePort(frame: HTMLIFrameElement): FramePort {
  return {
    window: () => frame.contentWindow,
    post: (message, targetOrigin) => frame.contentWindow?.postMessage(message, targetOrigin),
    // The tab's history belongs to the app's page stack; frame entries there would take the
    // browser's back. A replacing navigation adds none (parents may replace across origins).
    navigate: (url) => frame.contentWindow?.location.replace(url),
    // An opaque HEAD answer costs no body and needs no consent of the page's origin; the network
    // is asked, not the cache, as the frame asks it for the service's uncached pages.
    reaches: (url) =>
      fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
        () => true,
        () => false,
      ),
  };
}

export interface BridgeHostOptions {
  readonly frame: FramePort;
  /** Origins whose pages may use the bridge; a page gives more only where it needs them. */
  readonly allowedOrigins: readonly string[];
  /** Told to the page in the handshake, in place of a user agent the browser cannot set. */
  readonly userAgent: string;
  /** Read at each use, so a view can hand over its latest callbacks. */
  readonly callbacks: () => WebViewCallbacks;
  /** Where a link of the app's own scheme goes, as the phone's system hands it to the app. */
  readonly appLinks?: Pick<BrowserAppLinks, 'receive'>;
}

interface HistoryEntry {
  url: string;
  title: string;
}

/**
 * The app's side of one web view: filters and dispatches the frame's messages and keeps the
 * frame's history (the tab's own history holds only the app's pages).
 */
export class BridgeHost implements WebViewController {
  readonly #frame: FramePort;
  readonly #allowedOrigins: ReadonlySet<string>;
  readonly #userAgent: string;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #appLinks: Pick<BrowserAppLinks, 'receive'>;
  readonly #handlers = new Map<string, JsHandler>();
  readonly #history: HistoryEntry[] = [];
  /** Origin of the bridge page shown now; "" while none has reported itself. */
  #pageOrigin = '';
  /** A load the host started whose page has not reported itself yet. */
  #loadPending = false;
  /** Counts the loads started, so that the answer of an earlier load's probe is not taken for the current one's. */
  #loads = 0;
  #disposed = false;

  constructor(options: BridgeHostOptions) {
    this.#frame = options.frame;
    this.#allowedOrigins = new Set(options.allowedOrigins.filter((origin) => origin !== ''));
    this.#userAgent = options.userAgent;
    this.#callbacks = options.callbacks;
    this.#appLinks = options.appLinks ?? browserAppLinks;
  }

  /** Listens to `appWindow`'s messages; the function returned stops that and ends the host. */
  connect(appWindow: Window): () => void {
    const listener = (event: MessageEvent) => this.handleMessage(event);
    appWindow.addEventListener('message', listener);
    return () => {
      this.#disposed = true;
      appWindow.removeEventListener('message', listener);
    };
  }

  handleMessage(event: MessageEvent): void {
    const frameWindow = this.#frame.window();
    const fromFrame = frameWindow !== null && event.source === frameWindow;
    const message = readPageMessage(event.data);
    if (!fromFrame) {
      // Other windows' traffic is no concern of the bridge unless it poses as bridge traffic.
      if (message) debugPrint(`web view: ignored a bridge message from another window (${event.origin})`);
      return;
    }
    if (!this.#allowedOrigins.has(event.origin)) {
      debugPrint(`web view: ignored a message from ${event.origin || 'an opaque origin'}`);
      return;
    }
    if (!message) {
      debugPrint(`web view: ignored a message that is no bridge message from ${event.origin}`);
      return;
    }
    this.#dispatch(message, event.origin);
  }

  addJsHandler(name: string, handler: JsHandler): void {
    this.#handlers.set(name, handler);
  }

  runFunction(name: PageFunctionName, text: string): void {
    if (this.#pageOrigin === '') {
      debugPrint(`web view: no bridge page is shown, ${name} not run`);
      return;
    }
    this.#post({ channel: BRIDGE_CHANNEL, type: 'function', name, text }, this.#pageOrigin);
  }

  loadUrl(url: string): void {
    if (!isWebAddress(url)) {
      debugPrint(`web view: not loaded, no http or https address: ${url}`);
      return;
    }
    this.#history.push({ url, title: '' });
    this.#startLoad(url);
  }

  reload(): void {
    const current = this.currentUrl();
    if (current !== '') this.#startLoad(current);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.#history.length > 1);
  }

  goBack(): void {
    if (this.#history.length <= 1) return;
    this.#history.pop();
    this.#startLoad(this.currentUrl());
  }

  currentUrl(): string {
    return this.#history.at(-1)?.url ?? '';
  }

  backForwardList(): BackForwardList {
    return {
      entries: this.#history.map((entry) => ({ ...entry })),
      currentIndex: this.#history.length - 1,
    };
  }

  clearCache(): void {
    // A page cannot empty the browser's HTTP cache; the service's pages are sent uncached instead.
    debugPrint('web view: the browser keeps its own cache');
  }

  /** `url` is an entry of the history, and the history holds only http and https addresses. */
  #startLoad(url: string): void {
    this.#pageOrigin = '';
    this.#loadPending = true;
    const load = ++this.#loads;
    this.#callbacks().onLoadStart?.(url);
    this.#frame.navigate(url);
    void this.#frame.reaches(url).then((reached) => {
      const current = load === this.#loads && this.#loadPending && !this.#disposed;
      if (reached || !current) return;
      debugPrint(`web view: load failed, address not reached: ${url}`);
      this.#callbacks().onLoadError?.(url);
    });
  }

  #post(message: HostMessage, origin: string): void {
    if (!this.#disposed) this.#frame.post(message, origin);
  }

  #dispatch(message: PageMessage, origin: string): void {
    const callbacks = this.#callbacks();
    switch (message.type) {
      case 'ready':
        this.#post({ channel: BRIDGE_CHANNEL, type: 'hello', userAgent: this.#userAgent }, origin);
        return;
      case 'page':
        this.#pageArrived(message.url, message.title, origin);
        return;
      case 'title': {
        const current = this.#history.at(-1);
        if (current) current.title = message.title;
        callbacks.onTitle?.(message.title);
        return;
      }
      case 'loaded':
        callbacks.onLoadStop?.(this.currentUrl());
        callbacks.onProgress?.(100);
        return;
      case 'console':
        callbacks.onConsoleMessage?.(message.message);
        return;
      case 'call':
        this.#call(message.handler, message.args, origin);
        return;
      case 'navigate':
        void this.#navigationRequested(message.url);
        return;
      case 'appLink':
        this.#appLinkOpened(message.url);
        return;
    }
  }

  #pageArrived(url: string, title: string, origin: string): void {
    this.#pageOrigin = origin;
    // Going back loads an entry again: an address a page reported that no web view may load
    // ("javascript:", "data:", …) must never become one.
    if (!isWebAddress(url)) {
      debugPrint(`web view: not kept in the history, no http or https address: ${url}`);
      return;
    }
    const current = this.#history.at(-1);
    if (this.#loadPending || !current) {
      // Our own load, perhaps redirected: the entry takes the address the page ended up at.
      this.#loadPending = false;
      if (current) Object.assign(current, { url, title });
      else this.#history.push({ url, title });
    } else if (url === current.url) {
      current.title = title;
    } else {
      // A navigation the script could not ask about (a script or a form moved the page).
      this.#history.push({ url, title });
      this.#callbacks().onLoadStart?.(url);
    }
    if (title !== '') this.#callbacks().onTitle?.(title);
  }

  #call(name: string, args: readonly unknown[], origin: string): void {
    const handler = this.#handlers.get(name);
    if (!handler) {
      debugPrint(`web view: no handler ${name}`);
      return;
    }
    const call: BridgeCall = {
      origin,
      answer: (functionName, text) =>
        this.#post({ channel: BRIDGE_CHANNEL, type: 'function', name: functionName, text }, origin),
    };
    try {
      handler(args, call);
    } catch (error) {
      debugPrint(`web view: handler ${name} failed: ${errorText(error)}`);
    }
  }

  /** The page stays; the app hears of the link as of any other that comes while it runs. */
  #appLinkOpened(url: string): void {
    if (isAppLink(url)) this.#appLinks.receive(url);
    else debugPrint(`web view: not followed, no link of the app: ${url}`);
  }

  async #navigationRequested(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      debugPrint(`web view: not followed, no http or https address: ${url}`);
      return;
    }
    let decision: NavigationDecision = 'allow';
    try {
      decision = (await this.#callbacks().shouldOverrideUrlLoading?.(url)) ?? 'allow';
    } catch (error) {
      debugPrint(`web view: address override failed: ${errorText(error)}`);
      decision = 'cancel';
    }
    if (decision === 'allow' && !this.#disposed) this.loadUrl(url);
  }
}
