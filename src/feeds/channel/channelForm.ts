// What a channel tab shows, read from the channel alone: light enough for the start-up's own
// script, which asks ahead for the first channel's page only when that page is a news list.
import type { Channel } from '../../models/channel.ts';

const WEB_TYPE = '2';
const RECOMMEND_TID = '7';
const SUB_CHANNELS_TYPE = '4';
const VIDEO_LIST_STYLE = '20';

/** What a channel tab shows, tested in this order. */
export type ChannelForm = 'web' | 'recommend' | 'subChannels' | 'videoList' | 'newsList';

export interface ChannelArgs {
  /** The channel id as decimal text. */
  readonly tid: string;
  readonly name: string;
  /** The channel type as decimal text; "" when the caller does not know it. */
  readonly type: string;
  readonly typeStyle: string;
}

export function channelArgsOf(channel: Channel): ChannelArgs {
  return { tid: String(channel.tid), name: channel.cnname, type: String(channel.type), typeStyle: channel.type_style };
}

export function channelForm({ tid, type, typeStyle }: ChannelArgs): ChannelForm {
  if (type === WEB_TYPE) return 'web';
  if (tid === RECOMMEND_TID) return 'recommend';
  if (type === SUB_CHANNELS_TYPE) return 'subChannels';
  if (typeStyle === VIDEO_LIST_STYLE) return 'videoList';
  return 'newsList';
}

/**
 * Whether a channel's page keeps what it shows in its drawing rather than in a kept state (a web
 * view, the sub-channel tabs): once drawn, such a page stays drawn, or it would load again.
 */
export function keepsItsDrawing(form: ChannelForm): boolean {
  return form === 'web' || form === 'subChannels';
}
