import { backEndTime } from './fixtures/newsContent.ts';
import seeds from './fixtures/readerLists.json' with { type: 'json' };
import type { StandInState } from './state.ts';

export interface HistoryEntry {
  /** The record's own id, by which the reader deletes it. */
  readonly recId: string;
  readonly nid: string;
}

export interface CommentEntry {
  readonly cid: number;
  readonly nid: string;
  readonly content: string;
  readonly createTime: string;
}

/**
 * What each reader has collected: favourites, likes, comments and reading history, by reader id.
 * Every list is kept oldest first; the answers show them newest first.
 */
export interface ReaderLists {
  readonly favourites: Map<string, Set<string>>;
  readonly likes: Map<string, Set<string>>;
  readonly comments: Map<string, CommentEntry[]>;
  readonly history: Map<string, HistoryEntry[]>;
  nextRecordId: number;
  nextCommentId: number;
}

const FIRST_COMMENT_ID = 5001;
const FIRST_HISTORY_ID = 9001;

const listsByState = new WeakMap<StandInState, ReaderLists>();

function seededLists(): ReaderLists {
  let cid = FIRST_COMMENT_ID;
  const lists = {
    favourites: new Map(),
    likes: new Map(Object.entries(seeds.likes).map(([uid, nids]) => [uid, new Set(nids)])),
    comments: new Map(
      Object.entries(seeds.comments).map(([uid, entries]) => [
        uid,
        // The seeds are written newest first, as the list shows them.
        entries.map((entry) => ({ ...entry, cid: cid++ })).reverse(),
      ]),
    ),
    history: new Map(),
    nextRecordId: FIRST_HISTORY_ID,
    nextCommentId: 0,
  };
  lists.nextCommentId = cid;
  return lists;
}

export function readerLists(state: StandInState): ReaderLists {
  let lists = listsByState.get(state);
  if (!lists) {
    lists = seededLists();
    listsByState.set(state, lists);
  }
  return lists;
}

function entriesOf<V>(map: Map<string, V>, uid: string, create: () => V): V {
  let entries = map.get(uid);
  if (!entries) {
    entries = create();
    map.set(uid, entries);
  }
  return entries;
}

/** Adds `nid` when absent, takes it out otherwise; true when it is in now. */
export function toggleMark(marks: Set<string>, nid: string): boolean {
  const added = !marks.has(nid);
  if (added) marks.add(nid);
  else marks.delete(nid);
  return added;
}

export function favouriteSet(state: StandInState, uid: string): Set<string> {
  return entriesOf(readerLists(state).favourites, uid, () => new Set<string>());
}

export function likeSet(state: StandInState, uid: string): Set<string> {
  return entriesOf(readerLists(state).likes, uid, () => new Set<string>());
}

export function isLiked(state: StandInState, uid: string, nid: string): boolean {
  return readerLists(state).likes.get(uid)?.has(nid) ?? false;
}

export function isFavourite(state: StandInState, uid: string, nid: string): boolean {
  return readerLists(state).favourites.get(uid)?.has(nid) ?? false;
}

/** A reader's favourite article ids, oldest first. */
export function favouritesOf(state: StandInState, uid: string): readonly string[] {
  return [...(readerLists(state).favourites.get(uid) ?? [])];
}

/** How many readers hold the article as a favourite. */
export function readersFavouring(state: StandInState, nid: string): number {
  let readers = 0;
  for (const nids of readerLists(state).favourites.values()) if (nids.has(nid)) readers++;
  return readers;
}

export function likesOf(state: StandInState, uid: string): readonly string[] {
  return [...(readerLists(state).likes.get(uid) ?? [])];
}

export function commentsOf(state: StandInState, uid: string): readonly CommentEntry[] {
  return readerLists(state).comments.get(uid) ?? [];
}

/** A comment of a reader on an article, as the article's comment list knows it. */
export interface CommentRecord {
  readonly nid: string;
  readonly uid: string;
  readonly content: string;
}

export function addComment(state: StandInState, uid: string, nid: string, content: string): void {
  const lists = readerLists(state);
  const mine = entriesOf(lists.comments, uid, () => [] as CommentEntry[]);
  mine.push({ cid: lists.nextCommentId++, nid, content, createTime: backEndTime(Date.now()) });
}

/** The comments readers have written on an article, oldest first. */
export function commentsOn(state: StandInState, nid: string): readonly CommentRecord[] {
  const on: Array<CommentRecord & { cid: number }> = [];
  for (const [uid, comments] of readerLists(state).comments) {
    for (const comment of comments) if (comment.nid === nid) on.push({ cid: comment.cid, nid, uid, content: comment.content });
  }
  return on.sort((a, b) => a.cid - b.cid).map(({ cid: _cid, ...record }) => record);
}

export function historyOf(state: StandInState, uid: string): readonly HistoryEntry[] {
  return readerLists(state).history.get(uid) ?? [];
}

/** An opened article moves to the newest place of the reader's history. */
export function recordReading(state: StandInState, uid: string, nid: string): void {
  const lists = readerLists(state);
  const history = entriesOf(lists.history, uid, () => [] as HistoryEntry[]);
  const earlier = history.findIndex((entry) => entry.nid === nid);
  if (earlier >= 0) history.splice(earlier, 1);
  history.push({ recId: String(lists.nextRecordId++), nid });
}

/** Removes a history record of the reader; false when the reader has no such record. */
export function deleteReading(state: StandInState, uid: string, recId: string): boolean {
  const history = readerLists(state).history.get(uid) ?? [];
  const index = history.findIndex((entry) => entry.recId === recId);
  if (index < 0) return false;
  history.splice(index, 1);
  return true;
}
