import { useMemo, type ReactNode } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import { RefreshStyles } from '../../common/refreshStyles.ts';
import { TopBar } from '../../common/TopBar.tsx';
import { dp } from '../../platform/screenScale.ts';
import type { ReaderListPageState } from './readerListPageState.ts';
import './readerLists.css';

/** The pull header and load footer of the user-centre lists. */
export const BUBBLE_COLOUR = '#FF313A';
export const LIST_BODY_COLOUR = '#F2F2F2';
/** Keeps a list no read marks. */
export const NO_READ_IDS: ReadonlySet<string> = new Set();

/** An empty list's picture, 200 x 200 in the middle of the body. */
export function EmptyPicture({ src }: { src: string }) {
  return (
    <div className="reader-list__empty">
      <img src={src} alt="" data-empty-page="" className="reader-list__empty-picture" />
    </div>
  );
}

export function RowDivider() {
  return <div className="reader-list__divider" />;
}

export interface ReaderListFrameProps<T extends object> {
  readonly title: string;
  readonly fixedTitleSize?: boolean;
  readonly onBack: () => void;
  readonly state: ReaderListPageState<T>;
  readonly renderEntry: (entry: T) => ReactNode;
  /** The page's default (white) when absent. */
  readonly bodyColour?: string;
  /** Design units between the bar and the first row. */
  readonly topInset: number;
  /** What shows while the list is empty; the app's empty page when absent. */
  readonly emptyContent?: ReactNode;
}

/** The frame of the user-centre lists: the title bar, and the list with the bubble header and footer. */
export function ReaderListFrame<T extends object>(props: ReaderListFrameProps<T>) {
  const { state, renderEntry } = props;
  const list = useSnapshot(state);
  const indicatorStyles = useMemo(() => RefreshStyles.bubble(BUBBLE_COLOUR), []);
  return (
    <div className="reader-list">
      <TopBar title={props.title} fixedTitleSize={props.fixedTitleSize} onBack={props.onBack} />
      <div className="reader-list__body" style={{ paddingTop: dp(props.topInset), background: props.bodyColour }}>
        <FeedList
          list={{ ...list, items: list.entries }}
          source={state}
          itemKey={(entry) => state.entryKey(entry)}
          renderItem={(entry) => renderEntry(entry)}
          empty={list.entries.length === 0}
          emptyContent={props.emptyContent}
          indicatorStyles={indicatorStyles}
        />
      </div>
    </div>
  );
}
