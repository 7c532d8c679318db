import type { ReactNode } from 'react';
import { SwipeAwayRow } from '../../common/list/SwipeAwayRow.tsx';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import type { NewsCellItems } from '../../common/newsCell/newsCellFields.ts';
import { dp } from '../../platform/screenScale.ts';
import deletePicture from '../../images/delete.svg';
import { NO_READ_IDS, RowDivider } from './ReaderListFrame.tsx';

/** Design units. */
const DELETE_PICTURE_SIZE = 33;
const DELETE_PICTURE_INSET = 15;

export interface NewsEntryRowProps {
  /** The one news record the row shows, under the cell's name for its kind. */
  readonly cell: NewsCellItems;
  readonly onOpen: () => void;
  /** Rows of lists that let the reader remove them. */
  readonly onSwipedAway?: () => void;
}

function DeleteBackground() {
  const size = dp(DELETE_PICTURE_SIZE);
  return <img src={deletePicture} alt="" width={size} height={size} style={{ margin: `0 ${dp(DELETE_PICTURE_INSET)}px` }} />;
}

/** A news entry of the reader's lists: the news cell with its divider, a tap opens it. */
export function NewsEntryRow({ cell, onOpen, onSwipedAway }: NewsEntryRowProps) {
  const row: ReactNode = (
    <div role="link" tabIndex={0} onClick={onOpen} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      <NewsListItem readIds={NO_READ_IDS} {...cell} />
      <RowDivider />
    </div>
  );
  if (!onSwipedAway) return row;
  return (
    <SwipeAwayRow background={<DeleteBackground />} onSwipedAway={onSwipedAway}>
      {row}
    </SwipeAwayRow>
  );
}
