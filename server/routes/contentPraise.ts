import type { Answer, Endpoint, EndpointRequest } from '../endpoint.ts';
import type { Reader } from '../state.ts';
import { selfMediaLike } from './selfMedia.ts';
import { shortVideoLike } from './shortVideo.ts';
import { letterLike } from './tipoff.ts';

/**
 * The general like address. Each kind of content answers for the ids it knows; short videos and
 * tip-off letters share the content type "8" and are told apart by their ids, which never overlap;
 * self-media articles are type "4".
 */
export const CONTENT_PRAISE_PATH = '/pkvrapi/pkvr/PkPraise/dot';

const likes: ReadonlyArray<(request: EndpointRequest, reader: Reader) => Answer | undefined> = [
  selfMediaLike,
  shortVideoLike,
  letterLike,
];

function praiseAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return { code: 401, message: '请先登录后再点赞', data: {} };
  for (const like of likes) {
    const answer = like(request, reader);
    if (answer) return answer;
  }
  return { code: 404, message: '该内容不存在或暂不支持点赞', data: {} };
}

export const contentPraiseEndpoints: Endpoint[] = [{ path: CONTENT_PRAISE_PATH, answer: praiseAnswer }];
