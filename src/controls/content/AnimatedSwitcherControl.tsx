import { useLayoutEffect, useRef, useState } from 'react';
import { parseCurve } from '../../parsers/animations.ts';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

type SwitcherTransition = 'fade' | 'rotation' | 'scale';

/** The "transition" value (any case); anything else fades. */
function parseSwitcherTransition(value: string | undefined): SwitcherTransition {
  const v = (value ?? '').trim().toLowerCase();
  return v === 'rotation' || v === 'scale' ? v : 'fade';
}

/** The keyframes of the incoming content; the outgoing one runs them backwards. */
const SWITCHER_KEYFRAMES: Readonly<Record<SwitcherTransition, Keyframe[]>> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  rotation: [{ rotate: '0turn' }, { rotate: '1turn' }],
  scale: [{ scale: 0 }, { scale: 1 }],
};

const LAYER = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column' } as const;

/**
 * "animatedswitcher": shows its "content"; when the content is replaced by another control
 * (another id) the old one goes out and the new one comes in with the transition, stacked and
 * centred while they cross over. Changes to the same content control do not animate. The old
 * content is shown as it last looked (a copy of its elements, which no longer take input).
 */
export function AnimatedSwitcherControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const content = namedChild(children, 'content');
  const liveRef = useRef<HTMLDivElement>(null);
  const ghostsRef = useRef<HTMLDivElement>(null);
  const shown = useRef<{ id: string; element: HTMLElement } | undefined>(undefined);
  const transition = parseSwitcherTransition(control.attrString('transition'));
  const duration = Math.max(0, control.attrInt('duration') ?? 1000);
  const reverseDuration = Math.max(0, control.attrInt('reverseDuration') ?? 1000);
  const inCurve = parseCurve(control.attrString('switchInCurve')).css;
  const outCurve = parseCurve(control.attrString('switchOutCurve')).css;
  const contentId = content?.id;
  const everShown = useRef(false);
  // A switcher that had content keeps its box (and lets the old content go out) while it has
  // none: the program replaces content by removing the old control before adding the new.
  const [hadContent, setHadContent] = useState(false);
  if (content && !hadContent) setHadContent(true);

  useLayoutEffect(() => {
    const live = liveRef.current;
    const before = shown.current;
    shown.current = live && contentId !== undefined ? { id: contentId, element: live } : undefined;
    if (before?.id === contentId) return;
    const frames = SWITCHER_KEYFRAMES[transition];
    const ghosts = ghostsRef.current;
    // The replaced content's elements are out of the page by now but still whole.
    if (before && ghosts) {
      const ghost = before.element.cloneNode(true) as HTMLElement;
      ghost.removeAttribute('data-switcher-live');
      // A copy must not pass for the control itself (keys) or repeat element ids.
      for (const el of [ghost, ...ghost.querySelectorAll('[data-key], [id]')]) {
        el.removeAttribute('data-key');
        el.removeAttribute('id');
      }
      ghosts.appendChild(ghost);
      const out = ghost.animate([...frames].reverse(), {
        duration: reverseDuration,
        easing: outCurve,
        fill: 'forwards',
      });
      out.onfinish = () => ghost.remove();
      out.oncancel = () => ghost.remove();
    }
    // The first content appears as it is; any later one comes in, also when the program
    // removed the old one a moment before adding the new one.
    if (live && everShown.current) live.animate(frames, { duration, easing: inCurve });
    if (live) everShown.current = true;
    // Only a replacement runs this; the settings of that moment apply to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contentId]);

  if (!content && !hadContent) return <ErrorControl message="Content is not set." />;
  return constrainedControl(
    { backend },
    <div
      className="vomo-animatedswitcher"
      data-vomo-type="animatedswitcher"
      style={{ display: 'grid', justifyItems: 'center', alignItems: 'center', flexShrink: 0 }}
    >
      {content && (
        <div key={content.id} ref={liveRef} data-switcher-live="" style={LAYER}>
          {createControl(control, content.id, disabled, adaptive)}
        </div>
      )}
      <div ref={ghostsRef} aria-hidden style={{ ...LAYER, display: 'grid', pointerEvents: 'none' }} />
    </div>,
    parent,
    control,
  );
}
