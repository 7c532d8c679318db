import { debugPrint } from './debugPrint.ts';

/** The reader's answer to the app's wish to read the photo gallery. */
export type PhotoPermission = 'granted' | 'denied';

/**
 * Taking a picture from the device's photo gallery: the right to read it, the picker, and the
 * system's settings page of the app for a reader who refused the right.
 *
 * A browser asks no right for a file chooser, so the answer there is always "granted"; the picker
 * is a file input for pictures.
 */
export interface ImagePicker {
  requestPhotoPermission(): Promise<PhotoPermission>;
  /** One picture, or undefined when the reader cancels. */
  pickImage(): Promise<Blob | undefined>;
  openAppSettings(): void;
}

export function createBrowserImagePicker(): ImagePicker {
  return {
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
    openAppSettings() {
      debugPrint('a browser has no settings page of the app');
    },
  } satisfies ImagePicker;
}

export const imagePicker: ImagePicker = createBrowserImagePicker();

// ---------------------------------------------------------------------------------------------
// Tests

/** Answers with the permission and the pictures the test sets. */
export interface RecordingImagePicker extends ImagePicker {
  permission: PhotoPermission;
  /** What the next picks give, in turn; an empty queue cancels. */
  readonly picks: Blob[];
  pickCount: number;
  settingsOpened: number;
}

export function createRecordingImagePicker(): RecordingImagePicker {
  const picker: RecordingImagePicker = {
    permission: 'granted',
    picks: [],
    pickCount: 0,
    settingsOpened: 0,
    requestPhotoPermission: async () => picker.permission,
    pickImage: async () => {
      picker.pickCount++;
      return picker.picks.shift();
    },
    openAppSettings() {
      picker.settingsOpened++;
    },
  };
  return picker;
}
