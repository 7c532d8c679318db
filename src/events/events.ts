// The events carried between screens. Plain records with at most one field, set when made.

/** Login, logout, account cancel, profile save, or a login page that returned: read the login state again. */
export class LoginChangedEvent {}

/** Login, logout or account cancel: reset what shows the user before reading it again. */
export class LoginStateEvent {}

export class ListRefreshEvent {}

/** Set up the push service again (after the splash and after each login). */
export class StartServicesEvent {}

/** The `PauseTvEvent` value that pauses every video; followed by a nid it pauses all but that item's. */
export const PAUSE_ALL_VIDEOS = '暂停电视';

export class PauseTvEvent {
  readonly value: string;
  constructor(value: string) {
    this.value = value;
  }
}

/** Position of a channel in the reader's channel list. */
export class SwitchChannelEvent {
  readonly index: number;
  constructor(index: number) {
    this.index = index;
  }
}

/** The reader's new channel arrangement: one JSON text of a channel per entry. */
export class ChannelsChangedEvent {
  readonly value: readonly string[];
  constructor(value: readonly string[]) {
    this.value = value;
  }
}

/** The payload of an opened push notification ("newsurl", "nid", "type", "rtype", "tid"). */
export class PushOpenedEvent {
  readonly data: Readonly<Record<string, unknown>>;
  constructor(data: Readonly<Record<string, unknown>>) {
    this.data = data;
  }
}

export class GoToHomeChannelEvent {
  readonly value: string;
  constructor(value: string) {
    this.value = value;
  }
}

export class HomeTabTappedEvent {}

/** JSON text of a list of comment records to show in the article's web page. */
export class CommentToPageEvent {
  readonly value: string;
  constructor(value: string) {
    this.value = value;
  }
}

export class CommentPostedEvent {}

export class CommentSubmittedEvent {}

export class CommentRepliedEvent {}

export interface ShortVideoPraise {
  /** Position of the short video in the pager's list. */
  readonly index: number;
  /** The "flag" of the like answer. */
  readonly praise: string;
}

export class ShortVideoPraisedEvent {
  readonly info: ShortVideoPraise;
  constructor(info: ShortVideoPraise) {
    this.info = info;
  }
}

export class UnfocusCommentEvent {}
