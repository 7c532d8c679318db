import { ShortVideoResponse, type ShortVideoItem } from '../../models/search.ts';
import { codeText, decodeAnswer } from '../../models/runtime.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { logRequestError, readCode, type BackEnd, type CodeReading } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { debugPrint } from '../../platform/debugPrint.ts';

/** The grid and the player ask with the same pinning, so a tile's position names the same video in both. */
const STICK = '1';

export interface ShortVideoPage {
  readonly reading: CodeReading;
  readonly videos: readonly ShortVideoItem[];
}

/** One page of the short-video list; a request error or an answer that is no JSON object reads as failed. */
export async function fetchShortVideos(backEnd: BackEnd, page: number, pageSize: number): Promise<ShortVideoPage> {
  let text: string;
  try {
    text = await backEnd(ApiTable.shortVideoList, { siteid: SITE_ID, page: String(page), pagesize: String(pageSize), stick: STICK });
  } catch (error) {
    logRequestError(error);
    return { reading: 'failed', videos: [] };
  }
  let answer: ShortVideoResponse;
  try {
    answer = decodeAnswer(ShortVideoResponse, text);
  } catch {
    debugPrint('short-video answer is no JSON object');
    return { reading: 'failed', videos: [] };
  }
  // A missing "code" counts as 0, a missing list as empty.
  return { reading: readCode(codeText(answer.code)), videos: answer.data.list };
}
