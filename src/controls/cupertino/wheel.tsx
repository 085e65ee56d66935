/**
 * The iOS picker wheel, the one body of the picker, the date picker and the timer picker:
 * items on a turning drum, the centred one under a gray band. It turns under a drag, the
 * mouse wheel and the arrow keys, and settles on a whole item; `onSelect` hears each new
 * centred item (while turning too, as the platform's wheel reports).
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface WheelGeometry {
  readonly itemExtent: number;
  readonly diameterRatio: number;
  readonly squeeze: number;
  readonly magnification: number;
  readonly useMagnifier: boolean;
  readonly offAxisFraction: number;
}

export const DEFAULT_WHEEL: WheelGeometry = {
  itemExtent: 32,
  diameterRatio: 1.07,
  squeeze: 1.45,
  magnification: 1,
  useMagnifier: false,
  offAxisFraction: 0,
};

/** The standard height of an iOS picker. */
export const WHEEL_HEIGHT = 216;

/** Where one item of a wheel of `height` sits when it lies `d` items from the centre (none: hidden). */
export function wheelItemPlacement(
  d: number,
  height: number,
  g: WheelGeometry,
): { y: number; scaleY: number; x: number; angle: number } | undefined {
  const radius = (g.diameterRatio * height) / 2;
  // The squeeze packs more items on the drum than a flat list of the same height would hold.
  const step = (Math.PI * g.itemExtent) / (2 * g.squeeze * radius);
  const angle = d * step;
  if (Math.abs(angle) >= Math.PI / 2) return undefined;
  return {
    y: radius * Math.sin(angle),
    scaleY: Math.cos(angle),
    x: g.offAxisFraction * radius * (1 - Math.cos(angle)),
    angle,
  };
}

/** `i` wrapped into 0..n-1. */
export function wrapIndex(i: number, n: number): number {
  return ((i % n) + n) % n;
}

export interface WheelProps {
  readonly count: number;
  readonly renderItem: (index: number) => ReactNode;
  /** The item the program or the owner shows as selected. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly geometry?: WheelGeometry;
  readonly looping?: boolean;
  readonly height?: number;
  readonly disabled?: boolean;
  readonly label?: string;
  /** Which corners of the selection band are round: a column in the middle of several has none. */
  readonly band?: 'whole' | 'start' | 'middle' | 'end';
  readonly bandColor: string;
  readonly textStyle?: CSSProperties;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const SETTLE_MS = 120;

export function Wheel(props: WheelProps) {
  const { count, selected, looping = false, disabled = false } = props;
  const g = props.geometry ?? DEFAULT_WHEEL;
  const height = props.height ?? WHEEL_HEIGHT;
  const [offset, setOffset] = useState(selected);
  const [snapping, setSnapping] = useState(false);
  const reported = useRef(selected);
  const seen = useRef(selected);
  const drag = useRef<{ y: number; from: number; moved: boolean } | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(offset);
  latest.current = offset;
  const onSelect = useRef(props.onSelect);
  onSelect.current = props.onSelect;

  const spacing = (() => {
    const p = wheelItemPlacement(1, height, g);
    return p ? p.y : g.itemExtent;
  })();
  const clamp = (o: number) => (looping || count === 0 ? o : Math.max(0, Math.min(count - 1, o)));
  const indexAt = (o: number) =>
    count === 0 ? 0 : looping ? wrapIndex(Math.round(o), count) : Math.round(clamp(o));

  // A selection the owner changes turns the wheel there (the nearest way round on a loop).
  if (selected !== seen.current) {
    seen.current = selected;
    reported.current = selected;
    if (indexAt(offset) !== selected) {
      const base = looping ? Math.round(offset) - wrapIndex(Math.round(offset), count) : 0;
      let target = base + selected;
      if (looping && target - offset > count / 2) target -= count;
      if (looping && offset - target > count / 2) target += count;
      setSnapping(true);
      setOffset(target);
    }
  }

  const turnTo = (o: number, snap: boolean) => {
    const next = clamp(o);
    setSnapping(snap);
    setOffset(next);
    latest.current = next;
    const i = indexAt(next);
    if (i !== reported.current) {
      reported.current = i;
      onSelect.current(i);
    }
  };
  const settleNow = () => turnTo(Math.round(latest.current), true);
  const settleSoon = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(settleNow, SETTLE_MS);
  };
  useEffect(() => () => clearTimeout(settle.current), []);

