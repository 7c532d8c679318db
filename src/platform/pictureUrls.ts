import { facilitySlot } from './facility.ts';

/** Addresses under which a picture held in memory can be shown, until they are let go. */
export interface PictureUrls {
  create(picture: Blob): string;
  revoke(url: string): void;
}

export const browserPictureUrls = {
  create: (picture: Blob) => URL.createObjectURL(picture),
  revoke: (url: string) => URL.revokeObjectURL(url),
} satisfies PictureUrls;

const current = facilitySlot<PictureUrls>(browserPictureUrls);

/** The picture addresses in use. */
export const pictureUrls = current.get;

/** Replaces the picture addresses (tests) and returns a function that restores the previous ones. */
export const setPictureUrls = current.swap;
