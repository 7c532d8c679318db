import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import splash from '../fixtures/splash.json' with { type: 'json' };
import type { StandInState } from '../state.ts';

/**
 * The start-up ads ("/version/getAdList" under the news API; the app's table joins it as
 * "/javaapi//version/getAdList").
 *
 * Test switch: POST "/__test/splash" (signed like every request) with "mode" and "device" sets
 * what the ads request of that device gets from then on, so browser tests running side by side
 * do not change each other's start-up:
 * - "ads": the ads of fixtures/splash.json (the default);
 * - "none": "code" "200" without any ad;
 * - "short": the first ad with a total display time under 1 s.
 */
export const SPLASH_MODES = ['ads', 'none', 'short'] as const;
export type SplashMode = (typeof SPLASH_MODES)[number];

export const AD_LIST_PATH = '/javaapi//version/getAdList';
export const SPLASH_TEST_PATH = '/__test/splash';

const SHORT_TOTAL_MS = '800';

const modesByState = new WeakMap<StandInState, Map<string, SplashMode>>();

function modesOf(state: StandInState): Map<string, SplashMode> {
  let modes = modesByState.get(state);
  if (!modes) {
    modes = new Map();
    modesByState.set(state, modes);
  }
  return modes;
}

function isSplashMode(text: string): text is SplashMode {
  return (SPLASH_MODES as readonly string[]).includes(text);
}

function adRecords(serviceOrigin: string) {
  return splash.ads.map((ad) => ({
    title: ad.title,
    imgurl: `${serviceOrigin}/${ad.image}`,
    link: ad.link === '' ? '' : `${serviceOrigin}/${ad.link}`,
    timesize: ad.timesize,
  }));
}

function adListAnswer(request: EndpointRequest): Answer {
  const mode = modesOf(request.state).get(field(request, 'device')) ?? 'ads';
  const ads = adRecords(request.serviceOrigin);
  switch (mode) {
    case 'none':
      return { code: '200', msg: '暂无广告', data: [] };
    case 'short':
      return { code: '200', msg: '获取成功', data: ads.slice(0, 1), totaltime: SHORT_TOTAL_MS };
    case 'ads':
      return { code: '200', msg: '获取成功', data: ads, totaltime: splash.totaltime };
  }
}

export const splashEndpoints: Endpoint[] = [
  { path: AD_LIST_PATH, answer: adListAnswer },
  {
    path: SPLASH_TEST_PATH,
    answer: (request) => {
      const mode = field(request, 'mode');
      if (!isSplashMode(mode)) return { code: '400', message: `未知的模式：${mode}`, data: {} };
      const device = field(request, 'device');
      modesOf(request.state).set(device, mode);
      return { code: '200', message: '已设置', data: { device, mode } };
    },
  },
];
