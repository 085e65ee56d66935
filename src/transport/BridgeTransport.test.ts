/*
 * Checks the address and URL helpers behind the bridge transport as pure functions, without
 * opening a WebSocket: which peers count as local, how the launch token is read from a page's
 * fragment, and how a host endpoint URL is formed.
 */
import { describe, expect, it } from 'vitest';
import { bridgedAddressIsLocal } from './BridgeTransport.ts';
import { hostEndpointUrl, launchToken } from './hostChannel.ts';

describe('bridgedAddressIsLocal', () => {
  it.each<[string, boolean]>([
    ['vomo.sock', true],
    ['/tmp/app.sock', true],
    ['tcp://127.0.0.1:8550', true],
    ['tcp://192.168.1.5:8550', true],
    ['tcp://172.16.0.1:1', true],
    ['tcp://172.32.0.1:1', false],
    ['tcp://10.1.2.3:1', true],
    ['tcp://8.8.8.8:53', false],
    ['tcp://localhost:8550', true],
    ['tcp://[::1]:8550', true],
    ['tcp://example.com:80', false],
  ])('%s → %s', (address, local) => expect(bridgedAddressIsLocal(address)).toBe(local));
});

describe('host endpoints', () => {
  it.each<[string, string]>([
    ['#token=abc', 'abc'],
    ['#x=1&token=a%2Fb', 'a/b'],
    ['', ''],
    ['#other=1', ''],
  ])('launchToken(%j) → %j', (hash, token) => expect(launchToken(hash)).toBe(token));

  // The page's own path, query and fragment are dropped; only its host and port carry over, and
  // https turns into wss.
  it.each<[string, string, Record<string, string>, string]>([
    ['http://127.0.0.1:4000/#token=t', 'host', { token: 't' }, 'ws://127.0.0.1:4000/host?token=t'],
    [
      'http://127.0.0.1:4000/x/y?q=1',
      'session',
      { token: 't', address: 'vomo.sock' },
      'ws://127.0.0.1:4000/session?token=t&address=vomo.sock',
    ],
    ['https://h.example/', 'host', { token: 'a b' }, 'wss://h.example/host?token=a+b'],
  ])('%s %s', (page, endpoint, query, url) => expect(hostEndpointUrl(page, endpoint, query)).toBe(url));
});
