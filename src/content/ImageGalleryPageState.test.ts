/*
 * Tests the gallery's state without its view: where it starts, how it counts and closes, and what
 * becomes of a save. The saver, the toasts, the bottom sheet and the debug sink are replaced
 * before each test by versions that record calls or give a chosen answer. Saves are driven either
 * through the long press, which passes the sheet and needs `settled`, or by awaiting
 * `saveImageToGallery` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openPlain, pageNames } from '../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { setBottomSheetService } from '../platform/bottomSheet.tsx';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingGallerySaver, recordedBytes, setGallerySaver, type RecordingGallerySaver } from '../platform/gallerySaver.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import {
  galleryStartIndex,
  ImageGalleryPageState,
  NO_STORAGE_TEXT,
  NOT_SAVED_TEXT,
  SAVED_TEXT,
} from './ImageGalleryPageState.ts';

/**
 * Five distinct addresses, ending in 101201 to 101205, so that a saved image identifies its
 * position.
 */
const IMAGES = [1, 2, 3, 4, 5].map((n) => `http://127.0.0.1:8081/images/news/10120${n}.jpg`);

let navigator: AppNavigator;
let saver: RecordingGallerySaver;
let toasts: RecordingToast;
/** What the save sheet answers when the next one opens: "保存图片" or a close without a choice. */
let sheetAnswer: 'save' | undefined;
let sheetsShown: number;
let debugLines: string[];
const restores: Array<() => void> = [];

beforeEach(() => {
  saver = createRecordingGallerySaver();
  toasts = createRecordingToast();
  sheetAnswer = 'save';
  sheetsShown = 0;
  debugLines = [];
  restores.push(
    setGallerySaver(saver),
    setDebugSink((line) => debugLines.push(line)),
    setToastService(toasts),
    setBottomSheetService({
      // Ignores the sheet it is given and answers straight away with `sheetAnswer`, read at the
      // time of opening, so a test can change it after the setup.
      open: async <R>() => {
        sheetsShown++;
        return sheetAnswer as R | undefined;
      },
    }),
  );
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing its contents to the loop, so no undo
  // function runs again after the next test.
  for (const restore of restores.splice(0)) restore();
  // The start index tests open no gallery, so the navigator may still be undefined here.
  navigator?.dispose();
});

/**
 * The gallery lies on top of an article page, so a closed gallery leaves just 'articleDetail' in
 * the page names.
 */
function openGallery(images: readonly string[], startIndex: number): ImageGalleryPageState {
  navigator = createTestNavigator('articleDetail');
  openPlain(navigator, 'imageGallery');
  const state = new ImageGalleryPageState({ images, startIndex }, navigator.getSnapshot().at(-1)!.handle);
  state.start();
  return state;
}

/** Lets the save flow's awaits run to its toast. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const toastTexts = () => toasts.shown.map(({ text }) => text);

describe('ImageGalleryPageState', () => {
  it.each([
    ['a position of the list', 5, 2, 2],
    ['−1, a tapped image not in the list', 5, -1, 0],
    ['a position past the end', 5, 5, 0],
    ['a fraction', 5, 1.5, 0],
    ['any index of an empty list', 0, 0, 0],
  ])('starts at %s', (_name, count, index, expected) => {
    expect(galleryStartIndex(count, index)).toBe(expected);
  });

  // Of five images, position 4 is the last and reads "5/5"; position 5 fails the `position <
  // images.length` check and is dropped, leaving the counter alone.
  it('counts the image shown from 1 and keeps the last position when swiped past the end', () => {
    const state = openGallery(IMAGES, 2);
    expect(state.counter).toBe('3/5');
    state.onPageChanged(4);
    expect(state.counter).toBe('5/5');
    state.onPageChanged(5);
    expect(state.counter).toBe('5/5');
  });

  // `openGallery` calls `start`, which is where the empty list closes the page.
  it('closes at once when there is no image to show', () => {
    openGallery([], 0);
    expect(pageNames(navigator)).toEqual(['articleDetail']);
  });

  it('closes with its button', () => {
    openGallery(IMAGES, 0).close();
    expect(pageNames(navigator)).toEqual(['articleDetail']);
  });

  it('a long press after a swipe saves the image now shown, at quality 60 as "picture"', async () => {
    const state = openGallery(IMAGES, 0);
    state.onPageChanged(3);
    state.onLongPress();
    await settled();
    // Position 3 is the fourth image: the press must read the position at that moment, not the
    // start index 0.
    expect(saver.saved).toEqual([{ bytes: recordedBytes(IMAGES[3]!), options: { quality: 60, name: 'picture' } }]);
    expect(toastTexts()).toEqual([SAVED_TEXT]);
    expect(toasts.shown[0]?.position).toBe('center');
    // The address is logged before the fetch and the saver's result after it, so the order of the
    // two lines is part of the check.
    expect(debugLines).toEqual([`result:${IMAGES[3]}`, 'result:{"isSuccess":true}']);
  });

  it('"取消" or a dismissed sheet saves nothing', async () => {
    // Stands for both cases, since the cancel entry of the sheet carries an undefined key, the
    // same answer as a close without a choice.
    sheetAnswer = undefined;
    openGallery(IMAGES, 1).onLongPress();
    await settled();
    expect(sheetsShown).toBe(1);
    expect(saver.fetched).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  // `saved` counts the calls that reached the saver: a reported failure comes after the bytes were
  // handed over, while a failed fetch throws before that. Both end in the same toast.
  it.each([
    { name: 'the saver reports a failure', arrange: () => (saver.saveResult = { isSuccess: false, errorMessage: '存储空间不足' }), saved: 1 },
    { name: 'the image cannot be fetched', arrange: () => saver.unreachable.add(IMAGES[0]!), saved: 0 },
  ])('shows "保存失败" when $name', async ({ arrange, saved }) => {
    arrange();
    await openGallery(IMAGES, 0).saveImageToGallery(IMAGES[0]!);
    expect(saver.saved).toHaveLength(saved);
    expect(toastTexts()).toEqual([NOT_SAVED_TEXT]);
  });

  it('without the storage right fetches nothing; granted at the next press it saves', async () => {
    const state = openGallery(IMAGES, 0);
    saver.storageGranted = false;
    await state.saveImageToGallery(IMAGES[0]!);
    expect(saver.fetched).toEqual([]);
    saver.storageGranted = true;
    await state.saveImageToGallery(IMAGES[0]!);
    // The right is asked for at each save, so a refusal is not remembered and the second attempt
    // can succeed.
    expect(saver.storageRequests).toBe(2);
    expect(toastTexts()).toEqual([NO_STORAGE_TEXT, SAVED_TEXT]);
  });

  it('saves started one after another each end with their own toast', async () => {
    saver.unreachable.add(IMAGES[1]!);
    const state = openGallery(IMAGES, 0);
    await Promise.all([state.saveImageToGallery(IMAGES[0]!), state.saveImageToGallery(IMAGES[1]!)]);
    // Sorted on both sides because the two saves overlap and the order of their toasts is not
    // promised; what counts is one toast for each, the failure not spoiling the other.
    expect(toastTexts().sort()).toEqual([NOT_SAVED_TEXT, SAVED_TEXT].sort());
  });
});
