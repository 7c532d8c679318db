// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { AppNavigator, SelfMediaNewsListArgs } from '../common/pages/pageRoutes.ts';
import { BackEndContext } from '../common/pages/pageServices.ts';
import { createTestNavigator } from '../common/pages/testNavigator.tsx';
import { createFakeBackEnd } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { NavigatorView } from '../platform/NavigatorView.tsx';
import SelfMediaAccountPage from './SelfMediaAccountPage.tsx';

/**
 * `isFocus` is left out on purpose of the shared record, because `show` adds it for each case.
 */
const ACCOUNT = { id: 42, name: '岚溪文旅', focusnum: 12860, praiseNum: 45321, introduction: '岚溪市文旅官方账号，发布文旅资讯' };

/** Each tab's list as the sort it was drawn with. */
function ListStandIn({ args }: PageViewProps<SelfMediaNewsListArgs>) {
  // Writes its arguments as text, so "列表 42 1" proves both which account and which sort the page
  // passed to its slot.
  return <p>{`列表 ${args.celebrityid} ${args.sort}`}</p>;
}

let navigator: AppNavigator;
let restoreSink: () => void;

/**
 * Opens the page before rendering, so the first render already has it on the stack. The account
 * arrives later through the fake back end, which is why tests wait with `findBy` queries.
 */
function show(isFocus: number) {
  const fake = createFakeBackEnd(() => ({ code: 200, message: '获取成功', data: { ...ACCOUNT, isFocus } }));
  navigator = createTestNavigator('mainShell', { selfMediaAccount: SelfMediaAccountPage, selfMediaNewsList: ListStandIn });
  void navigator.open('selfMediaAccount', { accountId: 42 });
  render(
    <BackEndContext.Provider value={fake.backEnd}>
      <NavigatorView navigator={navigator} />
    </BackEndContext.Provider>,
  );
}

beforeEach(() => {
  restoreSink = setDebugSink(() => {});
});
afterEach(() => {
  cleanup();
  navigator.dispose();
  restoreSink();
});

describe('SelfMediaAccountPage', () => {
  it.each([
    [0, '+ 订阅'],
    [1, '已订阅'],
  ])('shows the card of an account with "isFocus" %i and its button "%s"', async (isFocus, label) => {
    show(isFocus);
    const card = await screen.findByRole('region', { name: '账号名片' });
    expect(within(card).getByRole('heading').textContent).toBe('岚溪文旅');
    // Trimmed because the unsubscribed label is drawn with a leading space.
    expect(within(card).getByRole('button').textContent?.trim()).toBe(label);
    // The name appears twice on the card, so the heading is found by its role and this line by its
    // full text.
    expect(within(card).getByText('主体名称：岚溪文旅')).toBeDefined();
    expect(within(card).getByText('12860')).toBeDefined();
  });

  it('draws the newest list first and the full list once its tab is tapped, keeping both', async () => {
    show(0);
    await screen.findByText('列表 42 1');
    // The second list must not be in the document at all before its tab is tapped, not merely
    // hidden.
    expect(screen.queryByText('列表 42 2')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '全部文章' }));
    await screen.findByText('列表 42 2');
    // The first list's paragraph is still found after the switch, and the `hidden` attribute sits
    // on its enclosing panel. That shows it was kept mounted rather than drawn again.
    expect(screen.getByText('列表 42 1', { selector: 'p' }).closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(true);
  });
});
