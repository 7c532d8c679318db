/*
 * Drives PagedList through chosen orders of calls and answers and checks the requests it sends and
 * the snapshot it ends with. The harness records each request and leaves it open, so a test
 * decides when, and in what order, answers arrive. Most scenarios are rows of a table: run plays
 * their steps and lets the promise callbacks finish after every step, then one shared check
 * compares the result. The tests after the table build their own list where they need a held
 * second page, an outcome given without a promise, a throwing fetch or a look at the snapshot
 * midway.
 */
import { describe, expect, it } from 'vitest';
import { END_HERE, PAGE_FAILED, PagedList, UNCHANGED, type PageOutcome } from './pagedList.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';

/**
 * A recorded request that stays on its way until the test calls answer or fail; the two settle the
 * same promise, so only the first call counts.
 */
interface Sent {
  readonly page: number;
  readonly answer: (outcome: PageOutcome<string>) => void;
  readonly fail: () => void;
}

/**
 * Requests are numbered by the order in which they were sent, not by page: after a refresh, page 1
 * can well be request 2 or 3.
 */
function harness(prefetchSecondPage = true) {
  const sent: Sent[] = [];
  const list = new PagedList<string>({
    prefetchSecondPage,
    // Each text is its own key, so equal texts count as the same item, except "", which has no
    // identity.
    itemKey: (item) => item,
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        sent.push({ page, answer: resolve, fail: () => reject(new Error('网络错误')) });
      }),
  });
  return { list, sent };
}

function page(...items: string[]): PageOutcome<string> {
  return { kind: 'page', items };
}
/**
 * Called without items it is the bare "nothing more" answer; with items it is a last page that
 * still carries some.
 */
function end(...items: string[]): PageOutcome<string> {
  return { kind: 'end', items };
}

/** One step of an interleaving: a call of the list, or the answer to the n-th request sent (from 0). */
type Step =
  | 'load'
  | 'refresh'
  | { readonly answer: number; readonly with: PageOutcome<string> }
  | { readonly fail: number };

/**
 * What is expected after the last step, with nothing checked in between. Leaving out ended or
 * failed means false.
 */
interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly sentPages: readonly number[];
  readonly items: readonly string[];
  readonly nextPage: number;
  readonly ended?: boolean;
  readonly failed?: boolean;
}

/**
 * Steps run strictly one after another. An answer step may only name a request that an earlier
 * step has caused to be sent.
 */
async function run(steps: readonly Step[], prefetch = true) {
  const { list, sent } = harness(prefetch);
  for (const step of steps) {
    if (step === 'load') list.loadMore();
    else if (step === 'refresh') list.refresh();
    else if ('answer' in step) sent[step.answer]!.answer(step.with);
    else sent[step.fail]!.fail();
    // Needed after every step: the answer to page 1 is applied in a promise callback, and that
    // callback sends page 2. Without the wait, a following step that answers request 1 would find
    // nothing there.
    await settleAnswers();
  }
  return { snapshot: list.getSnapshot(), sentPages: sent.map((request) => request.page) };
}

/**
 * To trace a row, number the requests from sentPages. In the refresh during load-more, requests 0
 * to 4 ask for pages 1, 2, 3, 1, 2. The refresh forgets request 2, so its late answer no longer
 * matches the request in flight and is dropped. Request 3 replaces the items and moves the counter
 * to 2, then request 4 appends and moves it to 3.
 */
