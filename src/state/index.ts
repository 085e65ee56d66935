export {
  addWindowMediaEventProps,
  appReducer,
  reduce,
  sendRouteChangeEvent,
  type ReduceResult,
} from './appReducer.ts';
export { ControlMapEdit } from './ControlMapEdit.ts';
export {
  controlAncestorSelection,
  controlSelection,
  controlsSelection,
  controlTreeSelection,
  pageArgsSelection,
  pageMediaSelection,
  pagePlatformSelection,
  pageSizeSelection,
  routesSelection,
} from './selectors.ts';
export { Store, type StoreListener, type TrackingReducer } from './Store.ts';
export { bind, SelectionCache, type Binding, type Selection } from './StoreBinding.ts';
export {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  RejectedMessageError,
  removeControls,
  type ControlLookup,
} from './treeOperations.ts';
