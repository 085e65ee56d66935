/**
 * Where Material adapters hand a control to its iOS-style counterpart. With the effective
 * adaptive flag set on an iOS or macOS page, an adapter shows the control through the adapter
 * registered for the iOS-style type instead. The iOS-style adapters are registered in the
 * type table by their own module; while a type has none, the Material form stays.
 */
import type { ReactElement } from 'react';
import { usePagePlatform } from '../../app/storeHooks.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import type { TargetPlatform } from '../../models/viewModels.ts';
import { controlTypes } from '../controlTypes.ts';
import type { ControlProps } from '../types.ts';

/** The iOS-style type each Material type hands over to. */
export const CUPERTINO_COUNTERPARTS = {
  button: 'cupertinobutton',
  dialogAction: 'cupertinodialogaction',
  textfield: 'cupertinotextfield',
  checkbox: 'cupertinocheckbox',
  radio: 'cupertinoradio',
  switch: 'cupertinoswitch',
  slider: 'cupertinoslider',
} as const;

/** Whether a page of this platform shows adaptive controls in the iOS style. */
export function isApplePlatform(platform: TargetPlatform): boolean {
  return platform === 'iOS' || platform === 'macOS';
}

/** The effective adaptive flag: the control's own "adaptive", else its parent's. */
export function effectiveAdaptive(props: ControlProps): boolean | undefined {
  return props.control.attrBool('adaptive') ?? props.parentAdaptive;
}

/**
 * The iOS-style element for `props` when it applies (adaptive, Apple platform, counterpart
 * registered); `null` when the Material form is shown. `counterpart` picks the type, so a
 * button can choose between the dialog action and the plain button.
 */
export function useCupertinoHandover(
  props: ControlProps,
  counterpart: (typeof CUPERTINO_COUNTERPARTS)[keyof typeof CUPERTINO_COUNTERPARTS],
): ReactElement | null {
  const platform = usePagePlatform(useVomoAppServices().store);
  const adaptive = effectiveAdaptive(props);
  if (adaptive !== true || !isApplePlatform(platform)) return null;
  const Adapter = Object.prototype.hasOwnProperty.call(controlTypes, counterpart)
    ? controlTypes[counterpart]
    : undefined;
  if (!Adapter) return null;
  return <Adapter {...props} parentAdaptive={adaptive} />;
}
