// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackEndContext } from '../../common/pages/pageServices.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages } from '../../common/pages/testNavigator.tsx';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { newsPage, NO_DATA } from '../testFeeds.ts';
import { usePageState } from '../../common/pages/usePageState.ts';
import { MORE_TEXT, SubChannelSection, SubChannelSectionState } from './SubChannelSection.tsx';

const SECTION = { tid: '453', name: '青禾街道' };

/** The section as a page that holds it draws it. */
function HeldSection() {
  // The holder creates the state and the section merely draws it, so the test needs this small
  // page in between.
  const state = usePageState((services) => new SubChannelSectionState(SECTION, services));
  return <SubChannelSection state={state} />;
}

let navigator: AppNavigator;
/**
 * Undo functions of the replaced global services, collected in beforeEach and run in afterEach.
 */
const cleanups: Array<() => void> = [];

function drawSection(answer: FakeReply): { container: HTMLElement; fake: FakeBackEnd } {
  // Every request gets the same reply, whatever its address.
  const fake = createFakeBackEnd(() => answer);
  // The section is drawn as the home page of this navigator, so a click in it opens pages that
  // openedPages can read back.
  navigator = createTestNavigator('home', { home: () => <HeldSection /> });
  const { container } = render(
    <BackEndContext.Provider value={fake.backEnd}>
      <NavigatorView navigator={navigator} />
    </BackEndContext.Provider>,
  );
  return { container, fake };
}

beforeEach(() => {
  cleanups.push(setDebugSink(() => undefined), setKeyValueStore(createMemoryKeyValueStore()));
});

afterEach(() => {
  // Unmounts the page first, while its navigator and the replaced services still exist.
  cleanup();
  navigator.dispose();
  // splice(0) empties the list as it hands the functions over, so the next test does not run them
  // again; reverse() undoes the latest replacement first.
  cleanups.splice(0).reverse().forEach((undo) => undo());
});

describe('SubChannelSection', () => {
  it('shows its name, at most four rows and "查看更多 >", which opens the column page', async () => {
    drawSection(newsPage('a', 'b', 'c', 'd', 'e'));
    // Waits for the answer: until there are items the section draws nothing, heading included.
    await screen.findByRole('heading', { name: SECTION.name });
    // Five items come in and the fifth, "e", is cut.
    expect(screen.getAllByRole('link').map((row) => row.dataset['nid'])).toEqual(['a', 'b', 'c', 'd']);
    fireEvent.click(screen.getByRole('button', { name: MORE_TEXT }));
    expect(openedPages(navigator)).toEqual([{ page: 'column', args: { tid: SECTION.tid } }]);
  });

  it('draws nothing while its sub-channel has no news', async () => {
    const { container, fake } = drawSection(NO_DATA);
    await settleAnswers();
    // Shows that the request did go out, so the missing section comes from the "209" and not from
    // a state that was never started.
    expect(fake.sent).toHaveLength(1);
    expect(container.querySelector('[data-section]')).toBeNull();
  });
});
