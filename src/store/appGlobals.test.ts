/*
 * Changes two fields of the shared AppGlobals object, resets it, and checks that the listed start
 * values are back on that same object.
 */
import { describe, it, expect } from 'vitest';
import { AppGlobals, resetAppGlobals } from './appGlobals.ts';

describe('AppGlobals', () => {
  it('starts logged out with the middle font size', () => {
    AppGlobals.uid = '1024';
    AppGlobals.fontScale = 1.3;
    resetAppGlobals();
    expect(AppGlobals).toMatchObject({
      token: '',
      uid: '',
      deviceId: '',
      fontSizeWord: '中',
      fontScale: 1.0,
      greyAll: false,
      versionCheckDone: '0',
      initialLinkHandled: '0',
    });
  });
});
