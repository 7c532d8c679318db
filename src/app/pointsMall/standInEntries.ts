import { debugPrint } from '../../platform/debugPrint.ts';
import type { Navigator } from '../../platform/navigation.ts';
import type { TestPageOpener } from '../../platform/testHooks.ts';
import { channelWebPage } from '../channelWeb/ChannelWebPage.tsx';
import { pointsMallPage } from './PointsMallPage.tsx';

/**
 * Opens, for the browser tests of a debug build, the pages whose entries are still stand-ins:
 * "pointsMall" (the mine tab's entry) and "channelWeb" with a "url" and an optional "nid" (a web
 * channel tab's page, as a page of its own).
 */
export function standInEntryOpener(navigator: Navigator): TestPageOpener {
  return (name, args) => {
    if (name === 'pointsMall') void navigator.push(pointsMallPage());
    else if (name === 'channelWeb' && args.url) void navigator.push(channelWebPage({ url: args.url, nid: args.nid }));
    else debugPrint(`no stand-in entry opens ${name}`);
  };
}
