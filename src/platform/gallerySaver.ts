import { errorText } from './debugPrint.ts';
import { offerDownload } from './downloads.ts';
import { encodeJpeg } from './jpegCanvas.ts';
import { facilitySlot } from './facility.ts';

/**
 * Saving a web picture into the device's photo gallery: the right to write there, the picture's
 * bytes fetched as a stranger would (no app headers, no cookies), and the saver itself.
 *
 * A browser has no photo gallery and needs no right for its downloads: the picture, encoded
 * again as JPEG at the asked quality, goes to the browser's own downloads.
 */
export interface GallerySaver {
  /** Asks the reader for the right to write pictures; settles with the answer. */
  requestStorage(): Promise<boolean>;
  /** The bytes of a plain GET of `url`; rejects when none come (no connection, bad address, an error status). */
  fetchBytes(url: string): Promise<Uint8Array>;
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<SaveImageResult>;
}

export interface SaveImageOptions {
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** The file's name, without its extension. */
  readonly name: string;
}

export interface SaveImageResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

const FULL_QUALITY = 100;
/** The browser reads the object address when the download starts; it is let go well after that. */
const RELEASE_ADDRESS_MS = 60_000;

export function createBrowserGallerySaver(options: { fetch?: typeof fetch } = {}): GallerySaver {
  return {
    requestStorage: async () => true,
    async fetchBytes(url) {
      const response = await (options.fetch ?? globalThis.fetch)(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Http status error [${response.status}]`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async saveImage(bytes, { quality, name }) {
      try {
        const address = URL.createObjectURL(await encodeJpeg(new Blob([bytes as BlobPart]), quality / FULL_QUALITY));
        offerDownload(address, `${name}.jpg`);
        setTimeout(() => URL.revokeObjectURL(address), RELEASE_ADDRESS_MS);
        return { isSuccess: true };
      } catch (error) {
        return { isSuccess: false, errorMessage: errorText(error) };
      }
    },
  } satisfies GallerySaver;
}

const current = facilitySlot<GallerySaver>(createBrowserGallerySaver());

/** The gallery saver in use. */
export const gallerySaver = current.get;

/** Replaces the saver (tests) and returns a function that restores the previous one. */
export const setGallerySaver = current.swap;

// ---------------------------------------------------------------------------------------------
// Tests

/** Keeps every request; the right, the pictures that cannot be fetched and the saver's answer are set by the test. */
export interface RecordingGallerySaver extends GallerySaver {
  storageGranted: boolean;
  saveResult: SaveImageResult;
  /** Addresses whose fetch fails. */
  readonly unreachable: Set<string>;
  storageRequests: number;
  readonly fetched: string[];
  readonly saved: Array<{ readonly bytes: Uint8Array; readonly options: SaveImageOptions }>;
}

/** The bytes the recording saver fetches for `url`: its address as text, so a test can tell which picture was saved. */
export function recordedBytes(url: string): Uint8Array {
  return new TextEncoder().encode(url);
}

export function createRecordingGallerySaver(): RecordingGallerySaver {
  const saver: RecordingGallerySaver = {
    storageGranted: true,
    saveResult: { isSuccess: true },
    unreachable: new Set(),
    storageRequests: 0,
    fetched: [],
    saved: [],
    async requestStorage() {
      saver.storageRequests++;
      return saver.storageGranted;
    },
    async fetchBytes(url) {
      saver.fetched.push(url);
      if (saver.unreachable.has(url)) throw new TypeError('Failed to fetch');
      return recordedBytes(url);
    },
    async saveImage(bytes, options) {
      saver.saved.push({ bytes, options });
      return saver.saveResult;
    },
  };
  return saver;
}
