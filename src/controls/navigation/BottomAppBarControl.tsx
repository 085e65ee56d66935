import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { namedChild } from '../common/children.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { createControl } from '../createControl.tsx';
import { raisedSurface, themeRole } from '../common/surface.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Where the docked floating action button cuts into the bar, in the bar's own coordinates. */
interface Notch {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: string;
}

/**
 * The notch a floating action button docked on the bar's top edge makes, grown by `margin`:
 * the button's own outline for "auto", a circle for "circular".
 */
function useNotch(kind: 'circular' | 'auto' | undefined, margin: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [notch, setNotch] = useState<Notch | undefined>(undefined);
  useLayoutEffect(() => {
    const bar = ref.current;
    const scaffold = bar?.closest<HTMLElement>('[data-vomo="scaffold"]');
    const fab = scaffold?.querySelector<HTMLElement>('[data-vomo-slot="fab"] > *');
    if (!kind || !bar || !scaffold || !fab) {
      setNotch(undefined);
      return;
    }
    const measure = () => {
      const b = bar.getBoundingClientRect();
      const f = fab.getBoundingClientRect();
      // Only a button that straddles the bar's top edge is docked.
      if (f.width === 0 || f.top > b.top || f.bottom < b.top) return setNotch(undefined);
      const side = Math.max(f.width, f.height) + 2 * margin;
      setNotch({
        x: f.left - b.left - margin,
        y: f.top - b.top - margin,
        width: kind === 'circular' ? side : f.width + 2 * margin,
        height: kind === 'circular' ? side : f.height + 2 * margin,
        radius: kind === 'circular' ? '50%' : getComputedStyle(fab).borderRadius,
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    observer.observe(fab);
    observer.observe(scaffold);
    // The button settles on the bar only once the scaffold has measured the bar's height.
    let frames = 0;
    let frame = requestAnimationFrame(function again() {
      measure();
      if (++frames < 10) frame = requestAnimationFrame(again);
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [kind, margin]);
  return { ref, notch };
}

/** A CSS mask that cuts `notch` out of an element. */
function notchMask(n: Notch): CSSProperties {
  const r = parseFloat(n.radius) || 0;
  const rx = n.radius.endsWith('%') ? n.width / 2 : r + 4;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n.width}" height="${n.height}">` +
    `<rect width="${n.width}" height="${n.height}" rx="${rx}" ry="${n.radius.endsWith('%') ? n.height / 2 : rx}"/></svg>`;
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  return {
    maskImage: `${url}, linear-gradient(#000, #000)`,
    maskPosition: `${n.x}px ${n.y}px, 0 0`,
    maskSize: `${n.width}px ${n.height}px, 100% 100%`,
    maskRepeat: 'no-repeat',
    maskComposite: 'exclude',
  };
}

/**
 * "bottomappbar": the bar at the bottom of a view (when it has no navigation bar), holding its
 * "content"; with "shape" it leaves a notch for a floating action button docked on it.
 */
export function BottomAppBarControl({
  control,
  parent,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  const shapeAttr = control.attrString('shape');
  const kind = shapeAttr === 'circular' || shapeAttr === 'auto' ? shapeAttr : undefined;
  const { ref, notch } = useNotch(kind, control.attrDouble('notchMargin') ?? 4);
  const elevation = control.attrDouble('elevation') ?? 0;
  if (elevation < 0) {
    return <ErrorControl message="The Elevation of the BottomAppBar must be greater than or equal to 0 !" />;
  }
  const content = namedChild(children, 'content');
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 16, top: 12, right: 16, bottom: 12 };
  const bar: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: control.attrDouble('height') ?? 80,
    padding: edgeInsetsToCss(padding),
    display: 'flex',
    alignItems: 'center',
    color: themeRole(theme, 'onSurfaceVariant'),
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'surfaceContainer'),
      elevation,
      shadowColor: control.attrColor('shadowColor', theme) ?? themeRole(theme, 'shadow'),
      tint: control.attrColor('surfaceTintColor', theme),
    }),
    ...clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none')),
    ...(notch ? notchMask(notch) : {}),
  };
  return constrainedControl(
    { backend },
    <div ref={ref} className="vomo-bottomappbar" data-vomo-type="bottomappbar" style={bar}>
      {/* The bar hands its content the adaptive flag it was given, not its own. */}
      {content && createControl(control, content.id, disabled, parentAdaptive)}
    </div>,
    parent,
    control,
  );
}
