import { CODE_NO_DATA, CODE_OK } from '../models/runtime.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { RequestParams } from './commonParams.ts';
import { HttpClient, toForm } from './httpClient.ts';
import { RequestSigner } from './requestSigner.ts';

/** A request that brought no answer text: the client's own message (time-out, status, transport). */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
}

export interface PostOptions {
  /** Writes the signed pairs to the debug log (secrets redacted), as the screens that ask for it do. */
  readonly logged?: boolean;
}

/**
 * The one way screens reach the back end: the parameters are signed and posted as a form; the
 * promise settles with the answer text of any 2xx answer, whatever its "code", and rejects with a
 * RequestFailure otherwise. Page states receive it, so their tests hand in a fake.
 */
export type BackEnd = (address: string, params: RequestParams, options?: PostOptions) => Promise<string>;

/** A back end over one client; `params` is copied, so a caller's map is never signed in place. */
export function backEndOver(client: Pick<HttpClient, 'post'>): BackEnd {
  return (address, params, options = {}) => {
    const copy = { ...params };
    const signed = options.logged ? RequestSigner.signLogged(copy) : RequestSigner.sign(copy);
    return new Promise<string>((resolve, reject) => {
      void client.post(address, toForm(signed), resolve, (message) => reject(new RequestFailure(message)));
    });
  };
}

/** The back end of the run, over the app's one client (created on first use). */
export const appBackEnd: BackEnd = (address, params, options) =>
  backEndOver(HttpClient.instance)(address, params, options);

/** How an answer's "code" (as text) is taken. */
export type CodeReading = 'ok' | 'noData' | 'failed';

/** "200" success, "209" no (more) data; anything else is printed as a failed request. */
export function readCode(code: string): CodeReading {
  if (code === CODE_OK) return 'ok';
  if (code === CODE_NO_DATA) return 'noData';
  debugPrint('Request failed with status: ' + code + '.');
  return 'failed';
}

/** The error path of requests that have nothing to do on failure. */
export function logRequestError(_error?: unknown): void {
  debugPrint('错误处理');
}
