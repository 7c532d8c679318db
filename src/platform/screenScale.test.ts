// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest';
import { dp, initScreenScale, setFontScaleSource, sp } from './screenScale.ts';

/**
 * Undo functions collected by the running test; the hook below runs them.
 */
const stops: Array<() => void> = [];

// `splice(0)` empties the list while handing it over, so no function is run again after a later
// test. The width last measured stays in the module, which is why each test sets its own screen
// first.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function screenOf(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

describe('screen scale', () => {
  // A width of 0 falls back to the design width, so 20 units stay 20 px.
  it.each([
    { width: 375, designUnits: 20, px: 20 },
    { width: 750, designUnits: 20, px: 40 },
    { width: 0, designUnits: 20, px: 20 },
  ])('$designUnits design units on a $width px screen are $px px', ({ width, designUnits, px }) => {
    screenOf(width);
    stops.push(initScreenScale());
    expect(dp(designUnits)).toBe(px);
  });

  it('follows a resize and hands CSS the factor', () => {
    screenOf(375);
    stops.push(initScreenScale());
    // The new width counts only once the resize event makes the module measure again: 412.5 / 375
    // = 1.1.
    screenOf(412.5);
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe('1.1px');
    expect(dp(10)).toBeCloseTo(11);
  });

  it('multiplies text sizes by the font scale it is given', () => {
    screenOf(750);
    // 750 / 375 doubles 12 to 24, and the font scale makes that 31.2.
    stops.push(initScreenScale(), setFontScaleSource(() => 1.3));
    expect(sp(12)).toBeCloseTo(31.2);
  });
});
