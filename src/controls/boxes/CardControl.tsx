/*
 * Renders a Material card as one styled box around its content. The variant picks a row of
 * defaults, which the control's own attributes and the theme's card color can override; the
 * resulting elevation then drives both the shadow and the strength of the tint. Theme colors are
 * written as CSS variables with a literal fallback. An outline is drawn either as the box's border
 * or as an overlay above the content, and the finished box goes through the shared constraint
 * wrapper.
 */
import type { CSSProperties } from 'react';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { roleToKebab, type ColorRole } from '../../parsers/theme/themeColorScheme.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { createChild } from '../createControl.tsx';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { namedChild } from '../common/children.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

export type CardVariant = 'elevated' | 'filled' | 'outlined';

/** The "variant" attribute; anything unknown is elevated. */
export function parseCardVariant(value: string | undefined): CardVariant {
  const v = (value ?? '').toLowerCase();
  return v === 'filled' || v === 'outlined' ? v : 'elevated';
}

/**
 * Defaults of one variant. Surface and elevation apply only where nothing more specific is set,
 * but no attribute switches the outline itself on or off.
 */
interface VariantLook {
  surface: ColorRole;
  elevation: number;
  outline: boolean;
}

/** The Material 3 look of each card variant. */
const LOOKS: Record<CardVariant, VariantLook> = {
  elevated: { surface: 'surfaceContainerLow', elevation: 1, outline: false },
  filled: { surface: 'surfaceContainerHighest', elevation: 0, outline: false },
  outlined: { surface: 'surface', elevation: 0, outline: true },
};

/** A role of the theme in effect: the page's CSS variable, the theme's value as fallback. */
function role(theme: VomoTheme, name: ColorRole): string {
  return `var(--vomo-${roleToKebab(name)}, ${theme.colors[name]})`;
}

/** The shadow of a surface raised by `elevation` (the key and ambient shadows of Material). */
export function elevationShadow(elevation: number, color: string): string {
  // Zero and negative elevations both give the CSS keyword, so the result can always be used as a
  // box-shadow value.
  if (elevation <= 0) return 'none';
  const e = elevation;
  // Elevation 1 gives an offset of 0.5 + 0.5 = 1 px and a blur of 2 px. The offset stops growing
  // at elevation 12, with 6.5 px, while the blur goes on.
  const key = `0px ${round(Math.min(e, 12) * 0.5 + 0.5)}px ${round(e + 1)}px color-mix(in srgb, ${color} 30%, transparent)`;
  const ambient = `0px ${round(e)}px ${round(e * 1.5 + 2)}px ${round(e * 0.5)}px color-mix(in srgb, ${color} 15%, transparent)`;
  return `${key}, ${ambient}`;
}

/** Opacity of the surface tint over a surface raised by `elevation`. */
export function tintOpacity(elevation: number): number {
  // Pairs of elevation and opacity. They must stay in ascending order, since the loop takes the
  // first match from the end and reads the following entry as the upper neighbor.
  const steps: [number, number][] = [
    [0, 0],
    [1, 0.05],
    [3, 0.08],
    [6, 0.11],
    [8, 0.12],
    [12, 0.14],
  ];
  for (let i = steps.length - 1; i >= 0; i--) {
    const [at, o] = steps[i]!;
    if (elevation >= at) {
      const next = steps[i + 1];
      if (!next || elevation === at) return o;
      // Linear interpolation between two steps: elevation 2 gives 0.05 + (0.08 - 0.05) * (2 - 1) /
      // (3 - 1) = 0.065.
      return o + ((next[1] - o) * (elevation - at)) / (next[0] - at);
    }
  }
  // Reached when no step is at or below the elevation, as with a negative one.
  return 0;
}

/**
 * Two decimals keep floating-point noise out of the CSS text.
 */
function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** "card": a Material card (elevated, filled or outlined) around its "content". */
export function CardControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const variant = parseCardVariant(control.attrString('variant'));
  const look = LOOKS[variant];
  // An explicit 0 counts as set, so it removes the shadow of an elevated card.
  const elevation = control.attrDouble('elevation') ?? look.elevation;
  const shape = parseOutlinedBorder(control, 'shape');
  const margin = parseEdgeInsets(control, 'margin');
  // The most specific color wins: the control's attribute, then the theme's card color, then the
  // variant's surface role.
  const color = control.attrColor('color', theme) ?? theme.subThemes.card.color ?? role(theme, look.surface);
  const shadowColor = control.attrColor('shadowColor', theme) ?? role(theme, 'shadow');
  const tint = control.attrColor('surfaceTintColor', theme);
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'none');
  const outlineOnTop = control.attrBool('showBorderOnForeground', true);
  const outline = look.outline ? `1px solid ${role(theme, 'outlineVariant')}` : undefined;
  const content = namedChild(children, 'content');

  // The order of the keys matters: the shape is spread after the defaults so that it can replace
  // the 12 px corners, and the clip comes last.
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    margin: margin ? edgeInsetsToCss(margin) : 4,
    borderRadius: 12,
    backgroundColor: color,
    boxShadow: elevationShadow(elevation, shadowColor),
    ...(shape ? (outlinedBorderToCss(shape) as CSSProperties) : {}),
    ...clipStyle(clip),
  };
  if (tint) {
    // Whole percent for color-mix: elevation 3 gives 0.08 and so 8%. Two equal gradient stops make
    // a flat layer, which leaves the background color visible beneath it.
    const o = Math.round(tintOpacity(elevation) * 100);
    box.backgroundImage = `linear-gradient(color-mix(in srgb, ${tint} ${o}%, transparent), color-mix(in srgb, ${tint} ${o}%, transparent))`;
  }
  // A real border takes room and lies around the content. The overlay used otherwise takes no
  // room, copies the box's corners and clip path, and lets pointer events through to the content.
  if (outline && !outlineOnTop) box.border = outline;
  return constrainedControl(
    { backend },
    <div
      className="vomo-card"
      data-variant={variant}
      role={control.attrBool('isSemanticContainer', true) ? 'group' : undefined}
      style={box}
    >
      {content && createChild(control, content, backend, disabled, adaptive)}
      {outline && outlineOnTop && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            border: outline,
            borderRadius: 'inherit',
            pointerEvents: 'none',
            clipPath: box.clipPath,
          }}
        />
      )}
    </div>,
    parent,
    control,
  );
}
