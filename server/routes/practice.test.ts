import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import { STATION_LIST_PATH, STATION_NEWS_PATH, stationNews, stations } from './practice.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';

type Item = Record<string, unknown>;

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startQuietStandIn();
});
afterAll(() => standIn.close());

const stationsOf = (pid: string) => postSigned(standIn.serviceOrigin, STATION_LIST_PATH, { pid, siteid: '1', uid: '' });
const newsOf = (catId: string, page: number) =>
  postSigned(standIn.serviceOrigin, STATION_NEWS_PATH, { page: String(page), pagesize: '10', cat_id: catId, siteid: '1', uid: '' });

describe('practice stations', () => {
  it('lists three levels by parent, and nothing below the third', async () => {
    let pid = '0';
    // Walks down through the first child of each level: the id found in one answer becomes the
    // `pid` of the next request.
    for (let level = 1; level <= 3; level++) {
      const answer = await stationsOf(pid);
      expect(answer.code).toBe(200);
      const list = answer.data as Item[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((station) => String(station.pid) === pid && typeof station.name === 'string')).toBe(true);
      pid = String(list[0]!.id);
    }
    // After three rounds `pid` is the id of a third-level station.
    expect(await stationsOf(pid)).toMatchObject({ code: 209, data: [] });
  });

  it('pages a level-3 station news by ten and ends with "209"', async () => {
    const station = stations.find((candidate) => candidate.level === 3)!;
    const total = stationNews(station).length;
    // More than ten stories guarantee a full first page and a second one after it.
    expect(total).toBeGreaterThan(10);
    const first = await newsOf(String(station.id), 1);
    const lists = (answer: Item) => (answer.data as { lists: Item[] }).lists;
    expect(first.code).toBe(200);
    expect(lists(first)).toHaveLength(10);
    expect(lists(first)[0]).toMatchObject({ cele_info: { name: `${station.name}新时代文明实践站` } });
    expect(String(lists(first)[0]!.url)).toMatch(/\/news\/\d+\.html$/);
    // With 25 stories, for example, this gives 3, so page 4 is the first one past the end.
    const pages = Math.ceil(total / 10);
    expect(await newsOf(String(station.id), pages + 1)).toMatchObject({ code: 209, data: { lists: [] } });
  });

  it('answers "209" for an unknown station', async () => {
    expect(await newsOf('abc', 1)).toMatchObject({ code: 209 });
  });
});
