import { debugPrint } from './debugPrint.ts';
import { encodeJpeg } from './jpegCanvas.ts';
import { facilitySlot } from './facility.ts';

/** The reader's answer to the app's wish to read the photo gallery. */
export type PhotoPermission = 'granted' | 'denied';

export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** Size of the result against the picture's own, before the target size is applied. */
  readonly percentage: number;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/**
 * Taking a picture from the device's photo gallery: the right to read it, the picker, the
 * compressor, and the system's settings page of the app for a reader who refused the right.
 *
 * A browser asks no right for a file chooser, so the answer there is always "granted"; the picker
 * is a file input for pictures, and the compressor draws on a canvas. The canvas result is the
 * target size exactly (cropped to cover it), so the percentage has nothing left to do.
 */
export interface ImagePicker {
  photoPermissionStatus(): Promise<PhotoPermission>;
  requestPhotoPermission(): Promise<PhotoPermission>;
  /** One picture, or undefined when the reader cancels. */
  pickImage(): Promise<Blob | undefined>;
  /** A new JPEG of the picture; rejects when it is no picture the device can read. */
  compressImage(picture: Blob, options: CompressOptions): Promise<Blob>;
  openAppSettings(): void;
}

const FULL_QUALITY = 100;

export function createBrowserImagePicker(): ImagePicker {
  return {
    photoPermissionStatus: async () => 'granted',
    requestPhotoPermission: async () => 'granted',
    pickImage() {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        const settle = (picture: Blob | undefined) => {
          input.remove();
          resolve(picture);
        };
        input.addEventListener('change', () => settle(input.files?.[0]));
        input.addEventListener('cancel', () => settle(undefined));
        document.body.append(input);
        input.click();
      });
    },
    compressImage: (picture, { quality, targetWidth, targetHeight }) =>
      encodeJpeg(picture, quality / FULL_QUALITY, { width: targetWidth, height: targetHeight }),
    openAppSettings() {
      debugPrint('a browser has no settings page of the app');
    },
  } satisfies ImagePicker;
}

const current = facilitySlot<ImagePicker>(createBrowserImagePicker());

/** The image picker in use. */
export const imagePicker = current.get;

/** Replaces the picker (tests) and returns a function that restores the previous one. */
export const setImagePicker = current.swap;

// ---------------------------------------------------------------------------------------------
// Tests

/** Answers with the permission and the pictures the test sets; compression marks the picture. */
export interface RecordingImagePicker extends ImagePicker {
  permission: PhotoPermission;
  /** What the next picks give, in turn; an empty queue cancels. */
  readonly picks: Blob[];
  readonly compressed: Array<{ readonly picture: Blob; readonly options: CompressOptions }>;
  pickCount: number;
  settingsOpened: number;
}

/** The bytes the recording compressor makes of a picture: "small:" and the picture's text. */
export async function recordedCompression(picture: Blob): Promise<Blob> {
  return new Blob(['small:', await picture.text()], { type: 'image/jpeg' });
}

export function createRecordingImagePicker(): RecordingImagePicker {
  const picker: RecordingImagePicker = {
    permission: 'granted',
    picks: [],
    compressed: [],
    pickCount: 0,
    settingsOpened: 0,
    photoPermissionStatus: async () => picker.permission,
    requestPhotoPermission: async () => picker.permission,
    pickImage: async () => {
      picker.pickCount++;
      return picker.picks.shift();
    },
    async compressImage(picture, options) {
      picker.compressed.push({ picture, options });
      return recordedCompression(picture);
    },
    openAppSettings() {
      picker.settingsOpened++;
    },
  };
  return picker;
}
