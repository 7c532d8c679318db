import type { FormFields } from './signature.ts';
import type { Reader, StandInState } from './state.ts';

export type Answer = Record<string, unknown>;

export interface EndpointRequest {
  readonly fields: FormFields;
  /** The reader named by the "token" header, never by the form's "uid". */
  readonly reader: Reader | null;
  readonly state: StandInState;
  /** Origin of the service, for absolute addresses in answers (images, pages). */
  readonly serviceOrigin: string;
}

/** One answer of the back end, at the exact path the app's address table produces. */
export interface Endpoint {
  readonly path: string;
  answer(request: EndpointRequest): Answer;
}

export function field(request: EndpointRequest, key: string): string {
  return request.fields.get(key) ?? '';
}
