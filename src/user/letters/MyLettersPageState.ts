import { showLoginRequiredDialog } from '../../common/loginPrompt.ts';
import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { nothingOnPageOne, PAGE_FAILED, PagedList, type PageOutcome, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { PraiseNotifier } from '../../common/praiseNotifier.ts';
import {
  MyLetterListResponse,
  MyLetterPageData,
  valueOrUnset,
  type MyLetterItem,
} from '../../models/index.ts';
import { isJsonMap, type JsonMap } from '../../models/json.ts';
import { ask, readWhole } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const LETTERS_PAGE_SIZE = '15';
/** The reply state that means the letter waits for its reply; every other state counts as replied. */
const AWAITING_REPLY = '2';

/** One letter as its card shows it. */
export interface LetterCard {
  readonly id: number;
  readonly replied: boolean;
  readonly content: string;
  readonly createtime: string;
  readonly images: readonly string[];
  readonly nickname: string;
  readonly avatar: string;
}

/** The letters of an answer; a page or list it lacks reads as none. */
function lettersOf(answer: MyLetterListResponse): readonly MyLetterItem[] {
  return valueOrUnset(valueOrUnset(answer, 'data', MyLetterPageData.create()), 'list', []);
}

/** A "200" brings letters only with its "data" page and every letter of its "list" read. */
function bringsLetters(answer: MyLetterListResponse, map: JsonMap): boolean {
  const data = map['data'];
  return isJsonMap(data) && readWhole(data['list'], lettersOf(answer));
}

export function letterCardOf(item: MyLetterItem): LetterCard {
  const { user } = item;
  return {
    id: item.id,
    replied: String(item.status) !== AWAITING_REPLY,
    content: item.content,
    createtime: item.createtime,
    images: item.images,
    nickname: user.nickname,
    avatar: user.avatar_path,
  };
}

export interface MyLettersSnapshot {
  readonly list: PagedListSnapshot<LetterCard>;
  /** Ids of the letters liked from this page. */
  readonly liked: ReadonlySet<number>;
}

/**
 * The reader's tip-off letters, page by page, each with a like of its own. Every letter starts as
 * not liked: the list's "status" is the reply state, and it says nothing about likes.
 */
export class MyLettersPageState extends PageState<MyLettersSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #list: PagedList<LetterCard>;
  readonly #praise = new Map<number, PraiseNotifier>();

  constructor({ navigator, backEnd }: PageServices) {
    const list = new PagedList<LetterCard>({
      prefetchSecondPage: false,
      itemKey: (card) => String(card.id),
      fetchPage: (page) => this.#fetchPage(page),
    });
    super({ list: list.getSnapshot(), liked: new Set() });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#list = list;
    this.adopt('list', list);
    this.own(() => {
      for (const notifier of this.#praise.values()) notifier.dispose();
    });
  }

  override start(): void {
    this.loadPage();
  }

  /** The next page; pull-up. */
  loadPage(): void {
    this.#list.loadMore();
  }

  loadMore(): void {
    this.loadPage();
  }

  /** Pull-down: page 1 again, the letters shown stay until it arrives. */
  refresh(): void {
    this.#list.refresh();
  }

  like(card: LetterCard): Promise<void> {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return Promise.resolve();
    }
    return this.#notifierOf(card.id).praise(String(card.id));
  }

  openDetail(card: LetterCard): void {
    void this.#navigator.open('letterDetail', { id: String(card.id) });
  }

  openPicture(card: LetterCard, index: number): void {
    void this.#navigator.open('imageGallery', { images: card.images, startIndex: index });
  }

  #notifierOf(id: number): PraiseNotifier {
    let notifier = this.#praise.get(id);
    if (!notifier) {
      const created = new PraiseNotifier(this.#backEnd);
      created.subscribe(() => {
        if (created.state.liked === 1) this.update({ liked: new Set([...this.getSnapshot().liked, id]) });
      });
      this.#praise.set(id, created);
      notifier = created;
    }
    return notifier;
  }

  async #fetchPage(page: number): Promise<PageOutcome<LetterCard>> {
    const form = { page: String(page), pagesize: LETTERS_PAGE_SIZE, siteid: SITE_ID, uid: AppGlobals.uid };
    const answer = await ask(this.#backEnd, ApiTable.tipoffMyLists, form, MyLetterListResponse, { needs: bringsLetters });
    switch (answer.kind) {
      case 'ok':
        return { kind: 'page', items: lettersOf(answer.model).map(letterCardOf) };
      // Nothing more: a refresh keeps the letters shown, a later page marks the end.
      case 'noData':
        return page === 1 ? nothingOnPageOne(this.#list.getSnapshot().items.length) : { kind: 'end', items: [] };
      default:
        return PAGE_FAILED;
    }
  }
}
