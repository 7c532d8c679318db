import { PAGE_FAILED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { FieldNotSetError, type ModelClass } from '../../models/runtime.ts';
import { ask } from '../../net/answerReader.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import type { RequestParams } from '../../net/commonParams.ts';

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
  const answer = await ask(backEnd, address, params, model);
  if (answer.kind === 'refused' || answer.kind === 'failed') return PAGE_FAILED;
  try {
    return { kind: answer.kind === 'ok' ? 'page' : 'end', items: listOf(answer.model) };
  } catch (error) {
    if (!(error instanceof FieldNotSetError)) throw error;
    // "209" needs no list to say there is nothing more; a "200" without one is a broken answer.
    return answer.kind === 'noData' ? { kind: 'end', items: [] } : PAGE_FAILED;
  }
}
