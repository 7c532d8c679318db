/*
 * Draws the reader's letters as a list of cards over a MyLettersPageState. The page makes the
 * state, reads its snapshot and also hands the state to the list as its source, so requests for
 * letters go to the state and come back as a new snapshot. The cards keep no state of their own: a
 * tap calls the state with the card. Likes live in a set beside the list, so a card learns whether
 * it is liked by its id at each render.
 */
import { useMemo } from 'react';
import { IconTextButton } from '../../common/IconTextButton.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import { answeredEmpty } from '../../common/paging/pagedList.ts';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { RefreshStyles } from '../../common/refreshStyles.ts';
import { TopBar } from '../../common/TopBar.tsx';
import { sp } from '../../platform/screenScale.ts';
import { BUBBLE_COLOUR, LIST_BODY_COLOUR } from '../lists/ReaderListFrame.tsx';
import { LetterIcon, PictureGrid, SenderLine } from './letterParts.tsx';
import './letters.css';
import { MyLettersPageState, type LetterCard } from './MyLettersPageState.ts';

// Design units.
const BADGE_TEXT_SIZE = 12;
const CARD_TEXT_SIZE = 14;
const ICON_SIZE = 16;
/**
 * A liked letter's icon is drawn 2 units larger than the others, besides being filled.
 */
const LIKED_ICON_SIZE = 18;
const ROW_ESTIMATE = 260;
const PICTURE_COLUMNS = 3;

const NO_ACTION = () => {};

/**
 * The choice is already made in letterCardOf, where any status but "2" counts as replied, so a
 * status this code has no case for also shows "已回复".
 */
function StatusBadge({ replied }: { replied: boolean }) {
  return (
    <span
      className={replied ? 'letter-card__badge letter-card__badge--replied' : 'letter-card__badge letter-card__badge--waiting'}
      style={{ fontSize: sp(BADGE_TEXT_SIZE) }}
    >
      {replied ? '已回复' : '未回复'}
    </span>
  );
}

/**
 * A tap anywhere on the card opens the detail, so the row of actions stops its clicks from
 * bubbling up. Without that, a like would open the detail too, and the comment button would open
 * it twice.
 */
function LetterCardView({ card, liked, state }: { card: LetterCard; liked: boolean; state: MyLettersPageState }) {
  // Spread into all three buttons, so their text keeps one size and colour; only the like's icon
  // changes with its state.
  const label = { fontSize: sp(CARD_TEXT_SIZE), color: '#666666' };
  return (
    <div
      data-testid="letter-card"
      onClick={() => state.openDetail(card)}
      className="letter-card"
    >
      <SenderLine avatar={card.avatar} name={card.nickname} time={card.createtime}>
        <StatusBadge replied={card.replied} />
      </SenderLine>
      <p className="letter-text letter-card__content" style={{ fontSize: sp(CARD_TEXT_SIZE) }}>
        {card.content}
      </p>
      {card.images.length > 0 && (
        <div className="letter-card__pictures">
          <PictureGrid images={card.images} columns={PICTURE_COLUMNS} cellRatio={1} onOpen={(index) => state.openPicture(card, index)} />
        </div>
      )}
      <div className="letter-card__actions" onClick={(event) => event.stopPropagation()}>
        <div className="letter-card__action">
          <IconTextButton icon={<LetterIcon name="share" size={ICON_SIZE} />} label="分享" {...label} onTap={NO_ACTION} />
        </div>
        <div className="letter-card__action">
          <IconTextButton icon={<LetterIcon name="comment" size={ICON_SIZE} />} label="评论" {...label} onTap={() => state.openDetail(card)} />
        </div>
        <div className="letter-card__action" data-liked={liked}>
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
  // The empty dependency list keeps one styles object for the life of the page, so a redraw after
  // a like or a loaded page hands the list the same object again.
  const indicatorStyles = useMemo(() => RefreshStyles.bubble(BUBBLE_COLOUR), []);
  // The item key is the letter's id as text, the same key the state gives its PagedList; change
  // both together.
  return (
    <div className="my-letters" style={{ background: LIST_BODY_COLOUR }}>
      <TopBar title="我的留言" onBack={() => handle.close()} />
      <div className="my-letters__body">
        <FeedList
          list={list}
          source={state}
          itemKey={(card) => String(card.id)}
          renderItem={(card) => <LetterCardView card={card} liked={liked.has(card.id)} state={state} />}
          empty={answeredEmpty(list)}
          rowEstimate={ROW_ESTIMATE}
          indicatorStyles={indicatorStyles}
        />
      </div>
    </div>
  );
}
