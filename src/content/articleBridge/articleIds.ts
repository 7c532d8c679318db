import type { FavouriteNewsItem, FeedNewsItem, HistoryNewsItem, NewsResultItem, SlideItem } from '../../models/index.ts';
import { jsonTextForm, type JsonMap } from '../../models/json.ts';

/** Whatever a caller knows of the article: plain ids, and at most one news record of its list. */
export interface ArticleSources {
  readonly nid?: string;
  readonly type?: string;
  readonly tid?: string;
  readonly rtype?: string;
  /** The tapped item of a feed. */
  readonly data?: FeedNewsItem;
  /** The tapped banner slide. */
  readonly slide?: SlideItem;
  readonly searchResult?: NewsResultItem;
  /** The raw JSON of an item of the reader's likes. */
  readonly likedItem?: JsonMap;
  readonly favourite?: FavouriteNewsItem;
  readonly history?: HistoryNewsItem;
}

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

/** Numbers as their decimal text. */
function idText(value: IdValue): string {
  return typeof value === 'string' ? value : String(value);
}

function likedText(item: JsonMap, key: string): string {
  const value = item[key];
  return value === undefined ? '' : jsonTextForm(value);
}

/** The given records in the order in which a later one wins. */
function records(sources: ArticleSources): RecordIds[] {
  return [sources.data, sources.slide, sources.searchResult, sources.favourite, sources.history].filter(
    (record): record is NonNullable<typeof record> => record !== undefined,
  );
}

/**
 * The ids the requests send. A record replaces the plain arguments; the liked item comes after
 * the search result and before the favourite.
 */
export function resolveArticleIds(sources: ArticleSources): ArticleIds {
  let ids: ArticleIds = { nid: sources.nid ?? '', type: sources.type ?? '', tid: sources.tid ?? '' };
  const take = (record: RecordIds) => {
    ids = { nid: idText(record.nid), type: idText(record.type), tid: idText(record.tid) };
  };
  const { data, slide, searchResult, likedItem, favourite, history } = sources;
  for (const record of [data, slide, searchResult]) if (record) take(record);
  if (likedItem) ids = { nid: likedText(likedItem, 'nid'), type: likedText(likedItem, 'type'), tid: likedText(likedItem, 'tid') };
  for (const record of [favourite, history]) if (record) take(record);
  return ids;
}

/** The content kind; a liked item gives none, so the plain one stays. */
export function resolveRtype(sources: ArticleSources): string {
  return records(sources).reduce((rtype, record) => idText(record.rtype), sources.rtype ?? '');
}
