import type { ButtonStyleDefaults } from '../../parsers/buttonStyle.ts';
import { HexColor } from '../../parsers/colors.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';

/** The button kinds whose "style" falls back to the kind's own defaults. */
export type StyledButtonKind = 'elevated' | 'outlined' | 'text' | 'icon' | 'segmented';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * What a property left out of a button's "style" takes, per kind: elevated (and segmented)
 * buttons sit on the surface with a shadow; outlined ones are transparent with an outline
 * line; text and icon buttons are transparent without one.
 */
export function buttonStyleDefaults(kind: StyledButtonKind, theme: VomoTheme): ButtonStyleDefaults {
  const color = (name: string) => HexColor.fromString(theme, name);
  const primary = color('primary');
  const shape = theme.useMaterial3
    ? ({ type: 'stadium', radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } } as const)
    : ({
        type: 'roundedRectangle',
        radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
      } as const);
  if (kind === 'elevated' || kind === 'segmented') {
    return {
      foregroundColor: primary,
      backgroundColor: color('surface'),
      overlayColor: color('primary,0.08'),
      shadowColor: color('shadow') ?? '#000000',
      surfaceTintColor: color('surfaceTint') ?? primary,
      elevation: 1,
      padding: { left: 8, right: 8, top: 0, bottom: 0 },
      shape,
    };
  }
  const common = {
    foregroundColor: primary,
    backgroundColor: TRANSPARENT,
    overlayColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    surfaceTintColor: TRANSPARENT,
    elevation: 0,
    padding: { left: 8, right: 8, top: 8, bottom: 8 },
    shape,
  };
  if (kind === 'outlined') {
    return {
      ...common,
      side: {
        color: color('outline') ?? color('onBackground') ?? '#000000',
        width: 1,
        style: 'solid',
      },
    };
  }
  return common;
}
