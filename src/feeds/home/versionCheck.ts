import { encodeJson, isJsonMap, jsonTextForm, parseJson, type JsonMap, type JsonValue } from '../../models/json.ts';
import { logRequestError } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { PackageInfoSource } from '../../platform/packageInfo.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

const CHECK_NOT_RUN = '0';
const CHECK_RUN = '1';
const ANSWER_OK = '0';
const ANDROID_PLATFORM = '1';

/** Dotted decimal numbers only: "2.1.13". */
const VERSION_NAME = /^\d+(\.\d+)*$/;

/**
 * Whether `offered` is a later version than `installed`, compared part by part as numbers
 * ("2.2.0" is later than "2.1.13", "2.1.10" later than "2.1.9"; a missing part counts as 0). A
 * name that is not dotted numbers is never later, nor is anything compared with such a name.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  if (!VERSION_NAME.test(offered) || !VERSION_NAME.test(installed)) return false;
  const offeredParts = offered.split('.').map(Number);
  const installedParts = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(offeredParts.length, installedParts.length); i++) {
    const difference = (offeredParts[i] ?? 0) - (installedParts[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Text form of an answer value as the app has always read it: an absent key gives "null". */
function textFormOf(value: JsonValue | undefined): string {
  return value === undefined ? 'null' : jsonTextForm(value);
}

/**
 * Called with the whole version answer when the server offers a later version. The prompt's code
 * comes only then: most runs never show it, and the first screen need not carry it.
 */
export function onNewerVersion(answer: JsonMap): void {
  import('../../common/update/VersionUpdateHelper.ts').then(
    ({ VersionUpdateHelper }) => VersionUpdateHelper.showUpdate(answer),
    () => debugPrint('the update prompt could not be loaded'),
  );
}

/** What the check does with a decoded answer; exported for the tests of the answer rules. */
export function applyVersionAnswer(answer: JsonMap, installed: string, offer: (answer: JsonMap) => void): void {
  if (textFormOf(answer['Code']) !== ANSWER_OK) return;
  const offered = textFormOf(answer['VersionName']);
  AppGlobals.reviewFlag = textFormOf(answer['isChecking']);
  AppGlobals.serverVersionName = offered;
  if (!isNewerVersion(offered, installed)) return;
  debugPrint(`${installed} ${offered}`);
  debugPrint('版本需要更新');
  offer(answer);
}

/**
 * The version check of the run: the first call asks the server what it offers, every later call
 * does nothing.
 */
export async function checkVersion(
  backEnd: BackEnd,
  packageInfo: PackageInfoSource,
  offer: (answer: JsonMap) => void = onNewerVersion,
): Promise<void> {
  if (AppGlobals.versionCheckDone !== CHECK_NOT_RUN) return;
  AppGlobals.versionCheckDone = CHECK_RUN;
  const { version } = await packageInfo.read();
  const params = { siteid: SITE_ID, platform: ANDROID_PLATFORM };
  debugPrint(encodeJson(params));
  let text: string;
  try {
    text = await backEnd(ApiTable.versionCheck, params);
  } catch {
    // Its answer carries "Code", not the envelope the answer reader judges; a failure prints the shared line.
    logRequestError();
    return;
  }
  let answer: JsonValue;
  try {
    answer = parseJson(text);
  } catch {
    debugPrint('version answer is no JSON');
    return;
  }
  debugPrint(encodeJson(answer));
  if (isJsonMap(answer)) applyVersionAnswer(answer, version, offer);
}
