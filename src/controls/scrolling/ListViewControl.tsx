import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer, observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import { usePagePlatform } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';
import { parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { createControl } from '../createControl.tsx';
import { clipStyle, parseClipBehavior } from '../boxes/ContainerControl.tsx';
import { classNames, layoutClass } from '../layout/index.ts';
import { childFlags, visibleChildren } from '../common/children.ts';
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
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Items are measured once shown; until then they count as this long. */
const ESTIMATED_EXTENT = 48;
/** The toolkit's default extent built ahead of the viewport, in pixels. */
const DEFAULT_CACHE_EXTENT = 250;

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

/** The list's separator between two items: a gap or a divider line across it. */
function Separator({
  horizontal,
  spacing,
  thickness,
}: {
  horizontal: boolean;
  spacing: number;
  thickness: number;
}) {
  const line: CSSProperties | undefined =
    thickness !== 0
      ? horizontal
        ? {
            width: thickness,
            height: '100%',
            backgroundColor: 'var(--vomo-outline-variant, rgba(0,0,0,0.12))',
          }
        : {
            height: thickness,
            width: '100%',
            backgroundColor: 'var(--vomo-outline-variant, rgba(0,0,0,0.12))',
          }
      : undefined;
  return (
    <div
      className="vomo-list-separator"
      role={line ? 'separator' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        [horizontal ? 'width' : 'height']: spacing,
      }}
    >
      {line && <div style={line} />}
    </div>
  );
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

/**
 * "listview": its visible children as a scrolling list that builds only the items in view
 * (and in the cache extent around it).
 */
export function ListViewControl(props: ControlProps) {
  const { control, parent, children, parentDisabled, parentAdaptive, backend } = props;
  debugLog(`ListViewControl build: ${control.id}`);
  const horizontal = control.attrBool('horizontal', false);
  const reverse = control.attrBool('reverse', false);
  const { disabled, adaptive } = childFlags(control, parentDisabled, parentAdaptive);
  const items = visibleItems(children);
  const spacing = control.attrDouble('spacing', 0);
  const thickness = control.attrDouble('dividerThickness', 0);
  const separated = spacing > 0;
  const itemExtent = separated ? undefined : control.attrDouble('itemExtent');
  const prototype = !separated && control.attrBool('firstItemPrototype', false) && items.length > 0;
  const padding = parseEdgeInsets(control, 'padding');
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge');
  const cacheExtent = control.attrDouble('cacheExtent', DEFAULT_CACHE_EXTENT);
  const { controller, barClass } = useCollectionScroll(control, horizontal, reverse, props);
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);

  const fixed = itemExtent ?? (prototype ? prototypeExtent : undefined);
  const estimate = fixed ?? ESTIMATED_EXTENT;
  const run = useVirtualRun({
    count: items.length,
    horizontal,
    reverse,
    controller,
    fixedExtent: fixed,
    estimate,
    gap: 0,
    paddingStart: padding ? (horizontal ? padding.left : padding.top) : 0,
    paddingEnd: padding ? (horizontal ? padding.right : padding.bottom) : 0,
    overscan: Math.max(1, Math.ceil(cacheExtent / estimate)),
  });
  const total = run.getTotalSize();
  useEffect(() => {
    debugLog(`ListView constraints.maxWidth: ${controller.element?.clientWidth ?? 0}`);
    debugLog(`ListView constraints.maxHeight: ${controller.element?.clientHeight ?? 0}`);
  });

  const rows: ReactNode[] = run.getVirtualItems().map((v) => {
    const item = items[v.index]!;
    const measure = fixed === undefined || (prototype && v.index === 0);
    return (
      <div
        key={item.id}
        data-index={v.index}
        className="vomo-list-item"
        ref={
          measure
            ? (el) => {
                if (!el) return;
                run.measureElement(el);
                if (prototype && v.index === 0) {
                  const r = el.getBoundingClientRect();
                  setPrototypeExtent(horizontal ? r.width : r.height);
                }
              }
            : undefined
        }
        style={{
          ...rowPlacement(horizontal, reverse, v.start, total, v.size),
          // An item fills the list across its axis, and its fixed extent along it when set.
          display: fixed !== undefined && !separated ? 'grid' : 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          ...(fixed !== undefined && !(prototype && v.index === 0)
            ? { [horizontal ? 'width' : 'height']: fixed, overflow: 'hidden' }
            : {}),
          ...(padding && !horizontal ? { paddingLeft: padding.left, paddingRight: padding.right } : {}),
          ...(padding && horizontal ? { paddingTop: padding.top, paddingBottom: padding.bottom } : {}),
          boxSizing: 'border-box',
        }}
      >
        {separated && v.index > 0 && (
          <Separator horizontal={horizontal} spacing={spacing} thickness={thickness} />
        )}
        {createControl(control, item.id, disabled, adaptive)}
      </div>
    );
  });

  const element: ReactElement = (
    <div
      ref={controller.ref}
      className={classNames('vomo-listview', barClass, layoutClass.fillWidth, layoutClass.fillHeight)}
      role="list"
      aria-setsize={!separated ? control.attrInt('semanticChildCount') : undefined}
      data-vomo-type="listview"
      style={{
        ...(horizontal
          ? { overflowX: 'auto', overflowY: 'hidden' }
          : { overflowY: 'auto', overflowX: 'hidden' }),
        ...clipStyle(clip),
        position: 'relative',
        boxSizing: 'border-box',
        minHeight: horizontal ? undefined : 0,
        minWidth: horizontal ? 0 : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          [horizontal ? 'width' : 'height']: total,
          [horizontal ? 'height' : 'width']: '100%',
        }}
      >
        {rows}
      </div>
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
