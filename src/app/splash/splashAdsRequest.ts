import { ApiTable } from '../../net/apiTable.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { EarlyAnswer } from '../../net/earlyAnswer.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

/** The splash's ads request, with the device id of the run. */
function requestSplashAds(backEnd: BackEnd): Promise<string> {
  return backEnd(ApiTable.adList, { siteid: SITE_ID, device: AppGlobals.deviceId });
}

const early = new EarlyAnswer<string>();

/** A run after consent asks for the ads beside the look request, once the device id is known. */
export function requestSplashAdsEarly(backEnd: BackEnd = appBackEnd): void {
  early.send(() => requestSplashAds(backEnd));
}

/** The ads asked for at start-up the first time; after that (or without one) a new request. */
export function takeSplashAds(backEnd: BackEnd): Promise<string> {
  return early.take(() => requestSplashAds(backEnd));
}