const cases: Case[] = [
  {
    name: 'a fresh list shows page 1, asks page 2 at once and then stands at page 3',
    steps: ['load', { answer: 0, with: page('要闻一', '要闻二') }, { answer: 1, with: page('要闻三') }],
    sentPages: [1, 2],
    items: ['要闻一', '要闻二', '要闻三'],
    nextPage: 3,
  },
  {
    name: 'a load-more asked while page 2 is on its way sends nothing',
    steps: ['load', { answer: 0, with: page('要闻一') }, 'load', 'load', { answer: 1, with: page('要闻二') }],
    sentPages: [1, 2],
    items: ['要闻一', '要闻二'],
    nextPage: 3,
  },
  {
    name: 'a refresh during load-more drops the late answer of the old page',
    steps: [
      'load',
      { answer: 0, with: page('旧闻一') },
      { answer: 1, with: page('旧闻二') },
      'load',
      'refresh',
      { answer: 2, with: page('旧闻三') },
      { answer: 3, with: page('新闻一') },
      { answer: 4, with: page('新闻二') },
    ],
    sentPages: [1, 2, 3, 1, 2],
    items: ['新闻一', '新闻二'],
    nextPage: 3,
  },
  {
    name: 'old items stay visible until the refreshed page 1 arrives',
    steps: ['load', { answer: 0, with: page('旧闻一') }, { answer: 1, with: page('旧闻二') }, 'refresh'],
    sentPages: [1, 2, 1],
    items: ['旧闻一', '旧闻二'],
    nextPage: 1,
  },
  {
    name: 'out of order: the page-1 answer of an earlier refresh arriving last is dropped',
    steps: ['refresh', 'refresh', { answer: 1, with: page('新闻一') }, { answer: 0, with: page('旧闻一') }],
    sentPages: [1, 1, 2],
    items: ['新闻一'],
    nextPage: 2,
  },
  {
    name: '"209" on page 1 empties the list and keeps the counter at 1',
    steps: ['load', { answer: 0, with: page('旧闻一') }, { answer: 1, with: page('旧闻二') }, 'refresh', { answer: 2, with: end() }],
    sentPages: [1, 2, 1],
    items: [],
    nextPage: 1,
    ended: true,
  },
  {
    name: '"209" on page 3 keeps the list, advances the counter and the next load asks page 4',
    steps: [
      'load',
      { answer: 0, with: page('要闻一') },
      { answer: 1, with: page('要闻二') },
      'load',
      { answer: 2, with: end() },
      'load',
    ],
    sentPages: [1, 2, 3, 4],
    items: ['要闻一', '要闻二'],
    nextPage: 4,
    ended: true,
  },
  {
    name: 'the end at page 3 keeps the list and the counter; the next load asks page 3 again and a page there goes on',
    steps: [
      'load',
      { answer: 0, with: page('要闻一') },
      { answer: 1, with: page('要闻二') },
      'load',
      { answer: 2, with: END_HERE },
      'load',
      { answer: 3, with: page('要闻三') },
    ],
    sentPages: [1, 2, 3, 3],
    items: ['要闻一', '要闻二', '要闻三'],
    nextPage: 4,
  },
  {
    name: 'the end at page 3, told while it stands there, ends the list',
    steps: ['load', { answer: 0, with: page('要闻一') }, { answer: 1, with: page('要闻二') }, 'load', { answer: 2, with: END_HERE }],
    sentPages: [1, 2, 3],
    items: ['要闻一', '要闻二'],
    nextPage: 3,
    ended: true,
  },
  {
    name: '"209" on a later page with a data list appends it',
    steps: ['load', { answer: 0, with: page('要闻一') }, { answer: 1, with: end('要闻二') }],
    sentPages: [1, 2],
    items: ['要闻一', '要闻二'],
    nextPage: 3,
    ended: true,
  },
  {
    name: 'a page 1 without items still replaces the list and asks page 2',
    steps: ['load', { answer: 0, with: page() }],
    sentPages: [1, 2],
    items: [],
    nextPage: 2,
  },
  {
    name: 'a request error ends loading and a later load asks the same page again',
    steps: ['load', { answer: 0, with: page('要闻一') }, { fail: 1 }, 'load', { answer: 2, with: page('要闻二') }],
    sentPages: [1, 2, 2],
    items: ['要闻一', '要闻二'],
    nextPage: 3,
  },
  {
    name: 'a failed later page keeps the list and says so',
    steps: ['load', { answer: 0, with: page('要闻一') }, { answer: 1, with: PAGE_FAILED }],
    sentPages: [1, 2],
    items: ['要闻一'],
    nextPage: 2,
    failed: true,
  },
  {
    name: 'a failed first page says so and a refresh asks page 1 again',
    steps: ['load', { fail: 0 }, 'refresh', { answer: 1, with: page('要闻一') }],
    sentPages: [1, 1, 2],
    items: ['要闻一'],
    nextPage: 2,
  },
  {
    name: 'an answer the list ignores changes nothing and is no failure',
    steps: ['load', { answer: 0, with: page('要闻一') }, { answer: 1, with: UNCHANGED }],
    sentPages: [1, 2],
    items: ['要闻一'],
    nextPage: 2,
  },
  {
    name: 'a failed first page stays failed until the next request',
    steps: ['load', { answer: 0, with: PAGE_FAILED }],
    sentPages: [1],
    items: [],
    nextPage: 1,
    failed: true,
  },
  {
    name: 'a failed refresh keeps the old items',
    steps: ['load', { answer: 0, with: page('旧闻一') }, { answer: 1, with: page('旧闻二') }, 'refresh', { fail: 2 }],
    sentPages: [1, 2, 1],
    items: ['旧闻一', '旧闻二'],
    nextPage: 1,
    failed: true,
  },
  {
    name: 'items that shifted onto the next page are not shown twice',
    steps: ['load', { answer: 0, with: page('要闻一', '要闻二') }, { answer: 1, with: page('要闻二', '要闻三') }],
    sentPages: [1, 2],
    items: ['要闻一', '要闻二', '要闻三'],
    nextPage: 3,
  },
  {
    name: 'a refresh while page 1 is on its way supersedes it',
    steps: ['load', 'refresh', { answer: 0, with: page('旧闻一') }, { answer: 1, with: page('新闻一') }],
    sentPages: [1, 1, 2],
    items: ['新闻一'],
    nextPage: 2,
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async ({ steps, sentPages, items, nextPage, ended = false, failed = false }) => {
    const result = await run(steps);
    expect(result.sentPages).toEqual(sentPages);
    expect(result.snapshot.items).toEqual(items);
    expect(result.snapshot.nextPage).toBe(nextPage);
    expect(result.snapshot.ended).toBe(ended);
    expect(result.snapshot.failed).toBe(failed);
    // Each object step settles one request, so more requests than such steps means one is still
    // out. The fresh list sends 2 and settles 2, hence idle; the refresh that still shows old
    // items sends 3 and settles 2, hence loading.
    expect(result.snapshot.refreshing || result.snapshot.loadingMore).toBe(
      // Only the cases that end with a request still out are loading.
      result.sentPages.length > steps.filter((step) => typeof step === 'object').length,
    );
  });

  // The counter moves to 2 but neither loading flag is set: page 2 waits for the next loadMore.
  it('without prefetch page 1 is shown alone', async () => {
    const result = await run(['load', { answer: 0, with: page('专题一') }], false);
    expect(result.sentPages).toEqual([1]);
    expect(result.snapshot).toMatchObject({ items: ['专题一'], nextPage: 2, refreshing: false, loadingMore: false });
  });

  it('holds page 2 back until it may be sent, and drops it when a refresh came first', async () => {
    // Keeps the send callbacks instead of running them, so the test picks the moment at which page
    // 2 is allowed out.
    const held: Array<() => void> = [];
    const sent: number[] = [];
    const answers: Array<(outcome: PageOutcome<string>) => void> = [];
    const list = new PagedList<string>({
      prefetchSecondPage: true,
      holdSecondPage: (send) => held.push(send),
      fetchPage: (page) => {
        sent.push(page);
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    list.loadMore();
    answers[0]!(page('要闻一'));
    await settleAnswers();
    expect(sent).toEqual([1]);
    // No refresh has happened and the counter stands at 2, so the callback calls loadMore, which
    // sends before it returns; no wait is needed.
    held[0]!();
    expect(sent).toEqual([1, 2]);
    list.refresh();
    // Index 2 is the page 1 request of the refresh. The page 2 request at index 1 is left
    // unanswered, as the refresh has already given it up.
    answers[2]!(page('新闻一'));
    await settleAnswers();
    list.refresh();
    // This callback remembers the generation of the first refresh. The second refresh has raised
    // it and set the counter back to 1, so the callback sends nothing and the requests stay at 1,
    // 2, 1, 1.
    held[1]!();
    expect(sent).toEqual([1, 2, 1, 1]);
  });

  it('tells a refresh from a load-more while they run', async () => {
    const { list, sent } = harness();
    list.loadMore();
    // The flag follows the page number, not the method called: a first loadMore asks for page 1
    // and so counts as refreshing.
    expect(list.getSnapshot()).toMatchObject({ refreshing: true, loadingMore: false });
    sent[0]!.answer(page('要闻一'));
    await settleAnswers();
    expect(list.getSnapshot()).toMatchObject({ refreshing: false, loadingMore: true });
    list.refresh();
    // The refresh has to clear loadingMore itself, because the answer to the abandoned page 2
    // request will be dropped and would never clear it.
    expect(list.getSnapshot()).toMatchObject({ refreshing: true, loadingMore: false });
  });

  it('applies an outcome at hand at once and holds page 2 back as usual', () => {
    const asked: number[] = [];
    const held: Array<() => void> = [];
    const list = new PagedList<string>({
      prefetchSecondPage: true,
      holdSecondPage: (send) => held.push(send),
      // Not called page as elsewhere, since that would hide the helper used in the body.
      fetchPage: (number) => {
        asked.push(number);
        // Page 1 comes back as a plain outcome, which is settled inside loadMore, so this test can
        // check the items without waiting. Page 2 never settles.
        return number === 1 ? page('要闻一', '要闻二') : new Promise<PageOutcome<string>>(() => undefined);
      },
    });
    list.loadMore();
    expect(list.getSnapshot()).toMatchObject({ items: ['要闻一', '要闻二'], nextPage: 2, refreshing: false });
    expect(asked).toEqual([1]);
    held.forEach((send) => send());
    expect(asked).toEqual([1, 2]);
  });

  it('a fetch that throws counts as a failure', async () => {
    let calls = 0;
    const list = new PagedList<string>({
      prefetchSecondPage: true,
      fetchPage: () => {
        calls += 1;
        // Thrown before any promise exists. The list catches it and settles the request as failed,
        // just as it does for a rejected promise.
        throw new Error('表单无法生成');
      },
    });
    list.loadMore();
    await settleAnswers();
    expect(list.getSnapshot()).toMatchObject({ items: [], nextPage: 1, refreshing: false, failed: true });
    // Shows that the failure released the request in flight; if it had not, this call would return
    // early and the count would stay at 1.
    list.loadMore();
    expect(calls).toBe(2);
  });

  // In the first row the two added "" items are kept beside the one shown, giving five items. In
  // the second, the known key is skipped, and the new one is remembered as soon as it is added, so
  // its second copy is skipped as well.
  it.each([
    { name: 'items without a key are all kept', shown: ['', '要闻一'], added: ['', '', '要闻二'], items: ['', '要闻一', '', '', '要闻二'] },
    { name: 'a repeated key is skipped, within a page too', shown: ['要闻一'], added: ['要闻一', '要闻二', '要闻二'], items: ['要闻一', '要闻二'] },
  ])('repeats: $name', async ({ shown, added, items }) => {
    const result = await run(['load', { answer: 0, with: page(...shown) }, { answer: 1, with: page(...added) }]);
    expect(result.snapshot.items).toEqual(items);
  });

  it('answers after dispose change nothing and notify nobody', async () => {
    const { list, sent } = harness();
    let notified = 0;
    list.subscribe(() => (notified += 1));
    list.loadMore();
    // Read after the load, because sending the request already notifies once to show the loading
    // flag.
    const before = notified;
    list.dispose();
    // The promise still resolves, but dispose has marked the list and forgotten the request, so
    // the outcome is dropped before it reaches the snapshot.
    sent[0]!.answer(page('要闻一'));
    await settleAnswers();
    expect(list.getSnapshot().items).toEqual([]);
    expect(notified).toBe(before);
  });
});
