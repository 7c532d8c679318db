/*
 * Drives the channel arrangement without drawing anything: each test opens a state on generated
 * channels, taps or drags by index, then checks the snapshot, the stored texts and what was
 * announced. The close callback and both event subscriptions write to one shared log, `heard`, so
 * a test can check their order as well as their content. Events arrive in a later task, so tests
 * that read the log wait for `delivered()` first. Each test gets a new in-memory store and new
 * subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, type Subscription } from '../../events/eventBus.ts';
import { ChannelsChangedEvent, SwitchChannelEvent } from '../../events/events.ts';
import { Channel } from '../../models/channel.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { ChannelManagePageState, DONE_TEXT, EDIT_TEXT } from './ChannelManagePageState.ts';

/**
 * The first nine names, up to '文旅', fall on locked places; '健康' at index 9 is the first that can
 * move. The tests below rely on this split, so a name inserted before index 9 shifts their
 * expectations.
 */
const NAMES = [
  '要闻',
  '推荐',
  '岚溪',
  '视频',
  '岚溪号',
  '乡镇',
  '问政',
  '财经',
  '文旅',
  '健康',
  '政务服务',
  '体育',
  '科技',
  '教育',
];
/** Channel ids count from 11, so that a channel's id tells its place in this list. */
const channel = (index: number) =>
  Channel.fromJson({
    cnname: NAMES[index]!,
    tid: 11 + index,
    type: 1,
    style: 0,
    sortOrder: index,
    type_style: '1',
    link: '',
    logo: '',
  });
const channels = (count: number) => Array.from({ length: count }, (_, index) => channel(index));

/**
 * Holds 'closed' for the close callback, 'changed n' for a new arrangement of n channels, and a
 * bare number for a switch to that tab.
 */
let heard: Array<string | number>;
let subscriptions: Subscription[];
let restoreStore: () => void;

/**
 * Both lists start at the same first channel, so the recommendations are what follows my last one:
 * `openWith(12)` leaves '科技' and '教育'.
 */
function openWith(myCount: number, allCount = NAMES.length): ChannelManagePageState {
  return new ChannelManagePageState(
    { myChannels: channels(myCount), allChannels: channels(allCount) },
    () => heard.push('closed'),
  );
}

/** A tap on my channel at an index, on the last recommended tile, or on the edit button. */
type Step = number | 'add' | 'edit';

const names = (list: readonly Channel[]) => list.map((entry) => entry.cnname);
const mine = (state: ChannelManagePageState) => names(state.getSnapshot().myChannels);
const recommended = (state: ChannelManagePageState) => names(state.getSnapshot().recommended);
/** The bus delivers in a later task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = async () =>
  names(
    (await CommonFunction.getSavedChannels()).map((text) => Channel.fromJson(JSON.parse(text))),
  );

beforeEach(() => {
  heard = [];
  // The setter returns the function that undoes it, kept for `afterEach`.
  restoreStore = setKeyValueStore(createMemoryKeyValueStore());
  subscriptions = [
    eventBus.subscribe(ChannelsChangedEvent, (event) =>
      heard.push(`changed ${event.value.length}`),
    ),
    eventBus.subscribe(SwitchChannelEvent, (event) => heard.push(event.index)),
  ];
});

afterEach(() => {
  // A subscription left open would log each later event once more.
  subscriptions.forEach((subscription) => subscription.cancel());
  restoreStore();
});

/**
 * With twelve channels, removing index 9 and adding it back puts '健康' behind '体育', a new order.
 * With ten, index 9 is the last place, so the channel returns to where it was and nothing counts
 * as changed.
 */
const ARRANGEMENTS: Array<{ name: string; count: number; taps: Step[]; changed: boolean }> = [
  { name: 'no change', count: 12, taps: [], changed: false },
  {
    name: 'of twelve, the tenth removed and added back behind the others',
    count: 12,
    taps: [9, 'add'],
    changed: true,
  },
  {
    name: 'of ten, the tenth removed and added back',
    count: 10,
    taps: [9, 'add'],
    changed: false,
  },
  { name: 'edit mode toggled twice more', count: 12, taps: ['edit', 'edit'], changed: false },
];

