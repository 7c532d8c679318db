import { debugPrint } from '../../platform/debugPrint.ts';
import { isJsonMap, JsonReal, jsonTextForm, type JsonMap } from '../../models/json.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { MediaNewsItem } from '../../models/selfMedia.ts';
import type { FavouriteNewsItem, HistoryNewsItem } from '../../models/myLists.ts';
import type { NewsResultItem } from '../../models/search.ts';

/** The arrangements a news item can be drawn in. */
export type NewsLayoutName =
  | 'TextItem'
  | 'RightThumbItem'
  | 'TwoImageItem'
  | 'ThreeImageItem'
  | 'BigImageItem'
  | 'TopicItemView'
  | 'VideoNewsItem';

/** Everything a layout draws, as texts, whatever record kind the list holds. */
export interface NewsCellFields {
  readonly layout: NewsLayoutName;
  /** The id a read mark is kept under ("nid" as decimal text). */
  readonly id: string;
  readonly title: string;
  readonly images: readonly string[];
  readonly source: string;
  /** "" when the kind has no time or the item none. */
  readonly time: string;
  /** "" when the kind has no count; "0" is a count. */
  readonly commentCount: string;
  readonly hot: boolean;
  /** The inline video's address (video layout only). */
  readonly videoUrl: string;
  /** Search results and liked entries are always drawn unread, whatever the list's read ids say. */
  readonly keepsReadMarks: boolean;
  /** Only feed items carry a rank badge. */
  readonly takesRank: boolean;
}

/** The item arguments of the cell, in the order in which the first present one wins. */
export interface NewsCellItems {
  data?: FeedNewsItem;
  mediaItem?: MediaNewsItem;
  favourite?: FavouriteNewsItem;
  history?: HistoryNewsItem;
  likedItem?: JsonMap;
  searchResult?: NewsResultItem;
}

const HOT_FLAG = '1';
const VIDEO_FLAG = '1';
const TOPIC_RTYPE = '4';

/** Texts of a value that may be a text, a number or anything the back end sent instead. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonReal)
    return jsonTextForm(value);
  return '';
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** The layout of a "type" value; every value but the four image arrangements is text only. */
export function layoutOfType(type: string): NewsLayoutName {
  switch (type) {
    case '5':
      return 'BigImageItem';
    case '4':
      return 'ThreeImageItem';
    case '2':
      return 'RightThumbItem';
    case '3':
      return 'TwoImageItem';
    default:
      return 'TextItem';
  }
}

/** Favourites, history and search results: a video item plays inline, the rest go by "type". */
function layoutOfVideoOrType(videoflag: unknown, type: unknown): NewsLayoutName {
  return textOf(videoflag) === VIDEO_FLAG ? 'VideoNewsItem' : layoutOfType(textOf(type));
}

function feedFields(item: FeedNewsItem): NewsCellFields {
  const rtype = textOf(item.rtype);
  return {
    layout:
      rtype === TOPIC_RTYPE ? 'TopicItemView' : layoutOfVideoOrType(item.videoflag, item.type),
    id: textOf(item.nid),
    title: textOf(item.title),
    images: textsOf(item.imgs),
    source: textOf(item.copyfrom),
    time: textOf(item.update_time),
    commentCount: textOf(item.comcount),
    hot: textOf(item.up) === HOT_FLAG,
    videoUrl: textOf(item.listVideoUrl),
    keepsReadMarks: true,
    takesRank: true,
  };
}

function mediaFields(item: MediaNewsItem): NewsCellFields {
  return {
    // The self-media kind has no inline video layout, whatever the item says.
    layout: layoutOfType(textOf(item.type)),
    id: textOf(item.nid),
    title: textOf(item.title),
    images: textsOf(item.imgs),
    source: textOf(item.celeInfo?.name),
    time: '',
    commentCount: textOf(item.count?.cnums),
    hot: false,
    videoUrl: '',
    keepsReadMarks: true,
    takesRank: false,
  };
}

/** Favourites, history and search results share their keys; only the id kinds differ. */
function listedFields(
  item: FavouriteNewsItem | HistoryNewsItem | NewsResultItem,
  keepsReadMarks: boolean,
): NewsCellFields {
  return {
    layout: layoutOfVideoOrType(item.videoflag, item.type),
    id: textOf(item.nid),
    title: textOf(item.title),
    images: textsOf(item.imgs),
    source: textOf(item.copyfrom),
    time: textOf(item.updateTime),
    commentCount: textOf(item.comcount),
    hot: false,
    videoUrl: textOf(item.listVideoUrl),
    keepsReadMarks,
    takesRank: false,
  };
}

/** The liked entry is the back end's raw object: any key may be missing or of another kind. */
function likedFields(entry: JsonMap): NewsCellFields {
  const map: JsonMap = isJsonMap(entry) ? entry : {};
  const firstImage = textsOf(map['imgs'])[0];
  return {
    layout: 'RightThumbItem',
    id: textOf(map['nid']),
    title: textOf(map['title']),
    images: firstImage === undefined ? [] : [firstImage],
    source: textOf(map['copyfrom']),
    time: textOf(map['update_time']),
    commentCount: '',
    hot: false,
    videoUrl: '',
    keepsReadMarks: false,
    takesRank: false,
  };
}

/**
 * A cell is drawn again on every list rebuild; its fields only change with the item object, so
 * they are worked out once per item (and forgotten with it).
 */
function perItem<T extends object>(read: (item: T) => NewsCellFields): (item: T) => NewsCellFields {
  const cache = new WeakMap<T, NewsCellFields>();
  return (item) => {
    let fields = cache.get(item);
    if (fields === undefined) {
      fields = read(item);
      cache.set(item, fields);
    }
    return fields;
  };
}

const fieldsOfFeed = perItem(feedFields);
const fieldsOfMedia = perItem(mediaFields);
const fieldsOfFavourite = perItem((item: FavouriteNewsItem) => listedFields(item, true));
const fieldsOfHistory = perItem((item: HistoryNewsItem) => listedFields(item, true));
const fieldsOfLiked = perItem(likedFields);
const fieldsOfSearchResult = perItem((item: NewsResultItem) => listedFields(item, false));

/** Items are records or maps; anything else handed in counts as absent. */
function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * The fields of the first item given, in the order data, mediaItem, favourite, history,
 * likedItem, searchResult; undefined when none is given (the cell then draws nothing).
 */
export function newsCellFields(items: NewsCellItems): NewsCellFields | undefined {
  try {
    if (isObject(items.data)) return fieldsOfFeed(items.data);
    if (isObject(items.mediaItem)) return fieldsOfMedia(items.mediaItem);
    if (isObject(items.favourite)) return fieldsOfFavourite(items.favourite);
    if (isObject(items.history)) return fieldsOfHistory(items.history);
    if (isObject(items.likedItem)) return fieldsOfLiked(items.likedItem);
    if (isObject(items.searchResult)) return fieldsOfSearchResult(items.searchResult);
  } catch (error) {
    // A record whose field cannot be read at all must cost one row, never the list.
    debugPrint(`news cell skipped an unreadable item: ${String(error)}`);
  }
  return undefined;
}
