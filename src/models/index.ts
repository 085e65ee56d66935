export { Control, parseDoubleText, parseIntText, setColorParser } from './Control.ts';
export {
  AppState,
  sizeBreakpoints,
  type AppStateFields,
  type Brightness,
  controlMapOf,
  type ControlMap,
  type Size,
} from './AppState.ts';
export type * from './actions.ts';
export {
  NO_CHANGES,
  type ChangedIds,
  type ChangedRecords,
  type ChangeHint,
  type ControlChanges,
} from './ControlChanges.ts';
export { PaddingData, PageMediaData } from './PageMediaData.ts';
export { MapEdit, VersionEdit, VersionedMap, type MapReader } from './VersionedMap.ts';
export type {
  MethodHandler,
  PageEventSender,
  PageMethods,
  ReducerServer,
  RegistrationFields,
} from './ReducerServer.ts';
export { windowMediaDataFromJson, windowMediaDataToJson, type WindowMediaData } from './WindowMediaData.ts';
export {
  ControlAncestorViewModel,
  ControlsViewModel,
  ControlTreeViewModel,
  ControlViewModel,
  listEquals,
  PageArgsModel,
  PageMediaViewModel,
  pagePlatformFromState,
  PageSizeViewModel,
  RoutesViewModel,
  type Dispatch,
  type StoreLike,
  type TargetPlatform,
} from './viewModels.ts';
