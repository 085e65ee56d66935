/**
 * A `ReducerServer` that records what the reducer asks of it, for tests of the reducer and of
 * code that dispatches to a real store without a Python program behind it.
 */
import type { WindowMediaData } from '../models/WindowMediaData.ts';
import type {
  MethodHandler,
  PageMethods,
  ReducerServer,
  RegistrationFields,
} from '../models/ReducerServer.ts';

export type RecordedCall =
  | { kind: 'event'; target: string; name: string; data: string }
  | { kind: 'props'; id: string; props: Record<string, string>; client: boolean; server: boolean }
  | { kind: 'register'; fields: RegistrationFields }
  | { kind: 'connect'; address: string }
  | { kind: 'registerInternal' }
  | { kind: 'page'; method: string; args: unknown[] };

export interface RecordingServer extends ReducerServer {
  readonly calls: RecordedCall[];
  readonly handlers: Map<string, MethodHandler>;
  /** The window state `getWindowMediaData` completes with. */
  windowMedia: WindowMediaData;
  /** Page methods may be replaced per test; by default each records its call and succeeds. */
  pageMethods: PageMethods;
  /** The page events sent, as [target, name, data]. */
  events(): [string, string, string][];
}

export function createRecordingServer(): RecordingServer {
  const calls: RecordedCall[] = [];
  const page =
    <R = void>(method: string, result?: R) =>
    (...args: unknown[]): Promise<R> => {
      calls.push({ kind: 'page', method, args });
      return Promise.resolve(result as R);
    };
  const server: RecordingServer = {
    calls,
    handlers: new Map(),
    windowMedia: {},
    pageMethods: {
      openWebBrowser: page('openWebBrowser'),
      canLaunchUrl: page('canLaunchUrl', true),
      closeInAppWebView: page('closeInAppWebView'),
      setClipboard: page('setClipboard'),
      getClipboard: page<string | undefined>('getClipboard', 'clip'),
      windowToFront: page('windowToFront'),
      invokeClientStorage: page('invokeClientStorage'),
    },
    _sendPageEvent(target, name, data) {
      calls.push({ kind: 'event', target, name, data });
    },
    registerWebClient(fields) {
      calls.push({ kind: 'register', fields });
    },
    connect(address) {
      calls.push({ kind: 'connect', address });
      return Promise.resolve();
    },
    registerWebClientInternal() {
      calls.push({ kind: 'registerInternal' });
    },
    updateControlState(id, props, options) {
      calls.push({
        kind: 'props',
        id,
        props: { ...props },
        client: options?.client ?? true,
        server: options?.server ?? true,
      });
    },
    getMethodHandler(id) {
      return server.handlers.get(id);
    },
    getWindowMediaData() {
      return Promise.resolve(server.windowMedia);
    },
    events() {
      return calls.flatMap((c) => (c.kind === 'event' ? [[c.target, c.name, c.data]] : [])) as [
        string,
        string,
        string,
      ][];
    },
  };
  return server;
}
