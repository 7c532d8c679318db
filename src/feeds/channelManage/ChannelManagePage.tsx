import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ChannelManageArgs } from '../../common/pages/pageRoutes.ts';
import { StandInScreen } from '../../common/StandInScreen.tsx';

/** Stand-in until channel management is built: lists the reader's channels. */
export default function ChannelManagePage({ args, handle }: PageViewProps<ChannelManageArgs>) {
  return (
    <StandInScreen
      title="频道管理"
      lines={['在这里可以调整频道的顺序和增减频道。', `我的频道：${args.myChannels.map((channel) => channel.cnname).join('、')}`]}
      onBack={() => handle.close()}
    />
  );
}
