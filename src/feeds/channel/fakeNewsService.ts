// Test support: plays the back end for the state classes of the feeds, behind the app's own
// HttpClient, by standing in for the browser's fetch.

export interface SentRequest {
  /** The full address, as the address table produced it. */
  readonly url: string;
  readonly fields: Readonly<Record<string, string>>;
}

/** The answer object (sent as JSON), a text sent as it is, or an HTTP status to fail with. */
export type FakeAnswer = unknown;
export type Answerer = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export class HttpFailure {
  constructor(readonly status: number) {}
}

export interface FakeService {
  readonly sent: SentRequest[];
  /** The requests sent to one address. */
  to(url: string): SentRequest[];
  restore(): void;
}

export function installFakeService(answer: Answerer): FakeService {
  const original = globalThis.fetch;
  const sent: SentRequest[] = [];
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const body = init?.body;
    const fields = body instanceof FormData ? Object.fromEntries([...body].map(([key, value]) => [key, String(value)])) : {};
    const request = { url, fields };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof HttpFailure) return new Response('', { status: reply.status });
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
  };
  return {
    sent,
    to: (url) => sent.filter((request) => request.url === url),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** Lets every answer that is on its way arrive and be handled. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 10));
}
