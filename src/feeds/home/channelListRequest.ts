import { isJsonMap, parseJson, type JsonMap, type JsonValue } from '../../models/json.ts';
import { Channel, ChannelListResponse } from '../../models/channel.ts';
import { jsonConvert } from '../../models/runtime.ts';
import { ask, type Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { EarlyAnswer } from '../../net/earlyAnswer.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { requestFirstPageEarly } from '../channel/newsPageRequest.ts';
import { channelArgsOf, channelForm } from '../channel/channelForm.ts';

/** The channel list is asked for with the test flag the back end has always been sent. */
const TEST_FLAG = '1';

/** A channel record as the back end writes it: an object of plain values with a whole-number id. */
function isChannelRecord(value: JsonValue): boolean {
  if (!isJsonMap(value) || jsonConvert.convert('int', value['tid']) === undefined) return false;
  return Object.values(value).every((field) => !Array.isArray(field) && !isJsonMap(field));
}

/**
 * A list of channel records, nothing else. The model would read an object where a number belongs
 * as 0 and draw tabs of no channel, whose pages stay empty; such an answer is failed instead, so
 * the home offers its retry.
 */
const hasChannelRecords = (_model: ChannelListResponse, answer: JsonMap): boolean => {
  const data = answer['data'];
  return Array.isArray(data) && data.every(isChannelRecord);
};

/**
 * The home page's channel-list request. Its answer knows no "209": any code but "200" is printed
 * as a failed request, and a request error is printed with its message.
 */
export function requestChannelList(backEnd: BackEnd): Promise<Answer<ChannelListResponse>> {
  const params = { siteid: SITE_ID, device: AppGlobals.deviceId, test: TEST_FLAG };
  const reading = { knowsNoData: false, failurePrefix: '错误处理', needs: hasChannelRecords };
  return ask(backEnd, ApiTable.channelList, params, ChannelListResponse, reading);
}

/** The channel a stored entry holds; none unless it has a name and a whole-number id. */
function channelOf(value: JsonValue): Channel | undefined {
  if (!isJsonMap(value) || jsonConvert.convert('int', value['tid']) === undefined) return undefined;
  const channel = Channel.fromJson(value);
  return channel.cnname === '' ? undefined : channel;
}

/** The stored or announced arrangement: one channel JSON text per entry; a text that is no channel is skipped. */
export function decodeChannels(texts: readonly string[]): Channel[] {
  const channels: Channel[] = [];
  for (const text of texts) {
    try {
      const channel = channelOf(parseJson(text));
      if (channel) channels.push(channel);
      else debugPrint('stored entry is no channel');
    } catch {
      debugPrint('stored channel is no JSON');
    }
  }
  return channels;
}

/** The channel list start-up asked for, as the home page will show it once the answer is in. */
export interface ArrivedChannelList {
  /** Every channel of a successful answer; none for an answer that is not one. */
  readonly answerChannels: readonly Channel[];
  /** The reader's stored arrangement at start-up; none when he has none. */
  readonly stored: readonly Channel[];
}

/** Each channel once, at its first place: a repeated tid would draw a second tab of one channel. */
export function withoutRepeats(channels: readonly Channel[]): Channel[] {
  const seen = new Set<number>();
  return channels.filter((channel) => {
    if (seen.has(channel.tid)) return false;
    seen.add(channel.tid);
    return true;
  });
}

/**
 * The tabs the home shows for `list`: the reader's arrangement as far as the answer still has its
 * channels, in his order, each with the answer's record (a stored name or link may be stale);
 * the answer's order when nothing of it is left. Without channels in the answer the arrangement
 * cannot be checked and is shown as stored.
 */
export function shownChannelsOf(list: ArrivedChannelList): readonly Channel[] {
  const { stored, answerChannels } = list;
  if (answerChannels.length === 0) return withoutRepeats(stored);
  const answered = new Map<number, Channel>();
  for (const channel of answerChannels) if (!answered.has(channel.tid)) answered.set(channel.tid, channel);
  const arranged = withoutRepeats(stored).flatMap((channel) => answered.get(channel.tid) ?? []);
  return arranged.length > 0 ? arranged : answerChannels;
}

async function readArrived(answer: Answer<ChannelListResponse>): Promise<ArrivedChannelList> {
  const stored = decodeChannels(await CommonFunction.getSavedChannels());
  return { stored, answerChannels: answer.kind === 'ok' ? answer.model.data : [] };
}

/** Whether the channel's page is a news list, whose first page can be asked for ahead. */
function showsNewsList(channel: Channel): boolean {
  return channelForm(channelArgsOf(channel)) === 'newsList';
}

const early = new EarlyAnswer<Answer<ChannelListResponse>>();
let arrived: { readonly answer: Promise<Answer<ChannelListResponse>>; readonly list: ArrivedChannelList } | undefined;

/**
 * Sends the home page's channel-list request at start-up, side by side with the look and the ads
 * instead of after them, and, once the first channel is known and the home page has not been
 * built yet, that channel's first page; the pages take the answers when they are built. Once per
 * start; settles once the first page is asked for, or known not to be.
 */
export function requestChannelListEarly(backEnd: BackEnd = appBackEnd): Promise<void> {
  const answer = early.send(() => requestChannelList(backEnd));
  if (!answer) return Promise.resolve();
  return answer
    .then(readArrived)
    .then((list) => {
      if (!early.holds(answer)) return;
      arrived = { answer, list };
      const channel = shownChannelsOf(list)[0];
      if (channel && showsNewsList(channel)) requestFirstPageEarly(backEnd, String(channel.tid));
    })
    .catch(() => undefined);
}

/**
 * The early channel list when it is in, read and not yet taken: the home page is then built with
 * its tabs instead of drawing itself once without them. Reading it takes nothing.
 */
export function arrivedChannelList(): ArrivedChannelList | undefined {
  return arrived && early.holds(arrived.answer) ? arrived.list : undefined;
}

/** Takes the early answer when `list` is still it; false once it has been taken. */
export function takeArrivedChannelList(list: ArrivedChannelList): boolean {
  if (arrived?.list !== list || !early.holds(arrived.answer)) return false;
  const { answer } = arrived;
  arrived = undefined;
  void early.take(() => answer);
  return true;
}

/** The early request's answer the first time; after that (or without one) a new request. */
export function takeChannelList(backEnd: BackEnd): Promise<Answer<ChannelListResponse>> {
  arrived = undefined;
  // An answer already in comes as it stands; these pages read it as a promise all the same.
  return Promise.resolve(early.take(() => requestChannelList(backEnd)));
}
