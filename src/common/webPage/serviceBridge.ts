import { debugPrint } from '../../platform/debugPrint.ts';
import type { BridgeCall, JsHandler, PageFunctionName, WebViewController } from '../../platform/webView.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { argumentText } from './webBridge.ts';

/** The handlers that every web view of the service's pages may offer; pages add their own beside them. */
export type BaseHandlerName = 'openImages' | 'getUserInfo' | 'jumpToLogin' | 'closeH5';

/**
 * Who gets the reader's login token. The decision is taken on the origin of the call itself,
 * never on what the view shows by the time it is answered: a page that has just moved on would
 * otherwise pass the token to whatever page replaced it.
 */
export type TokenRule =
  | { readonly kind: 'never' }
  | {
      readonly kind: 'toOrigin';
      /** Only calls from exactly this origin (scheme, host and port) get the token. */
      readonly origin: string;
      /** How an answer to any other origin shows the token: no "token" key, or an empty one. */
      readonly refused: 'omitKey' | 'emptyText';
    };

export const NEVER_HAND_OUT_TOKEN: TokenRule = { kind: 'never' };

/**
 * What an answer about the reader holds: `ids` is "uid", "device" and the page's "nid"; `reader`
 * adds "nickname", "avatar_path" and, where the token rule allows, "token".
 */
export type ReaderAnswerForm = 'ids' | 'reader';

export interface GalleryOptions {
  /** White space around each listed image address is removed before the tapped one is looked up. */
  readonly trimImages: boolean;
  /** The call right after one that opened the gallery only re-arms: some pages call twice per tap. */
  readonly skipCallAfterOpening: boolean;
  /** Where the gallery starts when the tapped image is not listed: -1 handed on as it is, or the first. */
  readonly unlistedStartsAt: -1 | 0;
}

export interface ServiceBridgeOptions {
  /** The handlers the page offers, in the order they are registered: base names and `extraHandlers` keys. */
  readonly handlers: readonly string[];
  /** The page's own handlers ("showshare", "pushMessage", "getInfo", ...). */
  readonly extraHandlers?: Readonly<Record<string, JsHandler>>;
  readonly token: TokenRule;
  /** "uid" in the answer to "getUserInfo" while nobody is logged in; "" unless the page wants null. */
  readonly loggedOutUid?: null | '';
  /** The page's news id, as every answer carries it; `undefined` for pages whose answers have no "nid". */
  readonly nid?: string | null;
  /** The answer to "getUserInfo"; `reader` unless the page hands out only the ids. */
  readonly userInfoForm?: ReaderAnswerForm;
  /**
   * The answer once the login opened by "jumpToLogin" has closed, its "uid" always as it is then:
   * the ids through `userInfo` unless the page asks for more or for another function.
   */
  readonly afterLogin?: { readonly form: ReaderAnswerForm; readonly answerWith?: PageFunctionName };
  /** Needed, with the page's `openGallery`, when the page offers "openImages". */
  readonly gallery?: GalleryOptions;
  /** A line the page writes to the debug log at each call of one of the base handlers. */
  readonly debugLines?: Partial<Readonly<Record<BaseHandlerName, string>>>;
}

/** What the bridge asks of the page that shows it; each is needed by the base handler beside it. */
export interface ServicePageActions {
  /** "openImages". */
  openGallery?(images: readonly string[], index: number): void;
  /** "jumpToLogin": opens the login; resolves once the login page has closed, whatever happened there. */
  openLogin?(): Promise<unknown>;
  /** "closeH5". */
  closePage?(): void;
}

const ACTION_OF_HANDLER: Readonly<Record<BaseHandlerName, keyof ServicePageActions | undefined>> = {
  openImages: 'openGallery',
  getUserInfo: undefined,
  jumpToLogin: 'openLogin',
  closeH5: 'closePage',
};

const IMAGE_SEPARATOR = ',';

/**
 * What an "openImages" call names: the tapped image (first argument) and the page's images
 * (second argument, joined by ","); nothing when the page passed fewer than two arguments.
 */
export function galleryOfCall(
  args: readonly unknown[],
  trimImages: boolean,
): { tapped: string; images: string[] } | undefined {
  if (args.length < 2) return undefined;
  const images = argumentText(args[1]).split(IMAGE_SEPARATOR);
  return { tapped: argumentText(args[0]), images: trimImages ? images.map((image) => image.trim()) : images };
}

/**
 * The app's side of the service's web pages: "openImages", "getUserInfo", "jumpToLogin" and
 * "closeH5" with what each page differs in as options, and the one rule on who gets the login
 * token. The web view delivers only calls from the view's own frame and from the origins it
 * allows, and each answer goes back to the calling origin only.
 */
