import type { CSSProperties } from 'react';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../../common/TopBar.tsx';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import addIcon from '../images/grayAdd.svg';
import publishIcon from '../images/fb_publish.svg';
import { DESCRIPTION_GUIDE_LENGTH, FEEDBACK_TYPES, FeedbackPageState } from './FeedbackPageState.ts';

// Design units.
const SIDE = 15;
const PICTURE_SIZE = 75;
const TYPE_ROW_GAP = 20;
const DESCRIPTION_LINES = 5;
const CONTACT_HEIGHT = 40;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' };
const SECTION_STYLE: CSSProperties = { background: '#fff', padding: `${dp(SIDE)}px` };
const RULE_STYLE: CSSProperties = { height: 1, background: '#EEEEEE' };
const FIELD_STYLE: CSSProperties = { display: 'block', width: '100%', boxSizing: 'border-box', border: 0, outline: 'none', padding: 0, background: '#fff', color: '#333' };
const GREY_TEXT = '#999999';

function Required({ title }: { title: string }) {
  return (
    <div style={{ fontSize: sp(16), color: '#333' }}>
      {title}
      <span style={{ color: '#FC2125' }}>{'  *'}</span>
    </div>
  );
}

function TypeButtons({ state }: { state: FeedbackPageState }) {
  const { chosenType } = useSnapshot(state);
  return (
    <div role="radiogroup" aria-label="问题类型" style={{ display: 'flex', flexWrap: 'wrap', gap: `${dp(TYPE_ROW_GAP)}px ${dp(10)}px`, marginTop: dp(15) }}>
      {FEEDBACK_TYPES.map((name, index) => (
        <button
          key={name}
          type="button"
          role="radio"
          aria-checked={chosenType === name}
          onClick={() => state.chooseType(index)}
          style={{
            padding: `${dp(6)}px ${dp(12)}px`,
            border: `1px solid ${chosenType === name ? '#FC2125' : '#DDDDDD'}`,
            borderRadius: dp(4),
            background: '#fff',
            color: chosenType === name ? '#FC2125' : '#666',
            fontSize: sp(12),
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function Pictures({ state }: { state: FeedbackPageState }) {
  const { pictures } = useSnapshot(state);
  const tile: CSSProperties = { flex: 'none', width: dp(PICTURE_SIZE), height: dp(PICTURE_SIZE), borderRadius: dp(4) };
  return (
    <div style={{ display: 'flex', gap: dp(10), marginTop: dp(10) }}>
      <button
        type="button"
        aria-label="添加图片"
        onClick={() => void state.pickPicture()}
        style={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px solid #DDDDDD', background: '#fff', padding: 0 }}
      >
        <img src={addIcon} alt="" width={dp(20)} height={dp(20)} />
      </button>
      {pictures.map((url) => (
        <img key={url} src={url} alt="" style={{ ...tile, objectFit: 'cover' }} />
      ))}
    </div>
  );
}

function FeedbackForm({ state }: { state: FeedbackPageState }) {
  const { description, contact } = useSnapshot(state);
  const small = { color: GREY_TEXT, fontSize: sp(11) };
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={SECTION_STYLE}>
        <Required title="问题类型" />
        <TypeButtons state={state} />
      </div>
      <div style={RULE_STYLE} />
      <div style={SECTION_STYLE}>
        <textarea
          aria-label="问题描述"
          placeholder="请描述您的问题及建议......"
          rows={DESCRIPTION_LINES}
          enterKeyHint="done"
          value={description}
          onChange={(event) => state.setDescription(event.target.value)}
          style={{ ...FIELD_STYLE, resize: 'none', fontSize: sp(14) }}
        />
        <Pictures state={state} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10) }}>
          <span style={small}>上传图片,支持jpg、png等格式</span>
          <span style={small} data-testid="feedback-counter">
            {`${description.length}/${DESCRIPTION_GUIDE_LENGTH}`}
          </span>
        </div>
      </div>
      <div style={RULE_STYLE} />
      <div style={SECTION_STYLE}>
        <Required title="联系方式" />
        <input
          aria-label="联系方式"
          placeholder="请输入您的电话号码"
          value={contact}
          onChange={(event) => state.setContact(event.target.value)}
          style={{ ...FIELD_STYLE, marginTop: dp(10), maxHeight: dp(CONTACT_HEIGHT), height: dp(CONTACT_HEIGHT), fontSize: sp(14) }}
        />
      </div>
    </div>
  );
}

/** The feedback form; closes with "" from its back arrow, with no result once the feedback is accepted. */
export default function FeedbackPage({ handle }: PageViewProps<void, string>) {
  const state = usePageState((services) => new FeedbackPageState(handle, services));
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={PAGE_STYLE}>
      <TopBarFrame onBack={() => state.back()}>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 'normal', color: '#000' }}>意见反馈</h1>
        <button type="button" aria-label="发布" onClick={() => void state.validateFeedback()} style={{ ...TOP_BAR_BUTTON_STYLE, right: dp(SIDE) }}>
          <img src={publishIcon} alt="" width={dp(70)} height={dp(30)} />
        </button>
      </TopBarFrame>
      <FeedbackForm state={state} />
    </GreyFilter>
  );
}
