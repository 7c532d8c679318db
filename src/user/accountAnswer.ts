import { CODE_OK } from '../models/runtime.ts';
import { jsonMember, parseJsonObject, textFormOrEmpty } from '../models/json.ts';

/** How an account request's answer reads: whether its "code" (as text) is "200", and its own "message". */
export interface AccountAnswer {
  readonly ok: boolean;
  /** "" when the answer has none. */
  readonly message: string;
}

/** The answer read; undefined when it is no JSON object. */
export function readAccountAnswer(text: string): AccountAnswer | undefined {
  let answer;
  try {
    answer = parseJsonObject(text);
  } catch {
    return undefined;
  }
  const message = jsonMember(answer, 'message');
  return { ok: textFormOrEmpty(jsonMember(answer, 'code')) === CODE_OK, message: typeof message === 'string' ? message : '' };
}

/**
 * A login answer's text for the reader: its "message", or else the "msg" under which the login
 * family carries it; "" when it has neither or is no JSON object.
 */
export function messageOf(text: string): string {
  let answer;
  try {
    answer = parseJsonObject(text);
  } catch {
    return '';
  }
  const texts = [jsonMember(answer, 'message'), jsonMember(answer, 'msg')].filter((value) => typeof value === 'string');
  return texts.find((value) => value !== '') ?? '';
}
