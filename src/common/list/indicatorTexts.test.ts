/*
 * Checks which words the two edges of a list show for every stage of a pull or a load. Each table
 * row hands a pull state, or a footer phase laid over a quiet one, to the plain functions of
 * indicatorTexts.ts together with a style from RefreshStyles, and compares the returned string or
 * flag. Nothing is drawn and no finger moves, so what the cases hold down is which state wins when
 * several are set at once.
 */
import { describe, expect, it } from 'vitest';
import { RefreshStyles } from '../refreshStyles.ts';
import { footerAtRest, footerText, headerText, type FooterPhase } from './indicatorTexts.ts';
import { IDLE_PULL, type PullStatus } from './pullGesture.ts';

/**
 * The texts depend on the status alone, so one distance serves all cases, even 'idle', which the
 * gesture code pairs with 0.
 */
const pull = (status: PullStatus) => ({ status, distance: 40 });

describe('headerText', () => {
  it.each([
    { status: 'idle', failed: false, text: '下拉刷新' },
    { status: 'pulling', failed: false, text: '下拉刷新' },
    { status: 'release', failed: false, text: '释放刷新' },
    { status: 'working', failed: false, text: '加载中...' },
    { status: 'done', failed: false, text: '刷新完成' },
    { status: 'done', failed: true, text: '刷新失败' },
  ] as const)('$status, failed $failed: $text', ({ status, failed, text }) => {
    // `failed` only matters once the status is 'done': it swaps the style's done text for the
    // list's own failure text.
    expect(headerText(RefreshStyles.header(), pull(status), failed)).toBe(text);
  });
});

describe('footerText', () => {
  const quiet: FooterPhase = { bottom: IDLE_PULL, loadingMore: false, justLoaded: false, failed: false };
  it.each<{ name: string; phase: Partial<FooterPhase>; text: string }>([
    { name: 'at rest', phase: {}, text: '下拉加载' },
    { name: 'a page on its way', phase: { loadingMore: true }, text: '加载中...' },
    { name: 'a page just in', phase: { justLoaded: true }, text: '加载完成' },
    { name: 'a failed page, until the next try', phase: { failed: true, justLoaded: true }, text: '加载失败' },
    { name: 'a pull past the trigger', phase: { bottom: pull('release') }, text: '释放加载' },
    { name: 'a pull whose load failed', phase: { bottom: pull('done'), failed: true }, text: '加载失败' },
    { name: 'a pull whose load came in', phase: { bottom: pull('done') }, text: '加载完成' },
  ])('$name: $text', ({ phase, text }) => {
    // The row's fields override the quiet ones. With `failed` and `justLoaded` both true the
    // bottom stays idle, and the failure wins because it is asked for before the done text.
    expect(footerText(RefreshStyles.footer(), { ...quiet, ...phase })).toBe(text);
  });
});

describe('footerAtRest', () => {
  const quiet: FooterPhase = { bottom: IDLE_PULL, loadingMore: false, justLoaded: false, failed: false };
  it.each<{ name: string; phase: Partial<FooterPhase>; atRest: boolean }>([
    { name: 'nothing happening', phase: {}, atRest: true },
    { name: 'a pull under way', phase: { bottom: pull('pulling') }, atRest: false },
    { name: 'a page on its way', phase: { loadingMore: true }, atRest: false },
    { name: 'a page just in', phase: { justLoaded: true }, atRest: false },
    { name: 'a failure to tell', phase: { failed: true }, atRest: false },
  ])('$name: $atRest', ({ phase, atRest }) => {
    // Every row after the first changes a single field, so each of the four conditions is shown to
    // end the rest by itself.
    expect(footerAtRest({ ...quiet, ...phase })).toBe(atRest);
  });
});
