/*
 * Guards the address table: its size, the bases made from the build settings, and the exact
 * joining of base and path for a sample of entries.
 */
import { describe, it, expect } from 'vitest';
import { buildSettings } from '../platform/buildSettings.ts';
import { ApiTable, apiBases } from './apiTable.ts';

describe('ApiTable', () => {
  it('holds the 40 addresses', () => {
    // Adding or removing an address means changing this number too.
    expect(Object.keys(ApiTable)).toHaveLength(40);
  });

  it('builds the bases from the build settings', () => {
    expect(apiBases).toEqual({
      appApi: buildSettings().serviceOrigin + '/pkvrapi/',
      newsApi: buildSettings().serviceOrigin + '/javaapi/',
      tipoffApi: buildSettings().tipoffOrigin + '/pkvrapi/',
      webRoot: buildSettings().serviceOrigin + '/',
    });
  });

  // Bases end in "/", so a path with its own leading slash gives two: "/pkvrapi/" and
  // "/app/User/isSign" make "/pkvrapi//app/User/isSign". Tidying the slashes would break these
  // rows.
  it.each([
    {
      name: 'isSign keeps the double slash',
      address: ApiTable.isSign,
      expected: apiBases.appApi + '/app/User/isSign',
    },
    {
      name: 'login has one slash',
      address: ApiTable.login,
      expected: apiBases.appApi + 'app/User/cmsLogin',
    },
    {
      name: 'news list on the news API',
      address: ApiTable.newsList,
      expected: apiBases.newsApi + '/news/getNewsListCache',
    },
    {
      name: 'channel list without a leading slash',
      address: ApiTable.channelList,
      expected: apiBases.newsApi + 'type/getTypeListCache',
    },
    {
      name: 'tip-off detail on the tip-off API',
      address: ApiTable.tipoffDetail,
      expected: apiBases.tipoffApi + 'pkvr/Tipoffs/details',
    },
    {
      name: 'task centre page under the web root',
      address: ApiTable.taskCenterPage,
      expected: apiBases.webRoot + '/files/pkvr/html/store/taskCenter.html',
    },
  ])('$name', ({ address, expected }) => {
    expect(address).toBe(expected);
  });

  it('every address hangs off one of the bases', () => {
    const bases = Object.values(apiBases);
    for (const address of Object.values(ApiTable)) {
      // webRoot is itself the start of the app and news bases, so this doesn't tell which base an
      // address uses; the rows above do that for their samples.
      expect(bases.some((base) => address.startsWith(base))).toBe(true);
    }
  });
});
