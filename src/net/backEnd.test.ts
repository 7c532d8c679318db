import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { backEndOver, logRequestError, readCode, RequestFailure } from './backEnd.ts';
import type { HttpClient, OnError, OnSuccess } from './httpClient.ts';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // setDebugSink hands back the function that undoes it; it is kept so that afterEach can restore
  // the former sink even when a test fails.
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => restore());

/** A client that answers every post at once with `outcome`. */
function clientAnswering(outcome: { answer: string } | { error: string }, forms: FormData[] = []): Pick<HttpClient, 'post'> {
  // A post method is all that backEndOver asks of a client. Forms are pushed before the callback
  // runs, so a test can inspect them as soon as its promise settles.
  return {
    post: async (_url: string, form: FormData, onSuccess: OnSuccess, onError: OnError) => {
      forms.push(form);
      if ('answer' in outcome) onSuccess(outcome.answer);
      else onError(outcome.error);
    },
  };
}

describe('backEndOver', () => {
  // Signing adds four fields after the caller's own. Were the map signed in place, params would
  // hold them as well and the second check would fail. The "209" answer still resolves, since the
  // code is left for readCode to judge.
  it('signs a copy of the parameters and settles with the answer text', async () => {
    const forms: FormData[] = [];
    const params = { tid: '12', siteid: '1' };
    const answer = await backEndOver(clientAnswering({ answer: '{"code":"209"}' }, forms))('news/list', params);
    expect(answer).toBe('{"code":"209"}');
    expect(params).toEqual({ tid: '12', siteid: '1' });
    expect([...forms[0]!.keys()]).toEqual(['tid', 'siteid', 'timestamp', 'nonce', 'device', 'sign']);
  });

  it('rejects with the client message as a RequestFailure', async () => {
    const request = backEndOver(clientAnswering({ error: 'Connecting timed out [10000ms]' }))('news/list', {});
    await expect(request).rejects.toEqual(new RequestFailure('Connecting timed out [10000ms]'));
  });
});

describe('readCode', () => {
  // "209" is an ordinary end of data and prints nothing. An empty code counts as a failure, and
  // the printed line then has nothing between the colon's space and the full stop.
  it.each([
    { code: '200', reading: 'ok', printed: [] },
    { code: '209', reading: 'noData', printed: [] },
    { code: '403', reading: 'failed', printed: ['Request failed with status: 403.'] },
    { code: '', reading: 'failed', printed: ['Request failed with status: .'] },
  ])('"$code" is $reading', ({ code, reading, printed }) => {
    expect(readCode(code)).toBe(reading);
    expect(lines).toEqual(printed);
  });
});

describe('logRequestError', () => {
  // The error handed in carries a message of its own, which must not show up in the output.
  it('prints only its fixed text', () => {
    logRequestError(new RequestFailure('Http status error [500]'));
    expect(lines).toEqual(['错误处理']);
  });
});
