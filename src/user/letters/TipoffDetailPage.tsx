/*
 * Draws the detail page of one tip-off letter from the snapshot of a `TipoffDetailPageState`. The
 * page component builds that state from the route's id, and the snapshot picks one of three
 * screens: the failure screen, the bare top bar while there is neither a letter nor a failure, or
 * the letter with its comments. The letter goes down to the sheet, where `letterLook` decides
 * which optional blocks appear. Taps travel the other way, as calls to `retry`, `openPicture` and
 * `submitRating` on the same state object, so the components here keep no state of their own.
 */
import { FailedScreen } from '../../common/pages/PageFrame.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { LetterDetailArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TopBar } from '../../common/TopBar.tsx';
import type { LetterComment, LetterDetail } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { LetterAvatar, PictureGrid, SenderLine } from './letterParts.tsx';
import { TipoffCommentBar } from './TipoffCommentBar.tsx';
import '../../common/lineClamp.css';
import './letters.css';
import { letterLook, TipoffDetailPageState } from './TipoffDetailPageState.ts';

// Text sizes in design units.
const SMALL_TEXT = 12;
const RATING_BUTTON_TEXT = 11;
const LETTER_TEXT = 14;
const COMMENT_TEXT = 16;
const HEADING_TEXT = 18;
/**
 * With two columns, three pictures take two rows. Each cell keeps the 128 to 85 shape, about 1.51
 * times as wide as high, whatever the shape of its picture.
 */
const PICTURE_COLUMNS = 2;
const PICTURE_RATIO = 128 / 85;

/**
 * Mounted for status 3 alone. A closed letter (status 4) gets the badge by the sender's name
 * instead, so the box and the badge do not appear together.
 */
function ReplyBox({ letter }: { letter: LetterDetail }) {
  const { name, rolename, headimage } = letter.replayer;
  return (
    <div data-testid="letter-reply" className="letter-reply">
      <div className="letter-line">
        <LetterAvatar src={headimage} />
        <span className="letter-reply__replier" style={{ fontSize: sp(SMALL_TEXT) }}>{`${name} ${rolename}`}</span>
      </div>
      <p className="line-clamp letter-reply__text" style={{ fontSize: sp(LETTER_TEXT) }}>
        {letter.reply}
      </p>
    </div>
  );
}

/**
 * `submit` is true only for the reader's own closed letter with grade 0; with any other grade the
 * question stays and the button goes. The click sends nothing to the service: `submitRating` just
 * shows a toast asking for a grade.
 */
function RatingBlock({ submit, state }: { submit: boolean; state: TipoffDetailPageState }) {
  return (
    <div className="letter-rating">
      <span className="letter-rating__question" style={{ fontSize: sp(SMALL_TEXT) }}>
        {' 您对回应是否满意？'}
      </span>
      {submit && (
        <button
          type="button"
          onClick={() => state.submitRating()}
          className="letter-rating__submit"
          style={{ fontSize: sp(RATING_BUTTON_TEXT) }}
        >
          提交
        </button>
      )}
    </div>
  );
}

/**
 * `count` is the length of the loaded comment list, which the state fills from page 1 with 15
 * asked for, so the number in the heading follows each reload.
 */
function LetterBody({ letter, count, state }: { letter: LetterDetail; count: number; state: TipoffDetailPageState }) {
  // Worked out from the letter on each render, so the blocks cannot drift from the data. For
  // example, status 4 with `is_mine` 1 and `reply_grade` 0 gives the badge and the question with
  // its button, while status 3 gives the reply box alone.
  const look = letterLook(letter);
  return (
    <div className="tipoff-detail__sheet">
      <div className="tipoff-detail__sender">
        <SenderLine avatar={letter.user.avatar_path} name={letter.user.nickname} time={letter.createtime}>
          {look.closedBadge && (
            <span className="tipoff-detail__closed-badge" style={{ fontSize: sp(SMALL_TEXT) }}>
              已回复
            </span>
          )}
        </SenderLine>
      </div>
      <div className="tipoff-detail__body">
        <p className="letter-text tipoff-detail__content" style={{ fontSize: sp(LETTER_TEXT) }}>
          {letter.content}
        </p>
        {letter.images.length > 0 && (
          <div className="tipoff-detail__pictures">
            <PictureGrid images={letter.images} columns={PICTURE_COLUMNS} cellRatio={PICTURE_RATIO} onOpen={(index) => state.openPicture(index)} />
          </div>
        )}
      </div>
      {look.replyBox && <ReplyBox letter={letter} />}
      <div className="tipoff-detail__divider tipoff-detail__divider--inset" />
      {look.ratingBlock && <RatingBlock submit={look.ratingSubmit} state={state} />}
      <div className="tipoff-detail__gap" />
      <h2 className="tipoff-detail__heading" style={{ fontSize: sp(HEADING_TEXT) }}>
        <i className="tipoff-detail__heading-accent">最新</i>
        <i>评论</i>
        <span>{`  (${count})`}</span>
      </h2>
      <div className="tipoff-detail__divider" />
    </div>
  );
}

/**
 * The page keys each row by id and position, such as `5:0` and `5:1`, so a repeated id still
 * yields distinct keys. In return, a row pushed down by a new comment gets a new key and is
 * mounted afresh.
 */
function CommentRow({ comment }: { comment: LetterComment }) {
  return (
    <li data-testid="letter-comment" className="letter-comment">
      <div className="letter-comment__main">
        <div className="letter-line">
          <LetterAvatar src={comment.avatar_path} />
          <span className="letter-comment__name" style={{ fontSize: sp(SMALL_TEXT) }}>
            {comment.username}
          </span>
          <span className="letter-comment__time" style={{ fontSize: sp(SMALL_TEXT) }}>
            {comment.ctime_text}
          </span>
        </div>
        <p className="letter-text letter-comment__content" style={{ fontSize: sp(COMMENT_TEXT) }}>
          {comment.content}
        </p>
      </div>
      <div className="tipoff-detail__divider letter-comment__divider" />
    </li>
  );
}

/** One tip-off letter with its reply and comments ("报料详情"). */
export default function TipoffDetailPage({ args, handle }: PageViewProps<LetterDetailArgs, unknown>) {
  // The id is fixed when the state is built; the first detail request and any retry use it.
  const state = usePageState((services) => new TipoffDetailPageState(args.id, services));
  // At first `letter` is absent and `failed` is false, which leaves the bar alone on screen; a
  // retry after a failed first load returns to that look until its answer comes. Comments that
  // cannot be loaded do not set `failed`, so the letter stays.
  const { letter, comments, failed } = useSnapshot(state);
  // Shared by both branches, so the reader can still go back from the failure screen.
  const bar = <TopBar title="报料详情" onBack={() => handle.close()} />;
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="tipoff-detail">
      {failed ? <FailedScreen bar={bar} onRetry={() => state.retry()} /> : bar}
      {!failed && letter && (
        <>
          <div className="tipoff-detail__scroller">
            <LetterBody letter={letter} count={comments.length} state={state} />
            <ul aria-label="评论" className="tipoff-detail__comments">
              {comments.map((comment, index) => (
                <CommentRow key={`${comment.id}:${index}`} comment={comment} />
              ))}
            </ul>
          </div>
          <TipoffCommentBar letter={letter} />
        </>
      )}
    </GreyFilter>
  );
}