  // Wheel events must be able to prevent the page from scrolling: a passive React listener cannot.
  const root = useRef<HTMLDivElement | null>(null);
  const wheelHandler = useRef<(e: WheelEvent) => void>(() => {});
  wheelHandler.current = (e: WheelEvent) => {
    if (disabled) return;
    e.preventDefault();
    const pixels =
      e.deltaMode === 1 ? e.deltaY * g.itemExtent : e.deltaMode === 2 ? e.deltaY * height : e.deltaY;
    turnTo(latest.current + pixels / spacing, false);
    settleSoon();
  };
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const listener = (e: WheelEvent) => wheelHandler.current(e);
    el.addEventListener('wheel', listener, { passive: false });
    return () => el.removeEventListener('wheel', listener);
  }, []);

  const items: ReactNode[] = [];
  if (count > 0) {
    const reach = Math.ceil(
      Math.PI / 2 / ((Math.PI * g.itemExtent) / (2 * g.squeeze * ((g.diameterRatio * height) / 2))),
    );
    const center = Math.round(offset);
    for (let k = center - reach; k <= center + reach; k++) {
      if (!looping && (k < 0 || k >= count)) continue;
      const p = wheelItemPlacement(k - offset, height, g);
      if (!p) continue;
      const index = looping ? wrapIndex(k, count) : k;
      const centred = Math.abs(k - offset) < 0.5;
      const scale = g.useMagnifier && centred ? g.magnification : 1;
      items.push(
        <div
          key={k}
          role="option"
          aria-selected={index === indexAt(offset)}
          data-index={index}
          onClick={() => !disabled && !drag.current?.moved && turnTo(k, true)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: height / 2 - g.itemExtent / 2,
            height: g.itemExtent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            transform: `translate(${p.x}px, ${p.y}px) scale(${scale}, ${p.scaleY * scale})`,
            opacity: 0.35 + 0.65 * Math.pow(p.scaleY, 3),
            transition: snapping ? 'transform 180ms ease-out, opacity 180ms ease-out' : 'none',
          }}
        >
          {props.renderItem(index)}
        </div>,
      );
    }
  }

  const step = (by: number) => turnTo(Math.round(latest.current) + by, true);
  const radius = 8;
  const band = props.band ?? 'whole';
  const corners =
    band === 'whole'
      ? radius
      : band === 'start'
        ? `${radius}px 0 0 ${radius}px`
        : band === 'end'
          ? `0 ${radius}px ${radius}px 0`
          : 0;
  return (
    <div
      ref={root}
      role="listbox"
      tabIndex={disabled ? -1 : 0}
      aria-label={props.label}
      aria-disabled={disabled || undefined}
      aria-activedescendant={undefined}
      className={props.className ? `vomo-cupertino-wheel ${props.className}` : 'vomo-cupertino-wheel'}
      onKeyDown={(e) => {
        if (disabled) return;
        const by =
          e.key === 'ArrowDown'
            ? 1
            : e.key === 'ArrowUp'
              ? -1
              : e.key === 'PageDown'
                ? 5
                : e.key === 'PageUp'
                  ? -5
                  : 0;
        if (by !== 0) step(by);
        else if (e.key === 'Home' && !looping) turnTo(0, true);
        else if (e.key === 'End' && !looping) turnTo(count - 1, true);
        else return;
        e.preventDefault();
      }}
      onPointerDown={(e) => {
        if (disabled || e.button !== 0) return;
        clearTimeout(settle.current);
        drag.current = { y: e.clientY, from: latest.current, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        if (!d.moved && Math.abs(e.clientY - d.y) < 3) return;
        // Captured only once it is a drag, so that a plain click still reaches the item under it.
        if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
        d.moved = true;
        turnTo(d.from - (e.clientY - d.y) / spacing, false);
      }}
      onPointerUp={() => {
        const d = drag.current;
        if (d?.moved) settleNow();
        // The click that follows a drag must not turn the wheel to the item under the pointer.
        setTimeout(() => (drag.current = undefined), 0);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        settleNow();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height,
        minWidth: 40,
        flex: '1 1 0px',
        touchAction: 'none',
        userSelect: 'none',
        cursor: disabled ? 'default' : 'grab',
        opacity: disabled ? 0.5 : 1,
        ...props.textStyle,
        ...props.style,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: band === 'whole' || band === 'start' ? 9 : 0,
          right: band === 'whole' || band === 'end' ? 9 : 0,
          top: height / 2 - g.itemExtent / 2,
          height: g.itemExtent,
          borderRadius: corners,
          backgroundColor: props.bandColor,
        }}
      />
      {items}
    </div>
  );
}

/** The iOS picker text: 21 points with the platform's tight spacing. */
export const WHEEL_TEXT: CSSProperties = {
  fontFamily: '-apple-system, "SF Pro Display", "Helvetica Neue", system-ui, sans-serif',
  fontSize: 21,
  letterSpacing: -0.6,
};
