// Decoding speed of a news list answer against plain JSON.parse of the same text.
//
// Run: npx tsx bench/decode.ts
//
// The app's modules read their build settings from import.meta.env, which only Vite provides,
// so they are loaded through a Vite server with the project's own config, as the app gets them.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type * as JsonModule from '../src/models/json.ts';
import type * as NewsModule from '../src/models/news.ts';
import type * as RuntimeModule from '../src/models/runtime.ts';
import { median, reportFigures, times } from './figures.ts';

const ITEM_COUNT = 500;
/** In the second case every this many items carry their image size as 750.0. */
const INTEGRAL_REAL_EVERY = 50;
const WARMUP_RUNS = 40;
const TIMED_RUNS = 21;
/** One timed run decodes the text this often, so that a run lasts well above timer resolution. */
const DECODES_PER_RUN = 10;
const RATIO_GOAL = 2;
/** Fixed seed: every run of the bench decodes the same answer. */
const SEED = 20240201;

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

interface AppModules {
  json: typeof JsonModule;
  news: typeof NewsModule;
  runtime: typeof RuntimeModule;
}

async function withAppModules<T>(use: (modules: AppModules) => T): Promise<T> {
  const server = await createServer({
    root: projectRoot,
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const modules: AppModules = {
      json: (await server.ssrLoadModule('/src/models/json.ts')) as typeof JsonModule,
      news: (await server.ssrLoadModule('/src/models/news.ts')) as typeof NewsModule,
      runtime: (await server.ssrLoadModule('/src/models/runtime.ts')) as typeof RuntimeModule,
    };
    return use(modules);
  } finally {
    await server.close();
  }
}

/** Small deterministic generator (mulberry32), so that figures compare between runs. */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TITLE_PARTS = [
  '春节假期全市接待游客超百万人次',
  '新一轮城市更新项目集中开工',
  '高铁新城片区规划方案公示',
  '第十届文化旅游节今日开幕',
  '社区志愿者走访慰问困难群众',
  '中小学生研学实践基地名单出炉',
  '今年首场人才招聘会提供岗位三千余个',
  '老旧小区加装电梯工作稳步推进',
];
const SOURCES = ['融媒体中心', '日报', '新闻网', '市场监管局', '文广旅体局'];
const AUTHORS = ['记者 王晓', '通讯员 李明', '实习生 陈悦', ''];

function buildItem(index: number, random: () => number): object {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const nid = 880000 + index;
  const imageCount = [0, 1, 3][index % 3]!;
  const imgs = Array.from(
    { length: imageCount },
    (_, n) =>
      `https://img.example-media.cn/upload/2024/02/${nid}_${n}.jpg?x-oss-process=style/w750`,
  );
  const views = Math.floor(random() * 100000);
  return {
    nid: String(nid),
    listVideoUrl: index % 10 === 0 ? `https://video.example-media.cn/${nid}.mp4` : '',
    type: String(pick([2, 3, 4, 5, 1])),
    title: `${pick(TITLE_PARTS)}（第${index + 1}期）`,
    tid: String(10 + (index % 7)),
    rtype: index % 25 === 0 ? '3' : '1',
    update_time: `2024-02-${String(1 + (index % 28)).padStart(2, '0')} 08:${String(index % 60).padStart(2, '0')}`,
    imgs0w: 750,
    imgs0h: 422,
    live_detail: {
      liveId: index % 25 === 0 ? nid : 0,
      htmllink: index % 25 === 0 ? `https://live.example-media.cn/room/${nid}` : '',
      thumb: '',
      link: '',
      videoLink: '',
      startTime: 1706745600 + index * 60,
      endTime: 0,
      timestr: '',
      status: index % 2,
    },
    publishTime: '2024-02-01 08:00:00',
    wemedia: index % 4 === 0 ? '0' : 0,
    authorname: pick(AUTHORS),
    up: index % 9 === 0 ? '1' : '0',
    videoflag: index % 10 === 0 ? '1' : '0',
    favoritecount: String(Math.floor(random() * 300)),
    contentType: 1,
    sortOrder: index % 3 === 0 ? String(ITEM_COUNT - index) : ITEM_COUNT - index,
    imgs,
    comcount: index % 2 === 0 ? Math.floor(random() * 500) : String(Math.floor(random() * 500)),
    isOriginal: index % 5 === 0 ? '1' : 0,
    broadcastDetail: {
      btime: 0,
      htmllink: '',
      thumb: '',
      etime: 0,
      broadcastId: 0,
      link: '',
      timestr: '',
      status: '0',
    },
    praisecount: String(Math.floor(random() * 1000)),
    newsFlag: '',
    newsurl: `https://www.example-media.cn/news/2024/02/${nid}.html`,
    subtitle: '记者从相关部门获悉，今年将持续推进民生实事项目，进一步提升群众获得感。',
    isrelated: 0,
    isfavorite: '0',
    viewcount: index % 2 === 0 ? views : String(views),
    shareUrl: `https://m.example-media.cn/share/${nid}`,
    position: index,
    ispraise: '0',
    status: 1,
    copyfrom: pick(SOURCES),
    original_link: '',
    video_time: index % 10 === 0 ? '03:25' : '',
  };
}

/**
 * A 500-item answer of the news list. JSON.stringify writes 750.0 as 750, so the integral reals
 * of the second case are put into the items' texts by hand.
 */
function buildAnswerText(withIntegralReals: boolean): string {
  const random = randomSource(SEED);
  const items = Array.from({ length: ITEM_COUNT }, (_, index) => {
    const text = JSON.stringify(buildItem(index, random));
    return withIntegralReals && index % INTEGRAL_REAL_EVERY === 0
      ? text.replace('"imgs0w":750,"imgs0h":422', '"imgs0w":750.0,"imgs0h":422.0')
      : text;
  });
  const text = `{"code":"200","message":"成功","data":[${items.join(',')}]}`;
  // A text built by concatenation is a rope; an answer read from the network arrives flat.
  return Buffer.from(text, 'utf8').toString('utf8');
}

type Timings<K extends string> = Record<K, number[]>;

/**
 * Milliseconds of one call of each piece of work, per timed run. The pieces take turns within
 * every run (in a rotating order), so that a collection or a busy neighbour process costs them
 * alike instead of falling on whichever happened to be measured at that moment.
 */
function measureTogether<K extends string>(works: Record<K, () => unknown>): Timings<K> {
  const names = Object.keys(works) as K[];
  const timings = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Timings<K>;
  let sink = 0;
  for (let run = 0; run < WARMUP_RUNS; run++)
    for (const name of names) sink += works[name]() ? 1 : 0;
  for (let run = 0; run < TIMED_RUNS; run++) {
    for (let turn = 0; turn < names.length; turn++) {
      const name = names[(run + turn) % names.length]!;
      const work = works[name];
      const start = performance.now();
      for (let n = 0; n < DECODES_PER_RUN; n++) sink += work() ? 1 : 0;
      timings[name].push((performance.now() - start) / DECODES_PER_RUN);
    }
  }
  if (sink < 0) console.log(sink);
  return timings;
}

interface DecodeCaseResult {
  /** Bytes of the answer text. */
  textLength: number;
  /** JSON.parse of the text. */
  nativeParseMs: number;
  /** The app's whole decode: parseJson, then FeedNewsResponse.fromJson. */
  decodeMs: number;
  /** Median over the runs of decode time / JSON.parse time of the same run. */
  ratio: number;
  /** The two halves of decodeMs, to see where the time goes. */
  parseJsonMs: number;
  fromJsonMs: number;
}

function runCase(modules: AppModules, text: string): DecodeCaseResult {
  const { FeedNewsResponse } = modules.news;
  const { decodeAnswer } = modules.runtime;
  const { parseJson } = modules.json;
  const decoded = decodeAnswer(FeedNewsResponse, text);
  if (decoded.data.length !== ITEM_COUNT) {
    throw new Error(`decoded ${decoded.data.length} items instead of ${ITEM_COUNT}`);
  }
  const parsed = parseJson(text) as JsonModule.JsonMap;
  const timings = measureTogether({
    nativeParse: () => JSON.parse(text),
    decode: () => decodeAnswer(FeedNewsResponse, text),
    parseJson: () => parseJson(text),
    fromJson: () => FeedNewsResponse.fromJson(parsed),
  });
  return {
    textLength: Buffer.byteLength(text),
    nativeParseMs: median(timings.nativeParse),
    decodeMs: median(timings.decode),
    ratio: median(timings.decode.map((ms, run) => ms / timings.nativeParse[run]!)),
    parseJsonMs: median(timings.parseJson),
    fromJsonMs: median(timings.fromJson),
  };
}

async function runDecodeBench(): Promise<{ common: DecodeCaseResult; withIntegralReals: DecodeCaseResult }> {
  const common = buildAnswerText(false);
  const withReals = buildAnswerText(true);
  return withAppModules((modules) => ({
    common: runCase(modules, common),
    withIntegralReals: runCase(modules, withReals),
  }));
}

function printCase(name: string, result: DecodeCaseResult): void {
  const ms = (value: number): string => value.toFixed(3).padStart(8) + ' ms';
  console.log(`${name} (${ITEM_COUNT} items, ${(result.textLength / 1024).toFixed(0)} KiB)`);
  console.log(`  JSON.parse                       ${ms(result.nativeParseMs)}`);
  console.log(`  decodeAnswer(FeedNewsResponse)   ${ms(result.decodeMs)}`);
  console.log(`    of which parseJson             ${ms(result.parseJsonMs)}`);
  console.log(`    of which fromJson              ${ms(result.fromJsonMs)}`);
  console.log(`  ratio                            ${result.ratio.toFixed(2).padStart(8)} x`);
}

const result = await runDecodeBench();
reportFigures(
  (
    [
      ['Decoding a 500-item news list, against JSON.parse', result.common],
      [`  the same with an integral real in every ${INTEGRAL_REAL_EVERY}th item`, result.withIntegralReals],
    ] as const
  ).map(([name, { ratio }]) => ({ name, value: times(ratio), goal: `<= ${times(RATIO_GOAL)}`, pass: ratio <= RATIO_GOAL })),
);
console.log(`\nMedian of ${TIMED_RUNS} warm runs`);
printCase('News list answer', result.common);
printCase('With integral reals', result.withIntegralReals);
