import { PageState } from '../common/pages/pageState.ts';
import type { ImageGalleryArgs } from '../common/pages/pageRoutes.ts';
import { choiceSheet } from '../common/ChoiceSheet.tsx';
import { openBottomSheet } from '../platform/bottomSheet.tsx';
import { debugPrint, errorText } from '../platform/debugPrint.ts';
import { gallerySaver } from '../platform/gallerySaver.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { toast } from '../platform/toast.ts';

export interface ImageGallerySnapshot {
  /** The image shown now, counted from 0. */
  readonly position: number;
}

export const SAVED_TEXT = '保存成功';
export const NOT_SAVED_TEXT = '保存失败';
export const NO_STORAGE_TEXT = '请先开启存储权限';

const SAVE_QUALITY = 60;
const SAVED_NAME = 'picture';

const saveSheet = choiceSheet<'save'>('保存图片', [
  { key: 'save', text: '保存图片' },
  { key: undefined, text: '取消' },
]);

/** The page shown first: a start index outside the list (a tapped image not in it) shows the first. */
export function galleryStartIndex(count: number, index: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** "3/5": the position counted from 1, then the number of images. */
export function galleryCounter(position: number, count: number): string {
  return `${position + 1}/${count}`;
}

/** A set of web images full screen, one at a time; a long press saves the one shown. */
export class ImageGalleryPageState extends PageState<ImageGallerySnapshot> {
  readonly images: readonly string[];
  readonly #handle: PageHandle;

  constructor(args: ImageGalleryArgs, handle: PageHandle) {
    super({ position: galleryStartIndex(args.images.length, args.startIndex) });
    this.images = args.images;
    this.#handle = handle;
  }

  /** Nothing to show: the gallery goes at once rather than stand black and empty. */
  override start(): void {
    if (this.images.length === 0) this.#handle.close();
  }

  get counter(): string {
    return galleryCounter(this.getSnapshot().position, this.images.length);
  }

  onPageChanged(position: number): void {
    if (position >= 0 && position < this.images.length) this.update({ position });
  }

  /** The long press: the save sheet for the image shown now. */
  onLongPress(): void {
    const image = this.images[this.getSnapshot().position];
    if (image !== undefined) void this.showSaveSheet(image);
  }

  close(): void {
    this.#handle.close();
  }

  async showSaveSheet(image: string): Promise<void> {
    if ((await openBottomSheet(saveSheet)) === 'save') void this.saveImageToGallery(image);
  }

  /** Each save runs on its own and ends with its own toast, also after the gallery has closed. */
  async saveImageToGallery(image: string): Promise<void> {
    const saver = gallerySaver();
    if (!(await saver.requestStorage())) {
      toast(NO_STORAGE_TEXT);
      return;
    }
    debugPrint('result:' + image);
    let saved: boolean;
    try {
      const bytes = await saver.fetchBytes(image);
      const result = await saver.saveImage(bytes, { quality: SAVE_QUALITY, name: SAVED_NAME });
      debugPrint('result:' + JSON.stringify(result));
      saved = result.isSuccess;
    } catch (error) {
      // A picture that cannot be fetched is not saved, and the reader is told so.
      debugPrint('result:' + errorText(error));
      saved = false;
    }
    toast(saved ? SAVED_TEXT : NOT_SAVED_TEXT);
  }
}
