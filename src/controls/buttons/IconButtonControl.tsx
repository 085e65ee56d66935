/*
 * Renders an icon button, handing over to an iOS-style counterpart when the hand-over hook returns
 * one and otherwise building on MUI's IconButton. The Material version picks a face (icon,
 * selected icon or content), merges single attributes with the parsed button style into one sx
 * object, and adds the tooltip and the common wrappers. Whether the button is selected comes from
 * the control alone: a press is passed to `pressButton`, and no selection is flipped here.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { parseAlignment, type Alignment } from '../../parsers/alignment.ts';
import { buttonStyleSx, parseButtonStyle } from '../../parsers/buttonStyle.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import { parseMouseCursor } from '../../parsers/mouseCursors.ts';
import { buttonStyleDefaults } from './buttonStyleDefaults.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { pressButton } from './pressButton.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { controlDensity, densityInset } from '../common/visualDensity.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlProps } from '../types.ts';
import { withOwnTooltip } from '../common/ownTooltip.tsx';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * Turns a coordinate into one of three flex positions, since flexbox has no in-between values: -1
 * gives flex-start, 0.5 gives flex-end, and everything from -0.33 to 0.33 inclusive is centered.
 */
const axis = (v: number) => (v < -0.33 ? 'flex-start' : v > 0.33 ? 'flex-end' : 'center');

/** Where the icon sits in the button's box. */
export function alignmentFlex(a: Alignment): CssObject {
  // The default flex direction is a row, so x goes to `justifyContent` and y to `alignItems`.
  return { display: 'flex', justifyContent: axis(a.x), alignItems: axis(a.y) };
}

/** "iconbutton": an icon (or content) that can be pressed and toggled ("selected"). */
export function IconButtonControl(props: ControlProps) {
  // The Material button is a component of its own, so its hooks run only when no hand-over takes
  // place and this component's hook order stays fixed.
  const handover = useCupertinoHandover(props, CUPERTINO_COUNTERPARTS.button);
  return handover ?? <MaterialIconButton {...props} />;
}

function MaterialIconButton({ control, parent, children, disabled, parentAdaptive, backend }: ControlProps) {
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLButtonElement>(control, backend);
  const iconName = control.attrString('icon', '');
  const content = namedChild(children, 'content');
  if (iconName === '' && !content) {
    return <ErrorControl message="Icon button does not have an icon neither content specified." />;
  }
  // Three cases are kept apart: undefined means the button is no toggle, while true and false mean
  // a toggle that is on or off. `aria-pressed` below depends on this difference.
  const selectedAttr = control.attrBool('selected');
  const selected = selectedAttr === true;
  const size = control.attrDouble('iconSize') ?? 24;
  const iconColor = control.attrColor('iconColor', theme);
  const selectedIconName = control.attrString('selectedIcon');
  const showSelected = selected && selectedIconName !== undefined && selectedIconName !== '';
  const disabledColor = control.attrColor('disabledColor', theme);

  let face: ReactNode;
  // A selected icon wins over the plain icon and also over content. Its color does not fall back
  // to "iconColor": without "selectedIconColor" the glyph inherits the button's color.
  if (iconName !== '' || showSelected) {
    const glyph = parseIcon(showSelected ? selectedIconName : iconName);
    const color = showSelected ? control.attrColor('selectedIconColor', theme) : iconColor;
    // An unknown icon name leaves an empty box of the icon's size, so the button keeps its
    // dimensions.
    face = glyph ? (
      <GlyphIcon
        glyph={glyph}
        style={{ fontSize: size, color: disabled ? (disabledColor ?? undefined) : color }}
      />
    ) : (
      <span style={{ width: size, height: size }} />
    );
  } else {
    // Content must exist here: this branch means the icon name is empty, and that case without
    // content has already returned an error.
    face = createControl(control, content!.id, disabled, parentAdaptive);
  }

  const style = parseButtonStyle(theme, control, buttonStyleDefaults('icon', theme));
  const padding = parseEdgeInsets(control, 'padding');
  const alignment = parseAlignment(control, 'alignment');
  const inset = densityInset(controlDensity(control));
  const bg = control.attrColor('bgColor', theme);
  const hover = control.attrColor('hoverColor', theme);
  const highlight = control.attrColor('highlightColor', theme);
  const focusColor = control.attrColor('focusColor', theme);
  const splash = control.attrColor('splashColor', theme);
  const splashRadius = control.attrDouble('splashRadius');
  const cursor = parseMouseCursor(control.attrString('mouseCursor'));
  // The parsed style is spread last, so where it sets the same key it replaces the single
  // attributes. An explicit "padding" switches off the density adjustment; otherwise an inset of 4
  // turns 8px into 4px. A splash radius of 20 makes the ripple's root a 40 by 40 box centered on
  // the button, whatever the button's own size.
  const sx: CssObject = {
    flexShrink: 0,
    ...(padding ? { padding: edgeInsetsToCss(padding) } : inset ? { padding: `${8 - inset}px` } : {}),
    ...(bg ? { backgroundColor: bg } : {}),
    ...(alignment ? alignmentFlex(alignment) : {}),
    ...(hover ? { '&:hover': { backgroundColor: hover } } : {}),
    ...(focusColor ? { '&.Mui-focusVisible': { backgroundColor: focusColor } } : {}),
    ...(highlight ? { '&:active': { backgroundColor: highlight } } : {}),
    ...(splash ? { '& .MuiTouchRipple-child': { backgroundColor: splash } } : {}),
    ...(splashRadius !== undefined
      ? {
          '& .MuiTouchRipple-root': {
            inset: 'auto',
            left: '50%',
            top: '50%',
            width: splashRadius * 2,
            height: splashRadius * 2,
            transform: 'translate(-50%, -50%)',
          },
        }
      : {}),
    ...(disabledColor ? { '&.Mui-disabled': { color: disabledColor } } : {}),
    ...(cursor && !disabled ? { cursor } : {}),
    ...buttonStyleSx(style, theme),
  };
  // Runs after the merge so that a color from the style is kept; only a selected button without
  // one gets the primary color. A color set on the glyph itself still wins over this inherited
  // one.
  if (selected) sx.color = sx.color ?? 'var(--vomo-primary)';

  const button = (
    <IconButton
      ref={focus.ref}
      className="vomo-iconbutton"
      data-vomo-type="iconbutton"
      disabled={disabled}
      aria-pressed={selectedAttr === undefined ? undefined : selected}
      aria-label={control.attrString('tooltip')}
      sx={sx}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onClick={disabled ? undefined : () => pressButton(control, backend)}
    >
      {face}
    </IconButton>
  );
  const element = withOwnTooltip(button, control);
  return constrainedControl({ backend }, element, parent, control);
}
