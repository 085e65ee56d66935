/**
 * The device services behind the page-level methods, each a small interface so that the page
 * (browser APIs) and Node (tests) plug in their own.
 */

export interface UrlLaunchRequest {
  /** Open in an external application rather than the platform's default way. */
  external: boolean;
  /** Name of the web window to open the URL in, when one was given. */
  windowName: string | undefined;
}

export interface UrlLauncher {
  /** Opens the URL; completes with whether it could. */
  launch(url: string, request: UrlLaunchRequest): Promise<boolean>;
  /** Whether some application can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  closeInAppWebView(): Promise<void>;
}

export interface ClipboardService {
  /** The clipboard's plain text, or undefined when it holds none. */
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}

/** The persistent key-value store of "clientStorage:" values; texts stored exactly as given. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export interface WindowService {
  /** Brings the app's window to the front; nothing where there is no window. */
  toFront(): Promise<void>;
}

export interface PlatformServices {
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardService;
  /** Obtains the key-value store (it may need opening first). */
  readonly storage: () => Promise<KeyValueStore>;
  readonly window: WindowService;
}
