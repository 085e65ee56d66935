import { useEffect, useRef, type KeyboardEvent, type SyntheticEvent } from 'react';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { SEMANTICS_ACTIONS, semanticsAria, type SemanticsAction } from './semanticsAria.ts';

/** A wheel turn counts as one scroll action per this many milliseconds and direction. */
const SCROLL_ACTION_INTERVAL_MS = 250;

/** Keys that carry out an action on the focused element (the screen reader sends them too). */
const KEY_ACTIONS: Readonly<Record<string, SemanticsAction>> = {
  Enter: 'onclick',
  ' ': 'onclick',
  Escape: 'onDismiss',
  ArrowUp: 'onIncrease',
  ArrowDown: 'onDecrease',
};

/**
 * "semantics": annotates its "content" for screen readers (role, name, description, states,
 * live region) and offers the reader's actions whose switch is on, each sent as its event.
 * Pointer input goes to the content as usual; the actions come from the element itself: the
 * reader's activation (a click on this element), its keys and its focus.
 */
export function SemanticsControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const content = namedChild(children, 'content');
  const aria = semanticsAria(control, disabled);
  const ref = useRef<HTMLDivElement>(null);
  const lastScroll = useRef(new Map<string, number>());

  useEffect(() => {
    if (aria.focused) ref.current?.focus();
  }, [aria.focused]);

  const has = (a: SemanticsAction) => !disabled && aria.actions.has(a);
  const send = (a: SemanticsAction, data = '') =>
    backend.triggerControlEvent(control.id, SEMANTICS_ACTIONS[a], data);
  const own = (e: SyntheticEvent) => e.target === e.currentTarget;

  const onKeyDown = (e: KeyboardEvent) => {
    if (!own(e)) return;
    const cursor = aria.props.role === 'textbox';
    if (cursor && e.key === 'ArrowRight' && has('onMoveCursorForwardByCharacter')) {
      send('onMoveCursorForwardByCharacter', String(e.shiftKey));
    } else if (cursor && e.key === 'ArrowLeft' && has('onMoveCursorBackwardByCharacter')) {
      send('onMoveCursorBackwardByCharacter', String(e.shiftKey));
    } else if (cursor && (e.key === 'ArrowRight' || e.key === 'ArrowLeft')) {
      // In a text field the arrows move the cursor, never the value.
      return;
    } else {
      const key = e.key === 'ArrowRight' ? 'ArrowUp' : e.key === 'ArrowLeft' ? 'ArrowDown' : e.key;
      const action = KEY_ACTIONS[key];
      if (!action || !has(action)) return;
      send(action);
    }
    e.preventDefault();
  };

  const onWheel = (e: { deltaX: number; deltaY: number }) => {
    // Content that moves up (the reader's "scroll up") is what a downward wheel turn shows.
    const action: SemanticsAction | undefined =
      Math.abs(e.deltaY) >= Math.abs(e.deltaX)
        ? e.deltaY > 0
          ? 'onScrollUp'
          : e.deltaY < 0
            ? 'onScrollDown'
            : undefined
        : e.deltaX > 0
          ? 'onScrollLeft'
          : 'onScrollRight';
    if (!action || !has(action)) return;
    const now = performance.now();
    if (now - (lastScroll.current.get(action) ?? -Infinity) < SCROLL_ACTION_INTERVAL_MS) return;
    lastScroll.current.set(action, now);
    send(action);
  };

  return constrainedControl(
    { backend },
    <div
      ref={ref}
      className="vomo-semantics"
      data-vomo-type="semantics"
      style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}
      {...aria.props}
      tabIndex={aria.focusable ? 0 : undefined}
      onClick={(e) => own(e) && has('onclick') && send('onclick')}
      onKeyDown={onKeyDown}
      onWheel={aria.actions.size ? onWheel : undefined}
      onCopy={() => has('onCopy') && send('onCopy')}
      onCut={() => has('onCut') && send('onCut')}
      onPaste={() => has('onPaste') && send('onPaste')}
      onFocus={(e) => own(e) && has('onDidGainAccessibilityFocus') && send('onDidGainAccessibilityFocus')}
      onBlur={(e) => own(e) && has('onDidLoseAccessibilityFocus') && send('onDidLoseAccessibilityFocus')}
    >
      {content && createControl(control, content.id, disabled, adaptive)}
    </div>,
    parent,
    control,
  );
}
