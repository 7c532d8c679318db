import type { RequestParams } from './commonParams.ts';
import { HttpClient, toForm } from './httpClient.ts';
import { RequestSigner } from './requestSigner.ts';

export interface PostOptions {
  /** Writes the signed pairs to the debug log (secrets redacted), as the screens that ask for it do. */
  readonly logged?: boolean;
}

/**
 * The one way screens reach the back end: the parameters are signed and posted as a form; the
 * promise settles with the answer text of any 2xx answer, whatever its "code", and rejects with a
 * RequestFailure otherwise. Page states receive it, so their tests hand in a fake; they read what
 * it brings through `ask` (answerReader.ts).
 */
export type BackEnd = (address: string, params: RequestParams, options?: PostOptions) => Promise<string>;

/** A back end over one client; `params` is copied, so a caller's map is never signed in place. */
export function backEndOver(client: Pick<HttpClient, 'request'>): BackEnd {
  return (address, params, options = {}) => {
    const copy = { ...params };
    const signed = options.logged ? RequestSigner.signLogged(copy) : RequestSigner.sign(copy);
    return client.request(address, toForm(signed));
  };
}

/** The back end of the run, over the app's one client (created on first use). */
export const appBackEnd: BackEnd = (address, params, options) =>
  backEndOver(HttpClient.instance)(address, params, options);
