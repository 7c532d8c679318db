import type { CSSProperties } from 'react';
import { FailedScreen } from '../../common/pages/PageFrame.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { LetterDetailArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TopBar } from '../../common/TopBar.tsx';
import type { LetterComment, LetterDetail } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { LetterAvatar, PictureGrid, SenderLine } from './letterParts.tsx';
import { TipoffCommentBar } from './TipoffCommentBar.tsx';
import { letterLook, TipoffDetailPageState } from './TipoffDetailPageState.ts';

// Design units.
const SIDE = 12;
const CONTENT_INDENT = 42;
const PICTURE_COLUMNS = 2;
const PICTURE_RATIO = 128 / 85;
const REPLY_LINES = 3;

const DIVIDER: CSSProperties = { height: 1, background: '#E6E6E6' };

function ReplyBox({ letter }: { letter: LetterDetail }) {
  const { name, rolename, headimage } = letter.replayer;
  return (
    <div
      data-testid="letter-reply"
      style={{
        margin: `0 ${dp(SIDE)}px ${dp(SIDE)}px ${dp(45)}px`,
        padding: `${dp(10)}px ${dp(13)}px`,
        borderRadius: dp(10),
        background: 'linear-gradient(135deg, #FFF4F0, #FDEBE6)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LetterAvatar src={headimage} />
        <span style={{ marginLeft: dp(10), color: '#999999', fontSize: sp(12) }}>{`${name} ${rolename}`}</span>
      </div>
      <p
        style={{
          margin: `${dp(10)}px 0 0`,
          color: '#000',
          fontSize: sp(14),
          display: '-webkit-box',
          WebkitLineClamp: REPLY_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {letter.reply}
      </p>
    </div>
  );
}

function RatingBlock({ submit, state }: { submit: boolean; state: TipoffDetailPageState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(10)}px ${dp(22)}px` }}>
      <span style={{ color: '#333333', fontSize: sp(12) }}> 您对回应是否满意？</span>
      {submit && (
        <button
          type="button"
          onClick={() => state.submitRating()}
          style={{ width: dp(40), height: dp(20), padding: 0, border: 0, borderRadius: dp(10), background: '#FC2125', color: '#fff', fontSize: sp(11) }}
        >
          提交
        </button>
      )}
    </div>
  );
}

function LetterBody({ letter, count, state }: { letter: LetterDetail; count: number; state: TipoffDetailPageState }) {
  const look = letterLook(letter);
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ padding: `${dp(10)}px ${dp(SIDE)}px` }}>
        <SenderLine avatar={letter.user.avatar_path} name={letter.user.nickname} time={letter.createtime}>
          {look.closedBadge && (
            <span style={{ color: '#fff', background: '#00C763', borderRadius: dp(5), padding: `${dp(4)}px ${dp(5)}px`, fontSize: sp(12) }}>已回复</span>
          )}
        </SenderLine>
      </div>
      <div style={{ padding: `0 ${dp(SIDE)}px ${dp(10)}px ${dp(CONTENT_INDENT + SIDE)}px` }}>
        <p style={{ margin: 0, color: '#000', fontSize: sp(14), wordBreak: 'break-word' }}>{letter.content}</p>
        {letter.images.length > 0 && (
          <div style={{ marginTop: dp(10) }}>
            <PictureGrid images={letter.images} columns={PICTURE_COLUMNS} cellRatio={PICTURE_RATIO} onOpen={(index) => state.openPicture(index)} />
          </div>
        )}
      </div>
      {look.replyBox && <ReplyBox letter={letter} />}
      <div style={{ ...DIVIDER, margin: `0 ${dp(15)}px` }} />
      {look.ratingBlock && <RatingBlock submit={look.ratingSubmit} state={state} />}
      <div style={{ height: dp(10), background: '#F2F2F2' }} />
      <h2 style={{ margin: 0, padding: `${dp(8)}px ${dp(SIDE)}px`, fontSize: sp(18), fontWeight: 'bold' }}>
        <i style={{ color: '#EF4C6C' }}>最新</i>
        <i style={{ color: '#333333' }}>评论</i>
        <span style={{ color: '#333333' }}>{`  (${count})`}</span>
      </h2>
      <div style={DIVIDER} />
    </div>
  );
}

function CommentRow({ comment }: { comment: LetterComment }) {
  return (
    <li data-testid="letter-comment" style={{ background: '#fff' }}>
      <div style={{ padding: `${dp(10)}px ${dp(SIDE)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <LetterAvatar src={comment.avatar_path} />
          <span style={{ margin: `0 ${dp(15)}px 0 ${dp(10)}px`, color: '#999999', fontSize: sp(12) }}>{comment.username}</span>
          <span style={{ color: '#CCCCCC', fontSize: sp(12) }}>{comment.ctime_text}</span>
        </div>
        <p style={{ margin: `${dp(10)}px ${dp(20)}px 0 ${dp(40)}px`, color: '#333333', fontSize: sp(16), wordBreak: 'break-word' }}>{comment.content}</p>
      </div>
      <div style={{ ...DIVIDER, margin: `0 ${dp(10)}px` }} />
    </li>
  );
}

/** One tip-off letter with its reply and comments ("报料详情"). */
export default function TipoffDetailPage({ args, handle }: PageViewProps<LetterDetailArgs, unknown>) {
  const state = usePageState((services) => new TipoffDetailPageState(args.id, services));
  const { letter, comments, failed } = useSnapshot(state);
  const bar = <TopBar title="报料详情" onBack={() => handle.close()} />;
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      {failed ? <FailedScreen bar={bar} onRetry={() => state.retry()} /> : bar}
      {!failed && letter && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: dp(10) }}>
            <LetterBody letter={letter} count={comments.length} state={state} />
            <ul aria-label="评论" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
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
