import { apiBases } from '../../net/apiTable.ts';
import { originOf } from '../../platform/webView.ts';

/** The origin of the service's own pages: the only one the app's web views take calls from by default. */
export const webRootOrigin = originOf(apiBases.webRoot);

/** Pages of the service that the consent card and the settings link to. */
export const USER_AGREEMENT_URL = `${apiBases.webRoot}files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548`;
export const PRIVACY_POLICY_URL = `${apiBases.webRoot}files/app/wlvdapp/html/News/202304/14/9944.html?v=1760433548`;
