import { useEffect, useState, type CSSProperties } from 'react';
import { useVirtualizer, observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { usePagePlatform } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import { visibleChildren } from '../common/children.ts';
import { isMobile } from '../common/platform.ts';
import { useScrollNotifications } from './ScrollNotificationControl.tsx';
import {
  parseScrollMode,
  scrollbarClassName,
  ScrollController,
  useScrollMethods,
  useScrollServices,
} from './ScrollableControl.tsx';
import type { ControlProps } from '../types.ts';

/** Items are measured once shown; until then they count as this long. */
export const ESTIMATED_EXTENT = 48;

/** The toolkit's default extent built ahead of the viewport, in pixels. */
export const DEFAULT_CACHE_EXTENT = 250;

const visibleItemsOf = new WeakMap<readonly Control[], readonly Control[]>();

/**
 * The visible children, the items of a list or grid. A child list the store keeps for a large
 * parent is the same array each time the list is built anew, so its items are filtered once.
 */
export function visibleItems(children: readonly Control[]): readonly Control[] {
  let items = visibleItemsOf.get(children);
  if (items === undefined) {
    const shown = visibleChildren(children);
    items = shown.length === children.length ? children : shown;
    visibleItemsOf.set(children, items);
  }
  return items;
}

/** The scroll controller of a list or grid: made once, along the list's axis and direction. */
export function useListController(horizontal: boolean, reverse: boolean): ScrollController {
  const [state, setState] = useState(() => ({
    horizontal,
    reverse,
    c: new ScrollController({ horizontal, reverse }),
  }));
  if (state.horizontal !== horizontal || state.reverse !== reverse) {
    const next = { horizontal, reverse, c: new ScrollController({ horizontal, reverse }) };
    setState(next);
    return next.c;
  }
  return state.c;
}

/** Scroll element of the controller, for the virtualizer (which wants it as a function). */
function useScrollElement(controller: ScrollController): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(controller.element);
  useEffect(() => controller.onAttach((e) => setEl(e)), [controller]);
  return el;
}

export interface VirtualRunOptions {
  count: number;
  horizontal: boolean;
  reverse: boolean;
  controller: ScrollController;
  /** Fixed extent of every row; measured rows when undefined. */
  fixedExtent: number | undefined;
  estimate: number;
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  overscan: number;
}

/**
 * The rows currently in view (plus the cache extent) of a virtual run. A reversed run is laid
 * out from the end of the scroll area; offsets are reported to the virtualizer from the end, so
 * it computes the same rows as for a list that grows downwards.
 */
export function useVirtualRun(o: VirtualRunOptions): Virtualizer<HTMLElement, Element> {
  const scrollEl = useScrollElement(o.controller);
  const v = useVirtualizer<HTMLElement, Element>({
    count: o.count,
    horizontal: o.horizontal,
    getScrollElement: () => scrollEl,
    estimateSize: () => o.fixedExtent ?? o.estimate,
    gap: o.gap,
    paddingStart: o.paddingStart,
    paddingEnd: o.paddingEnd,
    overscan: o.overscan,
    observeElementOffset: o.reverse
      ? (instance, cb) =>
          observeElementOffset(instance, (offset, isScrolling) => {
            cb(Math.max(0, o.controller.maxScrollExtent - offset), isScrolling);
          })
      : observeElementOffset,
    scrollToFn: (offset, { behavior }, instance) => {
      const el = instance.scrollElement;
      if (!el) return;
      const raw = o.reverse ? o.controller.maxScrollExtent - offset : offset;
      el.scrollTo({ [o.horizontal ? 'left' : 'top']: raw, behavior });
    },
  });
  // The virtualizer keeps the sizes it estimated; a fixed extent that changes (a grid whose
  // cell size is only known once the grid has its width, a resize) must re-measure them, or
  // rows keep their stale offsets and overlap.
  const extent = o.fixedExtent ?? o.estimate;
  useEffect(() => v.measure(), [v, extent]);
  return v;
}

/** Positions a virtual row: along the axis from the start, or from the end when reversed. */
export function rowPlacement(
  horizontal: boolean,
  reverse: boolean,
  start: number,
  total: number,
  size: number,
): CSSProperties {
  const pos = reverse ? total - start - size : start;
  return horizontal
    ? { position: 'absolute', top: 0, bottom: 0, left: 0, transform: `translateX(${pos}px)` }
    : { position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${pos}px)` };
}

/** Shared scroll setup of the list and grid views: controller, methods, reporter, bar class. */
export function useCollectionScroll(
  control: Control,
  horizontal: boolean,
  reverse: boolean,
  props: ControlProps,
) {
  const controller = useListController(horizontal, reverse);
  const services = useScrollServices();
  const mobile = isMobile(usePagePlatform(useVomoAppServices().store));
  useScrollMethods(control, controller, props.backend, services, props.children);
  useScrollNotifications(control, props.backend, controller, control.attrBool('onScroll', false));
  const mode = parseScrollMode(control.attrString('scroll'));
  // A list always scrolls; "scroll" only picks how its bar looks.
  const barClass = scrollbarClassName(mode === 'none' ? 'auto' : mode, mobile);
  return { controller, barClass };
}
