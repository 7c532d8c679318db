import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../app/changeNotifier.ts';

export interface ArticleDetailSnapshot {
  /** Whether the page's opening animation still runs. */
  readonly routeAnimating: boolean;
}

/**
 * The article page's shared state. Each article page provides its own; the root provides one
 * more for screens without a provider of their own.
 */
export class ArticleDetailModel extends ChangeNotifier {
  #snapshot: ArticleDetailSnapshot = { routeAnimating: true };

  getSnapshot = (): ArticleDetailSnapshot => this.#snapshot;

  routeShown(): void {
    this.#snapshot = { ...this.#snapshot, routeAnimating: false };
    this.notifyListeners();
  }
}

export const ArticleDetailModelContext = createContext<ArticleDetailModel | null>(null);

/** The nearest provided model: the page's own, else the root's. */
export function useArticleDetailModel(): ArticleDetailModel {
  const model = useContext(ArticleDetailModelContext);
  if (!model) throw new Error('useArticleDetailModel is used outside the app root');
  return model;
}
