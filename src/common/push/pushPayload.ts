import { isJsonMap, parseJson, type JsonMap } from '../../models/json.ts';
import { PUSH_EXTRA_KEY, type PushMessage } from '../../platform/push.ts';
import { isWebAddress } from '../../platform/webView.ts';

/**
 * The back end's payload of a notification: the JSON object under the extras key, given as JSON
 * text (or already decoded, as some hosts hand it over). Undefined when there is none or it is
 * no JSON object.
 */
export function pushPayloadOf(message: PushMessage): JsonMap | undefined {
  const extra = message.extras?.[PUSH_EXTRA_KEY];
  if (isJsonMap(extra)) return extra;
  if (typeof extra !== 'string') return undefined;
  try {
    const payload = parseJson(extra);
    return isJsonMap(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only a payload whose "newsurl" is a web address opens anything: "" or a missing one means
 * nothing to open, and another scheme is never handed to a web view.
 */
export function opensArticle(payload: JsonMap): boolean {
  const { newsurl } = payload;
  return typeof newsurl === 'string' && newsurl !== '' && isWebAddress(newsurl);
}
