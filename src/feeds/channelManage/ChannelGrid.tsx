import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { Channel } from '../../models/channel.ts';
import { sp } from '../../platform/screenScale.ts';
import './channelManage.css';

/** A tile is picked up only after a press this long, so that taps and scrolling stay as they are. */
export const LONG_PRESS_MS = 500;
/** How far the finger may wander during the long press before it counts as scrolling instead. */
const LONG_PRESS_TOLERANCE_PX = 8;

const NAME_SIZE = 16;
const MIN_NAME_SIZE = 8;
const NAME_LINES = 2;
const MARK_SIZE = 20;
const TILE_COLOUR = '#f3f3f3';
const LOCKED_NAME_COLOUR = '#9e9e9e';
const DRAGGED_LAYER = 1;

/** What a screen reader hears: the library's own texts are English and speak of a keyboard drag this grid has not. */
const ACCESSIBILITY: {
  announcements: Announcements;
  screenReaderInstructions: { draggable: string };
} = {
  screenReaderInstructions: { draggable: '长按后拖动可以排序' },
  announcements: {
    onDragStart: ({ active }) => `已拿起${active.id}`,
    onDragOver: ({ active, over }) => (over ? `${active.id}移到${over.id}的位置` : undefined),
    onDragEnd: ({ active, over }) =>
      over ? `${active.id}已放在${over.id}的位置` : `${active.id}已放回原处`,
    onDragCancel: ({ active }) => `${active.id}已放回原处`,
  },
};

/** The edit mark of a tile: "-" takes it out of my channels, "+" adds it. */
export type TileMark = '-' | '+' | undefined;

export interface ChannelGridProps {
  /** Tells the grid apart from the page's other one. */
  readonly gridKey: string;
  readonly label: string;
  readonly channels: readonly Channel[];
  /** Whether the tile at an index can be picked up and whether others may land on its place. */
  readonly movable: (index: number) => boolean;
  readonly grey?: (index: number) => boolean;
  readonly mark: (index: number) => TileMark;
  readonly onTap: (index: number) => void;
  readonly onMove: (from: number, to: number) => void;
}

/** One key per tile: the channel's name, numbered from the second tile of the same name on. */
export function tileKeys(channels: readonly Channel[]): string[] {
  const seen = new Map<string, number>();
  return channels.map(({ cnname }) => {
    const count = seen.get(cnname) ?? 0;
    seen.set(cnname, count + 1);
    return count === 0 ? cnname : `${cnname}#${count}`;
  });
}

const TILE_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '8 / 3',
  background: TILE_COLOUR,
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const NAME_STYLE: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: NAME_LINES,
  maxHeight: '100%',
  overflow: 'hidden',
  textAlign: 'center',
  lineHeight: 1.2,
  wordBreak: 'break-all',
};

/** The name at size 16, made smaller step by step down to 8 until it fits its tile; past that it ends in an ellipsis. */
function FittedName({ text, colour }: { text: string; colour: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const name = ref.current;
    if (!name) return;
    let size = NAME_SIZE;
    name.style.fontSize = `${sp(size)}px`;
    while (size > MIN_NAME_SIZE && name.scrollHeight > name.clientHeight) {
      size -= 1;
      name.style.fontSize = `${sp(size)}px`;
    }
  }, [text]);
  return (
    <span ref={ref} style={{ ...NAME_STYLE, color: colour, fontSize: sp(NAME_SIZE) }}>
      {text}
    </span>
  );
}

interface TileProps {
  readonly id: string;
  readonly channel: Channel;
  readonly movable: boolean;
  readonly grey: boolean;
  readonly mark: TileMark;
  readonly onTap: () => void;
}

function Tile({ id, channel, movable, grey, mark, onTap }: TileProps) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    disabled: !movable,
  });
  return (
    <li
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      // A tile that cannot move still opens or moves its channel on a tap: it is never disabled, and
      // only a tile that can be dragged is announced as sortable.
      aria-disabled={undefined}
      aria-roledescription={movable ? attributes['aria-roledescription'] : undefined}
      aria-label={channel.cnname}
      onClick={onTap}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        ...TILE_STYLE,
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? DRAGGED_LAYER : undefined,
      }}
    >
      <FittedName text={channel.cnname} colour={grey ? LOCKED_NAME_COLOUR : '#000'} />
      {mark && (
        <span
          aria-hidden="true"
          className="channel-tile__mark"
          style={{ fontSize: sp(MARK_SIZE) }}
        >
          {mark}
        </span>
      )}
    </li>
  );
}

/**
 * A grid of channel tiles, three to a row, whose movable tiles are rearranged by a long press and
 * a drag. The tiles that cannot move are no drop places either, so nothing lands on them. The
 * release that ends a drag clicks nothing: the drag library swallows that click.
 */
export function ChannelGrid({
  gridKey,
  label,
  channels,
  movable,
  grey,
  mark,
  onTap,
  onMove,
}: ChannelGridProps) {
  const sensorOptions = {
    activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX },
  };
  const sensors = useSensors(
    useSensor(MouseSensor, sensorOptions),
    useSensor(TouchSensor, sensorOptions),
  );
  const keys = tileKeys(channels);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = keys.indexOf(String(active.id));
    const to = over ? keys.indexOf(String(over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      accessibility={ACCESSIBILITY}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={keys} strategy={rectSortingStrategy}>
        <ul
          data-grid={gridKey}
          aria-label={label}
          className="channel-grid"
        >
          {channels.map((channel, index) => (
            <Tile
              key={keys[index]}
              id={keys[index]!}
              channel={channel}
              movable={movable(index)}
              grey={grey?.(index) ?? false}
              mark={mark(index)}
              onTap={() => onTap(index)}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
