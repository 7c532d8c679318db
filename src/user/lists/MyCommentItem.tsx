/*
 * Draws one row of the reader's own comments: avatar, nickname and time, then the text, then a box
 * with the title of the news item commented on. It holds no state and does no navigation; a tap on
 * the box hands the item's address to the `openSubject` callback, and the owner decides what
 * opens.
 */
import { NetworkImage } from '../../common/NetworkImage.tsx';
import avatarPlaceholder from '../../images/Me/avater.svg';
import arrowPicture from '../../images/Me/gotoGray.svg';
import linkPicture from '../../images/lianjie.svg';
import type { MyComment } from '../../models/myLists.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import '../../common/lineClamp.css';
import './readerLists.css';

// Design units.
const AVATAR_SIZE = 30;
const SMALL_TEXT = 12;
const CONTENT_TEXT = 16;
const SUBJECT_TITLE_TEXT = 14;

export interface MyCommentItemProps {
  readonly comment: MyComment;
  /** A tap on the subject box opens the news item without a title. */
  readonly openSubject: (address: string) => void;
}

/** One of the reader's comments: who and when, the text, and a box naming the news item. */
export function MyCommentItem({ comment, openSubject }: MyCommentItemProps) {
  // Both parts are read without a check, so the model must supply two objects even when the answer
  // lacked them. Empty texts inside them merely draw blank.
  const { user, subject } = comment;
  return (
    <div className="my-comment">
      <div className="my-comment__head">
        <NetworkImage
          src={user.avatarPath}
          placeholder={avatarPlaceholder}
          width={dp(AVATAR_SIZE)}
          height={dp(AVATAR_SIZE)}
          className="my-comment__avatar"
        />
        <span className="my-comment__nickname" style={{ fontSize: sp(SMALL_TEXT) }}>
          {user.nickname}
        </span>
        <span className="my-comment__time" style={{ fontSize: sp(SMALL_TEXT) }}>
          {comment.createTime}
        </span>
      </div>
      <p className="line-clamp my-comment__content" style={{ fontSize: sp(CONTENT_TEXT) }}>
        {comment.content}
      </p>
      <div
        role="link"
        tabIndex={0}
        data-comment-subject=""
        onClick={(event) => {
          // Keeps the tap from bubbling to a click handler around the row, which would otherwise
          // run as well and could open the item a second time.
          event.stopPropagation();
          openSubject(subject.newsurl);
        }}
        className="my-comment__subject"
      >
        <img src={linkPicture} alt="" className="my-comment__subject-icon" />
        <span className="my-comment__subject-title" style={{ fontSize: sp(SUBJECT_TITLE_TEXT) }}>
          {subject.title}
        </span>
        <img src={arrowPicture} alt="" className="my-comment__subject-icon" />
      </div>
    </div>
  );
}
