/*
 * Passes a SystemNoticesPageState to the shared list frame, together with the card that draws one
 * notice. noticeBody decides whether a card shows its text in place or a link button, and that
 * button hands the same notice back to the state's openNotice.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyNotices from '../images/xxkong.svg';
import { textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { sp } from '../platform/screenScale.ts';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame, RowDivider } from './lists/ReaderListFrame.tsx';
import { noticeBody, SystemNoticesPageState } from './lists/SystemNoticesPageState.ts';
import { AssetFonts } from '../common/assetFonts.ts';
import './lists/readerLists.css';

// Design units.
const LIST_TOP_INSET = 10;
/**
 * Goes through sp() in the card, while LIST_TOP_INSET is handed to the frame as it is.
 */
const TITLE_TEXT = 16;
export const NOTICE_LINK_TEXT = '查看详情';

function NoticeCard({ notice, onOpen }: { notice: JsonMap; onOpen: () => void }) {
  // The "text" kind carries its content and needs no tap; a body of another kind gets the button,
  // the one place where onOpen is used.
  const body = noticeBody(notice);
  return (
    <>
      <div data-notice="" className="notice-card">
        <div style={{ fontSize: sp(TITLE_TEXT), fontFamily: AssetFonts.titleUnselected }}>{textFormOrEmpty(notice['title'])}</div>
        <div className="notice-card__body">
          {body.kind === 'text' ? (
            body.content
          ) : (
            <button
              type="button"
              onClick={onOpen}
              className="notice-card__link"
              style={{ fontFamily: AssetFonts.titleUnselected }}
            >
              {NOTICE_LINK_TEXT}
            </button>
          )}
        </div>
      </div>
      <RowDivider />
    </>
  );
}

/** "消息通知": the notices the back end addresses to the reader. */
export default function SystemNoticesPage({ handle }: PageViewProps<void, void>) {
  // The state gets no handle here, so the page closes itself in onBack.
  const state = usePageState((services) => new SystemNoticesPageState(services));
  return (
    <ReaderListFrame
      title="消息通知"
      fixedTitleSize
      onBack={() => handle.close()}
      state={state}
      bodyColour={LIST_BODY_COLOUR}
      topInset={LIST_TOP_INSET}
      emptyContent={<EmptyPicture src={emptyNotices} />}
      renderEntry={(notice) => <NoticeCard notice={notice} onOpen={() => state.openNotice(notice)} />}
    />
  );
}
