import { buildSettings } from '../../platform/buildSettings.ts';
import mayorMailboxImage from './images/shizhang.png';
import onlineInquiryImage from './images/wenzheng.png';

/** The channel that shows the two city service tiles between its banner and its news. */
const SERVICE_TILES_TID = '91';

export interface ServiceTile {
  readonly title: string;
  readonly image: string;
  readonly address: string;
}

// The two pages belong to outside sites, so their addresses are build settings.
const SERVICE_TILES: readonly ServiceTile[] = [
  { title: '市长信箱', image: mayorMailboxImage, address: buildSettings().mayorMailboxUrl ?? '' },
  { title: '网络问政', image: onlineInquiryImage, address: buildSettings().onlineInquiryUrl ?? '' },
];

const NO_TILES: readonly ServiceTile[] = [];

/** The tiles a channel shows. A tile whose address the build leaves unset opens nothing. */
export function serviceTilesOf(tid: string): readonly ServiceTile[] {
  return tid === SERVICE_TILES_TID ? SERVICE_TILES : NO_TILES;
}
