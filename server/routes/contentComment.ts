import type { Answer, Endpoint, EndpointRequest } from '../endpoint.ts';
import { selfMediaComment } from './selfMedia.ts';
import { CONTENT_COMMENT_SUBMIT_PATH, letterCommentAnswer } from './tipoff.ts';

/**
 * The general comment address: a self-media article (type "4") takes the comment when the form
 * names one; anything else is a tip-off letter's, which answers for itself.
 */
function commentSubmitAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  const selfMedia = reader ? selfMediaComment(request, reader) : undefined;
  return selfMedia ?? letterCommentAnswer(request);
}

export const contentCommentEndpoints: Endpoint[] = [{ path: CONTENT_COMMENT_SUBMIT_PATH, answer: commentSubmitAnswer }];
