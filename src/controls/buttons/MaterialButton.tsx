/*
 * Provides one shared body for the elevated, outlined and text buttons, with a factory that makes
 * an adapter for each kind. An adapter first offers the control to the iOS-style hand-over and
 * renders the Material button only if nothing comes back. That button chooses between icon with
 * text, content, and plain text, then takes its look from the parsed style or, for an elevated
 * button without one, from the theme. Press, long press, hover and focus are wired separately, and
 * a click that belongs to a long press is swallowed.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { Control } from '../../models/Control.ts';
import { buttonStyleSx, parseButtonStyle } from '../../parsers/buttonStyle.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import type { CssObject } from '../../parsers/materialState.ts';
import type { VomoTheme } from '../../parsers/theme/theme.ts';
import { cssWithOpacity } from '../../parsers/theme/themeColorScheme.ts';
import { elevationShadow } from '../../parsers/theme/themeFormats.ts';
import { clipStyle, parseClipBehavior } from '../common/clip.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { namedChild } from '../common/children.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import type { ControlAdapter, ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';
import { buttonStyleDefaults } from './buttonStyleDefaults.ts';
import { CUPERTINO_COUNTERPARTS, useCupertinoHandover } from '../common/cupertinoHandover.tsx';
import { pressButton } from './pressButton.ts';
import { useFocusHandle } from '../common/useFocusHandle.ts';
import { useLongPress } from '../common/useLongPress.ts';

/** The three label buttons that share one adapter body. */
export type MaterialButtonKind = 'elevated' | 'outlined' | 'text';

/**
 * MUI has no "elevated" variant; its raised button is called "contained".
 */
const VARIANTS = { elevated: 'contained', outlined: 'outlined', text: 'text' } as const;

/** The Material 3 elevated look (surface, primary label, a level-1 shadow) without a "style". */
function elevatedLook(theme: VomoTheme): CssObject {
  const c = theme.colors;
  // Without Material 3 nothing is overridden, so MUI's own contained look stays.
  if (!theme.useMaterial3) return {};
  // The state layers are opaque mixes, not transparent overlays: hover is 8% primary over the
  // surface color, pressed and focused 10%. Hover also lifts the shadow from level 1 to 3, and
  // pressing brings it back to 1.
  return {
    backgroundColor: c.surfaceContainerLow,
    color: c.primary,
    boxShadow: elevationShadow(1, c.shadow),
    '&:hover': {
      backgroundColor: `color-mix(in srgb, ${c.primary} 8%, ${c.surfaceContainerLow})`,
      boxShadow: elevationShadow(3, c.shadow),
    },
    '&:active, &.Mui-focusVisible': {
      backgroundColor: `color-mix(in srgb, ${c.primary} 10%, ${c.surfaceContainerLow})`,
      boxShadow: elevationShadow(1, c.shadow),
    },
    '&.Mui-disabled': {
      backgroundColor: cssWithOpacity(c.onSurface, 0.12),
      color: cssWithOpacity(c.onSurface, 0.38),
      boxShadow: 'none',
    },
  };
}

/** Whether an elevated, outlined or text button hands over to the iOS-style dialog action. */
export function isDialogAction(control: Control, parent: Control | undefined): boolean {
  // Both conditions are needed: a button named "action" elsewhere, or one in a dialog under
  // another name, gets the ordinary button counterpart.
  return (
    control.name === 'action' && (parent?.type === 'alertdialog' || parent?.type === 'cupertinoalertdialog')
  );
}

/** The adapter of one label-button kind: iOS-style hand-over first, else the Material button. */
export function materialButtonAdapter(kind: MaterialButtonKind): ControlAdapter {
  // Each factory call creates a new component type, so it belongs at module level; called during a
  // render, it would make React remount the button each time and lose its state.
  return function LabelButton(props: ControlProps) {
    const handover = useCupertinoHandover(
      props,
      isDialogAction(props.control, props.parent)
        ? CUPERTINO_COUNTERPARTS.dialogAction
        : CUPERTINO_COUNTERPARTS.button,
    );
    return handover ?? <MaterialButton kind={kind} {...props} />;
  };
}

