// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { RoundTabIndicator, TabStyle, uniformInsets } from './roundTabIndicator.ts';
import { TabBar } from './TabBar.tsx';

const LABELS = ['要闻', '推荐', '岚溪', '视频'];
/**
 * A colour with zero alpha draws nothing, so the indicator plays no part in these checks.
 */
const hidden = new RoundTabIndicator(TabStyle.round, { colour: 0x00000000, width: 3 }, uniformInsets(2));

function bar(selectedIndex: number) {
  return (
    <TabBar labels={LABELS} selectedIndex={selectedIndex} onTap={() => undefined} indicator={hidden} labelStyle={() => ({})} labelInset={8} barInset={10} name="频道" />
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TabBar', () => {
  it('scrolls nothing while it shows its first tab unmoved, and brings a chosen tab into view', () => {
    const scrolled = vi.fn();
    // jsdom does not implement scrollIntoView, so the spy is put on the prototype, where any
    // rendered tab finds it.
    Element.prototype.scrollIntoView = scrolled;
    const { rerender } = render(bar(0));
    expect(scrolled).not.toHaveBeenCalled();
    // rerender updates the mounted bar instead of mounting a new one, so the bar sees a change of
    // index. The spy's count adds up: one call after this step, two after the next.
    rerender(bar(2));
    expect(scrolled).toHaveBeenCalledTimes(1);
    rerender(bar(0));
    // Once moved, the first tab is scrolled back into view like any other.
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});
