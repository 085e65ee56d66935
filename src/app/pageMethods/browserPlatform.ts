/**
 * Platform services of the page: the async Clipboard API, window.open, and a persistent
 * key-value store on localStorage. Globals are read at call time only, so importing this
 * module is harmless outside a browser.
 */
import type { KeyValueStore, PlatformServices } from './PlatformServices.ts';
import { isSafeUrl } from './isSafeUrl.ts';

/**
 * The store's keys live under a prefix so that other users of the same origin's storage are
 * neither listed nor cleared.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'vomo.clientStorage:',
  ) {}

  async get(key: string) {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  async set(key: string, value: string) {
    try {
      this.storage.setItem(this.prefix + key, value);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the store reports failure as its flag.
      return false;
    }
  }
  async containsKey(key: string) {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
    return true;
  }
  async clear() {
    for (const k of await this.keys()) this.storage.removeItem(this.prefix + k);
    return true;
  }
}

export interface BrowserPlatformOptions {
  /** Prefix of the store's keys in localStorage. */
  storagePrefix?: string;
  /** Brings the host window to the front (the desktop host); default: `window.focus()`. */
  toFront?: () => Promise<void>;
  /** The key-value store to use instead of localStorage (the host's, when there is one). */
  storage?: () => Promise<KeyValueStore>;
}

/** The page's platform services. */
export function browserPlatform(options: BrowserPlatformOptions = {}): PlatformServices {
  return {
    urlLauncher: {
      async launch(url, { external, windowName }) {
        // The app's own window is never navigated away: without a name (or with "_self") the
        // URL opens in a new browsing context, as an app would hand it to the browser.
        const target = external || !windowName || windowName === '_self' ? '_blank' : windowName;
        // With "noopener" the browser returns no handle, so success cannot be observed here.
        window.open(url, target, 'noopener,noreferrer');
        return true;
      },
      async canLaunch(url) {
        return isSafeUrl(url);
      },
      async closeInAppWebView() {},
    },
    clipboard: {
      async readText() {
        const text = await navigator.clipboard.readText();
        return text === '' ? undefined : text;
      },
      async writeText(text) {
        await navigator.clipboard.writeText(text);
      },
    },
    storage:
      options.storage ??
      (async () => new LocalStorageKeyValueStore(window.localStorage, options.storagePrefix)),
    window: {
      toFront:
        options.toFront ??
        (async () => {
          window.focus();
        }),
    },
  };
}
