import type { CSSProperties, KeyboardEvent } from 'react';
import { useControlViewModel } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import type { Control } from '../../models/Control.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { createControl } from '../createControl.tsx';
import { visibleChildren } from '../common/children.ts';
import { useControlValue } from '../common/useControlValue.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';

/** The destinations (or tabs) of a selection control: its visible children without a name. */
export function destinationsOf(children: readonly Control[]): Control[] {
  return visibleChildren(children).filter((c) => c.name === undefined);
}

/**
 * The selected index of a bar, rail or drawer: it follows "selectedIndex" whenever the
 * program changes it, and a user selection is written back ("selectedindex") before it is
 * reported ("change"), so the next build agrees.
 */
export function useSelectedIndex(
  control: Control,
  backend: VomoControlBackend,
  attr: number | undefined,
): [number | undefined, (index: number) => void] {
  const index = useControlValue(control, backend, attr);
  return [index.value, (i) => index.edit(i, { selectedindex: String(i) }, 'change', String(i))];
}

/**
 * The child named `name` of a destination or tab (visible or not, unless `visibleOnly`), bound
 * to its own record: the bar's children are the destinations, not what is inside them.
 */
export function useDestinationChild(d: Control, name: string, visibleOnly = false): Control | undefined {
  const vm = useControlViewModel(useVomoAppServices().store, d.id);
  return vm?.children.find((c) => c.name === name && (!visibleOnly || c.attrBool('visible', true)));
}

/**
 * A destination's icon: its "icon_content" child (or "selected_icon_content" when selected),
 * else the named glyph ("selectedIcon" when selected and given, else "icon").
 */
export function DestinationIcon(p: {
  destination: Control;
  selected: boolean;
  disabled: boolean;
  adaptive: boolean | undefined;
  style?: CSSProperties;
}) {
  const d = p.destination;
  const iconChild = useDestinationChild(d, 'icon_content');
  const selectedChild = useDestinationChild(d, 'selected_icon_content');
  const child = (p.selected && selectedChild) || iconChild;
  if (child) return createControl(d, child.id, p.disabled, p.adaptive);
  const selectedName = d.attrString('selectedIcon');
  const glyph = parseIcon(p.selected && selectedName ? selectedName : d.attrString('icon'));
  return glyph ? <GlyphIcon glyph={glyph} style={p.style} /> : null;
}

/** A destination's label: its "label_content" child, else its "label" text. */
export function DestinationLabel(p: {
  destination: Control;
  disabled: boolean;
  adaptive: boolean | undefined;
}) {
  const d = p.destination;
  const child = useDestinationChild(d, 'label_content');
  if (child) return createControl(d, child.id, p.disabled, p.adaptive);
  return <>{d.attrString('label', '')}</>;
}

/**
 * Arrow keys move the keyboard focus between the destinations inside the element (along its
 * orientation); Home and End go to the first and last. Disabled destinations are skipped.
 */
export function arrowFocus(orientation: 'horizontal' | 'vertical') {
  return (e: KeyboardEvent<HTMLElement>) => {
    const back = orientation === 'horizontal' ? 'ArrowLeft' : 'ArrowUp';
    const forth = orientation === 'horizontal' ? 'ArrowRight' : 'ArrowDown';
    if (![back, forth, 'Home', 'End'].includes(e.key)) return;
    const items = [
      ...e.currentTarget.querySelectorAll<HTMLElement>('[data-vomo-destination]:not([disabled])'),
    ];
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const rtl = orientation === 'horizontal' && getComputedStyle(e.currentTarget).direction === 'rtl';
    const step = (e.key === forth) !== rtl ? 1 : -1;
    // From outside the destinations (a leading button), the first arrow step enters at an end.
    const from = at >= 0 ? at : step > 0 ? -1 : items.length;
    const next =
      e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : (from + step + items.length) % items.length;
    items[next]!.focus();
    e.preventDefault();
  };
}