export class ServiceBridge {
  readonly #options: ServiceBridgeOptions;
  readonly #actions: ServicePageActions;
  readonly #handlers: ReadonlyMap<string, JsHandler>;
  /** Set right after a call of "openImages" opened the gallery, on pages that skip the next call. */
  #galleryJustOpened = false;

  constructor(options: ServiceBridgeOptions, actions: ServicePageActions) {
    this.#options = options;
    this.#actions = actions;
    this.#handlers = this.#handlerTable();
  }

  /** Registers the page's handlers on its view; they stay for every page the view shows. */
  register(controller: WebViewController): void {
    for (const [name, handler] of this.#handlers) controller.addJsHandler(name, handler);
  }

  openImages(args: readonly unknown[]): void {
    const { gallery } = this.#options;
    if (!gallery || !this.#actions.openGallery) return;
    if (this.#galleryJustOpened) {
      this.#galleryJustOpened = false;
      return;
    }
    const call = galleryOfCall(args, gallery.trimImages);
    if (!call) return;
    const index = call.images.indexOf(call.tapped);
    this.#actions.openGallery(call.images, index < 0 ? gallery.unlistedStartsAt : index);
    this.#galleryJustOpened = gallery.skipCallAfterOpening;
  }

  getUserInfo(call: BridgeCall): void {
    const form = this.#options.userInfoForm ?? 'reader';
    const { loggedOutUid = '' } = this.#options;
    const uid = AppGlobals.uid === '' ? loggedOutUid : AppGlobals.uid;
    call.answer('userInfo', JSON.stringify(this.#answer(form, uid, call)));
  }

  async jumpToLogin(call: BridgeCall): Promise<void> {
    if (!this.#actions.openLogin) return;
    await this.#actions.openLogin();
    const { form, answerWith = 'userInfo' } = this.#options.afterLogin ?? { form: 'ids' };
    call.answer(answerWith, JSON.stringify(this.#answer(form, AppGlobals.uid, call)));
  }

  closeH5(): void {
    this.#actions.closePage?.();
  }

  /** The one rule on the login token: only a call from the rule's own origin gets it. */
  #tokenFor(call: BridgeCall): string | undefined {
    const rule = this.#options.token;
    if (rule.kind === 'never') return undefined;
    if (rule.origin !== '' && call.origin === rule.origin) return AppGlobals.token;
    return rule.refused === 'emptyText' ? '' : undefined;
  }

  /** Keys in the order pages read them; the object is never written to the debug log. */
  #answer(form: ReaderAnswerForm, uid: string | null, call: BridgeCall): Record<string, string | null> {
    const answer: Record<string, string | null> = { uid, device: AppGlobals.deviceId };
    if (this.#options.nid !== undefined) answer.nid = this.#options.nid;
    if (form === 'ids') return answer;
    answer.nickname = AppGlobals.nickname;
    answer.avatar_path = AppGlobals.avatarPath;
    const token = this.#tokenFor(call);
    if (token !== undefined) answer.token = token;
    return answer;
  }

  #handlerTable(): Map<string, JsHandler> {
    const base: Record<BaseHandlerName, JsHandler> = {
      openImages: (args) => this.openImages(args),
      getUserInfo: (_args, call) => this.getUserInfo(call),
      jumpToLogin: (_args, call) => void this.jumpToLogin(call),
      closeH5: () => this.closeH5(),
    };
    const { handlers, extraHandlers = {}, gallery, debugLines = {} } = this.#options;
    if (handlers.includes('openImages') && !gallery) throw new Error('"openImages" needs gallery options');
    const table = new Map<string, JsHandler>();
    for (const name of handlers) {
      if (!isBaseHandlerName(name)) {
        const handler = extraHandlers[name];
        if (!handler) throw new Error(`No handler "${name}"`);
        table.set(name, handler);
        continue;
      }
      const action = ACTION_OF_HANDLER[name];
      if (action && !this.#actions[action]) throw new Error(`"${name}" needs the page's ${action}`);
      const line = debugLines[name];
      table.set(name, line === undefined ? base[name] : tracedHandler(line, base[name]));
    }
    return table;
  }
}

function isBaseHandlerName(name: string): name is BaseHandlerName {
  return name === 'openImages' || name === 'getUserInfo' || name === 'jumpToLogin' || name === 'closeH5';
}

function tracedHandler(line: string, handler: JsHandler): JsHandler {
  return (args, call) => {
    debugPrint(line);
    handler(args, call);
  };
}
