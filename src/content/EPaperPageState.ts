import { PageState } from '../common/pages/pageState.ts';
import { NEVER_HAND_OUT_TOKEN, ServiceBridge } from '../common/webPage/serviceBridge.ts';
import { buildSettings } from '../platform/buildSettings.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { canOpenUrl, openUrl } from '../platform/urlOpener.ts';
import { isWebAddress, originOf, type NavigationDecision, type WebViewController } from '../platform/webView.ts';

/** Where the e-paper lives; build settings, since the sites belong to an outside service. */
export interface EPaperSites {
  readonly first: string;
  readonly second: string;
  /** The sites refuse to be framed: they open in the platform's browser instead. */
  readonly opensOutside: boolean;
}

function configuredEPaperSites(): EPaperSites {
  const settings = buildSettings();
  return {
    first: settings.ePaperUrl ?? '',
    second: settings.ePaperSecondUrl ?? '',
    opensOutside: settings.ePaperOpensOutside === true,
  };
}

/** One source tab, titled with a blank: the service offers a single edition. */
export const EPAPER_SOURCE_TITLES: readonly string[] = [' '];

export type EPaperShown =
  /** The site in the web view. */
  | 'inApp'
  /** Handed to the platform's browser; the page offers to hand it over again. */
  | 'outside'
  /** The platform could not open it, or the build names no site. */
  | 'unavailable';

export interface EPaperSnapshot {
  readonly address: string;
  readonly tab: number;
  readonly shown: EPaperShown;
}

/**
 * The digital edition of the newspaper: an outside site in the web view under a bar of source
 * tabs. The site may only log through "getInfo"; it gets nothing of the reader.
 */
export class EPaperPageState extends PageState<EPaperSnapshot> {
  readonly bridge: ServiceBridge;
  readonly #sites: EPaperSites;
  readonly #handle: PageHandle;
  #controller: WebViewController | undefined;

  constructor(handle: PageHandle) {
    const sites = configuredEPaperSites();
    const shown: EPaperShown = !isWebAddress(sites.first) ? 'unavailable' : sites.opensOutside ? 'outside' : 'inApp';
    super({ address: sites.first, tab: 0, shown });
    this.#sites = sites;
    this.#handle = handle;
    this.bridge = new ServiceBridge(
      {
        handlers: ['getInfo'],
        extraHandlers: { getInfo: (args) => debugPrint('sssAAAA' + JSON.stringify(args)) },
        token: NEVER_HAND_OUT_TOKEN,
      },
      {},
    );
  }

  /** The origins of the two sites, whose pages may call "getInfo". */
  get siteOrigins(): string[] {
    return [this.#sites.first, this.#sites.second].map(originOf).filter((origin) => origin !== '');
  }

  override start(): void {
    if (this.getSnapshot().shown === 'outside') void this.openOutside();
  }

  /** Asks the platform first whether it can open the site at all. */
  async openOutside(): Promise<void> {
    const { address } = this.getSnapshot();
    const opened =
      (await canOpenUrl(address)) &&
      (await openUrl(address).then(
        () => true,
        () => false,
      ));
    this.update({ shown: opened ? 'outside' : 'unavailable' });
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印html数据' + message);
  };

  /** Every address inside the site is allowed. */
  onUrl = (_url: string): NavigationDecision => {
    debugPrint(this.#controller?.currentUrl() ?? '');
    return 'allow';
  };

  /** The first tab shows the first site, any other the second; a tap on the shown tab loads it again. */
  switchSource(index: number): void {
    const address = index === 0 ? this.#sites.first : this.#sites.second;
    this.update({ address, tab: index });
    if (this.getSnapshot().shown === 'outside') {
      void this.openOutside();
      return;
    }
    this.#controller?.loadUrl(address);
  }

  /**
   * Leaves the page at once, wherever the reader went inside the site, and drops what the view
   * cached; while the web view is still on its way there is nothing to leave or drop yet. A site
   * shown outside, or none, never gets a web view, so there the arrow leaves at once.
   */
  onBack = async (): Promise<void> => {
    const controller = this.#controller;
    if (controller) {
      debugPrint(controller.currentUrl() + 'hhhvvv');
      await controller.canGoBack();
      controller.clearCache();
    } else if (this.getSnapshot().shown === 'inApp') {
      return;
    }
    this.#handle.close();
  };
}
