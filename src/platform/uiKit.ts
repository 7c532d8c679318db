type KitParts = typeof import('./kitParts.tsx');
let kitParts: Promise<KitParts> | undefined;

/**
 * The kit's toasts, dialogs, sheets and spinner, fetched on first use: the first screen shows
 * none of them, and the kit with its animation library is a large part of the app's code.
 */
export function loadKit(): Promise<KitParts> {
  kitParts ??= import('./kitParts.tsx');
  return kitParts;
}
