/**
 * The page's side of the host channel: a WebSocket to the `vomo` host that carries the start-up
 * state, the desktop window operations and the window's events. Message shapes (JSON texts):
 *
 * - host to page: `{"type":"state","state":StartupState}` (on connect and on every change),
 *   `{"type":"windowEvent","name":"maximize"}`, `{"type":"reply","id":1,"result":...}` or
 *   `{"type":"reply","id":1,"error":"text"}`;
 * - page to host: `{"type":"call","id":1,"method":"windowOp","params":{"name":"...","args":[]}}`,
 *   `{"type":"call","id":2,"method":"getWindowMediaData","params":{}}` and
 *   `{"type":"call","id":3,"method":"clientStorage","params":{"op":"get","key":"k"}}`.
 *
 * The page hands in what the channel needs of it (its URL, its title, its focus changes), so
 * nothing here touches the DOM; the WebSocket is the global one unless given another.
 */
import type { WindowMediaData } from '../models/WindowMediaData.ts';
import { windowMediaDataFromJson } from '../models/WindowMediaData.ts';
import { Listeners } from './Listeners.ts';

/** Where the host's start-up is: what the page shows before and instead of the client root. */
export type StartupPhase = 'preparing' | 'startError' | 'running' | 'runError';

export interface StartupState {
  phase: StartupPhase;
  /** The error text of the two error phases; "" otherwise. */
  details: string;
  /** The address the client connects to ("vomo.sock" or a "tcp://" address). */
  pageAddress: string;
  /** The host's OS name: "linux", "macos" or "windows". */
  platform: string;
  /** True when the page is in the host's own desktop window (window operations act). */
  windowed: boolean;
  /** The app's assets directory on the host; the host serves its files under "/app-assets/". */
  assetsDir: string;
  /** True when the host runs with VOMO_DEBUG set: the page then prints its debug log too. */
  debug?: boolean;
  /** True when the host runs with --inspect: the page shows the inspector beside the app. */
  inspect?: boolean;
  /**
   * Counts the program's starts in a `vomo run --watch`: a new number means a new program is
   * starting behind the page address (the page then connects without waiting).
   */
  programRun?: number;
}

/** One directory of the host's file system, as its own file dialog shows it. */
export interface DirectoryListing {
  /** The absolute path listed. */
  path: string;
  /** Its parent; undefined at the root. */
  parent: string | undefined;
  /** Directories first, then files, each by name; hidden entries (".name") left out. */
  entries: { name: string; directory: boolean }[];
}

export interface HostChannel {
  /** The latest start-up state, or undefined before the host sent one. */
  getStartupState(): StartupState | undefined;
  /** Told the current state (when known) at once and every later one. Returns the unsubscribe. */
  onStartupState(listener: (state: StartupState) => void): () => void;
  /**
   * Runs one desktop window operation ("setWindowSize", "maximizeWindow", ...) with its
   * positional arguments. Resolves when the host has done it; never rejects: a failure is logged.
   * "setWindowTitle" also sets the page title, so a plain browser tab follows it too.
   */
  windowOp(name: string, args?: unknown[]): Promise<void>;
  /** The window's state; every field absent when there is no host window. */
  getWindowMediaData(): Promise<WindowMediaData>;
  /** Each window event name ("maximize", "focus", "blur", ...). Returns the unsubscribe. */
  onWindowEvent(listener: (name: string) => void): () => void;
  /**
   * One operation on the app's persistent key-value store kept by the host: `params` holds
   * "op" ("get", "set", "containsKey", "keys", "remove", "clear") and the "key"/"value" texts
   * it needs. Rejects with the host's error text.
   */
  clientStorage(params: Record<string, string>): Promise<unknown>;
  /**
   * One directory of the host's file system (`path` absolute, or "" for the home directory):
   * Rejects with the host's error text.
   */
  listDirectory(path: string): Promise<DirectoryListing>;
  /**
   * Told once when the channel ended before the host sent any state: the host refused this page
   * (no launch token, or one of another run), or it is gone. Told at once when that already
   * happened. Returns the unsubscribe.
   */
  onRefused(listener: () => void): () => void;
  /**
   * Told once when the channel to a host that had answered ends: the host is gone, and with it
   * the app (the host keeps the channel open for as long as it runs). Told at once when that
   * already happened. Returns the unsubscribe.
   */
  onEnded(listener: () => void): () => void;
  /** Closes the channel. */
  close(): void;
}

/** The launch token the host put in the page URL's fragment ("#token=..."), or "". */
export function launchToken(hash: string): string {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  return params.get('token') ?? '';
}

/** The WebSocket URL of one host endpoint ("host" or "session") for the page at `pageUrl`. */
export function hostEndpointUrl(pageUrl: string, endpoint: string, query: Record<string, string>): string {
  const u = new URL(pageUrl);
  const ws = new URL(`${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/${endpoint}`);
  for (const [k, v] of Object.entries(query)) ws.searchParams.set(k, v);
  return ws.toString();
}

type WebSocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
};

/** What the channel needs of the page it serves. */
export interface HostChannelPage {
  /** The page URL the host served. */
  readonly url: string;
  /** Shows `title` as the page's title. */
  setTitle(title: string): void;
  /** Tells each time the page gains ("focus") or loses ("blur") focus. Returns the unsubscribe. */
  onFocusChange(listener: (name: 'focus' | 'blur') => void): () => void;
}

