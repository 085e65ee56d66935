import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { boxAround, elementsOf, type Box as Rect } from './controlElements.ts';

export interface OutlineProps {
  appRoot: Element;
  /** The control to outline; nothing is drawn without one. */
  id: string | undefined;
  /** Changes whenever the app's tree may have changed (its elements are looked up again). */
  version: unknown;
  kind: 'selected' | 'hover';
}

/**
 * A frame over the control's elements on the page, following them as they move (scrolling,
 * animations, layout changes). It takes no pointer events, so the app underneath stays usable.
 */
export function Outline({ appRoot, id, version, kind }: OutlineProps) {
  const [rect, setRect] = useState<Rect | undefined>(undefined);
  const elements = useRef<Element[]>([]);
  useEffect(() => {
    elements.current = id === undefined ? [] : elementsOf(appRoot, id);
  }, [appRoot, id, version]);
  useEffect(() => {
    if (id === undefined) {
      setRect(undefined);
      return;
    }
    let frame = 0;
    let last = '';
    const follow = () => {
      if (elements.current.some((e) => !e.isConnected)) elements.current = elementsOf(appRoot, id);
      const next = boxAround(elements.current);
      const key = next ? `${next.left},${next.top},${next.width},${next.height}` : '';
      if (key !== last) {
        last = key;
        setRect(next);
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [appRoot, id]);
  if (!rect) return null;
  return (
    <Box
      data-inspector-outline={kind}
      data-control-id={id}
      sx={{
        position: 'fixed',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        pointerEvents: 'none',
        zIndex: 2147482999,
        boxSizing: 'border-box',
        outline: kind === 'selected' ? '2px solid #e040fb' : '1px dashed #e040fb',
        bgcolor: kind === 'selected' ? 'rgba(224, 64, 251, 0.12)' : 'rgba(224, 64, 251, 0.06)',
      }}
    />
  );
}
