/*
 * Lists the reader's notices as cards in the shared list frame. SystemNoticesPageState supplies
 * the entries and opens one when its link is tapped, while noticeBody decides whether a card shows
 * text or that link. NoticeCard only draws the outcome and reports the tap.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyNotices from '../images/xxkong.svg';
import { textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { dp, sp } from '../platform/screenScale.ts';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame, RowDivider } from './lists/ReaderListFrame.tsx';
import { noticeBody, SystemNoticesPageState } from './lists/SystemNoticesPageState.ts';
import { AssetFonts } from '../common/assetFonts.ts';

// Design units.
const LIST_TOP_INSET = 10;
const CARD_RADIUS = 10;
const CARD_PADDING = 10;
/**
 * The card's margin is 15 on the sides and below, but 15 + 10 = 25 above, where the extra top is
 * added.
 */
const CARD_MARGIN = 15;
const CARD_EXTRA_TOP = 10;
const TITLE_TEXT = 16;
const BODY_GAP = 10;
export const NOTICE_LINK_TEXT = '查看详情';

/**
 * The notice is an untyped JSON map, so its title goes through textFormOrEmpty before it is drawn.
 * Only the link calls onOpen; a card with a text body has nothing to tap.
 */
function NoticeCard({ notice, onOpen }: { notice: JsonMap; onOpen: () => void }) {
  // Either the text itself or, for any other kind, a button with the fixed link text; the address
  // behind it is left to openNotice.
  const body = noticeBody(notice);
  return (
    <>
      <div
        data-notice=""
        style={{
          margin: `${dp(CARD_MARGIN + CARD_EXTRA_TOP)}px ${dp(CARD_MARGIN)}px ${dp(CARD_MARGIN)}px`,
          padding: dp(CARD_PADDING),
          borderRadius: dp(CARD_RADIUS),
          background: '#FFFFFF',
          textAlign: 'left',
        }}
      >
        <div style={{ fontSize: sp(TITLE_TEXT), fontFamily: AssetFonts.titleUnselected }}>{textFormOrEmpty(notice['title'])}</div>
        <div style={{ marginTop: dp(BODY_GAP) }}>
          {body.kind === 'text' ? (
            body.content
          ) : (
            <button
              type="button"
              onClick={onOpen}
              style={{ padding: 0, border: 0, background: 'transparent', color: '#FF313A', fontFamily: AssetFonts.titleUnselected, fontSize: 'inherit' }}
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
  // One state serves the whole list, and a card gets a callback already bound to its own notice.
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
