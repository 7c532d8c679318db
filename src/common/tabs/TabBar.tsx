import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../platform/screenScale.ts';
import { cssColour, type IndicatorCanvas, type RoundTabIndicator, type RoundTabIndicatorPainter, type Size } from './roundTabIndicator.ts';
import './tabBar.css';

export interface TabBarProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly indicator: RoundTabIndicator;
  readonly labelStyle: (selected: boolean) => CSSProperties;
  /** Design units on either side of a label. */
  readonly labelInset: number;
  /** Design units at either end of the bar. */
  readonly barInset: number;
  /** How assistive technology (and the browser tests) name the bar. */
  readonly name: string;
  readonly style?: CSSProperties;
}

interface TabBox {
  readonly x: number;
  readonly y: number;
  readonly size: Size;
}

/** Where the painter's round-ended line lies, as the box of an element with round ends. */
export function indicatorBarStyle(painter: RoundTabIndicatorPainter, { x, y, size }: TabBox): CSSProperties {
  let bar: CSSProperties = {};
  const canvas: IndicatorCanvas = {
    drawRoundLine(from, to, stroke) {
      const half = stroke.width / 2;
      bar = {
        left: from.x - half,
        top: from.y - half,
        width: to.x - from.x + stroke.width,
        height: stroke.width,
        borderRadius: half,
        background: cssColour(stroke.colour),
      };
    },
  };
  painter.paint(canvas, { x, y }, size, 'ltr');
  return bar;
}

/**
 * A scrolling row of tabs whose selected tab is marked by its label and the round indicator; the
 * selected tab scrolls into view.
 */
export function TabBar({ labels, selectedIndex, onTap, indicator, labelStyle, labelInset, barInset, name, style }: TabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const painter = useMemo(() => indicator.createPainter(), [indicator]);
  const [tabBox, setTabBox] = useState<TabBox>();

  useLayoutEffect(() => {
    // Reading a tab's place makes the browser lay the page out at once; a bar nobody sees needs none.
    if (!indicator.visible) return;
    const tab = barRef.current?.children[selectedIndex];
    if (!(tab instanceof HTMLElement)) return;
    setTabBox({ x: tab.offsetLeft, y: tab.offsetTop, size: { width: tab.offsetWidth, height: tab.offsetHeight } });
  }, [selectedIndex, labels, indicator]);

  // A bar that has not moved shows its first tab already; scrolling it there would only make the
  // browser lay the page out at once.
  const moved = useRef(false);
  useEffect(() => {
    if (selectedIndex === 0 && !moved.current) return;
    moved.current = true;
    const tab = barRef.current?.children[selectedIndex];
    tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [selectedIndex, labels]);

  return (
    <div
      ref={barRef}
      role="tablist"
      aria-label={name}
      onScroll={() => (moved.current = true)}
      className="tab-bar"
      style={{ padding: `0 ${dp(barInset)}px`, ...style }}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            className="tab-bar__tab"
            style={{ padding: `0 ${dp(labelInset)}px`, ...labelStyle(selected) }}
          >
            {label}
          </button>
        );
      })}
      {tabBox && labels.length > 0 && (
        <span aria-hidden="true" data-tab-indicator="" className="tab-bar__indicator" style={indicatorBarStyle(painter, tabBox)} />
      )}
    </div>
  );
}
