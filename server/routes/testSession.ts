import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { sessionAnswer } from './user.ts';

/**
 * Test hook: POST "/__test/session" (signed like every request) with "uid" opens a session for
 * that reader of the fixtures, as a login would, and answers in the shape of the login answer:
 * the reader's record with "token" and "refresh_token" (never the password). Browser tests store
 * it as the app's logged-in state before the app starts.
 */
export const SESSION_TEST_PATH = '/__test/session';

function testSessionAnswer(uid: string, request: EndpointRequest): Answer {
  const reader = request.state.readers.get(uid);
  if (!reader) return { code: '404', msg: '没有这个读者', data: {} };
  return sessionAnswer(reader, request.state);
}

export const testSessionEndpoints: Endpoint[] = [
  { path: SESSION_TEST_PATH, answer: (request) => testSessionAnswer(field(request, 'uid'), request) },
];
