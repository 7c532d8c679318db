import { ApiTable } from '../net/apiTable.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { backEndOver, type BackEnd } from '../net/backEnd.ts';
import { HttpClient } from '../net/httpClient.ts';
import { jsonMember, jsonTextForm, parseJson } from '../models/json.ts';
import { CODE_OK } from '../models/runtime.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { AppGlobals } from '../store/appGlobals.ts';

/** The first frame waits for this answer, so the wait is bounded like every other request. */
export const LOOK_REQUEST_TIMEOUT_MS = 10_000;

const GREY_FLAG_BY_VALUE: Record<string, 'greyAll' | 'greyFrame' | 'greyHome'> = {
  '1': 'greyAll',
  '3': 'greyFrame',
  '2': 'greyHome',
};

/** Applies a look answer: at most one grey flag, and only on "code" "200". */
export function applyLookAnswer(text: string): boolean {
  const answer = parseJson(text);
  debugPrint(text);
  const code = jsonMember(answer, 'code');
  if (code === undefined || jsonTextForm(code) !== CODE_OK) return false;
  const data = jsonMember(answer, 'data');
  if (data === undefined || data === null || typeof data !== 'object') throw new Error('look answer without data');
  const grey = jsonMember(data, 'is_grey');
  if (grey !== undefined && grey !== null) {
    const flag = GREY_FLAG_BY_VALUE[jsonTextForm(grey)];
    if (flag) AppGlobals[flag] = true;
  }
  return true;
}

let lookBackEnd: BackEnd | undefined;

/**
 * The look request has a client of its own: none of the shared client's headers (the token among
 * them) go with it, and the first frame waits for it, so the whole exchange is bounded.
 */
function lookRequests(): BackEnd {
  lookBackEnd ??= backEndOver(new HttpClient({ appHeaders: false, totalTimeoutMs: LOOK_REQUEST_TIMEOUT_MS }));
  return lookBackEnd;
}

/** Asks the back end for the site's look; true once a "200" answer was applied. */
export async function loadAppLookConfig(backEnd: BackEnd = lookRequests()): Promise<boolean> {
  try {
    return applyLookAnswer(await backEnd(ApiTable.appLook, { siteid: SITE_ID }));
  } catch {
    debugPrint('sssss');
    return false;
  }
}
