import { useMemo, type CSSProperties } from 'react';
import { IconTextButton } from '../../common/IconTextButton.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { RefreshStyles } from '../../common/refreshStyles.ts';
import { TopBar } from '../../common/TopBar.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { BUBBLE_COLOUR, LIST_BODY_COLOUR } from '../lists/ReaderListFrame.tsx';
import { LetterIcon, PictureGrid, SenderLine } from './letterParts.tsx';
import { MyLettersPageState, type LetterCard } from './MyLettersPageState.ts';

// Design units.
const SIDE = 15;
const ICON_SIZE = 16;
const LIKED_ICON_SIZE = 18;
const ROW_ESTIMATE = 260;
const PICTURE_COLUMNS = 3;

const BADGE_STYLE: CSSProperties = { flex: 'none', borderRadius: dp(10), padding: `${dp(4)}px ${dp(10)}px`, fontSize: sp(12) };
const NO_ACTION = () => {};

function StatusBadge({ replied }: { replied: boolean }) {
  return replied ? (
    <span style={{ ...BADGE_STYLE, color: '#fff', background: '#C20000' }}>已回复</span>
  ) : (
    <span style={{ ...BADGE_STYLE, color: '#999999', background: '#F8F8F8' }}>未回复</span>
  );
}

function LetterCardView({ card, liked, state }: { card: LetterCard; liked: boolean; state: MyLettersPageState }) {
  const label = { fontSize: sp(14), color: '#666666' };
  return (
    <div
      data-testid="letter-card"
      onClick={() => state.openDetail(card)}
      style={{ background: '#fff', padding: `${dp(SIDE)}px ${dp(SIDE)}px ${dp(10)}px`, marginBottom: 1, cursor: 'pointer' }}
    >
      <SenderLine avatar={card.avatar} name={card.nickname} time={card.createtime}>
        <StatusBadge replied={card.replied} />
      </SenderLine>
      <p style={{ margin: `${dp(10)}px 0`, color: '#333333', fontSize: sp(14), textAlign: 'left', wordBreak: 'break-word' }}>{card.content}</p>
      {card.images.length > 0 && (
        <div style={{ marginBottom: dp(10) }}>
          <PictureGrid images={card.images} columns={PICTURE_COLUMNS} cellRatio={1} onOpen={(index) => state.openPicture(card, index)} />
        </div>
      )}
      <div style={{ display: 'flex' }} onClick={(event) => event.stopPropagation()}>
        <div style={{ flex: 1 }}>
          <IconTextButton icon={<LetterIcon name="share" size={ICON_SIZE} />} label="分享" {...label} onTap={NO_ACTION} />
        </div>
        <div style={{ flex: 1 }}>
          <IconTextButton icon={<LetterIcon name="comment" size={ICON_SIZE} />} label="评论" {...label} onTap={() => state.openDetail(card)} />
        </div>
        <div style={{ flex: 1 }} data-liked={liked}>
          <IconTextButton
            icon={<LetterIcon name="praise" size={liked ? LIKED_ICON_SIZE : ICON_SIZE} filled={liked} />}
            label="点赞"
            {...label}
            onTap={() => void state.like(card)}
          />
        </div>
      </div>
    </div>
  );
}

/** The reader's tip-off letters ("我的留言"). */
export default function MyLettersPage({ handle }: PageViewProps<void, unknown>) {
  const state = usePageState((services) => new MyLettersPageState(services));
  const { list, liked } = useSnapshot(state);
  const indicatorStyles = useMemo(() => RefreshStyles.bubble(BUBBLE_COLOUR), []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: LIST_BODY_COLOUR }}>
      <TopBar title="我的留言" onBack={() => handle.close()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FeedList
          list={list}
          source={state}
          itemKey={(card) => String(card.id)}
          renderItem={(card) => <LetterCardView card={card} liked={liked.has(card.id)} state={state} />}
          // Before any answer has come, the empty page shows only for a failure, with its retry.
          empty={list.items.length === 0 && (list.nextPage > 1 || list.ended || list.failed)}
          rowEstimate={ROW_ESTIMATE}
          indicatorStyles={indicatorStyles}
        />
      </div>
    </div>
  );
}
