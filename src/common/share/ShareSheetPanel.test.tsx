// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setFontScaleSource } from '../../platform/screenScale.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { ShareSheet } from './shareSheet.ts';
import { ShareSheetPanel } from './ShareSheetPanel.tsx';

const LARGE = 1.3;
/**
 * Repeats the panel's own unexported label size, so the two must change together.
 */
const LABEL_SIZE = 12;

let restoreFontScale: (() => void) | undefined;
// Unmounts before the font scale source and the globals it reads are put back.
afterEach(() => {
  cleanup();
  restoreFontScale?.();
  resetAppGlobals();
});

it('scales the target labels by the reader\'s font size once', () => {
  AppGlobals.fontScale = LARGE;
  restoreFontScale = setFontScaleSource(() => AppGlobals.fontScale);
  const sheet = new ShareSheet({}, { backEnd: async () => '{}' });
  render(<ShareSheetPanel sheet={sheet} close={() => undefined} />);
  // 12 × 1.3 gives 15.6; a label scaled twice would come out at 20.28 and fail.
  expect(parseFloat(screen.getByText('微信').style.fontSize)).toBeCloseTo(LABEL_SIZE * LARGE);
});
