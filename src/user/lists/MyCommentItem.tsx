/*
 * Draws one comment as a white block: a line with avatar, nickname and time, the text cut after
 * two lines, and a grey box with the subject's title. The layout numbers are design units, which
 * dp and sp scale on each render. The component keeps no state of its own. A tap on the grey box
 * goes out through openSubject, while a tap elsewhere in the block bubbles up to whatever encloses
 * it.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import avatarPlaceholder from '../../images/Me/avater.svg';
import arrowPicture from '../../images/Me/gotoGray.svg';
import linkPicture from '../../images/lianjie.svg';
import type { MyComment } from '../../models/myLists.ts';
import { dp, sp } from '../../platform/screenScale.ts';

// Design units.
const SIDE_PADDING = 12;
const VERTICAL_PADDING = 10;
const AVATAR_SIZE = 30;
const AVATAR_GAP = 5;
const TIME_GAP = 15;
const SMALL_TEXT = 12;
const CONTENT_TEXT = 16;
/**
 * Equals AVATAR_SIZE + AVATAR_GAP (30 + 5), so the text and the subject box start under the
 * nickname. It is a number of its own: change it along with those two.
 */
const CONTENT_INDENT = 35;
const CONTENT_GAP = 10;
const SUBJECT_HEIGHT = 30;
const SUBJECT_RADIUS = 10;
const SUBJECT_PADDING = 10;
const SUBJECT_ICON = 12;
const SUBJECT_TITLE_TEXT = 14;
/**
 * A fixed width keeps the arrow in the same place for short and long titles, and gives ONE_LINE an
 * edge to cut at.
 */
const SUBJECT_TITLE_WIDTH = 230;

/**
 * The three work together: the ellipsis shows only when the text may not wrap and its overflow is
 * hidden.
 */
const ONE_LINE: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

export interface MyCommentItemProps {
  readonly comment: MyComment;
  /** A tap on the subject box opens the news item without a title. */
  readonly openSubject: (address: string) => void;
}

/** One of the reader's comments: who and when, the text, and a box naming the news item. */
export function MyCommentItem({ comment, openSubject }: MyCommentItemProps) {
  const { user, subject } = comment;
  return (
    <div style={{ background: '#FFFFFF', padding: `${dp(VERTICAL_PADDING)}px ${dp(SIDE_PADDING)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetworkImage
          src={user.avatarPath}
          placeholder={avatarPlaceholder}
          width={dp(AVATAR_SIZE)}
          height={dp(AVATAR_SIZE)}
          style={{ borderRadius: dp(AVATAR_SIZE / 2), overflow: 'hidden', flex: 'none' }}
        />
        <span style={{ marginLeft: dp(AVATAR_GAP), fontSize: sp(SMALL_TEXT), color: '#999999' }}>{user.nickname}</span>
        <span style={{ marginLeft: dp(TIME_GAP), fontSize: sp(SMALL_TEXT), color: '#CCCCCC' }}>{comment.createTime}</span>
      </div>
      <p
        style={{
          margin: `${dp(CONTENT_GAP)}px 0 ${dp(CONTENT_GAP)}px ${dp(CONTENT_INDENT)}px`,
          fontSize: sp(CONTENT_TEXT),
          color: '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {comment.content}
      </p>
      <div
        role="link"
        tabIndex={0}
        data-comment-subject=""
        onClick={(event) => {
          // Without this the click would bubble on, and a click handler around the item would run
          // as well, for one tap.
          event.stopPropagation();
          openSubject(subject.newsurl);
        }}
        style={{
          marginLeft: dp(CONTENT_INDENT),
          height: dp(SUBJECT_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(SUBJECT_PADDING)}px`,
          background: '#F2F2F2',
          borderRadius: dp(SUBJECT_RADIUS),
        }}
      >
        <img src={linkPicture} alt="" width={dp(SUBJECT_ICON)} height={dp(SUBJECT_ICON)} />
        <span style={{ ...ONE_LINE, marginLeft: dp(SUBJECT_PADDING), width: dp(SUBJECT_TITLE_WIDTH), fontSize: sp(SUBJECT_TITLE_TEXT), color: '#999999' }}>
          {subject.title}
        </span>
        <img src={arrowPicture} alt="" width={dp(SUBJECT_ICON)} height={dp(SUBJECT_ICON)} />
      </div>
    </div>
  );
}
