import type { ReactNode } from 'react';
import { SwipeAwayRow } from '../../common/list/SwipeAwayRow.tsx';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import type { NewsCellItems } from '../../common/newsCell/newsCellFields.ts';
import deletePicture from '../../images/delete.svg';
import { NO_READ_IDS, RowDivider } from './ReaderListFrame.tsx';
import './readerLists.css';

export interface NewsEntryRowProps {
  /** The one news record the row shows, under the cell's name for its kind. */
  readonly cell: NewsCellItems;
  readonly onOpen: () => void;
  /** Rows of lists that let the reader remove them. */
  readonly onSwipedAway?: () => void;
}

function DeleteBackground() {
  return <img src={deletePicture} alt="" className="reader-list__delete" />;
}

/** A news entry of the reader's lists: the news cell with its divider, a tap opens it. */
export function NewsEntryRow({ cell, onOpen, onSwipedAway }: NewsEntryRowProps) {
  const row: ReactNode = (
    <div role="link" tabIndex={0} onClick={onOpen} className="reader-list__entry">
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
