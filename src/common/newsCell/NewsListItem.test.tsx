// @vitest-environment jsdom
import { describe, it, expect, afterEach, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { eventBus } from '../../events/eventBus.ts';
import { PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import type { JsonMap } from '../../models/json.ts';
import { FeedNewsItem } from '../../models/news.ts';
import { MediaNewsItem } from '../../models/selfMedia.ts';
import { FavouriteNewsItem, HistoryNewsItem } from '../../models/myLists.ts';
import { NewsResultItem } from '../../models/search.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { setFontScaleSource } from '../../platform/screenScale.ts';
import type { AppNavigator } from '../pages/pageRoutes.ts';
import { createTestNavigator } from '../pages/testNavigator.tsx';
import { NewsListItem, type NewsListItemProps } from './NewsListItem.tsx';

/**
 * Written the way jsdom gives inline colours back, as rgb() with spaces; the same colour in hex
 * would not compare equal.
 */
const GREY = 'rgb(158, 158, 158)';
const DARK = 'rgb(51, 51, 51)';
const BLACK = 'rgb(0, 0, 0)';
const NONE_READ: ReadonlySet<string> = new Set();
/**
 * Matches the id '1' that `feed` gives an item unless a test overrides it.
 */
const READ_1 = new Set(['1']);

/**
 * Set by `draw` and by the font test, and undone after each test, so that a failed assertion
 * cannot leave a navigator or a large font to the next one.
 */
let restoreFontScale: (() => void) | undefined;
let navigator: AppNavigator | undefined;
afterEach(() => {
  // Unmounts first, so the navigator is disposed of when no view draws from it any more.
  cleanup();
  navigator?.dispose();
  navigator = undefined;
  restoreFontScale?.();
  restoreFontScale = undefined;
});

function feed(json: JsonMap): FeedNewsItem {
  // The caller's fields come last and win over the defaults, so a test can also blank one, as
  // `copyfrom: ''` does for the meta line.
  return FeedNewsItem.fromJson({
    nid: '1',
    title: '青禾县新建三所乡村学校',
    copyfrom: '青禾日报',
    update_time: '10-08 09:30',
    ...json,
  });
}

/** Draws the cell as a page of its own, as every list sits in one; `container` is the page. */
function draw(props: Omit<NewsListItemProps, 'readIds'> & { readIds?: ReadonlySet<string> }) {
  // `readIds` stands before the spread, so a row counts as unread unless the caller passes its own
  // set.
  navigator = createTestNavigator('list', { list: () => <NewsListItem readIds={NONE_READ} {...props} /> });
  const container = render(<NavigatorView navigator={navigator} />).container.querySelector<HTMLElement>('[data-page="list"]')!;
  // Null when the component draws nothing; the layout is then undefined, while the container can
  // still be checked for being empty.
  const cell = container.firstElementChild as HTMLElement | null;
  return {
    container,
    cell,
    layout: cell?.dataset.layout,
    title: container.querySelector<HTMLElement>('[data-news-title]'),
    meta: container.querySelector<HTMLElement>('[data-meta-line]'),
    badge: container.querySelector<HTMLElement>('[data-rank-badge]'),
  };
}

/**
 * The item's type picks the layout. Only the text layout has a black unread title, the ones with
 * pictures use the dark grey.
 */
const TYPES = [
  { layout: 'TextItem', type: '1', unread: BLACK },
  { layout: 'RightThumbItem', type: '2', unread: DARK },
  { layout: 'TwoImageItem', type: '3', unread: DARK },
  { layout: 'ThreeImageItem', type: '4', unread: DARK },
  { layout: 'BigImageItem', type: '5', unread: DARK },
];

describe('title colour', () => {
  it.each(TYPES)('$layout: unread $unread, read grey', ({ layout, type, unread }) => {
    const unreadCell = draw({ data: feed({ type }) });
    // Ties the colour to the layout named in the table: a type drawn in another layout fails here
    // first.
    expect(unreadCell.layout).toBe(layout);
    expect(unreadCell.title?.style.color).toBe(unread);
    cleanup();
    expect(draw({ data: feed({ type }), readIds: READ_1 }).title?.style.color).toBe(GREY);
  });

  it('never greys a topic', () => {
    // The id is among the read ones, so the dark title shows that a topic ignores the read state,
    // not that the ids failed to match.
    const { layout, title } = draw({ data: feed({ rtype: '4' }), readIds: READ_1 });
    expect(layout).toBe('TopicItemView');
    expect(title?.style.color).toBe(DARK);
  });

  it.each([
    {
      name: 'favourite with the text id "123"',
      props: { favourite: FavouriteNewsItem.fromJson({ nid: '123', type: '2' }) },
    },
    {
      name: 'history entry with the number id 123',
      props: { history: HistoryNewsItem.fromJson({ nid: 123, type: '2' }) },
    },
    {
      name: 'self-media article with the number id 123',
      props: { mediaItem: MediaNewsItem.fromJson({ nid: 123, type: 2 }) },
    },
  ])('greys a $name read as "123"', ({ props }) => {
    // The set holds strings and compares without conversion, so an id that came as the number 123
    // must have become "123" to be found.
    expect(draw({ ...props, readIds: new Set(['123']) }).title?.style.color).toBe(GREY);
  });

  it.each([
    {
      name: 'search result',
      props: { searchResult: NewsResultItem.fromJson({ nid: 123, type: '2' }) },
    },
    { name: 'liked entry', props: { likedItem: { nid: '123', title: '青禾湖湿地公园开园' } } },
  ])('draws a $name unread even when its id is in the read ids', ({ props }) => {
    // Uses the same id as the greyed kinds above, so only the kind of item can account for the
    // unread colour.
    expect(draw({ ...props, readIds: new Set(['123']) }).title?.style.color).toBe(DARK);
  });

  it('redraws a row whose read state changes', () => {
    const data = feed({ type: '5' });
    // Rendered without a page so that `rerender` reaches the same mounted row. The data object
    // stays the same and only the set changes: a row that compared its data alone would keep the
    // old colour.
    const { container, rerender } = render(<NewsListItem readIds={NONE_READ} data={data} />);
    rerender(<NewsListItem readIds={READ_1} data={data} />);
    expect(container.querySelector<HTMLElement>('[data-news-title]')?.style.color).toBe(GREY);
  });
});

describe('rank badge', () => {
  it.each(TYPES)('$layout of a feed item shows the badge before the title', ({ type }) => {
    const { badge, title } = draw({ data: feed({ type }), rank: 2 });
    // Rank 2 gives the text "2" and the picture wz_phb02.png. The badge sits inside the title as
    // its first element, and the ranked title is 16px where a plain one is 17px.
    expect(badge?.textContent).toBe('2');
    expect(badge?.style.backgroundImage).toContain('wz_phb02.png');
    expect(title?.firstElementChild).toBe(badge);
    expect(title?.style.fontSize).toBe('16px');
  });

  it.each([
    { name: 'topic', props: { data: feed({ rtype: '4' }) } },
    { name: 'video', props: { data: feed({ videoflag: '1', imgs: ['cover.jpg'] }) } },
    { name: 'favourite', props: { favourite: FavouriteNewsItem.fromJson({ type: '5' }) } },
    { name: 'search result', props: { searchResult: NewsResultItem.fromJson({ type: '4' }) } },
  ])('is not drawn for a $name', ({ props }) => {
    // These kinds are handed a rank as well and have to ignore it.
    expect(draw({ ...props, rank: 1 }).badge).toBeNull();
  });

  it.each(['1', '3'])('uses the picture of rank %s', (rank) => {
    expect(
      draw({ data: feed({ type: '2' }), rank: Number(rank) }).badge?.style.backgroundImage,
    ).toContain(`wz_phb0${rank}.png`);
  });

  it('keeps a ranked text title black once read', () => {
    // The one feed layout here whose read title depends on the rank: the same item without a rank
    // turns grey.
    expect(draw({ data: feed({ type: '1' }), rank: 1, readIds: READ_1 }).title?.style.color).toBe(
      BLACK,
    );
  });

  it('greys a ranked three-picture title once read', () => {
    expect(draw({ data: feed({ type: '4' }), rank: 1, readIds: READ_1 }).title?.style.color).toBe(
      GREY,
    );
  });
});

describe('text sizes with the large font', () => {
  // A missing element or size becomes NaN, which fails the comparisons below instead of passing as
  // 0.
  const fontSize = (element: HTMLElement | null | undefined) =>
    parseFloat(element?.style.fontSize ?? '');

  it('scales plain titles, the hot tag and the meta texts, but not ranked titles or the topic meta line', () => {
    // The returned function puts the former source back; it is kept outside the test so that
    // `afterEach` runs it even when an assertion fails.
    restoreFontScale = setFontScaleSource(() => 1.3);
    const big = draw({ data: feed({ type: '5', up: '1' }) });
    // 17 × 1.3 is 22.1, compared loosely because of floating-point rounding.
    expect(fontSize(big.title)).toBeCloseTo(17 * 1.3);
    // `up: '1'` makes the item hot, and the tag leads the meta line, so it is the first child.
    const [hotTag] = Array.from(big.meta?.children ?? []) as HTMLElement[];
    expect(hotTag?.textContent).toBe('热门');
    expect(fontSize(hotTag)).toBeCloseTo(12 * 1.3);
    // The source, time and count take the line's size.
    expect(fontSize(big.meta)).toBeCloseTo(11 * 1.3);
    cleanup();
    // A scaled ranked title would measure 20.8, so exactly 16 proves that the scale is left out;
    // likewise 11 instead of 14.3 for the topic line below.
    expect(fontSize(draw({ data: feed({ type: '5' }), rank: 1 }).title)).toBe(16);
    cleanup();
    expect(fontSize(draw({ data: feed({ rtype: '4', comcount: '3' }) }).meta)).toBe(11);
  });
});

describe('meta line', () => {
  type MetaRow = { layout: string; data: JsonMap; shown: string[] };
  // Reads the direct children in order, so the order of the parts is checked too. A cell without a
  // meta line gives an empty list.
  const texts = (meta: HTMLElement | null) =>
    Array.from(meta?.children ?? [], (child) => child.textContent);

  it.each<MetaRow>([
    { layout: 'TextItem', data: { type: '1' }, shown: ['热门', '青禾日报', '10-08 09:30'] },
    { layout: 'RightThumbItem', data: { type: '2' }, shown: ['热门', '青禾日报', '10-08 09:30'] },
    { layout: 'TwoImageItem', data: { type: '3' }, shown: ['青禾日报', '10-08 09:30'] },
    {
      layout: 'ThreeImageItem',
      data: { type: '4' },
      shown: ['热门', '青禾日报', '10-08 09:30', '7评'],
    },
    { layout: 'BigImageItem', data: { type: '5' }, shown: ['热门', '青禾日报', '10-08 09:30'] },
    {
      layout: 'TopicItemView',
      data: { rtype: '4' },
      shown: ['热门', '青禾日报', '10-08 09:30', '7评'],
    },
    { layout: 'VideoNewsItem', data: { videoflag: '1' }, shown: ['青禾日报', '10-08 09:30'] },
  ])('$layout of a hot item with comments shows $shown', ({ layout, data, shown }) => {
    // Every layout gets the same hot item with 7 comments, so the rows differ only in what a
    // layout leaves out: two pictures and video drop the tag, and only three pictures and topics
    // show the count.
    const cell = draw({ data: feed({ ...data, up: '1', comcount: '7' }) });
    expect(cell.layout).toBe(layout);
    expect(texts(cell.meta)).toEqual(shown);
  });

  it.each<MetaRow>([
    { layout: 'TextItem', data: { type: '1' }, shown: ['青禾头条'] },
    { layout: 'RightThumbItem', data: { type: '2' }, shown: ['青禾头条'] },
    { layout: 'TwoImageItem', data: { type: '3' }, shown: ['青禾头条'] },
    { layout: 'ThreeImageItem', data: { type: '4' }, shown: [] },
    { layout: 'BigImageItem', data: { type: '5' }, shown: ['青禾头条'] },
    { layout: 'TopicItemView', data: { rtype: '4' }, shown: [] },
    { layout: 'VideoNewsItem', data: { videoflag: '1' }, shown: ['青禾头条'] },
  ])('$layout without source, time or count shows $shown', ({ data, shown }) => {
    // An empty source falls back to "青禾头条", except in the two layouts that show the count, which
    // leave the line empty.
    const cell = draw({ data: feed({ ...data, copyfrom: '', update_time: '', comcount: '' }) });
    expect(texts(cell.meta)).toEqual(shown);
  });

  it('shows a comment count of 0', () => {
    // '0' is a count to show, unlike the empty string above, which hides it.
    expect(texts(draw({ data: feed({ type: '4', comcount: '0' }) }).meta)).toContain('0评');
  });

  it('never shows the hot tag for other kinds', () => {
    const liked = draw({
      likedItem: { up: '1', title: '青禾湖湿地公园开园', copyfrom: '青禾发布' },
    });
    // The entry carries `up: '1'`, which would bring the tag on a feed item.
    expect(texts(liked.meta)).toEqual(['青禾发布']);
  });

  it('shows a self-media article in three pictures with its comment counter and no time', () => {
    const mediaItem = MediaNewsItem.fromJson({
      nid: 9,
      type: 4,
      title: '社区志愿者走进敬老院',
      celeInfo: { name: '青禾志愿者' },
      count: { cnums: 5 },
      createTime: '2024-10-01',
    });
    // The source comes from `celeInfo.name` and the count from `count.cnums`; `createTime` is
    // filled in to show that it stays out of the line.
    expect(texts(draw({ mediaItem }).meta)).toEqual(['青禾志愿者', '5评']);
  });
});

describe('pictures', () => {
  // One state per picture box in document order, so the length of the list is also the number of
  // boxes drawn.
  const states = (container: HTMLElement) =>
    Array.from(
      container.querySelectorAll<HTMLElement>('[data-image-state]'),
      (box) => box.dataset.imageState,
    );

  it.each([
    { layout: 'RightThumbItem', type: '2', boxes: ['loading'] },
    { layout: 'TwoImageItem', type: '3', boxes: ['loading', 'failed'] },
    { layout: 'ThreeImageItem', type: '4', boxes: ['loading', 'failed', 'failed'] },
    { layout: 'BigImageItem', type: '5', boxes: ['loading'] },
  ])('$layout with one picture draws the missing ones as placeholders', ({ type, boxes }) => {
    // jsdom fetches no pictures by default, so the box with an address stays 'loading'. Boxes
    // beyond the first picture are 'failed' at once: a three-picture cell with one address gives
    // one loading and two failed.
    expect(
      states(draw({ data: feed({ type, imgs: ['https://img.example/a.jpg'] }) }).container),
    ).toEqual(boxes);
  });

  it('draws a placeholder where a thumbnail has no picture at all', () => {
    expect(states(draw({ likedItem: { imgs: [] } }).container)).toEqual(['failed']);
  });

  it('leaves the video box black without a cover', () => {
    // No box at all, not even a failed one: a placeholder would cover the black.
    expect(states(draw({ data: feed({ videoflag: '1' }) }).container)).toEqual([]);
  });
});

describe('inline video', () => {
  const CLIP = 'https://v.example/clip.webm';
  const videoItem = () =>
    feed({
      videoflag: '1',
      imgs: ['https://img.example/cover.jpg'],
      listVideoUrl: CLIP,
    });
  const playButton = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('button[aria-label="播放"]');

  // The targets are functions because the elements exist only after the cell is drawn.
  it.each([
    { tapped: 'the play icon', target: (container: HTMLElement) => playButton(container) },
    {
      tapped: 'the cover',
      target: (container: HTMLElement) =>
        container.querySelector<HTMLElement>('[data-image-state]'),
    },
  ])('has no player until the reader taps $tapped', ({ target }) => {
    // jsdom has no playback of its own, so `play` is replaced on the prototype, which also catches
    // the element created by the tap.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const { container } = draw({ data: videoItem() });
    expect(container.querySelector('video')).toBeNull();
    fireEvent.click(target(container)!);
    // Comparing the whole list checks the address and that a single player was made.
    expect(
      [...container.querySelectorAll('video')].map((video) => video.getAttribute('src')),
    ).toEqual([CLIP]);
    expect(play).toHaveBeenCalledTimes(1);
    // The spy sits on a prototype shared by all tests of the file, so it is taken off again.
    play.mockRestore();
  });

  it('draws its title in the face of unselected titles', () => {
    // The face has to come first in the list, with a fallback after the comma.
    expect(draw({ data: videoItem() }).title?.style.fontFamily).toMatch(/^titleUnSelectFont,/);
  });

  it('keeps its player once paused, behind the cover and the play icon', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const { container } = draw({ data: videoItem() });
    fireEvent.click(playButton(container)!);
    const video = container.querySelector('video');
    // Publishing changes the cell's state from outside React's events; `act` lets the redraw
    // finish before the checks.
    await act(async () => eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS)));
    // Compares the element itself: a player taken down and built anew would fail here, though it
    // looked the same.
    expect(container.querySelector('video')).toBe(video);
    expect(playButton(container)).not.toBeNull();
    play.mockRestore();
  });
});

describe('no item', () => {
  it('draws nothing', () => {
    // The page is still there around the cell, so the count of 0 speaks for the cell alone, which
    // leaves no empty wrapper behind.
    expect(draw({}).container.childElementCount).toBe(0);
  });
});
