import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../settings.ts';
import { clipPath, posterPath, shortVideoClips, shortVideos } from '../fixtures/shortVideos.ts';
import type { RunningStandIn } from '../standIn.ts';
import { CHANNEL_CHILDREN_PATH } from './news.ts';
import { CONTENT_PRAISE_PATH as PRAISE_PATH } from './contentPraise.ts';
import { SHORT_VIDEO_LIST_PATH } from './shortVideo.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';

type Item = Record<string, unknown>;
/** The first bytes of every WebM (EBML) file. */
const EBML_MAGIC = '1a45dfa3';
/**
 * The byte 0x89 followed by "PNG" in ASCII, which opens the PNG signature.
 */
const PNG_MAGIC = '89504e47';

let standIn: RunningStandIn;
let token: string;
let otherToken: string;
beforeAll(async () => {
  standIn = await startQuietStandIn();
  token = standIn.state.openSession('10086').token;
  const reader = standIn.state.readers.get('10086')!;
  // The second reader is a copy of the first under its own uid. Likes are keyed by uid, so the two
  // must differ there for the isolation test to mean anything.
  standIn.state.readers.set('20001', { ...reader, uid: '20001' });
  otherToken = standIn.state.openSession('20001').token;
});
afterAll(() => standIn.close());

/**
 * Without a token the request has no reader, so every video comes back with is_parised -1.
 */
const list = (page: number, pagesize: number, readerToken?: string) =>
  postSigned(standIn.serviceOrigin, SHORT_VIDEO_LIST_PATH, { siteid: '1', page: String(page), pagesize: String(pagesize), stick: '1' }, { token: readerToken });
/**
 * The uid field is sent empty on purpose: the liking reader can then be known only from the token.
 */
const like = (tid: string, readerToken?: string, type = '8') =>
  postSigned(standIn.serviceOrigin, PRAISE_PATH, { tid, siteid: '1', uid: '', type }, { token: readerToken });
const itemsOf = (answer: Item) => (answer.data as { list: Item[] }).list;

describe('short-video clips', () => {
  it.each(shortVideoClips.map((clip) => [clip.file, clip] as const))('%s has its WebM clip and PNG poster', (_file, clip) => {
    // Four bytes become eight hex digits, the same length as the magic constants they are compared
    // with.
    const head = (path: string) => readFileSync(`${projectRoot}server/web/service/${path}`).subarray(0, 4).toString('hex');
    expect(existsSync(`${projectRoot}server/web/service/${clipPath(clip)}`)).toBe(true);
    expect(head(clipPath(clip))).toBe(EBML_MAGIC);
    expect(head(posterPath(clip))).toBe(PNG_MAGIC);
  });

  it('serves a clip as WebM', async () => {
    const response = await fetch(`${standIn.serviceOrigin}/${clipPath(shortVideoClips[0]!)}`);
    expect(response.headers.get('content-type')).toContain('video/webm');
  });

  it('has clips of both orientations', () => {
    // Wide clips give true, the others false. The set equals both values only if each kind occurs
    // at least once.
    expect(new Set(shortVideoClips.map((clip) => clip.width > clip.height))).toEqual(new Set([true, false]));
  });
});

describe('short-video list', () => {
  it('pages the videos pinned first, and ends with "209"', async () => {
    const first = await list(1, 15);
    expect(first.code).toBe(200);
    expect(itemsOf(first)).toHaveLength(15);
    expect(itemsOf(first)[0]).toMatchObject({ stick: 1, is_parised: -1 });
    const second = itemsOf(await list(2, 15));
    // Page two must hold all the rest and page three nothing, so the fixture has to stay between
    // 15 and 30 videos. With 20 videos the pages hold 15, 5 and 0.
    expect(second).toHaveLength(shortVideos.length - 15);
    expect(await list(3, 15)).toMatchObject({ code: 209, data: { list: [] } });
  });

  it('gives the whole feed in one page of 1000, each video with its clip and poster addresses', async () => {
    const items = itemsOf(await list(1, 1000));
    expect(items.map((item) => item.id)).toEqual(shortVideos.map((video) => video.id));
    expect(String(items[0]!.video_src)).toMatch(/\/videos\/short\/sv-\d+\.webm$/);
    expect(String(items[0]!.poster_src)).toMatch(/\/images\/short\/sv-\d+\.png$/);
  });
});

describe('short-video likes', () => {
  const id = String(shortVideos[1]!.id);

  it('refuses a like without a token, with a message to show', async () => {
    const answer = await like(id);
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe('请先登录后再点赞');
  });

  it('likes and unlikes in turn, for the reader of the token only', async () => {
    expect(await like(id, token)).toMatchObject({ code: 200, data: { flag: 1 } });
    // Reads the like back through the list instead of relying on the flag. A video missing from
    // the list yields undefined, which fails both the 1 and the -1 expectation.
    const likedOf = async (readerToken: string) => itemsOf(await list(1, 1000, readerToken)).find((item) => String(item.id) === id)?.is_parised;
    expect(await likedOf(token)).toBe(1);
    expect(await likedOf(otherToken)).toBe(-1);
    expect(await like(id, token)).toMatchObject({ code: 200, data: { flag: -1 } });
    expect(await likedOf(token)).toBe(-1);
  });

  it.each([
    ['another content type', id, '4'],
    ['an unknown video', '999999', '8'],
  ])('refuses %s', async (_case, tid, type) => {
    // Both cases carry a valid token, so the refusal comes from the type or the id and not from a
    // missing login.
    const answer = await like(tid, token, type);
    expect(answer.code).not.toBe(200);
    expect(typeof answer.message).toBe('string');
  });
});

describe('news-video channels', () => {
  it('lists the children of "18" with the short-video grid first', async () => {
    const answer = await postSigned(standIn.serviceOrigin, CHANNEL_CHILDREN_PATH, { tid: '18' });
    // The code is a string here, while the short-video list answers with the number 200; toBe
    // tells them apart.
    expect(answer.code).toBe('200');
    expect((answer.data as Item[]).map((column) => column.cnname)).toEqual(['短视频', '视频新闻', '文旅视频']);
  });
});
