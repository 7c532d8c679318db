// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Channel } from '../../models/channel.ts';
import { ChannelGrid } from './ChannelGrid.tsx';

/**
 * The names differ, so tileKeys uses them unnumbered as the drag ids.
 */
const CHANNELS = ['要闻', '健康'].map((cnname, index) => Channel.fromJson({ cnname, tid: 11 + index }));

// A grid left over from the first case would give getByRole two matching tiles, and it would
// throw.
afterEach(cleanup);

describe('ChannelGrid tiles to assistive technology', () => {
  it.each([
    { name: 'a tile that opens its channel', movable: false, sortable: false },
    { name: 'a tile that can be dragged', movable: true, sortable: true },
  ])('$name is a button named by its channel and never disabled', ({ movable, sortable }) => {
    render(
      <ChannelGrid gridKey="mine" label="我的栏目" channels={CHANNELS} movable={() => movable} mark={() => undefined} onTap={() => undefined} onMove={() => undefined} />,
    );
    const tile = screen.getByRole('button', { name: '健康' });
    // useSortable marks a fixed tile as disabled, but Tile overrides that attribute because the
    // tile still answers taps.
    expect(tile.getAttribute('aria-disabled')).toBeNull();
    expect(tile.hasAttribute('aria-roledescription')).toBe(sortable);
  });
});
