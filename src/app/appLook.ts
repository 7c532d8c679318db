import { ApiTable } from '../net/apiTable.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { toForm } from '../net/httpClient.ts';
import { RequestSigner } from '../net/requestSigner.ts';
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

/**
 * Asks the back end for the site's look. It runs on its own fetch, outside the shared client:
 * none of that client's headers (the token among them) go with it.
 */
export async function loadAppLookConfig(fetchImpl: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetchImpl(ApiTable.appLook, {
      method: 'POST',
      body: toForm(RequestSigner.sign({ siteid: SITE_ID })),
      signal: AbortSignal.timeout(LOOK_REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return applyLookAnswer(await response.text());
  } catch {
    debugPrint('sssss');
    return false;
  }
}
