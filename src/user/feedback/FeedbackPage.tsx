/*
 * Lays out the feedback form: type buttons, description with pictures, contact, and a publish
 * button in the top bar. The parts share one FeedbackPageState, read its snapshot where they need
 * it and pass taps and typing back to its methods. Checking, sending and closing happen in the
 * state, so the view never decides whether a feedback may go out.
 */
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../../common/TopBar.tsx';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import addIcon from '../images/grayAdd.svg';
import publishIcon from '../images/fb_publish.svg';
import './feedbackPage.css';
import { DESCRIPTION_GUIDE_LENGTH, FEEDBACK_TYPES, FeedbackPageState } from './FeedbackPageState.ts';

// Text sizes in design units.
const TITLE_TEXT = 18;
const REQUIRED_TEXT = 16;
const FIELD_TEXT = 14;
const TYPE_TEXT = 12;
const NOTE_TEXT = 11;
/**
 * A count of rows for the textarea, not a size, so it does not go through sp() like the constants
 * above.
 */
const DESCRIPTION_LINES = 5;

/**
 * The star is a mark for the eye; this component checks nothing, and a missing type or description
 * is reported by validateFeedback.
 */
function Required({ title }: { title: string }) {
  return (
    <div className="feedback-form__required" style={{ fontSize: sp(REQUIRED_TEXT) }}>
      {title}
      <span className="feedback-form__star">{'  *'}</span>
    </div>
  );
}

/**
 * A tap passes the position in FEEDBACK_TYPES, while the snapshot holds the chosen name: tapping
 * index 5 stores '其他问题', and the button with that name is then the checked one. The names double
 * as keys, so they must stay distinct.
 */
function TypeButtons({ state }: { state: FeedbackPageState }) {
  const { chosenType } = useSnapshot(state);
  return (
    <div role="radiogroup" aria-label="问题类型" className="feedback-form__types">
      {FEEDBACK_TYPES.map((name, index) => (
        <button
          key={name}
          type="button"
          role="radio"
          aria-checked={chosenType === name}
          onClick={() => state.chooseType(index)}
          className="feedback-form__type"
          style={{ fontSize: sp(TYPE_TEXT) }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the state's picture URLs after the add button. The button stays in place when three
 * pictures are held; the state then answers a further tap with a toast instead of opening the
 * picker. The URLs serve as keys and therefore have to differ, even when the same image is picked
 * twice. They stop working once the state is disposed and revokes them.
 */
function Pictures({ state }: { state: FeedbackPageState }) {
  const { pictures } = useSnapshot(state);
  return (
    <div className="feedback-form__pictures">
      <button
        type="button"
        aria-label="添加图片"
        onClick={() => void state.pickPicture()}
        className="feedback-form__tile feedback-form__add"
      >
        <img src={addIcon} alt="" className="feedback-form__add-icon" />
      </button>
      {pictures.map((url) => (
        <img key={url} src={url} alt="" className="feedback-form__tile" />
      ))}
    </div>
  );
}

function FeedbackForm({ state }: { state: FeedbackPageState }) {
  // The counter further down shows description.length, which counts UTF-16 units, so an emoji can
  // add two or more. DESCRIPTION_GUIDE_LENGTH is just displayed beside it: the textarea has no
  // maxLength and the text is not cut here.
  const { description, contact } = useSnapshot(state);
  // Shared by the picture note and the counter, which sit in the same row and need the same size.
  const small = { fontSize: sp(NOTE_TEXT) };
  return (
    <div className="feedback-form">
      <div className="feedback-form__section">
        <Required title="问题类型" />
        <TypeButtons state={state} />
      </div>
      <div className="feedback-form__rule" />
      <div className="feedback-form__section">
        <textarea
          aria-label="问题描述"
          placeholder="请描述您的问题及建议......"
          rows={DESCRIPTION_LINES}
          enterKeyHint="done"
          value={description}
          onChange={(event) => state.setDescription(event.target.value)}
          className="feedback-form__field feedback-form__description"
          style={{ fontSize: sp(FIELD_TEXT) }}
        />
        <Pictures state={state} />
        <div className="feedback-form__notes">
          <span style={small}>上传图片,支持jpg、png等格式</span>
          <span style={small} data-testid="feedback-counter">
            {`${description.length}/${DESCRIPTION_GUIDE_LENGTH}`}
          </span>
        </div>
      </div>
      <div className="feedback-form__rule" />
      <div className="feedback-form__section">
        <Required title="联系方式" />
        <input
          aria-label="联系方式"
          placeholder="请输入您的电话号码"
          value={contact}
          onChange={(event) => state.setContact(event.target.value)}
          className="feedback-form__field feedback-form__contact"
          style={{ fontSize: sp(FIELD_TEXT) }}
        />
      </div>
    </div>
  );
}

/** The feedback form; closes with "" from its back arrow, with no result once the feedback is accepted. */
export default function FeedbackPage({ handle }: PageViewProps<void, string>) {
  // The publish button lives in the top bar, outside FeedbackForm, so the state is created here
  // and handed down for both to work on the same form.
  const state = usePageState((services) => new FeedbackPageState(handle, services));
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="feedback-page">
      <TopBarFrame onBack={() => state.back()}>
        <h1 className="feedback-page__title" style={{ fontSize: sp(TITLE_TEXT) }}>
          意见反馈
        </h1>
        <button
          type="button"
          aria-label="发布"
          onClick={() => void state.validateFeedback()}
          className="feedback-page__publish"
          style={TOP_BAR_BUTTON_STYLE}
        >
          <img src={publishIcon} alt="" className="feedback-page__publish-icon" />
        </button>
      </TopBarFrame>
      <FeedbackForm state={state} />
    </GreyFilter>
  );
}
