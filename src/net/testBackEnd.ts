// Test support: a back end for page states that answers from a function, with what was asked.
import type { RequestParams } from './commonParams.ts';
import type { BackEnd } from './backEnd.ts';
import { RequestFailure } from './httpClient.ts';

export interface SentRequest {
  readonly address: string;
  readonly params: Readonly<RequestParams>;
  /** Present only on requests signed as the logged-in reader's. */
  readonly logged?: true;
}

/** An answer object (sent as JSON text), a text sent as it is, or a failure to reject with. */
export type FakeReply = unknown;

export interface FakeBackEnd {
  readonly backEnd: BackEnd;
  readonly sent: SentRequest[];
  /** The requests sent to one address. */
  to(address: string): SentRequest[];
}

export function createFakeBackEnd(answer: (request: SentRequest) => FakeReply | Promise<FakeReply>): FakeBackEnd {
  const sent: SentRequest[] = [];
  const backEnd: BackEnd = async (address, params, options) => {
    const request = sentRequest(address, params, options);
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof RequestFailure) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  return { backEnd, sent, to: (address) => sent.filter((request) => request.address === address) };
}

function sentRequest(...[address, params, options]: Parameters<BackEnd>): SentRequest {
  return { address, params: { ...params }, ...(options?.logged ? { logged: true } : {}) };
}

/** Answers requests with the replies in turn; once they run out, the last one is given again. */
export function repliesInTurn(...replies: FakeReply[]): () => FakeReply {
  const queue = [...replies];
  return () => (queue.length > 1 ? queue.shift() : queue[0]);
}

export interface HeldRequest extends SentRequest {
  /** Settles the request with a reply as `createFakeBackEnd` takes them. */
  answer(reply: FakeReply): void;
}

export interface HeldBackEnd {
  readonly backEnd: BackEnd;
  readonly sent: HeldRequest[];
  to(address: string): HeldRequest[];
}

/** A back end whose requests wait until the test answers them, for tests of answers' order and timing. */
export function createHeldBackEnd(): HeldBackEnd {
  const sent: HeldRequest[] = [];
  const backEnd: BackEnd = (address, params, options) =>
    new Promise<string>((resolve, reject) => {
      sent.push({
        ...sentRequest(address, params, options),
        answer: (reply) =>
          reply instanceof RequestFailure ? reject(reply) : resolve(typeof reply === 'string' ? reply : JSON.stringify(reply)),
      });
    });
  return { backEnd, sent, to: (address) => sent.filter((request) => request.address === address) };
}

/** Turns of the event loop an answer may take to reach a state: some chains settle across tasks. */
const SETTLE_TURNS = 5;

/** Lets answered requests reach the state (the paging, the store and the start-up settle in later tasks). */
export async function settleAnswers(): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
