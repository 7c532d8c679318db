import type { PageServices } from '../../common/pages/pageServices.ts';
import { RecommendFeedState } from '../recommend/RecommendFeedState.ts';
import { VideoChannelListState } from '../videoChannel/VideoChannelListState.ts';
import { channelForm, type ChannelArgs } from './channelForm.ts';
import { ChannelPageState, type ChannelListOptions } from './ChannelPageState.ts';

/** What one channel tab holds while it lives: the state behind the form its channel asks for. */
export type ChannelTab = { readonly args: ChannelArgs } & (
  | { readonly form: 'recommend'; readonly state: RecommendFeedState }
  | { readonly form: 'videoList'; readonly state: VideoChannelListState }
  | { readonly form: 'newsList'; readonly state: ChannelPageState }
  // The sub-channel tabs are a page of their own, which keeps its state in its drawing.
  | { readonly form: 'subChannels' }
);

function tabOf(args: ChannelArgs, services: PageServices, options: ChannelListOptions): ChannelTab | undefined {
  const form = channelForm(args);
  switch (form) {
    case 'web':
      return undefined;
    case 'recommend':
      return { args, form, state: new RecommendFeedState(args.tid, services) };
    case 'videoList':
      return { args, form, state: new VideoChannelListState(args.tid, services) };
    case 'newsList':
      return { args, form, state: new ChannelPageState(args, services, options) };
    default:
      return { args, form };
  }
}

/** A started channel tab; none for a web channel, whose web page is all it shows. */
export function startChannelTab(args: ChannelArgs, services: PageServices, options: ChannelListOptions = {}): ChannelTab | undefined {
  const tab = tabOf(args, services, options);
  if (tab && 'state' in tab) tab.state.start();
  return tab;
}

export function disposeChannelTab(tab: ChannelTab): void {
  if ('state' in tab) tab.state.dispose();
}
