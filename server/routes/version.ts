import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { siteAddress } from '../fixtures/newsContent.ts';
import type { StandInState } from '../state.ts';
import packageJson from '../../package.json' with { type: 'json' };

/**
 * The version check. Its keys sit at the top level of the answer, not under "data", and its
 * "Code" is "0" for an answer to read.
 *
 * Test switch: POST "/__test/version" (signed like every request) with "versionName" and,
 * optionally, "updateStatus" ("2": forced) sets what the version check of the form's "device"
 * answers from then on, so browser tests running side by side do not see each other's prompts.
 * An empty "versionName" goes back to the default: the version the app is built as, which asks
 * for no update.
 */
export const VERSION_CHECK_PATH = '/pkvrapi//app/Version/getAndUpdate';
export const VERSION_TEST_PATH = '/__test/version';

interface OfferedVersion {
  readonly name: string;
  readonly updateStatus: string;
}

/** The package's size in kilobytes: a whole number, as the update service takes it. */
const PACKAGE_SIZE_KB = 37683;
const DEFAULT_VERSION: OfferedVersion = { name: packageJson.version, updateStatus: '1' };
const UPDATE_STATUSES = ['1', '2'];
const VERSION_NAME = /^\d+(?:\.\d+)*$/;

const versionsByState = new WeakMap<StandInState, Map<string, OfferedVersion>>();

function versionsOf(state: StandInState): Map<string, OfferedVersion> {
  let versions = versionsByState.get(state);
  if (!versions) {
    versions = new Map();
    versionsByState.set(state, versions);
  }
  return versions;
}

function versionAnswer(request: EndpointRequest): Answer {
  const offered = versionsOf(request.state).get(field(request, 'device')) ?? DEFAULT_VERSION;
  return {
    Code: '0',
    Msg: '获取成功',
    isChecking: '0',
    VersionName: offered.name,
    VersionCode: Number(offered.name.replaceAll('.', '')),
    UpdateStatus: offered.updateStatus,
    ModifyContent: '1. 首页频道加载更快，切换更流畅\n2. 文章页新增附件下载\n3. 修复部分机型上视频无法全屏的问题',
    DownloadUrl: siteAddress(request.serviceOrigin, `files/app/qinghe-news-${offered.name}.apk`),
    size: PACKAGE_SIZE_KB,
  };
}

function setVersionAnswer(request: EndpointRequest): Answer {
  const device = field(request, 'device');
  const name = field(request, 'versionName');
  const updateStatus = field(request, 'updateStatus') || DEFAULT_VERSION.updateStatus;
  const versions = versionsOf(request.state);
  if (name === '') {
    versions.delete(device);
    return { code: '200', message: '已恢复默认版本', data: { device, versionName: DEFAULT_VERSION.name } };
  }
  if (!VERSION_NAME.test(name) || !UPDATE_STATUSES.includes(updateStatus)) {
    return { code: '400', message: `无效的版本：${name} / ${updateStatus}`, data: {} };
  }
  versions.set(device, { name, updateStatus });
  return { code: '200', message: '已设置', data: { device, versionName: name, updateStatus } };
}

export const versionEndpoints: Endpoint[] = [
  { path: VERSION_CHECK_PATH, answer: versionAnswer },
  { path: VERSION_TEST_PATH, answer: setVersionAnswer },
];
