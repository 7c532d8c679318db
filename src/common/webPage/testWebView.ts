import type { BridgeCall, JsHandler, PageFunctionName, WebViewController } from '../../platform/webView.ts';

/** A page function the app called, with the text it handed over. */
export interface PageAnswer {
  readonly name: PageFunctionName;
  readonly text: string;
}

/** A call of a handler by a page of `origin`, keeping what the app answered it. */
export function recordingCall(origin: string) {
  const answers: PageAnswer[] = [];
  const call: BridgeCall = { origin, answer: (name, text) => answers.push({ name, text }) };
  return { call, answers };
}

/** A web view controller whose history and title the test sets, recording what the page was asked. */
export function recordingController(options: { canGoBack?: boolean; title?: string } = {}) {
  const handlers = new Map<string, JsHandler>();
  const functions: PageAnswer[] = [];
  const counts = { goBack: 0, clearCache: 0 };
  const controller: WebViewController = {
    addJsHandler: (name, handler) => void handlers.set(name, handler),
    runFunction: (name, text) => void functions.push({ name, text }),
    loadUrl: () => undefined,
    reload: () => undefined,
    canGoBack: async () => options.canGoBack ?? false,
    goBack: () => void (counts.goBack += 1),
    currentUrl: () => '',
    backForwardList: () => ({ entries: [{ url: '', title: options.title ?? '' }], currentIndex: 0 }),
    clearCache: () => void (counts.clearCache += 1),
  };
  return { controller, handlers, functions, counts };
}