export interface HostChannelOptions {
  page: HostChannelPage;
  /** Launch token (default: from the page URL's fragment). */
  token?: string;
  /** WebSocket constructor (default: the global one). */
  WebSocketImpl?: new (url: string) => WebSocketLike;
}

const OPEN = 1;

class HostChannelSocket implements HostChannel {
  private state: StartupState | undefined;
  private readonly stateListeners = new Listeners<[StartupState]>();
  private readonly eventListeners = new Listeners<[string]>();
  private readonly refusedListeners = new Listeners<[]>();
  private refused = false;
  private readonly endedListeners = new Listeners<[]>();
  private ended = false;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly queue: string[] = [];
  private nextId = 1;
  private readonly ws: WebSocketLike;
  private closed = false;
  private readonly offFocus: () => void;

  constructor(
    url: string,
    WebSocketImpl: new (url: string) => WebSocketLike,
    private readonly page: HostChannelPage,
  ) {
    this.ws = new WebSocketImpl(url);
    this.ws.onopen = () => {
      for (const text of this.queue.splice(0)) this.ws.send(text);
    };
    this.ws.onmessage = (ev) => this.receive(ev.data);
    this.ws.onclose = () => {
      if (!this.closed && this.state === undefined) {
        this.refused = true;
        this.refusedListeners.emit();
      } else if (!this.closed) {
        this.ended = true;
        this.endedListeners.emit();
      }
      this.closed = true;
      for (const p of this.pending.values()) p.reject(new Error('host channel closed'));
      this.pending.clear();
    };
    this.ws.onerror = () => {
      // The close that follows settles the pending calls.
    };
    // The host's window manager cannot see keyboard focus; the page can.
    this.offFocus = page.onFocusChange((name) => this.pageFocusEvent(name));
  }

  private pageFocusEvent(name: string): void {
    if (this.state?.windowed) this.eventListeners.emit(name);
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (msg.type === 'state' && typeof msg.state === 'object' && msg.state !== null) {
      this.state = msg.state as StartupState;
      this.stateListeners.emit(this.state);
    } else if (msg.type === 'windowEvent' && typeof msg.name === 'string') {
      this.eventListeners.emit(msg.name);
    } else if (msg.type === 'reply' && typeof msg.id === 'number') {
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (typeof msg.error === 'string') p.reject(new Error(msg.error));
      else p.resolve(msg.result);
    }
  }

  private call(method: string, params: Record<string, unknown>): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('host channel closed'));
    const id = this.nextId++;
    const text = JSON.stringify({ type: 'call', id, method, params });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.ws.readyState === OPEN) this.ws.send(text);
      else this.queue.push(text);
    });
  }

  getStartupState(): StartupState | undefined {
    return this.state;
  }

  onStartupState(listener: (state: StartupState) => void): () => void {
    const off = this.stateListeners.add(listener);
    if (this.state) listener(this.state);
    return off;
  }

  async windowOp(name: string, args: unknown[] = []): Promise<void> {
    if (name === 'setWindowTitle') this.page.setTitle(String(args[0] ?? ''));
    try {
      await this.call('windowOp', { name, args });
    } catch (e) {
      console.warn(`${name}() failed: ${(e as Error).message}`);
    }
  }

  async getWindowMediaData(): Promise<WindowMediaData> {
    try {
      return windowMediaDataFromJson(await this.call('getWindowMediaData', {}));
    } catch {
      return {};
    }
  }

  onWindowEvent(listener: (name: string) => void): () => void {
    return this.eventListeners.add(listener);
  }

  clientStorage(params: Record<string, string>): Promise<unknown> {
    return this.call('clientStorage', params);
  }

  listDirectory(path: string): Promise<DirectoryListing> {
    return this.call('listDirectory', { path }) as Promise<DirectoryListing>;
  }

  onRefused(listener: () => void): () => void {
    const off = this.refusedListeners.add(listener);
    if (this.refused) listener();
    return off;
  }

  onEnded(listener: () => void): () => void {
    const off = this.endedListeners.add(listener);
    if (this.ended) listener();
    return off;
  }

  close(): void {
    this.closed = true;
    this.offFocus();
    this.ws.close();
  }
}

let current: HostChannel | undefined;

/**
 * Connects the page to its host (once; later calls return the same channel). The page URL must
 * carry the launch token; without a host (a page served elsewhere) use `currentHostChannel()`,
 * which then stays undefined.
 */
export function connectHostChannel(options: HostChannelOptions): HostChannel {
  current ??= openHostChannel(options);
  return current;
}

/** A new channel to the host of `options.page`; `connectHostChannel` keeps the page's one. */
export function openHostChannel(options: HostChannelOptions): HostChannel {
  const { page } = options;
  const token = options.token ?? launchToken(new URL(page.url).hash);
  const Impl =
    options.WebSocketImpl ?? (globalThis.WebSocket as unknown as new (url: string) => WebSocketLike);
  return new HostChannelSocket(hostEndpointUrl(page.url, 'host', { token }), Impl, page);
}

/** The channel `connectHostChannel` opened, if any. Window media and window attributes use it. */
export function currentHostChannel(): HostChannel | undefined {
  return current;
}
