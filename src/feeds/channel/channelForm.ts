// What a channel tab shows, read from the channel alone: light enough for the start-up's own
// script, which asks ahead for the first channel's page only when that page is a news list.
import type { Channel } from '../../models/channel.ts';

const RECOMMEND_TID = '7';
const SUB_CHANNELS_TYPE = '4';
const VIDEO_LIST_STYLE = '20';

/** What a channel tab shows, tested in this order. */
export type ChannelPageForm = 'recommend' | 'subChannels' | 'videoList' | 'ownList';

export interface ChannelArgs {
  /** The channel id as decimal text. */
  readonly tid: string;
  readonly name: string;
  /** The channel type as decimal text; "" when the caller does not know it. */
  readonly type: string;
  readonly typeStyle: string;
}

export function channelPageForm({ tid, type, typeStyle }: ChannelArgs): ChannelPageForm {
  if (tid === RECOMMEND_TID) return 'recommend';
  if (type === SUB_CHANNELS_TYPE) return 'subChannels';
  if (typeStyle === VIDEO_LIST_STYLE) return 'videoList';
  return 'ownList';
}

/** A channel of this type is a web page, not a news list. */
const WEB_CHANNEL_TYPE = 2;

export function isWebChannel(channel: Channel): boolean {
  return channel.type === WEB_CHANNEL_TYPE;
}
