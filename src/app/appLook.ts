import { ApiTable } from '../net/apiTable.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { backEndOver, type BackEnd } from '../net/backEnd.ts';
import { HttpClient } from '../net/httpClient.ts';
import { jsonMember, jsonTextForm, type JsonMap } from '../models/json.ts';
import { ask, AnswerMap } from '../net/answerReader.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { AppGlobals } from '../store/appGlobals.ts';

/** The first frame waits for this answer, so the wait is bounded like every other request. */
export const LOOK_REQUEST_TIMEOUT_MS = 10_000;

const GREY_FLAG_BY_VALUE: Record<string, 'greyAll' | 'greyFrame' | 'greyHome'> = {
  '1': 'greyAll',
  '3': 'greyFrame',
  '2': 'greyHome',
};

/** A "200" without its "data" object (or list) says nothing of the look: it counts as failed. */
const hasData = (answer: JsonMap): boolean => {
  const data = answer['data'];
  return data !== undefined && data !== null && typeof data === 'object';
};

/** Applies a look answer: at most one grey flag. */
function applyLook(answer: JsonMap): void {
  const grey = jsonMember(answer['data'], 'is_grey');
  if (grey === undefined || grey === null) return;
  const flag = GREY_FLAG_BY_VALUE[jsonTextForm(grey)];
  if (flag) AppGlobals[flag] = true;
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
  const answer = await ask(backEnd, ApiTable.appLook, { siteid: SITE_ID }, AnswerMap, { failurePrefix: 'sssss', needs: hasData });
  if (answer.kind !== 'failed') debugPrint(answer.text);
  if (answer.kind !== 'ok') return false;
  applyLook(answer.model);
  return true;
}
