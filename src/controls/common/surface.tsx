import type { CSSProperties, ReactNode } from 'react';
import { getTextStyle, type TextStyle } from '../../parsers/textStyle.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { roleToKebab, type ColorRole } from '../../parsers/theme/themeColorScheme.ts';
import { elevationShadow, tintOpacity } from '../../parsers/theme/themeFormats.ts';
import { ErrorControl } from './ErrorControl.tsx';

const EMPTY = <div style={{ width: 0, height: 0 }} />;

/** A color role of the theme in effect: the page's CSS variable, the theme's value as fallback. */
export function themeRole(theme: VomoTheme, name: ColorRole): string {
  return `var(--vomo-${roleToKebab(name)}, ${theme.colors[name]})`;
}

/**
 * The paint of a raised Material surface: its color, the shadow of its elevation, and a
 * surface tint over it when one is given (as strong as the elevation is high).
 */
export function raisedSurface(o: {
  color: string;
  elevation: number;
  shadowColor: string;
  tint?: string | undefined;
}): CSSProperties {
  const css: CSSProperties = {
    backgroundColor: o.color,
    boxShadow: elevationShadow(o.elevation, o.shadowColor),
  };
  if (o.tint) {
    const mix = `color-mix(in srgb, ${o.tint} ${Math.round(tintOpacity(o.elevation) * 100)}%, transparent)`;
    css.backgroundImage = `linear-gradient(${mix}, ${mix})`;
  }
  return css;
}

/**
 * The own place of a surface: the next element of the page's chain (an empty box at its end).
 * A surface that lacks what it needs shows its error there, above the rest of the page, from
 * the start rather than only once the program tries to open it, so the mistake is seen early.
 */
export function ChainedPlace({ next, error }: { next: ReactNode | undefined; error: string | undefined }) {
  if (error !== undefined) return <ErrorControl message={error} nextChild={next} />;
  return <>{next ?? EMPTY}</>;
}

/**
 * A text style of the theme's type scale without its color: surfaces set the color of their
 * text themselves (the theme's text color is the one for the page's own surface).
 */
export function typeScale(theme: VomoTheme, name: string): Omit<TextStyle, 'color'> {
  const { color: _color, ...rest } = getTextStyle(theme, name) ?? {};
  return rest;
}

/** The scrim under a modal surface: the theme's scrim color at the strength Material asks for. */
export function scrimStyle(theme: VomoTheme): CSSProperties {
  return { backgroundColor: `color-mix(in srgb, ${themeRole(theme, 'scrim')} 32%, transparent)` };
}
