/*
 * Prepares a snack bar from its attributes and hands a render function to the messenger's snack
 * bar slot. Once shown, the control writes "open" back to false and reports the event, and from
 * then on the surface state alone decides how long the bar stays. SnackBarSurface holds what
 * belongs to one showing: the timer, the hold by pointer or focus, the swipe and the measured
 * layout. The component itself returns its place in the chain, with an error if the content is
 * missing.
 */
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { parseDismissDirection, type SwipeDirection } from '../../parsers/dismissThresholds.ts';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { createControl } from '../createControl.tsx';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { ChainedPlace, raisedSurface, themeRole, typeScale } from '../common/surface.tsx';
import type { SurfaceRenderState } from './SurfaceHost.tsx';
import { useSwipe } from './swipe.ts';
import { useMessengerSurface } from './useMessengerSurface.ts';

/**
 * Applies to floating bars only; a fixed one gets no margin and spans the full width.
 */
const FLOATING_MARGIN: EdgeInsets = { left: 15, top: 5, right: 15, bottom: 10 };

/**
 * "snackbar": a short message at the bottom of the screen, with an optional action, for
 * "duration" milliseconds. Every change of "open" to true shows it again: the snack bar sets
 * "open" back to false itself as soon as it is shown. In its own place it shows the next
 * element of the page's chain.
 */
export function SnackBarControl({ control, children, disabled, adaptive, nextChild, backend }: ControlProps) {
  const theme = useVomoTheme();
  const content = children.find((c) => c.name === 'content');
  // The comparison ignores case, and a missing or different value means a fixed bar. The flag also
  // decides the corner radius and the kind of transition.
  const floating = (control.attrString('behavior') ?? '').toLowerCase() === 'floating';
  const margin = parseEdgeInsets(control, 'margin') ?? FLOATING_MARGIN;
  const padding = parseEdgeInsets(control, 'padding');
  const shape = parseOutlinedBorder(control, 'shape');
  const width = control.attrDouble('width');
  const action = control.attrString('action', '');
  const showClose = control.attrBool('showCloseIcon', false);
  // The right padding shrinks from 16 to 8 when a button stands there, as the buttons have space
  // of their own. The shape follows the radius so that it can replace the 4 or 0 set above it.
  const box: CSSProperties = {
    pointerEvents: 'auto',
    boxSizing: 'border-box',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 48,
    padding: padding ? edgeInsetsToCss(padding) : `0 ${action || showClose ? 8 : 16}px 0 16px`,
    color: themeRole(theme, 'onInverseSurface'),
    borderRadius: floating ? 4 : 0,
    ...typeScale(theme, 'bodyMedium'),
    ...raisedSurface({
      color: control.attrColor('bgColor', theme) ?? themeRole(theme, 'inverseSurface'),
      elevation: control.attrDouble('elevation') ?? 6,
      shadowColor: themeRole(theme, 'shadow'),
    }),
    ...(shape ? (outlinedBorderToCss(shape) as CSSProperties) : {}),
    ...clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'hardEdge')),
    ...(floating
      ? {
          margin: edgeInsetsToCss(margin),
          width: width ?? undefined,
          alignSelf: width ? 'center' : 'stretch',
        }
      : {}),
  };
  // The close button needs both the attribute and this glyph; if the icon lookup yields nothing,
  // the button is left out.
  const closeGlyph = parseIcon('close');
  // The duration falls back to 4000 milliseconds and the overflow threshold to a quarter of the
  // bar's width.
  const render = (state: SurfaceRenderState) => (
    <SnackBarSurface
      id={control.id}
      state={state}
      duration={control.attrInt('duration', 4000)}
      floating={floating}
      direction={parseDismissDirection(control.attrString('dismissDirection'), 'down')}
      overflowThreshold={control.attrDouble('actionOverflowThreshold') ?? 0.25}
      box={box}
      message={content && createControl(control, content.id, disabled, adaptive)}
      action={
        action !== '' && (
          <button
            type="button"
            className="vomo-snackbar-action"
            disabled={disabled}
            style={{
              ...BUTTON,
              ...typeScale(theme, 'labelLarge'),
              padding: '0 12px',
              color: control.attrColor('actionColor', theme) ?? themeRole(theme, 'inversePrimary'),
            }}
            onClick={() => {
              // The program hears of the press before the bar begins to leave. The close button
              // dismisses without sending this event.
              backend.triggerControlEvent(control.id, 'action');
              state.dismiss();
            }}
          >
            {action}
          </button>
        )
      }
      close={
        showClose &&
        closeGlyph && (
          <button
            type="button"
            aria-label="Close"
            className="vomo-snackbar-close"
            style={{ ...BUTTON, width: 40, borderRadius: 20 }}
            onClick={state.dismiss}
          >
            <GlyphIcon
              glyph={closeGlyph}
              style={{
                color: control.attrColor('closeIconColor', theme) ?? themeRole(theme, 'onInverseSurface'),
              }}
            />
          </button>
        )
      }
    />
  );
  // Closing must not hide the bar, because "open" goes back to false as soon as it is shown;
  // hiding on that change would end each showing at its start.
  useMessengerSurface('snackBar', control, render, {
    blocked: !content,
    hideOnClose: false,
    onShown: () => {
      // Reset before the event is sent, so that setting "open" to true again counts as a new
      // change and shows the bar once more.
      backend.updateControlState(control.id, { open: 'false' });
      backend.triggerControlEvent(control.id, 'visible');
    },
  });
  const error = content ? undefined : 'SnackBar does not have a content.';
  return <ChainedPlace next={nextChild} error={error} />;
}

