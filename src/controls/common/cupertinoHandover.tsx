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
import { debugLog } from '../../log/debugLog.ts';
import { controlTypeOf } from '../createControl.tsx';
import type { ControlProps } from '../types.ts';

/** The iOS-style type each Material type hands over to. */
export const CUPERTINO_COUNTERPARTS = {
  button: 'cupertinobutton',
  alertDialog: 'cupertinoalertdialog',
  dialogAction: 'cupertinodialogaction',
  textfield: 'cupertinotextfield',
  checkbox: 'cupertinocheckbox',
  radio: 'cupertinoradio',
  switch: 'cupertinoswitch',
  slider: 'cupertinoslider',
  listTile: 'cupertinolisttile',
  navigationBar: 'cupertinonavigationbar',
  appBar: 'cupertinoappbar',
} as const;

/** Whether a page of this platform shows adaptive controls in the iOS style. */
export function isApplePlatform(platform: TargetPlatform): boolean {
  return platform === 'iOS' || platform === 'macOS';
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
  const services = useVomoAppServices();
  const platform = usePagePlatform(services.store);
  if (props.adaptive !== true || !isApplePlatform(platform)) return null;
  const entry = controlTypeOf(services, counterpart);
  if (!entry) return null;
  debugLog(entry.log + props.control.id);
  const Adapter = entry.adapter;
  return <Adapter {...props} parentAdaptive={props.adaptive} />;
}
