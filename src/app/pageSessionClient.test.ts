/*
 * Checks that client storage stays separate for each page address when several stores share one
 * browser storage. Addresses go through `clientStoragePrefix`, and the result becomes the prefix
 * of a `LocalStorageKeyValueStore` over a map-backed `Storage`. An undefined prefix selects the
 * store's default one.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './pageMethods/browserPlatform.ts';
import { clientStoragePrefix } from './pageSessionClient.ts';

/** A Storage over a plain map. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('clientStoragePrefix', () => {
  // The scheme is matched in any letter case, but the address is encoded as given, so its case
  // stays in the prefix.
  it.each<[string, string | undefined]>([
    ['vomo.sock', undefined],
    ['tcp://127.0.0.1:8550', undefined],
    ['http://127.0.0.1:8550/', 'vomo.remote:http%3A%2F%2F127.0.0.1%3A8550%2F|'],
    ['HTTPS://example.org/app', 'vomo.remote:HTTPS%3A%2F%2Fexample.org%2Fapp|'],
  ])('%s → %s', (address, prefix) => expect(clientStoragePrefix(address)).toBe(prefix));

  it('keeps the stores of the host app and of servers reached directly apart', async () => {
    const storage = memoryStorage();
    const app = new LocalStorageKeyValueStore(storage, clientStoragePrefix('vomo.sock'));
    const a = new LocalStorageKeyValueStore(storage, clientStoragePrefix('http://a:1/'));
    const ab = new LocalStorageKeyValueStore(storage, clientStoragePrefix('http://a:1/b'));
    await app.set('secret', 'app');
    await a.set('k', 'a');
    await ab.set('k', 'ab');
    expect(await a.keys()).toEqual(['k']);
    expect(await a.get('secret')).toBeUndefined();
    expect(await ab.get('k')).toBe('ab');
    await a.clear();
    expect(await app.keys()).toEqual(['secret']);
    expect(await ab.keys()).toEqual(['k']);
  });
});
