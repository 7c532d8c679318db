/** The looks an indicator can take; only the round bar is drawn. */
export const TabStyle = { round: 'round' } as const;
export type TabStyle = (typeof TabStyle)[keyof typeof TabStyle];

export function tabStyleText(style: TabStyle): string {
  return `TabStyle.${style}`;
}

/** A colour as 0xAARRGGBB. */
export type ArgbColour = number;

export interface BorderSide {
  readonly colour: ArgbColour;
  readonly width: number;
}

/** Insets by side; start and end follow the text direction. */
export interface TabInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A stroke with round ends, in the border side's colour and width. */
export interface IndicatorStroke {
  readonly colour: ArgbColour;
  readonly width: number;
}

/** What the painter draws on. */
export interface IndicatorCanvas {
  drawRoundLine(from: Point, to: Point, stroke: IndicatorStroke): void;
}

/**
 * Half the length of the bar: the bar is this far on either side of the tab's centre, whatever the
 * tab's width. Logical units on purpose, not scaled to the screen.
 */
const HALF_BAR_LENGTH = 10;

export function uniformInsets(value: number): TabInsets {
  return { start: value, top: value, end: value, bottom: value };
}

const ALPHA_SHIFT = 24;

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColour(a: ArgbColour, b: ArgbColour, t: number): ArgbColour {
  let colour = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    colour += Math.max(0, Math.min(0xff, channel)) * 2 ** shift;
  }
  return colour;
}

function lerpInsets(a: TabInsets, b: TabInsets, t: number): TabInsets {
  return {
    start: lerpNumber(a.start, b.start, t),
    top: lerpNumber(a.top, b.top, t),
    end: lerpNumber(a.end, b.end, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/** A CSS form of an ARGB colour. */
export function cssColour(colour: ArgbColour): string {
  const alpha = ((colour >>> 24) & 0xff) / 0xff;
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The decoration of a tab bar's selected tab: a short bar with round ends, centred under the tab
 * at the bottom of its box shrunk by `insets`. Tab bars that want the tab told by its label alone
 * give it a transparent colour.
 */
export class RoundTabIndicator {
  readonly style: TabStyle;
  readonly borderSide: BorderSide;
  readonly insets: TabInsets;

  constructor(style: TabStyle, borderSide: BorderSide, insets: TabInsets) {
    this.style = style;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Whether the bar can be seen at all: a fully transparent stroke draws nothing. */
  get visible(): boolean {
    return this.borderSide.colour >>> ALPHA_SHIFT !== 0;
  }

  createPainter(onChanged: () => void = () => {}): RoundTabIndicatorPainter {
    return new RoundTabIndicatorPainter(new RoundTabIndicator(TabStyle.round, this.borderSide, this.insets), onChanged);
  }

  /** From `a` to this one at `t`; nothing for a decoration of another kind. */
  lerpFrom(a: unknown, t: number): RoundTabIndicator | undefined {
    return a instanceof RoundTabIndicator ? RoundTabIndicator.#lerp(a, this, t) : undefined;
  }

  /** From this one to `b` at `t`; nothing for a decoration of another kind. */
  lerpTo(b: unknown, t: number): RoundTabIndicator | undefined {
    return b instanceof RoundTabIndicator ? RoundTabIndicator.#lerp(this, b, t) : undefined;
  }

  static #lerp(a: RoundTabIndicator, b: RoundTabIndicator, t: number): RoundTabIndicator {
    return new RoundTabIndicator(
      TabStyle.round,
      { colour: lerpColour(a.borderSide.colour, b.borderSide.colour, t), width: lerpNumber(a.borderSide.width, b.borderSide.width, t) },
      lerpInsets(a.insets, b.insets, t),
    );
  }
}

export class RoundTabIndicatorPainter {
  readonly indicator: RoundTabIndicator;
  /** Through which the painter may ask to be painted again. */
  readonly onChanged: () => void;

  constructor(indicator: RoundTabIndicator, onChanged: () => void) {
    this.indicator = indicator;
    this.onChanged = onChanged;
  }

  /** The rectangle the bar fills for a tab's box. */
  indicatorRect(box: Rect, direction: TextDirection): Rect {
    const { insets, borderSide } = this.indicator;
    const [left, right] = direction === 'ltr' ? [insets.start, insets.end] : [insets.end, insets.start];
    const inner = { left: box.left + left, top: box.top + insets.top, right: box.right - right, bottom: box.bottom - insets.bottom };
    const centre = (inner.left + inner.right) / 2;
    return { left: centre - HALF_BAR_LENGTH, top: inner.bottom - borderSide.width, right: centre + HALF_BAR_LENGTH, bottom: inner.bottom };
  }

  /** Draws the bar of the tab at `offset` with `size`: a round-ended line along the middle of the rectangle. */
  paint(canvas: IndicatorCanvas, offset: Point, size: Size, direction: TextDirection): void {
    const { width, colour } = this.indicator.borderSide;
    const box = { left: offset.x, top: offset.y, right: offset.x + size.width, bottom: offset.y + size.height };
    const rect = this.indicatorRect(box, direction);
    // Shrunk by half the stroke, so the round ends and the thickness stay inside the rectangle.
    const half = width / 2;
    const y = rect.bottom - half;
    canvas.drawRoundLine({ x: rect.left + half, y }, { x: rect.right - half, y }, { colour, width });
  }
}
