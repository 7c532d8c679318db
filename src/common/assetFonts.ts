/**
 * The design's own faces, named by the app's text styles. The app ships none of them: where the
 * device lacks one, the app's base font (`--app-font`, set with the page's base style) draws the
 * text rather than the browser's default, a serif.
 */
export const AssetFonts = {
  my: 'myfont, var(--app-font)',
  titleSelected: 'titleSelectFont, var(--app-font)',
  titleUnselected: 'titleUnSelectFont, var(--app-font)',
} as const;
