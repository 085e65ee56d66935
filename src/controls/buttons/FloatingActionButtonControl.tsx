/*
 * Renders a floating action button on MUI's Fab. The presence of content, icon and text is first
 * reduced to one form, which then decides the button's face, its variant and whether "mini"
 * counts; when none of them is given, an error element is returned. Attributes for color, shadow,
 * shape, clip and cursor are gathered into one sx object in which unset ones leave MUI's defaults
 * in place. The button is then wrapped in its tooltip and, outside that, in the common wrappers.
 */
import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { parseIcon } from '../../parsers/icons/icons.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../parsers/outlinedBorder.ts';
import { elevationShadow } from '../../parsers/theme/themeFormats.ts';
import { pressButton } from './pressButton.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { withOwnTooltip } from '../common/ownTooltip.tsx';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/** Which of the button's forms the attributes ask for (first match wins). */
export type FabForm = 'content' | 'icon' | 'extended' | 'text' | 'none';

/**
 * Absence is told differently for the two attributes: an icon is absent when it is the empty
 * string, a text only when it is undefined. So icon "add" without text gives 'icon', "add" with
 * "New" gives 'extended', and an empty icon with an empty text still gives 'text', not 'none'.
 * Content beats both.
 */
export function fabForm(hasContent: boolean, icon: string, text: string | undefined): FabForm {
  if (hasContent) return 'content';
  if (icon !== '' && text === undefined) return 'icon';
  if (icon !== '' && text !== undefined) return 'extended';
  if (text !== undefined) return 'text';
  return 'none';
}

/** "floatingactionbutton": the screen's primary action, round, small ("mini") or extended. */
export function FloatingActionButtonControl({
  control,
  parent,
  children,
  disabled,
  parentAdaptive,
  backend,
}: ControlProps) {
  const theme = useVomoTheme();
  // Stateless apart from taking focus when first shown.
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { events: false, requests: false });
  const content = namedChild(children, 'content');
  const icon = control.attrString('icon', '');
  const text = control.attrString('text');
  const form = fabForm(content !== undefined, icon, text);
  if (form === 'none') return <ErrorControl message="FAB doesn't have a text, nor icon, nor content." />;

  // An icon name that is not found gives null, so the 'icon' form renders an empty button and the
  // 'extended' form only its text.
  const glyph = parseIcon(icon);
  const iconEl = glyph ? <GlyphIcon glyph={glyph} /> : null;
  let face: ReactNode;
  // The assertion on `content` holds because `fabForm` returns 'content' only when the child was
  // found.
  if (form === 'content') face = createControl(control, content!.id, disabled, parentAdaptive);
  else if (form === 'icon') face = iconEl;
  else if (form === 'extended')
    face = (
      <>
        {iconEl}
        <span>{text}</span>
      </>
    );
  else face = text;

  // An extended button ignores "mini" and is given the large size.
  const mini = control.attrBool('mini', false) && form !== 'extended';
  // Returns undefined for an unset attribute, so the spreads below add no shadow and MUI's own one
  // for that state remains.
  const shadow = (name: string) => {
    const v = control.attrDouble(name);
    return v === undefined ? undefined : elevationShadow(v, theme.colors.shadow);
  };
  const shape = parseOutlinedBorder(control, 'shape');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  const clip = parseClipBehavior(control.attrString('clipBehavior'), 'none');
  const bg = control.attrColor('bgColor', theme);
  // Each interaction state has its own selector, so its color and shadow replace the resting ones
  // only while that state lasts. Hover falls back to "bgColor" because MUI's Fab has a hover
  // background of its own, which would otherwise cover the custom color. The custom cursor is held
  // back while the button is disabled.
  const sx: CssObject = {
    flexShrink: 0,
    ...(form === 'extended' ? { gap: '12px', textTransform: 'none' } : { textTransform: 'none' }),
    ...(bg ? { backgroundColor: bg } : {}),
    ...(control.attrColor('foregroundColor', theme)
      ? { color: control.attrColor('foregroundColor', theme) }
      : {}),
    ...(shadow('elevation') ? { boxShadow: shadow('elevation') } : {}),
    ...(shape ? outlinedBorderToCss(shape) : {}),
    ...(clipStyle(clip) as CssObject),
    ...(cursor && !disabled ? { cursor } : {}),
    '&:hover': {
      ...(control.attrColor('hoverColor', theme)
        ? { backgroundColor: control.attrColor('hoverColor', theme) }
        : bg
          ? { backgroundColor: bg }
          : {}),
      ...(shadow('hoverElevation') ? { boxShadow: shadow('hoverElevation') } : {}),
    },
    '&.Mui-focusVisible': {
      ...(control.attrColor('focusColor', theme)
        ? { backgroundColor: control.attrColor('focusColor', theme) }
        : {}),
      ...(shadow('focusElevation') ? { boxShadow: shadow('focusElevation') } : {}),
    },
    '&:active': shadow('highlightElevation') ? { boxShadow: shadow('highlightElevation') } : {},
    '&.Mui-disabled': shadow('disabledElevation') ? { boxShadow: shadow('disabledElevation') } : {},
    ...(control.attrColor('splashColor', theme)
      ? { '& .MuiTouchRipple-child': { backgroundColor: control.attrColor('splashColor', theme) } }
      : {}),
  };

  // Only the ref of the focus handle is used, as the handle was created with its events switched
  // off. The accessible name is the tooltip, or the text when no tooltip is set.
  const fab = (
    <Fab
      ref={focus.ref}
      className="vomo-fab"
      data-vomo-type="floatingactionbutton"
      variant={form === 'extended' ? 'extended' : 'circular'}
      size={mini ? 'small' : 'large'}
      disabled={disabled}
      aria-label={control.attrString('tooltip') ?? text}
      sx={sx}
      onClick={disabled ? undefined : () => pressButton(control, backend, 'FloatingActionButtonControl ')}
    >
      {face}
    </Fab>
  );
  // The tooltip encloses the bare button, before the common wrappers go around both.
  const element = withOwnTooltip(fab, control);
  return constrainedControl({ backend }, element, parent, control);
}