/**
 * Declared below its use, which works because the render function runs only after the whole module
 * has been evaluated.
 */
const BUTTON: CSSProperties = {
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

interface SurfaceProps {
  id: string;
  state: SurfaceRenderState;
  /**
   * In milliseconds; zero or less starts no timer, so the bar stays until something else removes
   * it.
   */
  duration: number;
  floating: boolean;
  direction: SwipeDirection;
  /**
   * A fraction of the bar's width: at 0.25 a 400px bar keeps buttons of up to 100px beside the
   * text, and 120px moves them below.
   */
  overflowThreshold: number;
  box: CSSProperties;
  message: ReactNode;
  action: ReactNode;
  close: ReactNode;
}

/**
 * One showing of a snack bar: it enters, stays for its duration (the clock stops while the
 * pointer or the keyboard focus is on it), and leaves when its time is up, its action or close
 * button is pressed, or it is swiped away.
 */
function SnackBarSurface(p: SurfaceProps) {
  const [held, setHeld] = useState(false);
  const swipe = useSwipe(p.direction, p.state.dismiss);
  const { open, dismiss } = p.state;
  // Each change of a dependency clears the timer and starts a full one, not the remainder: a bar
  // of 4000 ms held after 3000 leaves 4000 ms after it is released. The cleanup also prevents a
  // late dismiss once the bar has closed or unmounted.
  useEffect(() => {
    if (!open || held || p.duration <= 0) return;
    const t = setTimeout(dismiss, p.duration);
    return () => clearTimeout(t);
  }, [open, held, p.duration, dismiss]);
  const ref = useRef<HTMLDivElement>(null);
  // Wraps the action and the close button together, so their joint width is what gets measured. It
  // is null when neither exists, and the measuring then stops early.
  const actionRef = useRef<HTMLDivElement>(null);
  // An action wider than its share of the bar moves to a line of its own.
  const [actionBelow, setActionBelow] = useState(false);
  // A layout effect measures before the browser paints, so the buttons are not seen jumping from
  // one line to the next.
  useLayoutEffect(() => {
    const bar = ref.current;
    const act = actionRef.current;
    if (!bar || !act) return;
    setActionBelow(act.offsetWidth > bar.offsetWidth * p.overflowThreshold);
  }, [p.overflowThreshold, p.action]);
  // The hold handlers come after the swipe handlers and would replace any of the same name, so a
  // swipe handler for entering or leaving would be lost here.
  const bar = (
    <div
      ref={ref}
      role="status"
      aria-live="polite"
      className="vomo-snackbar"
      data-vomo-snackbar={p.id}
      style={{ ...p.box, ...swipe.style }}
      {...swipe.handlers}
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => setHeld(false)}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
    >
      <div
        style={{ flex: '1 1 0px', minWidth: 0, padding: '14px 0', display: 'flex', flexDirection: 'column' }}
      >
        {p.message}
      </div>
      {(p.action || p.close) && (
        <div
          ref={actionRef}
          style={{
            display: 'flex',
            alignItems: 'center',
            marginLeft: 'auto',
            ...(actionBelow ? { flexBasis: '100%', justifyContent: 'flex-end', paddingBottom: 4 } : {}),
          }}
        >
          {p.action}
          {p.close}
        </div>
      )}
    </div>
  );
  // Slide takes a direction and Fade does not, hence the conditional prop. The transition styles
  // its direct child, so the extra div keeps that apart from the swipe style on the bar; as a flex
  // column it also lets a floating bar with a set width center itself.
  const Transition = p.floating ? Fade : Slide;
  return (
    <Transition
      in={open}
      appear
      onExited={p.state.onExited}
      {...(p.floating ? {} : { direction: 'up' as const })}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>{bar}</div>
    </Transition>
  );
}
