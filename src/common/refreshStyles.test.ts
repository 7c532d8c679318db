/*
 * Pins the texts, sizes and colours of the pull-to-refresh looks, the line telling the last
 * refresh time, and the conversion of ARGB numbers to CSS colours. The looks come from functions
 * that build a new object per call, while the colour helpers are checked as plain values.
 */
import { describe, expect, it } from 'vitest';
import { RefreshStyles, refreshInfoLine } from './refreshStyles.ts';
import { cssColor, ThemeColors } from './themeColors.ts';

describe('RefreshStyles', () => {
  it.each([
    ['header', RefreshStyles.header, ['下拉刷新', '释放刷新', '加载中...', '刷新完成']],
    ['footer', RefreshStyles.footer, ['下拉加载', '释放加载', '加载中...', '加载完成']],
  ] as const)('%s carries the app texts and settings', (_name, make, texts) => {
    // The table passes the function itself, so each row builds its own look here.
    const look = make();
    expect([look.pullingText, look.releaseText, look.workingText, look.doneText]).toEqual(texts);
    expect(look).toMatchObject({
      infoText: '更新于 %T',
      infoColor: 'rgba(0, 0, 0, 0.38)',
      textColor: 'rgba(0, 0, 0, 1)',
      background: 'transparent',
      extent: 60,
      triggerDistance: 70,
      doneDurationMs: 1000,
      showsAtRest: true,
    });
  });

  it('the user-centre lists pull a taller header and footer, white on the colour the page chooses', () => {
    const { header, footer } = RefreshStyles.bubble('#FF313A');
    for (const look of [header, footer]) {
      expect(look).toMatchObject({ textColor: 'rgba(255, 255, 255, 1)', background: '#FF313A', extent: 80, triggerDistance: 80, doneDurationMs: 1000, showsAtRest: false });
    }
    expect([header.pullingText, footer.pullingText]).toEqual(['下拉刷新', '下拉加载']);
  });

  it('makes a new object on every call, so two lists never share one', () => {
    // Compares identity, not content: two equal looks must still be separate objects.
    expect(RefreshStyles.header()).not.toBe(RefreshStyles.header());
    expect(RefreshStyles.footer()).not.toBe(RefreshStyles.footer());
  });

  it('puts the time of the last refresh in place of %T', () => {
    // Months count from 0 in Date, so 2 is March and prints as 03; the other parts are padded to
    // two digits as well.
    expect(refreshInfoLine(RefreshStyles.header(), new Date(2024, 2, 8, 9, 5))).toBe('更新于 03-08 09:05');
  });
});

describe('ThemeColors', () => {
  it('gives the same opaque colour on every read', () => {
    expect(ThemeColors.theme).toBe('rgba(16, 122, 104, 1)');
    expect(ThemeColors.theme).toBe(ThemeColors.theme);
  });

  // The top byte is the opacity, divided by 255 and rounded to three decimals: 0x61 is 97, giving
  // 0.38, and 0xdd is 221, giving 0.867. In the last row 0xff gives 1 and each 0x9e gives 158.
  it.each([
    [0x61000000, 'rgba(0, 0, 0, 0.38)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0xff9e9e9e, 'rgba(158, 158, 158, 1)'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
