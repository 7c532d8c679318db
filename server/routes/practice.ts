/*
 * Answers requests for the station tree and for one station's news. The nested seeds are flattened
 * once, when the module loads, into `stations`, where each entry carries its parent, level and
 * town, and both endpoints look stations up there. A station's news is put together from the story
 * fixtures on each request, cut to the page asked for and turned into records. Both endpoints
 * answer an empty result with code 209 instead of 200.
 */
import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import seeds from '../fixtures/practice/stations.json' with { type: 'json' };
import { backEndTime, siteAddress, storiesOf, storyAddress, type Story } from '../fixtures/newsContent.ts';
import { pageAsked, type PageFields, type PageSizeRule } from './paging.ts';

/** The civilization-practice stations (self-media categories to the back end) and their news. */
export const STATION_LIST_PATH = '/pkvrapi/pkvr/CelebrityCat/lists';
export const STATION_NEWS_PATH = '/pkvrapi/pkvr/CelebrityCat/newsList';

/** Every station's news gathers its town's stories and the city's. */
const CITY_TID = 15;
const PAGE_SIZE_RULE: PageSizeRule = { fallback: 10, max: 50 };
const PAGE_FIELDS: PageFields = { page: 'page', size: 'pagesize' };
/**
 * Indexed by level minus 1, so a level 3 station takes the third suffix after its name.
 */
const LEVEL_NAMES = ['新时代文明中心', '新时代文明实践所', '新时代文明实践站'];

interface StationSeed {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** The town channel whose stories the stations below tell. */
  readonly town?: number;
  readonly children?: readonly StationSeed[];
}

export interface Station {
  readonly id: number;
  readonly pid: number;
  readonly name: string;
  readonly desc: string;
  /** 1 to 3. */
  readonly level: number;
  readonly town: number;
}

function flatten(list: readonly StationSeed[], pid: number, level: number, town: number): Station[] {
  return list.flatMap((seed) => {
    // A seed's own town wins and is handed down to its descendants; without one, the nearest
    // ancestor's town applies.
    const own = seed.town ?? town;
    return [{ id: seed.id, pid, name: seed.name, desc: seed.desc, level, town: own }, ...flatten(seed.children ?? [], seed.id, level + 1, own)];
  });
}

/**
 * Parent 0 marks the top level, so a list request with `pid` "0" finds these stations.
 */
export const stations: readonly Station[] = flatten(seeds.stations, 0, 1, CITY_TID);

/** The news of a station, newest first: its town's stories, then the city's, starting at a place of its own. */
export function stationNews(station: Station): readonly Story[] {
  const stories = [...(storiesOf(station.town) ?? []), ...(storiesOf(CITY_TID) ?? [])];
  // A Map keeps the place where a key was first set, so a story in both lists stays among the
  // town's. A station whose town is CITY_TID gets the same list twice, and the doubles go here.
  const unique = [...new Map(stories.map((story) => [story.nid, story])).values()];
  // With id 7 and 5 stories the start is 2, which gives the stories at 2, 3, 4, 0, 1. For an empty
  // list `start` is NaN, which `slice` takes as 0, so the result stays empty.
  const start = station.id % unique.length;
  return [...unique.slice(start), ...unique.slice(0, start)];
}

function stationListAnswer(request: EndpointRequest): Answer {
  // Text that is not a number becomes NaN, which equals no `pid` and so ends in the 209 answer;
  // empty text becomes 0 and lists the top level.
  const pid = Number(field(request, 'pid'));
  const children = stations.filter((station) => station.pid === pid);
  if (children.length === 0) return { code: 209, message: '暂无数据', data: [] };
  return {
    code: 200,
    message: '获取成功',
    data: children.map(({ id, name, desc }) => ({ id, name, desc, pid })),
  };
}


function newsRecord(story: Story, station: Station, origin: string): Answer {
  return {
    nid: Number(story.nid),
    celebrityid: station.id,
    title: story.title,
    create_time: backEndTime(story.publishedAt),
    imgs: story.images.map((path) => siteAddress(origin, path)),
    copyfrom: story.source,
    rtype: 1,
    url: storyAddress(story, origin),
    type: Number(story.layout),
    publish_time: backEndTime(story.publishedAt),
    listVideoUrl: '',
    cele_info: { id: station.id, name: station.name + (LEVEL_NAMES[station.level - 1] ?? ''), headimg: '' },
  };
}

function stationNewsAnswer(request: EndpointRequest): Answer {
  // Ids are compared as text, so "abc" finds no station and needs no check of its own.
  const station = stations.find((candidate) => String(candidate.id) === field(request, 'cat_id'));
  const news = station ? stationNews(station) : [];
  const shown = pageAsked(news, request, PAGE_FIELDS, PAGE_SIZE_RULE);
  // For a page past the end `total` still carries the full count; for an unknown station it is 0.
  if (!station || shown.length === 0) return { code: 209, message: '暂无更多数据', data: { total: news.length, lists: [] } };
  return {
    code: 200,
    message: '获取成功',
    data: { total: news.length, lists: shown.map((story) => newsRecord(story, station, request.serviceOrigin)) },
  };
}

export const practiceEndpoints: Endpoint[] = [
  { path: STATION_LIST_PATH, answer: stationListAnswer },
  { path: STATION_NEWS_PATH, answer: stationNewsAnswer },
];
