import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import packageJson from '../../package.json' with { type: 'json' };
import type { RunningStandIn } from '../standIn.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';
import { VERSION_CHECK_PATH, VERSION_TEST_PATH } from './version.ts';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startQuietStandIn();
});
afterAll(() => standIn.close());

const check = (device: string) => postSigned(standIn.serviceOrigin, VERSION_CHECK_PATH, { siteid: '1', platform: '1' }, { device });
const offer = (device: string, fields: Record<string, string>) =>
  postSigned(standIn.serviceOrigin, VERSION_TEST_PATH, fields, { device });

describe('version check', () => {
  it('answers at the top level with every key the update prompt reads, offering the running version', async () => {
    const answer = await check('phone-a');
    expect(answer).toMatchObject({ Code: '0', isChecking: '0', VersionName: packageJson.version, UpdateStatus: '1' });
    // The update prompt takes the version code and the size only as whole numbers.
    for (const key of ['VersionCode', 'size']) expect(Number.isInteger(answer[key])).toBe(true);
    for (const key of ['ModifyContent', 'DownloadUrl']) expect(typeof answer[key]).toBe('string');
  });

  it('offers a version set for one device to that device only, until it is reset', async () => {
    expect((await offer('phone-b', { versionName: '2.1.14', updateStatus: '2' })).code).toBe('200');
    // The code is the name without its dots, read as a number: "2.1.14" gives 2114.
    expect(await check('phone-b')).toMatchObject({ VersionName: '2.1.14', UpdateStatus: '2', VersionCode: 2114 });
    expect((await check('phone-c')).VersionName).toBe(packageJson.version);
    await offer('phone-b', { versionName: '' });
    expect((await check('phone-b')).VersionName).toBe(packageJson.version);
  });

  // Each row breaks one rule alone: the first leaves the status out, which then counts as "1", and
  // the second has a well-formed name.
  it.each([
    ['a name that is no version', { versionName: '新版本' }],
    ['an unknown update status', { versionName: '2.2.0', updateStatus: '3' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await offer('phone-d', fields)).code).toBe('400');
    // The refusal comes before anything is stored, so the device still gets the default.
    expect((await check('phone-d')).VersionName).toBe(packageJson.version);
  });
});
