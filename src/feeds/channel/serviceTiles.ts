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
function configured(value: string | undefined): string {
  return value?.trim() ?? '';
}

const SERVICE_TILES: readonly ServiceTile[] = [
  { title: '市长信箱', image: mayorMailboxImage, address: configured(import.meta.env.APP_MAYOR_MAILBOX_URL) },
  { title: '网络问政', image: onlineInquiryImage, address: configured(import.meta.env.APP_ONLINE_INQUIRY_URL) },
];

const NO_TILES: readonly ServiceTile[] = [];

/** The tiles a channel shows. A tile whose address the build leaves unset opens nothing. */
export function serviceTilesOf(tid: string): readonly ServiceTile[] {
  return tid === SERVICE_TILES_TID ? SERVICE_TILES : NO_TILES;
}
