import { PAGE_FAILED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { FieldNotSetError, codeText, decodeAnswer, type ModelClass } from '../../models/runtime.ts';
import { logRequestError, readCode, type BackEnd } from '../../net/backEnd.ts';
import type { RequestParams } from '../../net/commonParams.ts';
import { debugPrint } from '../../platform/debugPrint.ts';

interface CodedAnswer {
  readonly code: number;
}

/**
 * One page of a station answer: "200" its list, "209" the end with whatever list it brings.
 * A request error, another code, no JSON object, or an answer without its list changes nothing.
 */
export async function fetchStationPage<A extends CodedAnswer, T>(
  backEnd: BackEnd,
  address: string,
  params: RequestParams,
  model: ModelClass<A>,
  listOf: (answer: A) => readonly T[],
): Promise<PageOutcome<T>> {
  let text: string;
  try {
    text = await backEnd(address, params);
  } catch (error) {
    logRequestError(error);
    return PAGE_FAILED;
  }
  let answer: A;
  try {
    answer = decodeAnswer(model, text);
  } catch {
    debugPrint('station answer is no JSON object');
    return PAGE_FAILED;
  }
  const reading = readCode(codeText(answer.code));
  if (reading === 'failed') return PAGE_FAILED;
  try {
    return { kind: reading === 'ok' ? 'page' : 'end', items: listOf(answer) };
  } catch (error) {
    if (!(error instanceof FieldNotSetError)) throw error;
    // "209" needs no list to say there is nothing more; a "200" without one is a broken answer.
    return reading === 'noData' ? { kind: 'end', items: [] } : PAGE_FAILED;
  }
}
