import { useCallback, useRef, useState } from 'react';

const SCROLLS = /^(auto|scroll|overlay)$/;

function isScrollContainer(el: Element): boolean {
  const s = getComputedStyle(el);
  return SCROLLS.test(s.overflowY) || SCROLLS.test(s.overflowX);
}

/**
 * Whether a scroll of `target` counts as the screen's content moving under its bar: the
 * scroller is in the screen's body (not the bar, not a drawer) and no other scroller sits
 * between it and the screen; a list inside a scrolling view moves with the view, not under
 * the bar.
 */
function isScreenScroller(target: Element, screen: Element, bar: Element): boolean {
  if (bar.contains(target) || target.closest('[data-vomo-drawer]')) return false;
  // A screen nested in this one (a pagelet) has a bar of its own.
  if (target.parentElement?.closest('[data-vomo="scaffold"]') !== screen) return false;
  for (let el: Element | null = target.parentElement; el && el !== screen; el = el.parentElement) {
    if (isScrollContainer(el)) return false;
  }
  return true;
}

/**
 * Follows whether the content of the screen (the scaffold) around the element the returned ref
 * is put on has been scrolled down: true while its scroller is away from its start. Scroll events
 * do not bubble, so the screen's root listens for them in the capture phase.
 */
export function useScrolledUnder(enabled: boolean): [(el: HTMLElement | null) => void, boolean] {
  const [scrolled, setScrolled] = useState(false);
  const detach = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (bar: HTMLElement | null) => {
      detach.current?.();
      detach.current = undefined;
      const screen = bar?.closest('[data-vomo="scaffold"]');
      if (!enabled || !bar || !screen) {
        setScrolled(false);
        return;
      }
      // A scroller's place in the tree does not change while it scrolls: decided once.
      const counts = new WeakMap<Element, boolean>();
      const onScroll = (e: Event) => {
        const target = e.target;
        if (!(target instanceof Element)) return;
        let primary = counts.get(target);
        if (primary === undefined) {
          primary = screen.contains(target) && isScreenScroller(target, screen, bar);
          counts.set(target, primary);
        }
        if (primary) setScrolled(target.scrollTop > 0);
      };
      screen.addEventListener('scroll', onScroll, { capture: true, passive: true });
      detach.current = () => screen.removeEventListener('scroll', onScroll, { capture: true });
    },
    [enabled],
  );
  return [ref, scrolled];
}
