/*
 * Draws the ticks as copies of one SVG bar, each rotated about the centre and given its own
 * opacity, and turns the whole group with an SVG animation. No timer or React state is involved:
 * `animating` only decides whether the animation element is present.
 */
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** The tick opacities, the brightest at the leading tick of the turn. */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147].map((a) => a / 147);
/**
 * Sets both the tick spacing and the number of animation steps, which must agree for every step to
 * land on tick positions: 360 / 8 = 45 degrees, so the values run 0;45;90 up to 315, each held for
 * 1/8 second.
 */
const TICKS = TICK_ALPHAS.length;

/**
 * "cupertinoactivityindicator": the iOS spinner, eight rounded ticks turning in steps once a
 * second while "animating"; a still indicator shows the same ticks.
 */
export function CupertinoActivityIndicatorControl({ control, parent, backend }: ControlProps) {
  const theme = useVomoTheme();
  const radius = control.attrDouble('radius', 10);
  const animating = control.attrBool('animating', true);
  const color = control.attrColor('color', theme) ?? (theme.brightness === 'dark' ? '#ebebf5' : '#3c3c44');
  // The view box spans 2 units whatever the size, so the ticks scale with the radius: at 10 the
  // box is 20 pixels and a tick is 2 wide and 5 long.
  const size = radius * 2;
  const element = (
    <span
      role="progressbar"
      aria-busy={animating}
      className="vomo-cupertino-activity"
      data-vomo-type="cupertinoactivityindicator"
      style={{ display: 'inline-flex', flexShrink: 0, width: size, height: size }}
    >
      <svg width={size} height={size} viewBox="-1 -1 2 2" aria-hidden>
        <g>
          {TICK_ALPHAS.map((alpha, i) => (
            <rect
              key={i}
              x={-0.1}
              y={-1}
              width={0.2}
              height={0.5}
              rx={0.1}
              fill={color}
              fillOpacity={alpha}
              transform={`rotate(${(i * 360) / TICKS})`}
            />
          ))}
          {animating && (
            <animateTransform
              attributeName="transform"
              type="rotate"
              calcMode="discrete"
              values={Array.from({ length: TICKS }, (_, i) => (i * 360) / TICKS).join(';')}
              dur="1s"
              repeatCount="indefinite"
            />
          )}
        </g>
      </svg>
    </span>
  );
  return constrainedControl({ backend }, element, parent, control);
}
