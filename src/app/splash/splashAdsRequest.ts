import type { JsonMap } from '../../models/json.ts';
import { ask, AnswerMap, type Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { EarlyAnswer } from '../../net/earlyAnswer.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

/** The splash's ads request, with the device id of the run. */
function requestSplashAds(backEnd: BackEnd): Promise<Answer<JsonMap>> {
  return ask(backEnd, ApiTable.adList, { siteid: SITE_ID, device: AppGlobals.deviceId }, AnswerMap);
}

const early = new EarlyAnswer<Answer<JsonMap>>();

/** A run after consent asks for the ads beside the look request, once the device id is known. */
export function requestSplashAdsEarly(backEnd: BackEnd = appBackEnd): void {
  early.send(() => requestSplashAds(backEnd));
}

/** The ads asked for at start-up the first time; after that (or without one) a new request. */
export function takeSplashAds(backEnd: BackEnd): Promise<Answer<JsonMap>> {
  // An answer already in comes as it stands; these pages read it as a promise all the same.
  return Promise.resolve(early.take(() => requestSplashAds(backEnd)));
}
