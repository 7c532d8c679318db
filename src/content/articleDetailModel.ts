import { ChangeNotifier } from '../common/changeNotifier.ts';
import type { NewsInfo } from '../models/index.ts';

export interface ArticleDetailSnapshot {
  /** The article's detail record; undefined until one has been loaded. */
  readonly newsInfo: NewsInfo | undefined;
  readonly showLoadingCover: boolean;
  /** Whether the page's opening animation still runs. */
  readonly routeAnimating: boolean;
  readonly isFavourite: boolean;
}

/** The state of one article page that its view and its bars redraw from. */
export class ArticleDetailModel extends ChangeNotifier {
  #snapshot: ArticleDetailSnapshot = {
    newsInfo: undefined,
    showLoadingCover: true,
    routeAnimating: true,
    isFavourite: false,
  };

  getSnapshot = (): ArticleDetailSnapshot => this.#snapshot;

  setNewsInfo(newsInfo: NewsInfo): void {
    this.#change({ newsInfo });
  }

  hideLoadingCover(): void {
    this.#change({ showLoadingCover: false });
  }

  routeShown(): void {
    this.#change({ routeAnimating: false });
  }

  setFavourite(isFavourite: boolean): void {
    this.#change({ isFavourite });
  }

  #change(change: Partial<ArticleDetailSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    this.notifyListeners();
  }
}
