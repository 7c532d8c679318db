/*
 * Checks where the round tab indicator lands, how two indicators blend and when one counts as
 * visible, all without a real canvas. The painting cases go through one helper, which hands the
 * painter a recording canvas and turns the stroke it receives back into the edges of the visible
 * bar. The text direction case asks the painter for its rectangle directly, and the blending cases
 * compare plain fields of the resulting indicator.
 */
import { describe, expect, it } from 'vitest';
import {
  RoundTabIndicator,
  TabStyle,
  tabStyleText,
  uniformInsets,
  type IndicatorCanvas,
  type Point,
  type TabInsets,
  type TextDirection,
} from './roundTabIndicator.ts';

const BLUE = 0xff1e49a6;

/** The area the painted line covers: its length plus its round ends, and its thickness. */
function paintedBar(indicator: RoundTabIndicator, offset: Point, size: { width: number; height: number }, direction: TextDirection = 'ltr') {
  const lines: Array<{ from: Point; to: Point; width: number; colour: number }> = [];
  const canvas: IndicatorCanvas = { drawRoundLine: (from, to, stroke) => lines.push({ from, to, ...stroke }) };
  indicator.createPainter().paint(canvas, offset, size, direction);
  // Exactly one stroke per paint is part of the contract, and the cast on the next line relies on
  // it.
  expect(lines).toHaveLength(1);
  const [{ from, to, width, colour }] = lines as [(typeof lines)[number]];
  // The painter pulls the line's ends in by half the stroke, so half is added back here. For width
  // 3 the line runs from 31.5 to 48.5, and the bar covers 30 to 50.
  return { left: from.x - width / 2, right: to.x + width / 2, top: from.y - width / 2, bottom: from.y + width / 2, colour };
}

describe('the round tab indicator', () => {
  // First row: insets of 2 shrink the 80 by 44 tab to 2..78 across, centre 40, so the bar spans
  // 30..50. Its bottom is 44 - 2 = 42 and its top 42 - 3 = 39. A thicker stroke grows upwards
  // only.
  it.each([
    { name: 'a thin bar', width: 3, insets: uniformInsets(2), bar: { left: 30, right: 50, top: 39, bottom: 42 } },
    { name: 'a thick bar', width: 10, insets: uniformInsets(2), bar: { left: 30, right: 50, top: 32, bottom: 42 } },
    { name: 'no insets', width: 3, insets: uniformInsets(0), bar: { left: 30, right: 50, top: 41, bottom: 44 } },
  ])('paints $name 20 wide, centred under the tab, at the bottom of the inset box', ({ width, insets, bar }) => {
    const indicator = new RoundTabIndicator(TabStyle.round, { colour: BLUE, width }, insets);
    expect(paintedBar(indicator, { x: 0, y: 0 }, { width: 80, height: 44 })).toEqual({ ...bar, colour: BLUE });
  });

  it('keeps the bar 20 wide whatever the width of the tab, and follows the tab\'s offset', () => {
    const indicator = new RoundTabIndicator(TabStyle.round, { colour: BLUE, width: 3 }, uniformInsets(2));
    // The inset box runs from 102 to 298, centre 200, which gives 190 and 210; the bottom is 6 +
    // 44 - 2 = 48.
    const bar = paintedBar(indicator, { x: 100, y: 6 }, { width: 200, height: 44 });
    expect(bar).toMatchObject({ left: 190, right: 210, bottom: 48 });
  });

  // A start inset of 10 lies on the left in ltr, leaving 10..80 with centre 45, and on the right
  // in rtl, leaving 0..70 with centre 35.
  it.each<[TextDirection, number]>([
    ['ltr', 45],
    ['rtl', 35],
  ])('resolves start and end insets for %s text', (direction, centre) => {
    const insets: TabInsets = { start: 10, top: 0, end: 0, bottom: 0 };
    const rect = new RoundTabIndicator(TabStyle.round, { colour: BLUE, width: 2 }, insets)
      .createPainter()
      .indicatorRect({ left: 0, top: 0, right: 80, bottom: 40 }, direction);
    expect(rect).toEqual({ left: centre - 10, right: centre + 10, top: 38, bottom: 40 });
  });

  it('interpolates colour, width and insets from and to another round indicator', () => {
    const from = new RoundTabIndicator(TabStyle.round, { colour: 0x00000000, width: 2 }, uniformInsets(0));
    const to = new RoundTabIndicator(TabStyle.round, { colour: 0xff2040ff, width: 6 }, uniformInsets(4));
    // Channels blend one by one and are rounded: alpha 0 to 255 gives 127.5, hence 0x80, while
    // 0x20 halves to 0x10 and 0x40 to 0x20.
    const halfway = { style: TabStyle.round, borderSide: { colour: 0x801020_80, width: 4 }, insets: uniformInsets(2) };
    expect(to.lerpFrom(from, 0.5)).toMatchObject(halfway);
    expect(from.lerpTo(to, 0.5)).toMatchObject(halfway);
    expect(from.lerpTo(to, 1)).toMatchObject({ borderSide: to.borderSide, insets: to.insets });
  });

  it.each([
    ['a plain decoration', { color: 'red' }],
    ['nothing', undefined],
  ])('gives no interpolation with %s', (_name, other) => {
    const indicator = new RoundTabIndicator(TabStyle.round, { colour: BLUE, width: 3 }, uniformInsets(2));
    expect(indicator.lerpFrom(other, 0.5)).toBeUndefined();
    expect(indicator.lerpTo(other, 0.5)).toBeUndefined();
  });

  it('names its style in the enumeration\'s text form', () => {
    expect(tabStyleText(TabStyle.round)).toBe('TabStyle.round');
  });
});

describe('RoundTabIndicator.visible', () => {
  // Visibility hangs on the alpha byte alone: alpha 1 of 255 still counts, and white with alpha 0
  // does not.
  it.each([
    { name: 'an opaque stroke', colour: 0xff2a5cc1, visible: true },
    { name: 'a faint stroke', colour: 0x01000000, visible: true },
    { name: 'a fully transparent stroke', colour: 0x00ffffff, visible: false },
  ])('$name: $visible', ({ colour, visible }) => {
    expect(new RoundTabIndicator(TabStyle.round, { colour, width: 3 }, uniformInsets(2)).visible).toBe(visible);
  });
});