/** "elevatedbutton", "outlinedbutton", "textbutton": a label (or icon and label, or content). */
function MaterialButton({ kind, ...props }: ControlProps & { kind: MaterialButtonKind }) {
  const { control, parent, children, disabled, adaptive, backend } = props;
  const theme = useVomoTheme();
  const focus = useFocusHandle<HTMLButtonElement>(control, backend);
  const id = control.id;
  // The hook is called on each render, as hooks must be, and receives undefined when long press is
  // off or the button is disabled.
  const longPress = useLongPress(
    control.attrBool('onLongPress', false) && !disabled
      ? () => backend.triggerControlEvent(id, 'long_press', '')
      : undefined,
  );

  const text = control.attrString('text', '');
  const iconName = control.attrString('icon', '');
  const withIcon = iconName !== '';
  // Only the elevated kind insists on text beside an icon; an outlined or text button with an icon
  // and no text goes on with an empty label.
  if (withIcon && kind === 'elevated' && text === '') {
    return (
      <ErrorControl
        message="Error displaying ElevatedButton"
        details={'"icon" must be specified together with "text".'}
      />
    );
  }
  const style = parseButtonStyle(theme, control, buttonStyleDefaults(kind, theme));

  let label: ReactNode;
  let startIcon: ReactNode;
  // An icon name rules out content: the content child is looked up only in the other branch. If
  // the icon is unknown, the text still shows without a start icon.
  if (withIcon) {
    const glyph = parseIcon(iconName);
    startIcon = glyph ? (
      <GlyphIcon glyph={glyph} style={{ fontSize: 18, color: control.attrColor('iconColor', theme) }} />
    ) : undefined;
    label = text;
  } else {
    const content = namedChild(children, 'content');
    // Only an elevated button passes its `adaptive` value on to the content; the other kinds pass
    // undefined.
    label = content
      ? createControl(control, content.id, disabled, kind === 'elevated' ? adaptive : undefined)
      : text;
  }

  // An outlined button with an icon reports no hover, even with "onHover" set.
  const hover = control.attrBool('onHover', false) && !disabled && !(withIcon && kind === 'outlined');
  const clip =
    kind === 'text' ? {} : clipStyle(parseClipBehavior(control.attrString('clipBehavior'), 'none'));
  // The theme look and the parsed style are alternatives and never mix: as soon as a style exists,
  // the elevated defaults are dropped as a whole. The clip comes last and so wins over the same
  // keys in either; a text button has none.
  const sx: CssObject = {
    minWidth: 0,
    flexShrink: 0,
    ...(style ? {} : kind === 'elevated' ? elevatedLook(theme) : {}),
    ...(style ? buttonStyleSx(style, theme) : {}),
    ...(clip as CssObject),
  };

  // MUI's own elevation stays on only for an elevated button without a style, where `elevatedLook`
  // may set the shadows; with a style, they are left to that style.
  const element = (
    <Button
      ref={focus.ref}
      className="vomo-button"
      data-vomo-type={control.type}
      variant={VARIANTS[kind]}
      disabled={disabled}
      disableElevation={kind !== 'elevated' || style !== undefined}
      startIcon={startIcon}
      sx={sx}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onPointerDown={longPress.onPointerDown}
      onPointerMove={longPress.onPointerMove}
      onPointerUp={longPress.onPointerUp}
      onPointerCancel={longPress.onPointerCancel}
      onContextMenu={longPress.onContextMenu}
      onPointerEnter={hover ? () => backend.triggerControlEvent(id, 'hover', 'true') : undefined}
      onPointerLeave={hover ? () => backend.triggerControlEvent(id, 'hover', 'false') : undefined}
      onClick={
        disabled
          ? undefined
          : () => {
              // Browsers send a click when the pointer is released after a long press too, so
              // without this check one gesture could report both a long press and a press.
              if (longPress.consumeClick()) return;
              pressButton(control, backend);
            }
      }
    >
      {label}
    </Button>
  );
  return constrainedControl({ backend }, element, parent, control);
}
