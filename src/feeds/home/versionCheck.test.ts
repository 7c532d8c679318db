/*
 * Exercises the version rules without a server. A table of name pairs goes through isNewerVersion,
 * and ready-made answers go through applyVersionAnswer against an installed 2.1.13. The second
 * group looks at two results: what reached the offer callback and what was left in AppGlobals,
 * which is shared state and so is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { applyVersionAnswer, isNewerVersion } from './versionCheck.ts';

// Vitest runs a function returned from beforeEach as clean-up after the test, so the result of
// setDebugSink is returned and not dropped.
beforeEach(() => {
  resetAppGlobals();
  return setDebugSink(() => undefined);
});

describe('isNewerVersion', () => {
  it.each([
    { offered: '2.1.14', installed: '2.1.13', newer: true },
    { offered: '2.1.10', installed: '2.1.9', newer: true },
    { offered: '2.2.0', installed: '2.1.13', newer: true },
    { offered: '2.2.0', installed: '2.1.10', newer: true },
    { offered: '3', installed: '2.9.9', newer: true },
    { offered: '2.1.13', installed: '2.1.13', newer: false },
    { offered: '2.1.13.0', installed: '2.1.13', newer: false },
    { offered: '2.1.9', installed: '2.1.10', newer: false },
    { offered: '2.2.0-beta', installed: '2.1.13', newer: false },
    { offered: '新版本', installed: '2.1.13', newer: false },
    { offered: '', installed: '2.1.13', newer: false },
    { offered: '2.2.0', installed: '', newer: false },
  ])('$offered against $installed: $newer', ({ offered, installed, newer }) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('applyVersionAnswer', () => {
  // An empty array means the callback was not called at all.
  const offerFor = (answer: Record<string, unknown>) => {
    const offers: unknown[] = [];
    applyVersionAnswer(answer as never, '2.1.13', (offered) => offers.push(offered));
    return offers;
  };

  it('a later version is offered with the whole answer', () => {
    const answer = { Code: 0, VersionName: '2.2.0', isChecking: '0', UpdateStatus: '2', ModifyContent: '修复已知问题' };
    expect(offerFor(answer)).toEqual([answer]);
    expect(AppGlobals).toMatchObject({ serverVersionName: '2.2.0', reviewFlag: '0' });
  });

  // Here Code is text and isChecking a number, the reverse of the test above; both pass because
  // values are compared and stored in their text form.
  it('the same version offers nothing but is remembered', () => {
    expect(offerFor({ Code: '0', VersionName: '2.1.13', isChecking: 1 })).toEqual([]);
    expect(AppGlobals).toMatchObject({ serverVersionName: '2.1.13', reviewFlag: '1' });
  });

  it('another Code changes nothing at all', () => {
    // 9.0.0 would count as later, so only the Code can stop this offer.
    expect(offerFor({ Code: 1, VersionName: '9.0.0', isChecking: '1' })).toEqual([]);
    expect(AppGlobals).toMatchObject({ serverVersionName: '', reviewFlag: '' });
  });
});
