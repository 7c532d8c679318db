// Test support: the ways an answer goes wrong, as replies of the fake back ends (testBackEnd.ts),
// so that every state's test runs one table of them against what the reader sees.
import { RequestFailure } from './httpClient.ts';
import type { FakeReply } from './testBackEnd.ts';

export type NamedReply = readonly [name: string, reply: FakeReply];

/** No answer text at all: the request is refused on the way or never answered. */
export const LOST_ANSWERS: readonly NamedReply[] = [
  ['HTTP 500', new RequestFailure('Request failed with status: 500')],
  ['no answer', new RequestFailure('连接超时')],
];

/** An answer text that is no JSON object. */
export const UNREADABLE_ANSWERS: readonly NamedReply[] = [
  ['an HTML page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['a body that is no JSON', 'Service Unavailable'],
];

/** A "200" that brings nothing of use: for the requests that ask for data. */
export const EMPTY_SUCCESSES: readonly NamedReply[] = [
  ['wrong types', { code: '200', message: '成功', data: 12 }],
  ['a "200" without data', { code: '200', message: '成功' }],
  ['data null', { code: '200', message: '成功', data: null }],
];

/** Every answer that says the request failed, whatever it asked for. */
export const FAILED_ANSWERS: readonly NamedReply[] = [...LOST_ANSWERS, ...UNREADABLE_ANSWERS];

/** Table rows of `replies`, each followed by what the test expects of it. */
export function expecting<E extends unknown[]>(replies: readonly NamedReply[], ...expected: E): Array<[string, FakeReply, ...E]> {
  return replies.map(([name, reply]): [string, FakeReply, ...E] => [name, reply, ...expected]);
}
