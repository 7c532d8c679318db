// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { APP_VERSION } from '../../platform/packageInfo.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import SettingsPage from './SettingsPage.tsx';
import { createTestNavigator } from '../../common/pages/testNavigator.tsx';

/**
 * Takes the place of the real splash, so a restart shows up as one known text and runs no start-up
 * work.
 */
const SplashStandIn = () => '启动页';

/** The page's code and the kit its sheets are drawn with arrive on demand, slowly on a busy machine. */
const ARRIVES_ON_DEMAND = { timeout: 10_000 };

/**
 * In screen order, which the first test compares as a whole.
 */
const ROW_LABELS = ['推送消息', '字体大小', '修改密码', '清理缓存', '关于', '隐私政策', '当前版本'];

let navigator: AppNavigator;
/**
 * Settles when the settings page closes, with the value it was closed with.
 */
let result: Promise<string | undefined>;
const cleanups: Array<() => void> = [];

beforeEach(async () => {
  resetAppGlobals();
  cleanups.push(setDebugSink(() => {}), setKeyValueStore(createMemoryKeyValueStore()));
  // Only the pages given here are drawn by real components: settings under test and the splash it
  // restarts to.
  navigator = createTestNavigator('/me', { settings: SettingsPage, splash: SplashStandIn });
  result = navigator.open('settings');
  render(<NavigatorView navigator={navigator} />);
  // Waiting for the first row means every test starts with the page's code loaded and drawn.
  await screen.findByText('推送消息', undefined, ARRIVES_ON_DEMAND);
});

afterEach(() => {
  cleanup();
  navigator.dispose();
  // splice empties the list for the next test, and the undo steps run in reverse, last replacement
  // first.
  cleanups.splice(0).reverse().forEach((undo) => undo());
});

describe('SettingsPage', () => {
  it('lists the rows in order with their values', async () => {
    // Limited to SPAN elements whose whole text is a row label, so values, the heading and
    // wrapping elements do not count as rows.
    const rows = screen.getAllByText((_, element) => element?.tagName === 'SPAN' && ROW_LABELS.includes(element.textContent ?? ''));
    expect(rows.map((row) => row.textContent)).toEqual(ROW_LABELS);
    expect(screen.getByRole('heading', { name: '设置' })).toBeDefined();
    // The font size word after resetAppGlobals.
    expect(screen.getByText('中')).toBeDefined();
    // No Cache Storage here: an empty folder.
    await screen.findByText('0.00B');
    await screen.findByText(`V ${APP_VERSION}`);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('"大" in the font sheet restarts at the splash', async () => {
    fireEvent.click(screen.getByText('字体大小'));
    fireEvent.click(await screen.findByRole('button', { name: '大' }, ARRIVES_ON_DEMAND));
    await screen.findByText('启动页');
    // Neither the page beneath nor the settings page is left, so going back cannot reach a screen
    // drawn at the old size.
    expect(navigator.getSnapshot().map((entry) => entry.page.key)).toEqual(['splash']);
    expect(AppGlobals.fontSizeWord).toBe('大');
  });

  it('the back arrow closes the page with ""', async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBe('');
  });
});
