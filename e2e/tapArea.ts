import type { Locator } from 'playwright-core';

/** The smallest tap area a finger is given, in CSS pixels. */
export const TAP_SIZE = 44;

export interface TapArea {
  readonly icon: { readonly width: number; readonly height: number };
  /** How far from the icon's centre, pixel by pixel, a tap still lands on this button and no other. */
  readonly hit: { readonly width: number; readonly height: number };
}

/** The drawn size of a button's icon (its picture or drawing) and the extent of its tap area through the icon's centre. */
export function tapAreaOf(button: Locator): Promise<TapArea> {
  return button.evaluate((target) => {
    const icon = target.querySelector('svg, img')!.getBoundingClientRect();
    const x = icon.left + icon.width / 2;
    const y = icon.top + icon.height / 2;
    const landsAt = (px: number, py: number) => document.elementFromPoint(px, py)?.closest('button') === target;
    const reach = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 100 && landsAt(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
      return steps;
    };
    return {
      icon: { width: icon.width, height: icon.height },
      hit: { width: reach(-1, 0) + 1 + reach(1, 0), height: reach(0, -1) + 1 + reach(0, 1) },
    };
  });
}
