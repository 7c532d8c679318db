import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allStories } from '../fixtures/newsContent.ts';
import type { RunningStandIn } from '../standIn.ts';
import { DELETE_SEARCH_HISTORY_PATH, HOT_SEARCH_PATH, SEARCH_HISTORY_PATH, SEARCH_PATH, matchingStories } from './search.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';

type Item = Record<string, unknown>;

let standIn: RunningStandIn;
let readerToken: string;
let otherToken: string;
beforeAll(async () => {
  standIn = await startQuietStandIn();
  readerToken = standIn.state.openSession('10086').token;
  const reader = standIn.state.readers.get('10086')!;
  // The second reader is a copy of the first under another uid, enough to show that histories are
  // kept apart by reader.
  standIn.state.readers.set('20001', { ...reader, uid: '20001', mobile: '13900000001' });
  otherToken = standIn.state.openSession('20001').token;
});
afterAll(() => standIn.close());

const post = (path: string, fields: Record<string, string>, token?: string) =>
  postSigned(standIn.serviceOrigin, path, fields, { token });

/**
 * Without a token the search still answers but leaves no history.
 */
const search = (content: string, keyword: string, page = 1, token?: string) =>
  post(SEARCH_PATH, { page: String(page), pageSize: '10', content, siteid: '1', uid: '', keyword }, token);

const history = (token?: string) => post(SEARCH_HISTORY_PATH, { uid: '', siteid: '1' }, token);

const stories = [...allStories.values()];

describe('search', () => {
  // The author must not be empty, or the `authorname` case would search for nothing, which matches
  // no story.
  const someStory = stories.find((story) => story.author !== '' && story.paragraphs.length > 0)!;
  it.each([
    ['title', someStory.title.slice(0, 4), (item: Item) => String(item.title)],
    ['authorname', someStory.author, (item: Item) => String(item.authorname)],
  ])('finds in the scope "%s" only stories whose part holds the text', async (keyword, text, partOf) => {
    const answer = await search(text, keyword);
    expect(answer.code).toBe(200);
    const items = answer.data as Item[];
    // Without this check an empty answer would pass the loop below unnoticed.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(partOf(item)).toContain(text);
  });

  it.each([
    ['editor', (text: string) => stories.filter((story) => story.editor.includes(text))],
    ['content', (text: string) => stories.filter((story) => [story.summary, ...story.paragraphs].join('\n').includes(text))],
  ])('counts in the scope "%s" the stories whose part holds the text', (keyword, expected) => {
    // The editor case takes its text from a real story, while the content case uses a common word.
    const text = keyword === 'editor' ? someStory.editor : '群众';
    expect(matchingStories(text, keyword)).toHaveLength(expected(text).length);
    expect(matchingStories(text, keyword).length).toBeGreaterThan(0);
  });

  it('pages the results without repeats and ends with "209"', async () => {
    const seen: unknown[] = [];
    let page = 1;
    // The loop has no bound of its own: it goes on until an answer is not 200, which has to be the
    // empty 209 page.
    for (; ; page++) {
      const answer = await search('岚溪', 'title', page);
      if (answer.code !== 200) {
        expect(answer).toMatchObject({ code: 209, data: [] });
        break;
      }
      seen.push(...(answer.data as Item[]).map((item) => item.nid));
    }
    // `page` now stands one past the last page with results, so a value above 2 means that at
    // least two pages had some.
    expect(page).toBeGreaterThan(2);
    // The set drops repeated ids, so equal sizes mean that no story came twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(matchingStories('岚溪', 'title').length);
  });

  it('writes ids and marks as numbers, with the address of the story\'s page', async () => {
    const item = ((await search('岚溪', 'title')).data as Item[])[0]!;
    expect(item).toMatchObject({ nid: expect.any(Number), tid: expect.any(Number), rtype: expect.any(Number) });
    expect(String(item.newsurl)).toMatch(new RegExp(`^${standIn.serviceOrigin}/`));
  });

  // Pattern characters match only themselves, and no title holds these texts. The last two are
  // empty after trimming and are answered without comparing any story.
  it.each(['.*', '(', '[岚溪]', "' OR 1=1 --", '', '   '])('takes %j as plain characters', async (text) => {
    const answer = await search(text, 'title');
    expect(answer).toMatchObject({ code: 209, data: [] });
  });
});

describe('hot words and history', () => {
  it('hands out the hot words with their counts, most searched first', async () => {
    const answer = await post(HOT_SEARCH_PATH, {});
    const words = answer.data as Item[];
    expect(answer.code).toBe(200);
    expect(words.length).toBeGreaterThan(10);
    expect(words[0]).toMatchObject({ content: '岚溪', siteid: 1 });
  });

  it('keeps each reader\'s searches, newest first and once, for that reader only', async () => {
    await search('岚溪', 'title', 1, readerToken);
    await search('会议', 'content', 1, readerToken);
    // Only a search for page 1 is remembered, so this request leaves 会议 in front. The next one, in
    // another scope, moves 岚溪 to the front instead of adding it a second time.
    await search('岚溪', 'title', 2, readerToken);
    await search('岚溪', 'authorname', 1, readerToken);
    const words = ((await history(readerToken)).data as Item[]).map((word) => word.content);
    expect(words).toEqual(['岚溪', '会议']);
    // The other reader has not searched with a token so far, and a request without a token has no
    // history at all.
    expect(await history(otherToken)).toMatchObject({ code: 209, data: [] });
    expect(await history()).toMatchObject({ code: 209, data: [] });
  });

  it('deletes the history of the token\'s reader only, and refuses without a login', async () => {
    await search('高铁', 'title', 1, otherToken);
    // The form names reader 10086 but brings no token, so the 401 shows that the `uid` field alone
    // gives no access.
    expect(await post(DELETE_SEARCH_HISTORY_PATH, { uid: '10086', siteid: '1' })).toMatchObject({ code: 401 });
    // Here `uid` is empty, and the token alone picks the history to delete.
    expect(await post(DELETE_SEARCH_HISTORY_PATH, { uid: '', siteid: '1' }, readerToken)).toMatchObject({ code: 200 });
    expect(await history(readerToken)).toMatchObject({ code: 209 });
    // The word searched at the start of this test must survive the other reader's deletion.
    expect(((await history(otherToken)).data as Item[]).map((word) => word.content)).toEqual(['高铁']);
  });
});
