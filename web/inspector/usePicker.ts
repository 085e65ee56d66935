/*
 * Turns the page into a control picker while active. The active flag drives one effect that puts
 * capture listeners on window and removes them on cleanup; pointer moves update the hovered id
 * through controlAt, and a click inside the app reports the id found there and ends picking.
 */
import { useEffect, useMemo, useState } from 'react';
import { controlAt } from './controlElements.ts';

export interface Picker {
  active: boolean;
  /** The control under the pointer while picking. */
  hovered: string | undefined;
  start: () => void;
  stop: () => void;
}

/**
 * Picking a control on the page: while active, the pointer outlines the control under it and a
 * click selects it instead of reaching the app (Escape ends picking without a choice).
 */
export function usePicker(appRoot: Element, onPick: (id: string) => void): Picker {
  const [active, setActive] = useState(false);
  const [hovered, setHovered] = useState<string | undefined>(undefined);
  // Memoized so start and stop keep one identity across renders and can sit in a caller's
  // dependency lists.
  const controls = useMemo(() => ({ start: () => setActive(true), stop: () => setActive(false) }), []);
  useEffect(() => {
    if (!active) {
      setHovered(undefined);
      return;
    }
    // Events outside appRoot are not swallowed, so the rest of the page stays usable during a
    // pick.
    const inApp = (e: Event) => e.target instanceof Node && appRoot.contains(e.target);
    const swallow = (e: Event) => {
      if (!inApp(e)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const move = (e: PointerEvent) => setHovered(inApp(e) ? controlAt(e.target as Node) : undefined);
    const click = (e: MouseEvent) => {
      if (!inApp(e)) return;
      swallow(e);
      const id = controlAt(e.target as Node);
      if (id !== undefined) onPick(id);
      // Runs even when no control was found, so a click inside the app ends picking either way.
      setActive(false);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setActive(false);
    };
    const pressEvents = [
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
    ] as const;
    // Capture on window runs before handlers deeper in the tree; removal must pass the same
    // function and capture flag.
    for (const t of pressEvents) window.addEventListener(t, swallow, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('click', click, true);
    window.addEventListener('keydown', key, true);
    document.documentElement.style.cursor = 'crosshair';
    return () => {
      for (const t of pressEvents) window.removeEventListener(t, swallow, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('click', click, true);
      window.removeEventListener('keydown', key, true);
      document.documentElement.style.cursor = '';
    };
  }, [active, appRoot, onPick]);
  return { active, hovered, ...controls };
}
