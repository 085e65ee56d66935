/**
 * The iOS system colors of one brightness, and small helpers the iOS-style adapters share
 * (the pressed-opacity feedback). Values are the platform's published light and dark ones.
 */
import { useState, type PointerEvent } from 'react';
import type { Brightness } from '../../parsers/theme/themeColorScheme.ts';

export interface IosColors {
  readonly systemBlue: string;
  readonly systemGreen: string;
  readonly systemRed: string;
  readonly systemGray: string;
  readonly label: string;
  readonly secondaryLabel: string;
  readonly placeholder: string;
  readonly separator: string;
  readonly systemFill: string;
  readonly secondarySystemFill: string;
  readonly tertiarySystemFill: string;
  readonly quaternarySystemFill: string;
  readonly systemBackground: string;
  readonly secondarySystemBackground: string;
  readonly elevatedBackground: string;
  /** The panel of an alert: translucent, for the page blurred behind it to show through. */
  readonly alertBackground: string;
  /** The barrier dimming the page behind a modal alert or popup: darker in dark mode, where
   * the light one would not show over dark content. */
  readonly modalBarrier: string;
  readonly inactiveGray: string;
  readonly white: string;
  /** The thumb of a sliding segmented control. */
  readonly segmentThumb: string;
}

const LIGHT: IosColors = {
  systemBlue: '#007aff',
  systemGreen: '#34c759',
  systemRed: '#ff3b30',
  systemGray: '#8e8e93',
  label: '#000000',
  secondaryLabel: 'rgba(60, 60, 67, 0.6)',
  placeholder: 'rgba(60, 60, 67, 0.3)',
  separator: 'rgba(60, 60, 67, 0.29)',
  systemFill: 'rgba(120, 120, 128, 0.2)',
  secondarySystemFill: 'rgba(120, 120, 128, 0.16)',
  tertiarySystemFill: 'rgba(118, 118, 128, 0.12)',
  quaternarySystemFill: 'rgba(116, 116, 128, 0.08)',
  systemBackground: '#ffffff',
  secondarySystemBackground: '#f2f2f7',
  elevatedBackground: 'rgba(249, 249, 249, 0.94)',
  alertBackground: 'rgba(242, 242, 242, 0.8)',
  modalBarrier: 'rgba(0, 0, 0, 0.2)',
  inactiveGray: '#999999',
  white: '#ffffff',
  segmentThumb: '#ffffff',
};

const DARK: IosColors = {
  systemBlue: '#0a84ff',
  systemGreen: '#30d158',
  systemRed: '#ff453a',
  systemGray: '#8e8e93',
  label: '#ffffff',
  secondaryLabel: 'rgba(235, 235, 245, 0.6)',
  placeholder: 'rgba(235, 235, 245, 0.3)',
  separator: 'rgba(84, 84, 88, 0.6)',
  systemFill: 'rgba(120, 120, 128, 0.36)',
  secondarySystemFill: 'rgba(120, 120, 128, 0.32)',
  tertiarySystemFill: 'rgba(118, 118, 128, 0.24)',
  quaternarySystemFill: 'rgba(116, 116, 128, 0.18)',
  systemBackground: '#000000',
  secondarySystemBackground: '#1c1c1e',
  elevatedBackground: 'rgba(37, 37, 37, 0.94)',
  alertBackground: 'rgba(30, 30, 30, 0.75)',
  modalBarrier: 'rgba(0, 0, 0, 0.48)',
  inactiveGray: '#757575',
  white: '#ffffff',
  segmentThumb: '#636366',
};

export function iosColors(brightness: Brightness): IosColors {
  return brightness === 'dark' ? DARK : LIGHT;
}

/** The iOS label text style: the system text font at 17 with its tight letter spacing. */
export const IOS_LABEL_STYLE = {
  fontFamily: '-apple-system, "SF Pro Text", "Helvetica Neue", system-ui, sans-serif',
  fontSize: 17,
  letterSpacing: -0.41,
} as const;

/** What a pressable iOS-style element spreads on itself to dim while pressed. */
export interface PressedHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/** The pressed state of an element (primary button only), and the handlers that track it. */
export function usePressed(enabled: boolean): [boolean, PressedHandlers] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [
    pressed && enabled,
    {
      onPointerDown: (e) => {
        if (enabled && e.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  ];
}
