/** The app's brand colour, an opaque ARGB value fixed here; nothing changes it. */
export const THEME_ARGB = 0xff107a68;

/** A CSS colour for a 32-bit ARGB value (as the design gives its colours: 0x61000000 is black at 38 %). */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`;
}

let theme: string | undefined;

export const ThemeColors = {
  /** Built on its first read; the same for the whole run. */
  get theme(): string {
    theme ??= cssColor(THEME_ARGB);
    return theme;
  },
};
