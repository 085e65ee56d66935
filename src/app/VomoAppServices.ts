import type { ReactNode } from 'react';
import type { Action } from '../models/actions.ts';
import { Store, type NotifySchedule } from '../state/Store.ts';
import type { MethodHandler, ReducerServer } from '../models/ReducerServer.ts';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import { VomoAppErrorsHandler } from '../state/VomoAppErrorsHandler.ts';
import type { WireTap } from '../session/VomoServer.ts';

/**
 * What the services need of their session client: the reducer's side, the controls' side
 * (the backend) and the end of the session.
 */
export interface SessionClient extends ReducerServer, VomoControlBackend {
  disconnect(): void;
  /** Sets the one listener to the session's message texts (the inspector's wire log). */
  setWireTap?(tap: WireTap | undefined): void;
}

/** How the services make their session client (the real one, or a fake in tests). */
export type SessionClientMaker = (
  store: Store,
  options: {
    pageAddress: string;
    reconnectIntervalMs: number | undefined;
    reconnectTimeoutMs: number | undefined;
    errorsHandler: VomoAppErrorsHandler | undefined;
    methodHandlers: Map<string, MethodHandler>;
  },
) => SessionClient;

/** A custom control factory: claims a control by returning an element, else nothing. */
export type CreateControlFactory = (args: any) => ReactNode | null | undefined;

/**
 * The control type table (src/controls/controlTypes.ts) as the services carry it: handed in
 * by whoever mounts the app, read only by the control factory, so that the app does not
 * depend on the adapters.
 */
export type ControlTypeTableRef = Readonly<Record<string, unknown>>;

/** Handle of a control registered under its "key" attribute, found by other controls. */
export interface GlobalKey {
  controlId: string;
  /** The control's DOM element once it is rendered. */
  element: Element | null;
}

export interface VomoAppServicesOptions {
  pageAddress: string;
  assetsDir: string;
  platform?: string;
  hideLoadingPage?: boolean;
  controlId?: string;
  errorsHandler?: VomoAppErrorsHandler;
  reconnectIntervalMs?: number;
  reconnectTimeoutMs?: number;
  createControlFactories?: readonly CreateControlFactory[];
  /** The type table the factory builds controls from (default: the parent's, else none). */
  controlTypes?: ControlTypeTableRef;
  parent?: VomoAppServices;
  /**
   * When the views hear of what the store applied (default: the parent's, else right after
   * each message). The page passes `frameSchedule()`: one rebuild per frame for a burst.
   */
  scheduleViews?: NotifySchedule;
  /** Makes the session client; the app passes the real one. */
  createSessionClient: SessionClientMaker;
}

/**
 * Everything one running client shares among its controls: the store, the session client and
 * the registries. One per page address of a `VomoApp`; `close()` ends its session.
 */
export class VomoAppServices {
  readonly parent: VomoAppServices | undefined;
  readonly hideLoadingPage: boolean | undefined;
  readonly controlId: string | undefined;
  readonly reconnectIntervalMs: number | undefined;
  readonly reconnectTimeoutMs: number | undefined;
  readonly pageAddress: string;
  readonly assetsDir: string;
  readonly platform: string | undefined;
  readonly errorsHandler: VomoAppErrorsHandler | undefined;
  readonly createControlFactories: readonly CreateControlFactory[];
  readonly controlTypes: ControlTypeTableRef;
  readonly methodHandlers = new Map<string, MethodHandler>();
  readonly globalKeys = new Map<string, GlobalKey>();
  readonly store: Store;
  readonly scheduleViews: NotifySchedule | undefined;
  readonly server: SessionClient;
  private readonly stopErrors: (() => void) | undefined;
  private closed = false;

  constructor(o: VomoAppServicesOptions) {
    this.parent = o.parent;
    this.hideLoadingPage = o.hideLoadingPage;
    this.controlId = o.controlId;
    this.reconnectIntervalMs = o.reconnectIntervalMs;
    this.reconnectTimeoutMs = o.reconnectTimeoutMs;
    this.pageAddress = o.pageAddress;
    this.assetsDir = o.assetsDir;
    this.platform = o.platform;
    this.errorsHandler = o.errorsHandler;
    this.createControlFactories = o.createControlFactories ?? [];
    this.controlTypes = o.controlTypes ?? o.parent?.controlTypes ?? {};
    this.scheduleViews = o.scheduleViews ?? o.parent?.scheduleViews;
    this.store = new Store(undefined, undefined, { schedule: this.scheduleViews });
    this.server = o.createSessionClient(this.store, {
      pageAddress: o.pageAddress,
      reconnectIntervalMs: o.reconnectIntervalMs,
      reconnectTimeoutMs: o.reconnectTimeoutMs,
      errorsHandler: o.errorsHandler,
      methodHandlers: this.methodHandlers,
    });
    const handler = o.errorsHandler;
    if (handler) {
      this.stopErrors = handler.addListener(() => {
        const error = handler.error;
        if (error === undefined || this.closed) return;
        if (this.controlId === undefined) {
          // A page that never registered has nobody to tell.
          if (this.store.state.isRegistered) this.server._sendPageEvent('page', 'error', error);
        } else if (this.parent) {
          this.parent.server.triggerControlEvent(this.controlId, 'error', error);
        }
      });
    }
    this.dispatch({
      type: 'PageLoadAction',
      pageUri: o.pageAddress,
      assetsDir: o.assetsDir,
      platform: o.platform,
    });
  }

  readonly dispatch = (action: Action): void => this.store.dispatch(action);

  /** Ends the session for good: no reconnects follow. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopErrors?.();
    this.server.disconnect();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
