import type { KeyValueStore } from './PlatformServices.ts';

/** Sends one store operation to where the values are kept; rejects with that side's error. */
export type StorageCall = (params: Record<string, string>) => Promise<unknown>;

/**
 * The key-value store kept by the host process (one file per app), reached over the host
 * channel. Values survive restarts of the app, whose page gets a new origin every launch.
 */
export class HostKeyValueStore implements KeyValueStore {
  constructor(private readonly call: StorageCall) {}

  async get(key: string) {
    const v = await this.call({ op: 'get', key });
    return typeof v === 'string' ? v : undefined;
  }
  async set(key: string, value: string) {
    return (await this.call({ op: 'set', key, value })) === true;
  }
  async containsKey(key: string) {
    return (await this.call({ op: 'containsKey', key })) === true;
  }
  async keys() {
    const v = await this.call({ op: 'keys' });
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
  }
  async remove(key: string) {
    return (await this.call({ op: 'remove', key })) === true;
  }
  async clear() {
    return (await this.call({ op: 'clear' })) === true;
  }
}
