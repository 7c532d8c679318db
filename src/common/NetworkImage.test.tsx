// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { NetworkImage } from './NetworkImage.tsx';

// Unmounts what each test rendered, but the component module's set of shown addresses survives it.
afterEach(cleanup);

/**
 * Reads the DOM as it stands at the call, so tests call it again after each event. `placeholder`
 * and `img` are null when the component doesn't draw them.
 */
function parts(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  const placeholder = box.querySelector<HTMLElement>('[aria-hidden="true"]');
  return { box, placeholder, img: box.querySelector('img') };
}

/** Every test shows its own addresses: the pictures shown are remembered for the whole run. */
let addresses = 0;
const freshAddress = () => `https://img.example/picture-${++addresses}.jpg`;

describe('NetworkImage', () => {
  it('asks for the picture lazily in a box of fixed size while the placeholder shows', () => {
    const { container } = render(<NetworkImage src={freshAddress()} width={108} height={83} />);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('loading');
    // React adds the px unit to plain numbers, so 108 reads back as "108px".
    expect([box.style.width, box.style.height]).toEqual(['108px', '83px']);
    expect(placeholder?.className).toContain('network-image__placeholder');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(img?.className).not.toContain('--shown');
  });

  it('fades the picture in and the placeholder out once it has loaded, then drops the placeholder', () => {
    const { container } = render(<NetworkImage src={freshAddress()} width="100%" height={195} fadeInMs={100} />);
    // jsdom fetches no pictures by default, so the load event is fired by hand.
    fireEvent.load(parts(container).img!);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('loaded');
    expect(img?.className).toContain('network-image__picture--fade-in');
    expect(img?.style.animationDuration).toBe('100ms');
    expect(placeholder?.className).toContain('network-image__placeholder--fade-out');
    // No `fadeOutMs` is passed, so this is the default of 1000, while the 100 above comes from the
    // `fadeInMs` prop.
    expect(placeholder?.style.animationDuration).toBe('1000ms');
    // jsdom runs no CSS animations either. The end event clears `fading`, which removes the
    // placeholder and the fade-in class in the same render.
    fireEvent.animationEnd(placeholder!);
    expect(parts(container).placeholder).toBeNull();
    expect(parts(container).img?.className).not.toContain('fade-in');
  });

  // Both cases mount a new component with no outcome of its own, so only the remembered address
  // can make it start as loaded. The second case changes the size to show that the address alone
  // decides.
  it.each([
    { name: 'a row that comes back', again: (src: string) => render(<NetworkImage src={src} width={10} height={10} />) },
    { name: 'another box with the same address', again: (src: string) => render(<NetworkImage src={src} width={20} height={20} />) },
  ])('fades a picture only the first time it is shown: $name', ({ again }) => {
    const src = freshAddress();
    const first = render(<NetworkImage src={src} width={10} height={10} />);
    fireEvent.load(parts(first.container).img!);
    first.unmount();
    const { container } = again(src);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('loaded');
    expect(placeholder).toBeNull();
    expect(img?.className).toContain('network-image__picture--shown');
    expect(img?.className).not.toContain('fade-in');
    // The new element still reports its own load, and the handler must leave an already loaded
    // picture as it is.
    fireEvent.load(img!);
    expect(parts(container).placeholder).toBeNull();
  });

  it('shows at once, without a fade, a picture that another box showed while this one was loading', () => {
    const src = freshAddress();
    // Both boxes must mount before either load, so that both start as loading. The first load
    // records the address and fades; the second finds it recorded and settles with `fading` false.
    const waiting = render(<NetworkImage src={src} width={10} height={10} />);
    const first = render(<NetworkImage src={src} width={20} height={20} />);
    fireEvent.load(parts(first.container).img!);
    fireEvent.load(parts(waiting.container).img!);
    const { box, placeholder, img } = parts(waiting.container);
    expect(box.dataset.imageState).toBe('loaded');
    expect(placeholder).toBeNull();
    expect(img?.className).not.toContain('fade-in');
  });

  it('fades a picture whose first try failed when it does load', () => {
    const src = freshAddress();
    const first = render(<NetworkImage src={src} width={10} height={10} />);
    // A failure is kept only in that component's state and never enters the set, so the next mount
    // starts as loading and its load counts as the first.
    fireEvent.error(parts(first.container).img!);
    first.unmount();
    const { container } = render(<NetworkImage src={src} width={10} height={10} />);
    expect(parts(container).box.dataset.imageState).toBe('loading');
    fireEvent.load(parts(container).img!);
    expect(parts(container).img?.className).toContain('fade-in');
  });

  it('keeps the placeholder when the picture fails', () => {
    const { container } = render(<NetworkImage src={freshAddress()} width={112} height={80} />);
    fireEvent.error(parts(container).img!);
    const { box, placeholder, img } = parts(container);
    expect(box.dataset.imageState).toBe('failed');
    expect(img).toBeNull();
    expect(placeholder).not.toBeNull();
  });

  it('shows only the placeholder for an empty address', () => {
    // No event is needed here: an empty address counts as failed from the first render.
    const { container } = render(<NetworkImage src="" width={112} height={80} />);
    const { box, img } = parts(container);
    expect(box.dataset.imageState).toBe('failed');
    expect(img).toBeNull();
  });

  it('starts over with a new address after a failure', () => {
    const { container, rerender } = render(<NetworkImage src={freshAddress()} width={10} height={10} />);
    fireEvent.error(parts(container).img!);
    const next = freshAddress();
    // The same component instance keeps its failed outcome, but that outcome carries the old
    // address and is ignored for the new one.
    rerender(<NetworkImage src={next} width={10} height={10} />);
    const { box, img } = parts(container);
    expect(box.dataset.imageState).toBe('loading');
    // The failure had removed the img, so this is a new element, given its address by the ref
    // callback rather than by a `src` prop.
    expect(img?.getAttribute('src')).toBe(next);
  });
});
