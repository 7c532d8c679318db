import { standInPage } from '../../app/StandInScreen.tsx';
import type { Channel } from '../../models/index.ts';
import type { Page } from '../../platform/navigation.ts';

export interface ChannelManageArgs {
  readonly myChannels: readonly Channel[];
  readonly allChannels: readonly Channel[];
}

/** Stand-in until channel management is built: lists the reader's channels. */
export function channelManagePage({ myChannels }: ChannelManageArgs): Page {
  return standInPage('channelManage', '频道管理', [
    '在这里可以调整频道的顺序和增减频道。',
    `我的频道：${myChannels.map((channel) => channel.cnname).join('、')}`,
  ]);
}

/** Stand-in until search is built. */
export function searchPage(): Page {
  return standInPage('search', '搜索', ['在这里可以搜索新闻。']);
}
