/** The share arrow of the content pages' bars, drawn as a stroke in a 24 x 24 box. */
export const SHARE_ARROW_PATH = 'M14 5l6 6-6 6M20 11h-8a8 8 0 0 0-8 8';
