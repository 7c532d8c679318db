import { PAGE_FAILED, type PageOutcome } from '../../common/paging/pagedList.ts';
import type { JsonMap, JsonValue } from '../../models/json.ts';
import { FieldNotSetError, type ModelClass } from '../../models/runtime.ts';
import { ask, readWhole } from '../../net/answerReader.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import type { RequestParams } from '../../net/commonParams.ts';

interface CodedAnswer {
  readonly code: number;
}

/** Where a station answer carries its list: as the model reads it, and as it came. */
export interface StationList<A, T> {
  readonly of: (answer: A) => readonly T[];
  readonly rawOf: (map: JsonMap) => JsonValue | undefined;
}

/**
 * One page of a station answer: "200" its list, "209" the end with whatever list it brings.
 * A request error, another code, no JSON object, or a "200" whose list is missing, of another
 * type or not read entry for entry changes nothing, and the list says that loading failed.
 */
export async function fetchStationPage<A extends CodedAnswer, T>(
  backEnd: BackEnd,
  address: string,
  params: RequestParams,
  model: ModelClass<A>,
  list: StationList<A, T>,
): Promise<PageOutcome<T>> {
  const bringsList = (answer: A, map: JsonMap): boolean => {
    try {
      return readWhole(list.rawOf(map), list.of(answer));
    } catch (error) {
      if (error instanceof FieldNotSetError) return false;
      throw error;
    }
  };
  const answer = await ask(backEnd, address, params, model, { needs: bringsList });
  if (answer.kind === 'refused' || answer.kind === 'failed') return PAGE_FAILED;
  try {
    return { kind: answer.kind === 'ok' ? 'page' : 'end', items: list.of(answer.model) };
  } catch (error) {
    if (!(error instanceof FieldNotSetError)) throw error;
    // "209" needs no list to say there is nothing more.
    return { kind: 'end', items: [] };
  }
}
