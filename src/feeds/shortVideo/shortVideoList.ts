import { ShortVideoResponse, type ShortVideoItem } from '../../models/search.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { ask } from '../../net/answerReader.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';

/** The grid and the player ask with the same pinning, so a tile's position names the same video in both. */
const STICK = '1';

export interface ShortVideoPage {
  /** A refused answer reads as failed too. */
  readonly reading: 'ok' | 'noData' | 'failed';
  readonly videos: readonly ShortVideoItem[];
}

/** One page of the short-video list; a request error or an answer that is no JSON object reads as failed. */
export async function fetchShortVideos(backEnd: BackEnd, page: number, pageSize: number): Promise<ShortVideoPage> {
  const params = { siteid: SITE_ID, page: String(page), pagesize: String(pageSize), stick: STICK };
  const answer = await ask(backEnd, ApiTable.shortVideoList, params, ShortVideoResponse);
  // A missing "code" counts as 0, a missing list as empty.
  if (answer.kind === 'ok' || answer.kind === 'noData') return { reading: answer.kind, videos: answer.model.data.list };
  return { reading: 'failed', videos: [] };
}
