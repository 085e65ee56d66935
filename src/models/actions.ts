/**
 * Every action the store accepts, one record per kind, keyed on `type`. The reducer switches
 * over `Action` with an exhaustiveness check, so a new record without a case does not compile.
 * `server` is the session client through which the reducer talks back to the Python program.
 */
import type { ReducerServer } from './ReducerServer.ts';
import type { Brightness, Size } from './AppState.ts';
import type { PageMediaData } from './PageMediaData.ts';
import type {
  AddPageControlsPayload,
  AppendControlPropsPayload,
  CleanControlPayload,
  InvokeMethodPayload,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  UpdateControlPropsPayload,
  PageControlsBatchPayload,
} from '../protocol/messages.ts';
import type { WindowMediaData } from './WindowMediaData.ts';

/**
 * The literal in `type` narrows an `Action` to this record, so each record needs a literal of its
 * own: a switch could no longer tell apart two records that share one.
 */
export interface PageLoadAction {
  readonly type: 'PageLoadAction';
  /** The page address ("vomo.sock", "tcp://host:port", "http://host:port/app"). */
  readonly pageUri: string;
  readonly assetsDir: string;
  /** The platform name sent at registration; the host's OS name on desktop. Default "android". */
  readonly platform?: string;
}

export interface PageReconnectingAction {
  readonly type: 'PageReconnectingAction';
  /**
   * Milliseconds as a plain number; the type rules out neither negative nor fractional values.
   */
  readonly nextReconnectDelayMs: number;
}

export interface RegisterWebClientAction {
  readonly type: 'RegisterWebClientAction';
  readonly payload: RegisterWebClientResponse;
  readonly server: ReducerServer;
}

export interface AppBecomeActiveAction {
  readonly type: 'AppBecomeActiveAction';
  readonly server: ReducerServer;
}

/**
 * Unlike the record for becoming active, this one has no `server`, so its case gets no session
 * client from the action.
 */
export interface AppBecomeInactiveAction {
  readonly type: 'AppBecomeInactiveAction';
}

export interface SessionCrashedAction {
  readonly type: 'SessionCrashedAction';
  readonly payload: SessionCrashedPayload;
}

export interface InvokeMethodAction {
  readonly type: 'InvokeMethodAction';
  readonly payload: InvokeMethodPayload;
  readonly server: ReducerServer;
}

/**
 * The records from here to `RemoveControlAction` hold a payload and no `server`: their cases have
 * the state and the payload to work from.
 */
export interface AddPageControlsAction {
  readonly type: 'AddPageControlsAction';
  readonly payload: AddPageControlsPayload;
}

export interface ReplacePageControlsAction {
  readonly type: 'ReplacePageControlsAction';
  readonly payload: ReplacePageControlsPayload;
}

export interface PageControlsBatchAction {
  readonly type: 'PageControlsBatchAction';
  readonly payload: PageControlsBatchPayload;
}

export interface AppendControlPropsAction {
  readonly type: 'AppendControlPropsAction';
  readonly payload: AppendControlPropsPayload;
}

export interface UpdateControlPropsAction {
  readonly type: 'UpdateControlPropsAction';
  readonly payload: UpdateControlPropsPayload;
}

export interface CleanControlAction {
  readonly type: 'CleanControlAction';
  readonly payload: CleanControlPayload;
}

export interface RemoveControlAction {
  readonly type: 'RemoveControlAction';
  readonly payload: RemoveControlPayload;
}

export interface SetPageRouteAction {
  readonly type: 'SetPageRouteAction';
  readonly route: string;
  readonly server: ReducerServer;
}

export interface PageSizeChangeAction {
  readonly type: 'PageSizeChangeAction';
  readonly newPageSize: Size;
  /**
   * May be left out, in contrast to `WindowEventAction`. When it is given, each of its fields may
   * still be undefined, so a reader has to check both levels.
   */
  readonly wmd?: WindowMediaData;
  readonly server: ReducerServer;
}

export interface PageBrightnessChangeAction {
  readonly type: 'PageBrightnessChangeAction';
  readonly brightness: Brightness;
  readonly server: ReducerServer;
}

export interface PageMediaChangeAction {
  readonly type: 'PageMediaChangeAction';
  readonly media: PageMediaData;
  readonly server: ReducerServer;
}

export interface WindowEventAction {
  readonly type: 'WindowEventAction';
  /**
   * A plain string: the compiler accepts any name here, and a switch over it gets no
   * exhaustiveness check as one over `type` does.
   */
  readonly eventName: string;
  /**
   * Required, but an object without any fields satisfies the type, which is the form it takes
   * where there is no window.
   */
  readonly wmd: WindowMediaData;
  readonly server: ReducerServer;
}

/**
 * A new record must be listed here as well. Until it is, the exhaustiveness check does not see it,
 * and code typed to take an `Action` rejects it.
 */
export type Action =
  | PageLoadAction
  | PageReconnectingAction
  | RegisterWebClientAction
  | AppBecomeActiveAction
  | AppBecomeInactiveAction
  | SessionCrashedAction
  | InvokeMethodAction
  | AddPageControlsAction
  | ReplacePageControlsAction
  | PageControlsBatchAction
  | AppendControlPropsAction
  | UpdateControlPropsAction
  | CleanControlAction
  | RemoveControlAction
  | SetPageRouteAction
  | PageSizeChangeAction
  | PageBrightnessChangeAction
  | PageMediaChangeAction
  | WindowEventAction;

/**
 * Indexing the union by `type` gives the union of its literals ('PageLoadAction' |
 * 'PageReconnectingAction' | ...), so this follows `Action` without being edited.
 */
export type ActionType = Action['type'];
