/**
 * What the dialog action, the action sheet action and the context menu action share: one
 * full-width iOS action button whose label is its "content" child or its "text", bold when it
 * is the default action and red when destructive; a press sends "click" unless disabled, and
 * then runs `after` (a context menu closes).
 */
import { createContext, useContext, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import type { ControlProps } from '../types.ts';
import { iosColors, IOS_LABEL_STYLE, usePressed } from './iosColors.ts';
import { useVomoTheme } from '../theme/VomoThemeProvider.tsx';
import { useFocusHandle } from '../common/useFocusHandle.ts';

/** Closes the context menu around an action, when there is one. */
export const ContextMenuCloser = createContext<(() => void) | null>(null);

export interface ActionButtonOptions {
  readonly className: string;
  readonly type: string;
  readonly label: ReactNode;
  readonly fontSize: number;
  readonly minHeight: number;
  readonly justify?: CSSProperties['justifyContent'];
  readonly labelStyle?: CSSProperties;
  readonly trailing?: ReactNode;
}

/** The button; what the common wrappers add to the root (style, class, data) lands on it. */
export function ActionButton({
  props,
  options,
  style,
  className,
  ...dom
}: { props: ControlProps; options: ActionButtonOptions } & HTMLAttributes<HTMLButtonElement>) {
  const { control, disabled, backend } = props;
  const theme = useVomoTheme();
  const ios = iosColors(theme.brightness);
  const focus = useFocusHandle<HTMLButtonElement>(control, backend, { requests: false, events: false });
  const [pressed, pressHandlers] = usePressed(!disabled);
  const close = useContext(ContextMenuCloser);
  const destructive = control.attrBool('isDestructiveAction', false);
  const color = disabled ? ios.placeholder : destructive ? ios.systemRed : theme.cupertino.primaryColor;
  return (
    <button
      {...dom}
      type="button"
      className={className ? `${options.className} ${className}` : options.className}
      data-vomo-type={options.type}
      ref={focus.ref}
      disabled={disabled}
      onClick={
        disabled
          ? undefined
          : () => {
              backend.triggerControlEvent(control.id, 'click', '');
              close?.();
            }
      }
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: options.justify ?? 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        minHeight: options.minHeight,
        margin: 0,
        padding: '8px 12px',
        border: 'none',
        background: pressed ? ios.systemFill : 'transparent',
        ...IOS_LABEL_STYLE,
        fontSize: options.fontSize,
        fontWeight: control.attrBool('isDefaultAction', false) ? 600 : 400,
        color,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      <span style={{ minWidth: 0, ...options.labelStyle }}>{options.label}</span>
      {options.trailing}
    </button>
  );
}
