import { useRef, type CSSProperties } from 'react';
import { dp, sp } from '../platform/screenScale.ts';
import type { CommentBarSnapshot } from './CommentBarState.ts';
import '../common/commentBarIcon.css';
import '../common/tapArea.css';
import './commentBar.css';
import { SHARE_ARROW_PATH } from './shareIcon.ts';

// Design units; the field's height is also in the bar's style sheet.
export const COMMENT_BAR_HEIGHT = 49;
const FIELD_HEIGHT = 34;
const FIELD_TEXT_SIZE = 16;

const LIKED_COLOUR = '#FC2125';
/** Where the field's style hands its hint colour to the style sheet, which alone reaches a hint. */
const HINT_COLOUR_PROPERTY = '--comment-hint-colour';

function hintColourStyle(colour: string): CSSProperties {
  return { [HINT_COLOUR_PROPERTY]: colour } as CSSProperties;
}
const ICON_COLOUR = '#333333';

const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.6 1.1 5.1 3 1.5-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

/** How one article page's bar looks where the bars differ. */
export interface CommentBarLook {
  readonly testId: string;
  readonly hint: string;
  readonly shadow: boolean;
  readonly fieldColour: string;
  /** Design units; half the field's height gives round ends. */
  readonly fieldRadius: number;
  readonly hintColour: string;
  /** CSS pixels. */
  readonly barHeight: () => number;
}

export interface CommentBarActions {
  setText(text: string): void;
  submitComment(): Promise<void>;
  like(): Promise<void>;
  openShareSheet(): Promise<void>;
}

function Icon({ path, filled }: { path: string; filled: boolean }) {
  const colour = filled ? LIKED_COLOUR : ICON_COLOUR;
  return (
    <svg className="comment-bar__glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The bottom bar of an article page: the one-line comment field, the like and the share. */
export function CommentBar({ look, snapshot, actions }: { look: CommentBarLook; snapshot: CommentBarSnapshot; actions: CommentBarActions }) {
  const { liked, text } = snapshot;
  const fieldRef = useRef<HTMLInputElement>(null);
  return (
    <div data-testid={look.testId} className={look.shadow ? 'comment-bar comment-bar--raised' : 'comment-bar'} style={{ height: look.barHeight() }}>
      <form
        className="comment-bar__form"
        onSubmit={(event) => {
          event.preventDefault();
          void actions.submitComment();
          fieldRef.current?.blur();
        }}
      >
        <input
          ref={fieldRef}
          className="comment-field"
          value={text}
          onChange={(event) => actions.setText(event.target.value)}
          placeholder={look.hint}
          aria-label={look.hint}
          enterKeyHint="send"
          style={{
            ...hintColourStyle(look.hintColour),
            borderRadius: dp(look.fieldRadius),
            background: look.fieldColour,
            fontSize: sp(FIELD_TEXT_SIZE),
          }}
        />
      </form>
      <button type="button" aria-label="点赞" aria-pressed={liked} className="tap-area tap-area--leading comment-bar-icon" onClick={() => void actions.like()}>
        <Icon path={HEART} filled={liked} />
      </button>
      <button type="button" aria-label="分享" className="tap-area tap-area--trailing comment-bar-icon" onClick={() => void actions.openShareSheet()}>
        <Icon path={SHARE_ARROW_PATH} filled={false} />
      </button>
    </div>
  );
}

/** The field's height in design units, for looks with round ends. */
export const COMMENT_FIELD_HEIGHT = FIELD_HEIGHT;
