/**
 * The client's end of the session with the Python program: owns the transport, registers and
 * re-registers, turns every incoming message into a store action, reconnects after a drop, and
 * carries the page events and property updates of the rest of the client.
 */
import type { ControlMethodHandler, VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { VomoAppErrorsHandler } from '../state/VomoAppErrorsHandler.ts';
import type { Action } from '../models/actions.ts';
import type { WindowMediaData } from '../models/WindowMediaData.ts';
import type { Message, OutgoingMessage, RegisterWebClientRequest } from '../protocol/messages.ts';
import { readMessage } from '../protocol/readMessage.ts';
import { encodeMessage, pageEventMessage, updateControlPropsMessage } from '../protocol/writeMessage.ts';
import { debugLog } from '../log/debugLog.ts';
import type {
  MethodHandler,
  PageMethods,
  ReducerServer,
  RegistrationFields,
} from '../models/ReducerServer.ts';
import type { Store } from '../state/Store.ts';
import { defaultTransportFactory, type TransportFactory } from '../transport/TransportFactory.ts';
import type { VomoServerProtocol } from '../transport/types.ts';

export interface VomoServerOptions {
  /** Fixed first (and, for local peers, every) reconnect delay. */
  reconnectIntervalMs?: number;
  /** How long to keep reconnecting before giving up and telling the errors handler. */
  reconnectTimeoutMs?: number;
  errorsHandler?: VomoAppErrorsHandler;
  /** Method handlers by control id, shared with the application services. */
  methodHandlers?: Map<string, MethodHandler>;
  /** The page-level methods (URLs, clipboard, storage, window). */
  pageMethods: PageMethods;
  /** Reads the desktop window's state; default: no window (every field absent). */
  getWindowMediaData?: () => Promise<WindowMediaData>;
  transports?: TransportFactory;
  /**
   * Subscribes to the starts of a new program behind the same address (the host restarting
   * it after an edit): the session connects at once instead of waiting out its reconnect
   * delay. Returns the unsubscribe.
   */
  programStarts?: (listener: () => void) => () => void;
}

/**
 * Hears every message text of the session as it goes out ("out") or comes in ("in"), before
 * it is sent or read. Only a diagnostic view sets one; without it nothing is recorded.
 */
export type WireTap = (direction: 'in' | 'out', text: string) => void;

const emptyFields: RegistrationFields = {
  pageName: '',
  pageRoute: '',
  pageWidth: '',
  pageHeight: '',
  windowWidth: '',
  windowHeight: '',
  windowTop: '',
  windowLeft: '',
  platform: '',
  platformBrightness: '',
  media: '',
};

export class VomoServer implements ReducerServer, VomoControlBackend {
  readonly store: Store;
  readonly pageMethods: PageMethods;
  readonly methodHandlers: Map<string, MethodHandler>;
  private readonly reconnectIntervalMs: number | undefined;
  private readonly reconnectTimeoutMs: number | undefined;
  private readonly errorsHandler: VomoAppErrorsHandler | undefined;
  private readonly transports: TransportFactory;
  private readonly windowMedia: () => Promise<WindowMediaData>;
  private transport: VomoServerProtocol | undefined;
  private connected = false;
  private disconnecting = false;
  private address = '';
  private fields: RegistrationFields = { ...emptyFields };
  private readonly isPWA = 'false';
  private readonly isWeb = 'false';
  private readonly isDebug = 'false';
  private disconnectTime = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private wireTap: WireTap | undefined;
  /** A new program started before the old one's connection was seen to end. */
  private reconnectAtOnce = false;
  private readonly stopProgramStarts: (() => void) | undefined;

  constructor(store: Store, options: VomoServerOptions) {
    this.store = store;
    this.reconnectIntervalMs = options.reconnectIntervalMs;
    this.reconnectTimeoutMs = options.reconnectTimeoutMs;
    this.errorsHandler = options.errorsHandler;
    this.methodHandlers = options.methodHandlers ?? new Map();
    this.pageMethods = options.pageMethods;
    this.windowMedia = options.getWindowMediaData ?? (async () => ({}));
    this.transports = options.transports ?? defaultTransportFactory;
    this.stopProgramStarts = options.programStarts?.(() => this.programStarted());
  }

  private programStarted(): void {
    if (this.disconnecting || this.address === '') return;
    if (this.reconnectTimer !== undefined) void this.connect(this.address);
    else if (this.connected) this.reconnectAtOnce = true;
  }

  /** Whether a connection is up (a registration may still be pending). */
  get isConnected(): boolean {
    return this.connected;
  }

  /**
   * Opens a transport to `address` and registers once it is up. A failure is logged and handled
   * like a dropped connection: a reconnect is scheduled.
   */
  async connect(address: string): Promise<void> {
    if (this.disconnecting) return;
    // Connecting now supersedes a scheduled attempt.
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.address = address;
    debugLog(`Connecting to Vomo server ${address}...`);
    this.dropTransport();
    let transport: VomoServerProtocol;
    try {
      transport = this.transports.create(address);
    } catch (e) {
      this.connectFailed(e);
      return;
    }
    this.transport = transport;
    transport.onMessage((text) => {
      if (this.transport === transport) this._onMessage(text);
    });
    transport.onClose(() => {
      if (this.transport !== transport) return;
      this.connected = false;
      this._onDisconnect();
    });
    try {
      await transport.connect();
    } catch (e) {
      if (this.transport === transport) this.connectFailed(e);
      return;
    }
    if (this.transport !== transport) {
      // Superseded (or disconnected) while connecting.
      transport.disconnect();
      return;
    }
    if (this.disconnecting) {
      transport.disconnect();
      return;
    }
    this.connected = true;
    this.registerWebClientInternal();
  }

  registerWebClient(fields: RegistrationFields): void {
    this.fields = { ...fields };
  }

  registerWebClientInternal(): void {
    debugLog('registerWebClientInternal');
    const state = this.store.state;
    const page = state.controls.get('page');
    const f = this.fields;
    const attr = (name: string, fallback: string) => page?.attrString(name) ?? fallback;
    const request: RegisterWebClientRequest = {
      pageName: f.pageName,
      pageRoute: f.pageRoute !== '' ? f.pageRoute : state.route,
      pageWidth: attr('pageWidth', f.pageWidth),
      pageHeight: attr('pageHeight', f.pageHeight),
      windowWidth: attr('windowWidth', f.windowWidth),
      windowHeight: attr('windowHeight', f.windowHeight),
      windowTop: attr('windowTop', f.windowTop),
      windowLeft: attr('windowLeft', f.windowLeft),
      isPWA: this.isPWA,
      isWeb: this.isWeb,
      isDebug: this.isDebug,
      platform: f.platform,
      platformBrightness: f.platformBrightness,
      media: f.media,
      sessionId: state.sessionId,
    };
    this.send({ action: 'registerWebClient', payload: request });
    // Later registrations (reconnects, "appBecomeActive") use the state's current route.
    this.fields = { ...this.fields, pageRoute: '' };
  }

  /** Sets (or, with undefined, removes) the one listener to the session's messages. */
  setWireTap(tap: WireTap | undefined): void {
    this.wireTap = tap;
  }

  /** Sends one message; dropped when there is no connection (nothing is queued). */
  send(message: OutgoingMessage): void {
    const t = this.transport;
    if (!t || !this.connected) {
      debugLog(`Not connected; dropped "${message.action}"`);
      return;
    }
    const text = encodeMessage(message);
    this.wireTap?.('out', text);
    t.send(text);
  }

  triggerControlEvent(controlId: string, eventName: string, eventData = ''): void {
    this.send(pageEventMessage(controlId, eventName, eventData));
  }

  _sendPageEvent(eventTarget: string, eventName: string, eventData: string): void {
    this.send(pageEventMessage(eventTarget, eventName, eventData));
  }

  updateControlState(
    controlId: string,
    props: Readonly<Record<string, string>>,
    options: { client?: boolean; server?: boolean } = {},
  ): void {
    const obj: Record<string, string> = { i: controlId };
    for (const [k, v] of Object.entries(props)) obj[k.toLowerCase()] = v;
    const propsObject = obj as { i: string; [k: string]: string };
    if (options.client ?? true) {
      this.dispatch({ type: 'UpdateControlPropsAction', payload: { props: [propsObject] } });
      // The control the user edits must show this value before the next input event.
      this.store.notifySoon();
    }
    if (options.server ?? true) this._updateControlProps(propsObject);
  }

  _updateControlProps(props: { i: string; [k: string]: string }): void {
    this.send(updateControlPropsMessage(props));
  }

  subscribeMethods(controlId: string, handler: ControlMethodHandler): void {
    this.methodHandlers.set(controlId, handler);
  }

  unsubscribeMethods(controlId: string): void {
    this.methodHandlers.delete(controlId);
  }

  getMethodHandler(controlId: string): MethodHandler | undefined {
    return this.methodHandlers.get(controlId);
  }

  getWindowMediaData(): Promise<WindowMediaData> {
    return this.windowMedia();
  }

  /** Ends the session for good: closes the transport and never reconnects. */
  disconnect(): void {
    debugLog('Disconnecting from Vomo server.');
    this.disconnecting = true;
    this.stopProgramStarts?.();
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.connected = false;
    this.transport?.disconnect();
  }

  /** One received message text: decoded and dispatched, or dropped with one log line. */
  _onMessage(text: string): void {
    debugLog(`WS message: ${text}`);
    this.wireTap?.('in', text);
    const read = readMessage(text);
    if (!read.ok) {
      debugLog(`Dropped message: ${read.error}`);
      return;
    }
    const action = this.actionFor(read.message);
    if (action) this.dispatch(action);
  }

  /** The store action of one incoming message; none for "pageEventFromWeb". */
  actionFor(m: Message): Action | undefined {
    switch (m.action) {
      case 'registerWebClient':
        return { type: 'RegisterWebClientAction', payload: m.payload, server: this };
      case 'pageEventFromWeb':
        return undefined;
      case 'updateControlProps':
        return { type: 'UpdateControlPropsAction', payload: m.payload };
      case 'appBecomeActive':
        return { type: 'AppBecomeActiveAction', server: this };
      case 'appBecomeInactive':
        return { type: 'AppBecomeInactiveAction' };
      case 'sessionCrashed':
        return { type: 'SessionCrashedAction', payload: m.payload };
      case 'invokeMethod':
        return { type: 'InvokeMethodAction', payload: m.payload, server: this };
      case 'addPageControls':
        return { type: 'AddPageControlsAction', payload: m.payload };
      case 'replacePageControls':
        return { type: 'ReplacePageControlsAction', payload: m.payload };
      case 'pageControlsBatch':
        return { type: 'PageControlsBatchAction', payload: m.payload };
      case 'appendControlProps':
        return { type: 'AppendControlPropsAction', payload: m.payload };
      case 'cleanControl':
        return { type: 'CleanControlAction', payload: m.payload };
      case 'removeControl':
        return { type: 'RemoveControlAction', payload: m.payload };
      default: {
        const never: never = m;
        return never;
      }
    }
  }

  /** Called when the connection ends and when an attempt fails: schedules the next attempt. */
  _onDisconnect(): void {
    if (this.disconnecting) return;
    if (this.reconnectTimer !== undefined) return; // one series of attempts at a time
    const d = this.store.state.reconnectDelayMs;
    const now = Date.now();
    if (d === 0) this.disconnectTime = now;
    const local = this.transport?.isLocalConnection ?? true;
    let n: number;
    if (d !== 0 && !local) n = 2 * d;
    else n = this.reconnectIntervalMs ?? this.transport?.defaultReconnectIntervalMs ?? 400;
    if (this.reconnectAtOnce) n = 0;
    this.reconnectAtOnce = false;
    if (this.reconnectTimeoutMs !== undefined && now - this.disconnectTime >= this.reconnectTimeoutMs) {
      debugLog('Reconnect timed out');
      this.errorsHandler?.onError();
      return;
    }
    this.dispatch({ type: 'PageReconnectingAction', nextReconnectDelayMs: n });
    debugLog(`Reconnect in ${n} milliseconds`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect(this.address);
    }, n);
  }

  private connectFailed(e: unknown): void {
    debugLog(`Error connecting to Vomo server: ${e instanceof Error ? e.message : String(e)}`);
    this.connected = false;
    this._onDisconnect();
  }

  private dropTransport(): void {
    const old = this.transport;
    this.transport = undefined;
    this.connected = false;
    old?.disconnect();
  }

  /** A message the reducer cannot apply is logged and dropped; the connection stays up. */
  private dispatch(action: Action): void {
    try {
      this.store.dispatch(action);
    } catch (e) {
      debugLog(`Dropped ${action.type}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
