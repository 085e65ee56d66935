import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useControlTree } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { listEquals, type ControlTreeViewModel } from '../../models/viewModels.ts';
import { createControl } from '../createControl.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { paintShapes } from './painter.ts';
import { ResizeReporter } from './ResizeReporter.ts';
import { readShapes, type Shape } from './shapes.ts';

const ROOT: CSSProperties = { position: 'relative', display: 'block' };
const SURFACE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  pointerEvents: 'none',
};
const ABOVE: CSSProperties = { position: 'relative' };

interface Size {
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
}

/** The element's CSS size and the screen's device pixels per CSS pixel, kept up to date. */
function useSurfaceSize(ref: React.RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      const next = { width: r.width, height: r.height, dpr: window.devicePixelRatio || 1 };
      setSize((s) =>
        s && s.width === next.width && s.height === next.height && s.dpr === next.dpr ? s : next,
      );
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    // A zoom or a move to another screen changes the ratio without resizing the element.
    let media: MediaQueryList | undefined;
    const watchRatio = () => {
      media?.removeEventListener('change', onRatio);
      media = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      media.addEventListener('change', onRatio);
    };
    const onRatio = () => {
      watchRatio();
      read();
    };
    watchRatio();
    return () => {
      observer.disconnect();
      media?.removeEventListener('change', onRatio);
    };
  }, [ref]);
  return size;
}

/**
 * The shape records of the canvas's shape children; the same list object while the shapes are
 * equal, so a change in the content child alone does not repaint.
 */
function useShapes(nodes: readonly ControlTreeViewModel[]): readonly Shape[] {
  const theme = useVomoTheme();
  const last = useRef<{ nodes: readonly ControlTreeViewModel[]; theme: unknown; shapes: readonly Shape[] }>(
    undefined,
  );
  const prev = last.current;
  if (prev && prev.theme === theme && listEquals(prev.nodes, nodes, (a, b) => a.equals(b)))
    return prev.shapes;
  const shapes = readShapes(theme, nodes);
  last.current = { nodes, theme, shapes };
  return shapes;
}

/**
 * "canvas": shapes drawn in order on a 2D surface whose drawing buffer follows the screen's
 * pixel ratio, with an optional "content" control on top. It paints again only when its shapes,
 * its size or the pixel ratio change, and reports its size as "resize" when asked to.
 */
export function CanvasControl({ control, parent, adaptive, backend }: ControlProps) {
  const tree = useControlTree(useVomoAppServices().store, control);
  const content = tree.children.find((n) => n.control.name === 'content');
  const shapeNodes = useMemo(() => tree.children.filter((n) => n.control.name !== 'content'), [tree]);
  const shapes = useShapes(shapeNodes);
  const rootRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useSurfaceSize(rootRef);

  const id = control.id;
  const onResize = control.attrBool('onResize', false)!;
  const interval = control.attrInt('resizeInterval', 10)!;
  const reporter = useMemo(
    () => new ResizeReporter((w, h) => backend.triggerControlEvent(id, 'resize', JSON.stringify({ w, h }))),
    [backend, id],
  );
  useEffect(() => () => reporter.dispose(), [reporter]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size) return;
    const w = Math.round(size.width * size.dpr);
    const h = Math.round(size.height * size.dpr);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    if (onResize) reporter.check(size.width, size.height, interval);
    const ctx = canvas.getContext('2d');
    if (!ctx || w === 0 || h === 0) return;
    paintShapes(ctx, shapes, size);
  }, [shapes, size, onResize, interval, reporter]);

  const element = (
    <div ref={rootRef} className="vomo-canvas" style={ROOT}>
      <canvas ref={canvasRef} style={SURFACE} />
      {content && (
        <div style={ABOVE}>{createControl(control, content.control.id, control.isDisabled, adaptive)}</div>
      )}
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
