// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../platform/NavigatorView.tsx';
import ImageGalleryPage, { galleryStartIndex } from './ImageGalleryPage.tsx';
import { createTestNavigator } from '../common/pages/testNavigator.tsx';

const IMAGES = [1, 2, 3, 4, 5].map((n) => `https://img.example.cn/${n}.jpg`);

afterEach(cleanup);

describe('ImageGalleryPage', () => {
  it.each([
    ['a position of the list', 5, 2, 2],
    ['−1, a tapped image not in the list', 5, -1, 0],
    ['a position past the end', 5, 5, 0],
    ['any index of an empty list', 0, 0, 0],
  ])('starts at %s', (_name, count, index, expected) => {
    expect(galleryStartIndex(count, index)).toBe(expected);
  });

  it('shows the counter of the start image and closes with its button', () => {
    const navigator = createTestNavigator('webPage', { imageGallery: ImageGalleryPage });
    void navigator.open('imageGallery', { images: IMAGES, startIndex: 2 });
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('gallery-counter').textContent).toBe('3/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(navigator.getSnapshot().map((entry) => entry.page.key)).toEqual(['webPage']);
    navigator.dispose();
  });

  it('opens an empty list without failing', () => {
    const navigator = createTestNavigator('webPage', { imageGallery: ImageGalleryPage });
    void navigator.open('imageGallery', { images: [], startIndex: -1 });
    render(<NavigatorView navigator={navigator} />);
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    navigator.dispose();
  });
});
