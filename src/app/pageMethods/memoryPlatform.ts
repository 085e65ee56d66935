/**
 * In-process platform services for Node and tests: a map-backed store, a clipboard variable, a
 * URL launcher that records what it was asked to open.
 */
import type {
  ClipboardService,
  KeyValueStore,
  PlatformServices,
  UrlLaunchRequest,
} from './PlatformServices.ts';
import { isSafeUrl } from './isSafeUrl.ts';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
    return true;
  }
  async containsKey(key: string) {
    return this.entries.has(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  async remove(key: string) {
    return this.entries.delete(key);
  }
  async clear() {
    this.entries.clear();
    return true;
  }
}

export class MemoryClipboard implements ClipboardService {
  constructor(public text: string | undefined = undefined) {}
  async readText() {
    return this.text;
  }
  async writeText(text: string) {
    this.text = text;
  }
}

export interface LaunchedUrl extends UrlLaunchRequest {
  url: string;
}

export interface MemoryPlatform extends PlatformServices {
  readonly launched: LaunchedUrl[];
  readonly store: MemoryKeyValueStore;
  readonly clipboard: MemoryClipboard;
  readonly toFrontCalls: { count: number };
}

/** Services that keep everything in memory and record what the Python program asked for. */
export function memoryPlatform(): MemoryPlatform {
  const launched: LaunchedUrl[] = [];
  const store = new MemoryKeyValueStore();
  const toFrontCalls = { count: 0 };
  return {
    launched,
    store,
    toFrontCalls,
    clipboard: new MemoryClipboard(),
    storage: async () => store,
    urlLauncher: {
      async launch(url, request) {
        launched.push({ url, ...request });
        return true;
      },
      async canLaunch(url) {
        return isSafeUrl(url);
      },
      async closeInAppWebView() {},
    },
    window: {
      async toFront() {
        toFrontCalls.count++;
      },
    },
  };
}