describe('ChannelManagePageState', () => {
  it('starts browsing, recommending every channel whose id is not among mine', () => {
    // Shares id 12 with '推荐' under another name, so '推荐' is left out of the recommendations only
    // if ids are compared, not names.
    const other = Channel.fromJson({ cnname: '别名', tid: 12 });
    const state = new ChannelManagePageState(
      { myChannels: [channel(0), other], allChannels: channels(4) },
      () => undefined,
    );
    expect(state.getSnapshot()).toMatchObject({ editing: false, editButtonText: EDIT_TEXT });
    expect(recommended(state)).toEqual(['岚溪', '视频']);
  });

  it('stores each channel as its JSON text in the fixed key order', async () => {
    const state = openWith(1, 1);
    state.saveAndClose();
    // `channel` lists its fields in a different order, so this text shows that the encoding sets
    // the key order.
    expect(await CommonFunction.getSavedChannels()).toEqual([
      '{"cnname":"要闻","link":"","logo":"","style":0,"type":1,"sortOrder":0,"tid":11,"type_style":"1"}',
    ]);
  });

  it.each(ARRANGEMENTS)(
    '$name: ChannelsChangedEvent only for a new arrangement',
    async ({ count, taps, changed }) => {
      const state = openWith(count);
      // Editing has to be on before the taps: while browsing, a tap on my channel would close the
      // page.
      state.toggleEditing();
      for (const tap of taps) {
        if (tap === 'edit') state.toggleEditing();
        else if (tap === 'add') state.onRecommendedTap(state.getSnapshot().recommended.length - 1);
        else state.onMyChannelTap(tap);
      }
      state.saveAndClose();
      await delivered();
      // 'closed' comes first although `saveAndClose` publishes before it closes, because the
      // callback runs at once and the event waits for a later task.
      expect(heard).toEqual(changed ? ['closed', `changed ${count}`] : ['closed']);
      expect(await stored()).toEqual(mine(state));
    },
  );

  it('removing puts the channel at the end of the recommendations and adding puts it at the end of mine', () => {
    const state = openWith(12);
    state.toggleEditing();
    state.onMyChannelTap(9);
    expect(mine(state)).toEqual(NAMES.slice(0, 9).concat(['政务服务', '体育']));
    expect(recommended(state)).toEqual(['科技', '教育', '健康']);
    // Index 2 is '健康', just removed; taking it leaves '科技' at index 0 for the next tap. My list
    // then has thirteen entries, with '科技' last at index 12.
    state.onRecommendedTap(2);
    state.onRecommendedTap(0);
    expect(mine(state).slice(9)).toEqual(['政务服务', '体育', '健康', '科技']);
    state.onMyChannelTap(12);
    expect(recommended(state)).toEqual(['教育', '科技']);
  });

  it('stores the arrangement at every toggle of edit mode, without an event', async () => {
    const state = openWith(11);
    state.toggleEditing();
    expect(state.getSnapshot()).toMatchObject({ editing: true, editButtonText: DONE_TEXT });
    state.onMyChannelTap(10);
    state.toggleEditing();
    expect(state.getSnapshot()).toMatchObject({ editing: false, editButtonText: EDIT_TEXT });
    await delivered();
    expect(heard).toEqual([]);
    // The second toggle stored the ten channels left after the removal; the page was not closed.
    expect(await stored()).toEqual(NAMES.slice(0, 10));
  });

  it.each([
    { name: 'browsing', editing: false, index: 9 },
    { name: 'editing, on a locked channel', editing: true, index: 3 },
  ])(
    'a tap on my channel while $name closes and then switches to it',
    async ({ editing, index }) => {
      const state = openWith(12);
      if (editing) {
        state.toggleEditing();
        // Removing an unlocked channel first makes the arrangement differ, so the change to eleven
        // channels must be heard before the switch. The home page's tabs are thus renewed before
        // the index is applied.
        state.onMyChannelTap(10);
      }
      state.onMyChannelTap(index);
      await delivered();
      expect(heard).toEqual(editing ? ['closed', 'changed 11', index] : ['closed', index]);
    },
  );

  it('outside edit mode a recommended tile does nothing', () => {
    const state = openWith(12);
    state.onRecommendedTap(0);
    expect(recommended(state)).toEqual(['科技', '教育']);
    expect(mine(state)).toHaveLength(12);
  });

  // Dragging from 10 to 7 swaps 10 with 9, then stops because 8 is locked: '健康' and '政务服务' trade
  // places and '体育' stays.
  it.each([
    { name: 'forwards over two places', from: 9, to: 11, after: ['政务服务', '体育', '健康'] },
    { name: 'backwards over two places', from: 11, to: 9, after: ['体育', '健康', '政务服务'] },
    {
      name: 'onto a locked place: only the unlocked steps',
      from: 10,
      to: 7,
      after: ['政务服务', '健康', '体育'],
    },
    { name: 'from a locked place: nothing', from: 8, to: 10, after: ['健康', '政务服务', '体育'] },
  ])('a drag $name exchanges neighbours on the way', ({ from, to, after }) => {
    const state = openWith(12);
    state.toggleEditing();
    state.moveMyChannel(from, to);
    expect(mine(state).slice(0, 9)).toEqual(NAMES.slice(0, 9));
    expect(mine(state).slice(9)).toEqual(after);
  });

  it.each([
    { name: 'twelve channels, editing', count: 12, editing: true, movable: [9, 10, 11] },
    { name: 'nine channels, editing', count: 9, editing: true, movable: [] },
    { name: 'twelve channels, browsing', count: 12, editing: false, movable: [] },
  ])('with $name only $movable can be removed or dragged', ({ count, editing, movable }) => {
    const state = openWith(count);
    if (editing) state.toggleEditing();
    expect(
      Array.from({ length: count }, (_, index) => index).filter((index) => state.isMovable(index)),
    ).toEqual(movable);
    // With nine channels in edit mode, indexes 9 to 11 count as movable although no channel is
    // there; `exchange` finds nothing at them and leaves the list alone. The exchange of 2 and 3
    // is refused in all three cases.
    state.moveMyChannel(11, 9);
    state.exchange(2, 3);
    expect(mine(state)).toEqual(
      movable.length > 0
        ? [...NAMES.slice(0, 9), '体育', '健康', '政务服务']
        : NAMES.slice(0, count),
    );
  });

  it('reordering the recommendations leaves my channels alone', () => {
    const state = openWith(9, 12);
    // Works without edit mode, and shifts rather than swaps: '健康' is taken out at 0 and put back
    // at 2, so the other two move up one place.
    state.moveRecommended(0, 2);
    expect(recommended(state)).toEqual(['政务服务', '体育', '健康']);
    expect(mine(state)).toEqual(NAMES.slice(0, 9));
  });
});
