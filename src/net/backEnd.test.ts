/*
 * Runs backEndOver over a fake client that records each form and either answers or throws, so
 * signing, copying and settling are checked without a network.
 */
import { describe, expect, it } from 'vitest';
import { backEndOver } from './backEnd.ts';
import { RequestFailure, type HttpClient } from './httpClient.ts';

/** A client that answers every request at once with `outcome`. */
function clientAnswering(outcome: { answer: string } | { error: string }, forms: FormData[] = []): Pick<HttpClient, 'request'> {
  return {
    request: async (_url: string, form: FormData) => {
      // Recorded before the outcome is chosen, so a failing request leaves its form behind too.
      forms.push(form);
      if ('answer' in outcome) return outcome.answer;
      throw new RequestFailure(outcome.error);
    },
  };
}

describe('backEndOver', () => {
  it('signs a copy of the parameters and settles with the answer text', async () => {
    const forms: FormData[] = [];
    const params = { tid: '12', siteid: '1' };
    const answer = await backEndOver(clientAnswering({ answer: '{"code":"209"}' }, forms))('news/list', params);
    expect(answer).toBe('{"code":"209"}');
    // Signing writes into the map it is given; without the copy in backEndOver, timestamp, nonce,
    // device and sign would show up here.
    expect(params).toEqual({ tid: '12', siteid: '1' });
    // The caller's keys keep their places, the common three follow, and the sign comes last.
    expect([...forms[0]!.keys()]).toEqual(['tid', 'siteid', 'timestamp', 'nonce', 'device', 'sign']);
  });

  it('rejects with the client message as a RequestFailure', async () => {
    const request = backEndOver(clientAnswering({ error: 'Connecting timed out [10000ms]' }))('news/list', {});
    await expect(request).rejects.toEqual(new RequestFailure('Connecting timed out [10000ms]'));
  });
});
