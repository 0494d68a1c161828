// The bottom bar of the main shell: equal items over a painted band with a notch under the selected item
// and a small round marker sitting in the notch. Selecting an item slides notch and marker to it in 200 ms;
// half-way the marker sinks out of sight and rises again at the new item. While a movement runs, taps are
// ignored. The caller owns the selection: a tap is reported first, and a new `index` from the caller moves
// the indicator too (restarting a running movement from where it has got to).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/config/themes/color';
import { AnimationController, easeOut } from '@/core/components/curved_navigation_bar/animation_controller';
import type { CurvedNavigationBarItem } from '@/core/components/curved_navigation_bar/curved_navigation_bar_item';
import { NavBarItemWidget } from '@/core/components/curved_navigation_bar/nav_bar_item_widget';
import {
  NavCustomPainter,
  type TextDirection,
} from '@/core/components/curved_navigation_bar/nav_custom_painter';
import './curved_navigation_bar.css';

export const barHeight = 70;
export const movementMs = 200;
export const markerColor = argb(0xff2357ed);

/**
 * How far the marker has sunk (0 raised, 1 lowest) at `pos` of a movement from `startingPos` to
 * `targetPos`: raised at both ends, lowest half-way. A movement that goes nowhere keeps it raised.
 */
export function dotDropAt(startingPos: number, targetPos: number, pos: number): number {
  const middle = (targetPos + startingPos) / 2;
  if (startingPos === middle) return 0;
  return Math.abs(1 - Math.abs((middle - pos) / (startingPos - middle)));
}

export interface CurvedNavigationBarProps {
  /** At least one. */
  readonly items: readonly CurvedNavigationBarItem[];
  readonly index: number;
  /** Fills the band and the marker's backing circle. */
  readonly color: string;
  /** Called with the tapped index, before the indicator moves. */
  readonly onTap: (index: number) => void;
  /** The text direction; the document's when not given. */
  readonly dir?: TextDirection;
  readonly 'aria-label'?: string;
}

interface Indicator {
  readonly pos: number;
  readonly dotDrop: number;
}

function documentDirection(): TextDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function CurvedNavigationBar({
  items,
  index,
  color,
  onTap,
  dir,
  'aria-label': ariaLabel,
}: CurvedNavigationBarProps) {
  // The number of items is taken once: positions are fractions of it.
  const [length] = useState(() => Math.max(1, items.length));
  const [controller] = useState(() => new AnimationController(index / length));
  const [indicator, setIndicator] = useState<Indicator>({ pos: index / length, dotDrop: 0 });
  const motion = useRef({ pos: index / length, startingPos: index / length, targetIndex: 0 });
  const itemCount = useRef(items.length);
  const tapHandler = useRef(onTap);
  const previousIndex = useRef(index);

  useEffect(() => {
    itemCount.current = Math.max(1, items.length);
    tapHandler.current = onTap;
  });

  useEffect(() => {
    const remove = controller.addListener(() => {
      const m = motion.current;
      m.pos = controller.value;
      const dotDrop = dotDropAt(m.startingPos, m.targetIndex / itemCount.current, m.pos);
      setIndicator({ pos: m.pos, dotDrop });
    });
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);

  const moveTo = (target: number) => {
    motion.current.startingPos = motion.current.pos;
    motion.current.targetIndex = target;
    controller.animateTo(target / length, movementMs, easeOut);
  };

  useEffect(() => {
    if (previousIndex.current === index) return;
    previousIndex.current = index;
    moveTo(index);
    // `moveTo` reads only refs and the fixed length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const buttonTap = (i: number) => {
    if (controller.isAnimating) return;
    tapHandler.current(i);
    moveTo(i);
  };

  const direction = dir ?? documentDirection();
  const painter = new NavCustomPainter(color, length, direction, indicator.pos);
  const slot: CSSProperties = {
    width: `${100 / length}%`,
    ...(direction === 'ltr' ? { left: `${indicator.pos * 100}%` } : { right: `${indicator.pos * 100}%` }),
  };

  return (
    <nav className="lumeri-curved-bar" aria-label={ariaLabel} style={{ height: barHeight }}>
      <div className="lumeri-curved-bar-stack">
        <div className="lumeri-curved-bar-marker-slot" style={slot} data-testid="curved-bar-marker">
          <div
            className="lumeri-curved-bar-marker"
            style={{ background: color, transform: `translateY(${(indicator.dotDrop - 1) * 80}px)` }}
          >
            <span className="lumeri-curved-bar-dot" style={{ background: markerColor }} />
          </div>
        </div>
        <svg
          className="lumeri-curved-bar-background"
          viewBox={`0 0 1 ${barHeight}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <path d={painter.pathData(1, barHeight)} fill={color} />
        </svg>
        <div className="lumeri-curved-bar-items">
          {items.map((item, i) => (
            <NavBarItemWidget
              key={i}
              index={i}
              onTap={buttonTap}
              icon={item.icon}
              label={item.label}
              labelStyle={item.labelStyle}
              selected={i === index}
            />
          ))}
        </div>
      </div>
    </nav>
  );
}
