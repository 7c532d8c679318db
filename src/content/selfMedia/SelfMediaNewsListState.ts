import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator, SelfMediaNewsListArgs } from '../../common/pages/pageRoutes.ts';
import { PAGE_FAILED, PagedList, UNCHANGED, type PageOutcome, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { MediaNewsListResponse, type MediaNewsItem } from '../../models/selfMedia.ts';
import { ask } from '../../net/answerReader.ts';
import { SelfMediaPaths } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export interface SelfMediaNewsListSnapshot {
  readonly list: PagedListSnapshot<MediaNewsItem>;
}

const PAGE_SIZE = '10';
/** The account's articles of every channel. */
const ALL_CHANNELS = '0';

/**
 * One article list of a self-media account ("最新" or "全部文章"). A page of "200" replaces the
 * list (page 1) or is appended, and the counter moves on even when the page was empty, so a
 * pull-up past the end asks for the next page again; anything else changes nothing.
 */
export class SelfMediaNewsListState extends PageState<SelfMediaNewsListSnapshot> {
  readonly #args: SelfMediaNewsListArgs;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #list: PagedList<MediaNewsItem>;

  constructor(args: SelfMediaNewsListArgs, { navigator, backEnd }: PageServices) {
    const list = new PagedList<MediaNewsItem>({
      prefetchSecondPage: false,
      itemKey: (item) => String(item.nid),
      fetchPage: (page) => this.#fetchPage(page),
    });
    super({ list: list.getSnapshot() });
    this.#args = args;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#list = list;
    this.adopt('list', list);
  }

  override start(): void {
    this.#list.loadMore();
  }

  /** Pull-up: the next page. */
  loadMore(): void {
    this.#list.loadMore();
  }

  /** Pull-down: page 1 again; the rows stay until it arrives. */
  refresh(): void {
    this.#list.refresh();
  }

  openItem(item: MediaNewsItem): void {
    void this.#navigator.open('selfMediaArticle', { item, url: '', articleId: '' });
  }

  async #fetchPage(page: number): Promise<PageOutcome<MediaNewsItem>> {
    const form = {
      page: String(page),
      pagesize: PAGE_SIZE,
      tid: ALL_CHANNELS,
      sort: this.#args.sort === '1' ? '1' : '2',
      celebrityid: this.#args.celebrityid,
    };
    debugPrint('HHHHHH' + JSON.stringify(form));
    const answer = await ask(this.#backEnd, SelfMediaPaths.newsList, form, MediaNewsListResponse, { logged: true });
    if (answer.kind === 'failed') return PAGE_FAILED;
    return answer.kind === 'ok' ? { kind: 'page', items: answer.model.data } : UNCHANGED;
  }
}
