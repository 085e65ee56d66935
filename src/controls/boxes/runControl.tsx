import { useState, type ReactElement } from 'react';
import type { Control } from '../../models/Control.ts';
import { usePagePlatform } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { runFlexFactors, visibleChildren } from '../common/children.ts';
import { isMobile } from '../common/platform.ts';
import { useRunBox } from '../runBox.tsx';
import {
  classNames,
  layoutClass,
  type Axis,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from '../layout/index.ts';
import { BARE, bareRun, runLayout, setsNoLayout, type RunAttributes } from './bareRuns.ts';
import {
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from '../../parsers/alignment.ts';
import { ScrollNotificationControl } from '../scrolling/ScrollNotificationControl.tsx';
import {
  parseScrollMode,
  ScrollableControl,
  ScrollController,
  useScrollServices,
} from '../scrolling/ScrollableControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Reads a row's or a column's run attributes. */
export function runAttributes(control: Control, direction: Axis): RunAttributes {
  if (setsNoLayout(control)) return BARE[direction];
  const wrap = control.attrBool('wrap', false);
  const crossName = direction === 'vertical' ? 'horizontalAlignment' : 'verticalAlignment';
  const crossDefault = direction === 'vertical' ? 'start' : 'center';
  const mainAlignment: MainAxisAlignment = wrap
    ? parseWrapAlignment(control)
    : parseMainAxisAlignment(control, 'alignment', 'start');
  const crossAlignment: CrossAxisAlignment = wrap
    ? parseWrapCrossAlignment(control, crossName, crossDefault)
    : parseCrossAxisAlignment(control, crossName, crossDefault);
  // A wrapping run grows across its main axis, so it scrolls the other way.
  const scrollAxis: Axis = wrap ? other(direction) : direction;
  return {
    direction,
    mainAlignment,
    crossAlignment,
    spacing: control.attrDouble('spacing', 10),
    runSpacing: control.attrDouble('runSpacing', 10),
    tight: control.attrBool('tight', false),
    wrap,
    scrollAxis,
  };
}

function other(axis: Axis): Axis {
  return axis === 'vertical' ? 'horizontal' : 'vertical';
}

/**
 * A row or a column: its visible children in one run (or wrapping runs), put into a scroll
 * view by "scroll", reported by "onScroll", then the common wrappers. Its one hook is the
 * run's box (which writes its plain texts): most runs do not scroll, and only a scrolling one
 * needs the scroll services, the page's platform and a controller (`ScrollingRun`).
 */
export function useRunElement(props: ControlProps, direction: Axis): ReactElement {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const a = runAttributes(control, direction);
  // A run that sets no attribute gets the shared defaults: no scroll, one shared box layout.
  const bare = a === BARE[direction];
  const visible = visibleChildren(children);
  const scrolls = !bare && parseScrollMode(control.attrString('scroll')) !== 'none';
  const flexFactors = runFlexFactors(visible, scrolls);
  const run = bare && flexFactors === undefined ? bareRun(direction) : runLayout(a, flexFactors);
  let element: ReactElement = useRunBox(
    { parent: control, children: visible, backend, disabled, adaptive },
    { className: run.className, style: run.style, 'data-vomo-type': control.type },
  );
  if (scrolls) {
    // The scroll view takes the run's place in its parent: it fills the offered space along
    // the scroll axis, and the run inside it sizes to its content there.
    const fill = a.scrollAxis === 'vertical' ? layoutClass.fillHeight : layoutClass.fillWidth;
    element = (
      <ScrollingRun
        control={control}
        axis={a.scrollAxis}
        backend={backend}
        reportScroll={control.attrBool('onScroll', false)}
        className={classNames(fill, a.scrollAxis === 'vertical' ? layoutClass.fillWidth : undefined)}
      >
        {element}
      </ScrollingRun>
    );
  }
  return constrainedControl({ backend }, element, parent, control);
}

interface ScrollingRunProps {
  control: Control;
  axis: Axis;
  backend: ControlProps['backend'];
  reportScroll: boolean;
  className?: string;
  children: ReactElement;
  /** The wrappers' style, transition handler and data attributes, for the scroll view box. */
  [passThrough: string]: unknown;
}

/** The scroll view of a run, with the scroll reporter around it when "onScroll" is set. */
function ScrollingRun({ control, axis, backend, reportScroll, children, ...passThrough }: ScrollingRunProps) {
  const services = useScrollServices();
  const mobile = isMobile(usePagePlatform(useVomoAppServices().store));
  const [controller] = useState(() => new ScrollController({ horizontal: axis === 'horizontal' }));
  if (!reportScroll) {
    return (
      <ScrollableControl
        control={control}
        axis={axis}
        backend={backend}
        services={services}
        mobile={mobile}
        controller={controller}
        {...passThrough}
      >
        {children}
      </ScrollableControl>
    );
  }
  const { className, ...wrapped } = passThrough;
  return (
    <ScrollNotificationControl control={control} backend={backend} controller={controller} {...wrapped}>
      <ScrollableControl
        control={control}
        axis={axis}
        backend={backend}
        services={services}
        mobile={mobile}
        controller={controller}
        className={className as string | undefined}
      >
        {children}
      </ScrollableControl>
    </ScrollNotificationControl>
  );
}
