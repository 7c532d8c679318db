// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../platform/NavigatorView.tsx';
import ImageGalleryPage from './ImageGalleryPage.tsx';
import { createTestNavigator, pageNames } from '../common/pages/testNavigator.tsx';

const IMAGES = [1, 2, 3, 4, 5].map((n) => `https://img.example.cn/${n}.jpg`);

// Unmounts the rendered tree, so that screen queries in the next test do not find elements of this
// one.
afterEach(cleanup);

/**
 * Opens the real page through the navigator and renders it, so closing can be checked on the page
 * stack.
 */
function showGallery(images: readonly string[], startIndex: number) {
  const navigator = createTestNavigator('webPage', { imageGallery: ImageGalleryPage });
  void navigator.open('imageGallery', { images, startIndex });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ImageGalleryPage', () => {
  it('shows the counter of the start image and closes with its button', () => {
    const navigator = showGallery(IMAGES, 2);
    // Start index 2 counts from 0 and the counter from 1, hence 3 of 5.
    expect(screen.getByTestId('gallery-counter').textContent).toBe('3/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pageNames(navigator)).toEqual(['webPage']);
    navigator.dispose();
  });

  it('closes when opened with no image', async () => {
    const navigator = showGallery([], -1);
    // Lets pending effects and updates run. By then start() has seen the empty list and closed the
    // page.
    await act(async () => undefined);
    expect(pageNames(navigator)).toEqual(['webPage']);
    navigator.dispose();
  });
});
