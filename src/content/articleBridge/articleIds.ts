import type { ArticleSources } from '../../common/pages/pageRoutes.ts';
import { textFormOrEmpty, type JsonMap } from '../../models/json.ts';

export interface ArticleIds {
  readonly nid: string;
  readonly type: string;
  readonly tid: string;
}

type IdValue = string | number;

interface RecordIds {
  readonly nid: IdValue;
  readonly type: IdValue;
  readonly tid: IdValue;
  readonly rtype: IdValue;
}

interface SourceIds extends ArticleIds {
  /** Undefined where the source gives no content kind. */
  readonly rtype: string | undefined;
}

/** Numbers as their decimal text. */
function recordIds(record: RecordIds | undefined): SourceIds | undefined {
  if (!record) return undefined;
  return { nid: String(record.nid), type: String(record.type), tid: String(record.tid), rtype: String(record.rtype) };
}

function likedIds(item: JsonMap | undefined): SourceIds | undefined {
  if (!item) return undefined;
  const text = (key: string) => textFormOrEmpty(item[key]);
  return { nid: text('nid'), type: text('type'), tid: text('tid'), rtype: undefined };
}

/** Every source given, the plain arguments first; a later one wins. */
function givenSources(sources: ArticleSources): SourceIds[] {
  const plain: SourceIds = {
    nid: sources.nid ?? '',
    type: sources.type ?? '',
    tid: sources.tid ?? '',
    rtype: sources.rtype ?? '',
  };
  return [
    plain,
    recordIds(sources.data),
    recordIds(sources.slide),
    recordIds(sources.searchResult),
    likedIds(sources.likedItem),
    recordIds(sources.favourite),
    recordIds(sources.history),
  ].filter((ids): ids is SourceIds => ids !== undefined);
}

/** The ids the requests send: those of the last source given. */
export function resolveArticleIds(sources: ArticleSources): ArticleIds {
  const { nid, type, tid } = givenSources(sources).at(-1)!;
  return { nid, type, tid };
}

/** The content kind of the last source that gives one; a liked item gives none. */
export function resolveRtype(sources: ArticleSources): string {
  return givenSources(sources).reduce((rtype, ids) => ids.rtype ?? rtype, '');
}
