// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { NetworkImage } from './NetworkImage.tsx';

afterEach(cleanup);

function parts(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  const placeholder = box.querySelector('[aria-hidden="true"]') as HTMLElement;
  return { box, placeholder, img: box.querySelector('img') };
}

describe('NetworkImage', () => {
  it('asks for the picture lazily in a box of fixed size while the placeholder shows', () => {
    const { container } = render(
      <NetworkImage src="https://img.example/a.jpg" width={108} height={83} />,
    );
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('loading');
    expect([box.style.width, box.style.height]).toEqual(['108px', '83px']);
    expect(placeholder.style.backgroundImage).toContain('placeholder.png');
    expect(placeholder.style.opacity).toBe('1');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(img?.style.objectFit).toBe('cover');
    expect(img?.style.opacity).toBe('0');
  });

  it('fades the picture in and the placeholder out once it has loaded', () => {
    const { container } = render(
      <NetworkImage src="https://img.example/a.jpg" width="100%" height={195} />,
    );
    fireEvent.load(parts(container).img!);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('loaded');
    expect(img?.style.opacity).toBe('1');
    expect(img?.style.transition).toBe('opacity 500ms');
    expect(placeholder.style.opacity).toBe('0');
    expect(placeholder.style.transition).toBe('opacity 1000ms');
  });

  it('keeps the placeholder when the picture fails', () => {
    const { container } = render(
      <NetworkImage src="https://img.example/missing.jpg" width={112} height={80} />,
    );
    fireEvent.error(parts(container).img!);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('failed');
    expect(img).toBeNull();
    expect(placeholder.style.opacity).toBe('1');
  });

  it('shows only the placeholder for an empty address', () => {
    const { container } = render(<NetworkImage src="" width={112} height={80} />);
    const { box, img } = parts(container);
    expect(box.dataset.imageState).toBe('failed');
    expect(img).toBeNull();
  });

  it('starts over with a new address after a failure', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://img.example/missing.jpg" width={10} height={10} />,
    );
    fireEvent.error(parts(container).img!);
    rerender(<NetworkImage src="https://img.example/b.jpg" width={10} height={10} />);
    const { box, img } = parts(container);
    expect(box.dataset.imageState).toBe('loading');
    expect(img?.getAttribute('src')).toBe('https://img.example/b.jpg');
  });
});
