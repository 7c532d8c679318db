// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeBackEnd } from '../../net/testBackEnd.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { BackEndContext, type PageServices } from './pageServices.ts';
import { PageState } from './pageState.ts';
import type { AppNavigator } from './pageRoutes.ts';
import { createTestNavigator } from './testNavigator.tsx';
import { usePageState, useSnapshot } from './usePageState.ts';

/**
 * One back end serves both tests; the state below makes no request, so the reply is never asked
 * for.
 */
const { backEnd } = createFakeBackEnd(() => ({}));

class CountingState extends PageState<{ readonly title: string }> {
  /**
   * Holds every instance constructed, including one that strict mode makes and drops, which could
   * not be found through the rendered view.
   */
  static made: CountingState[] = [];
  starts = 0;
  disposals = 0;

  constructor(readonly services: PageServices) {
    super({ title: '' });
    CountingState.made.push(this);
  }

  override start(): void {
    this.starts += 1;
    // The title goes from empty to this text, so finding it on screen proves that the started
    // state is the one the view reads.
    this.update({ title: '已开始' });
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

function CountingView() {
  const state = usePageState((services) => new CountingState(services));
  return <p>{useSnapshot(state).title}</p>;
}

let navigator: AppNavigator;

function draw(): { unmount: () => void } {
  // Must be emptied before rendering, because the constructors run during render; otherwise
  // started states of an earlier test would break the count in drawnState.
  CountingState.made = [];
  navigator = createTestNavigator('home', { home: CountingView });
  return render(
    <StrictMode>
      <BackEndContext.Provider value={backEnd}>
        <NavigatorView navigator={navigator} />
      </BackEndContext.Provider>
    </StrictMode>,
  );
}

/** The state the view draws: strict mode may make a second one and throw it away unstarted. */
function drawnState(): CountingState {
  const started = CountingState.made.filter((state) => state.starts > 0);
  expect(started).toHaveLength(1);
  return started[0]!;
}

afterEach(() => {
  // The tree goes before the navigator it draws from.
  cleanup();
  navigator.dispose();
});

describe('usePageState', () => {
  it('starts the drawn state once under strict mode, with the navigator and the given back end', async () => {
    draw();
    // Lets waiting promise callbacks run inside act, so the updates they cause are drawn before
    // the checks.
    await act(() => Promise.resolve());
    const state = drawnState();
    expect(state.starts).toBe(1);
    expect(state.disposals).toBe(0);
    expect(state.services).toEqual({ navigator, backEnd });
    expect(screen.getByText('已开始')).toBeTruthy();
  });

  it('disposes the state once when the view goes, and never an unstarted one', async () => {
    const { unmount } = draw();
    await act(() => Promise.resolve());
    const state = drawnState();
    unmount();
    await act(() => Promise.resolve());
    expect(state.disposals).toBe(1);
    expect(state.starts).toBe(1);
    // A discarded state was never started, so it has nothing to clean up and must keep zero
    // disposals.
    expect(CountingState.made.filter((made) => made !== state).every((made) => made.disposals === 0)).toBe(true);
  });
});
