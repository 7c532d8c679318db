import { facilitySlot } from './facility.ts';
/**
 * The host application's own short-video page, reached through its channel of native pages. The
 * app never waits for it: whatever the host shows, and how it treats an empty user id, is its own.
 */
export interface NativeShortVideo {
  /** `uid`: the logged-in reader's id, "" when nobody is logged in. */
  openShortVideoPage(uid: string): Promise<void>;
}

/**
 * A browser has no such host page: the stand-in keeps each call and shows, in its place, the
 * page the app it is given opens (the app's own short-video feed).
 */
export interface StandInNativeShortVideo extends NativeShortVideo {
  readonly openedFor: readonly string[];
  /** What the stand-in opens on each call; nothing until the app says. */
  setInAppPage(open: () => void): void;
}

export function createStandInNativeShortVideo(): StandInNativeShortVideo {
  const openedFor: string[] = [];
  let openInAppPage = () => {};
  return {
    openedFor,
    openShortVideoPage: async (uid) => {
      openedFor.push(uid);
      openInAppPage();
    },
    setInAppPage(open) {
      openInAppPage = open;
    },
  } satisfies StandInNativeShortVideo;
}

export const browserNativeShortVideo = createStandInNativeShortVideo();

const current = facilitySlot<NativeShortVideo>(browserNativeShortVideo);

/** The host's channel of native pages, as the app calls it. */
export const NativeBridge: NativeShortVideo = {
  openShortVideoPage: (uid) => current.get().openShortVideoPage(uid),
};

/** Replaces the host page (tests) and returns a function that restores the previous one. */
export const setNativeShortVideo = current.swap;
