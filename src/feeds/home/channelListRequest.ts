import { ApiTable } from '../../net/apiTable.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

/** The channel list is asked for with the test flag the back end has always been sent. */
const TEST_FLAG = '1';

/** The home page's channel-list request. */
export function requestChannelList(backEnd: BackEnd): Promise<string> {
  return backEnd(ApiTable.channelList, { siteid: SITE_ID, device: AppGlobals.deviceId, test: TEST_FLAG });
}

let early: Promise<string> | undefined;

/**
 * Sends the home page's channel-list request at start-up, side by side with the look and the ads
 * instead of after them; the home page takes its answer when it is built. Once per start.
 */
export function requestChannelListEarly(backEnd: BackEnd = appBackEnd): void {
  if (early) return;
  early = requestChannelList(backEnd);
  // The home page reads the outcome; until it does, a failure is nobody's to report.
  early.catch(() => undefined);
}

/** The early request's answer the first time; after that (or without one) a new request. */
export function takeChannelList(backEnd: BackEnd): Promise<string> {
  const answer = early ?? requestChannelList(backEnd);
  early = undefined;
  return answer;
}
