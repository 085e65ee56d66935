/*
 * Table tests for the helpers that read addresses: IPv4 parsing, private-host detection, page
 * names, base and asset URLs, the WebSocket endpoint and the choice of transport kind. Name
 * resolution is replaced by small async functions passed as the resolver, so no case needs a
 * network.
 */
import { describe, expect, it } from 'vitest';
import { getAssetUri, getBaseUri, getWebPageName, ipToInt, isPrivateHost } from './addresses.ts';
import { transportKindFor } from './TransportFactory.ts';
import { webSocketEndpoint } from './VomoWebSocketServerProtocol.ts';

describe('address helpers', () => {
  it.each([
    ['0.0.0.0', 0],
    ['127.0.0.1', 0x7f000001],
    ['255.255.255.255', 0xffffffff],
    ['192.168.1.5', 0xc0a80105],
  ])('ipToInt(%s)', (ip, want) => {
    expect(ipToInt(ip)).toBe(want);
  });

  it.each(['256.0.0.1', '1.2.3', 'host', ''])('ipToInt rejects %j', (ip) => {
    expect(() => ipToInt(ip)).toThrow();
  });

  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.200.3.4', true],
    ['192.168.1.5', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['10.1.2.3', true],
    ['8.8.8.8', false],
    ['::1', true],
    ['[::1]', true],
    ['fe80::1', true],
    ['2001:db8::1', false],
    ['::ffff:10.0.0.1', false],
  ])('isPrivateHost(%s) = %s', async (host, want) => {
    expect(await isPrivateHost(host, async () => '8.8.8.8')).toBe(want);
  });

  it.each<[string, string, boolean]>([
    ['resolves to loopback', '127.0.0.1', true],
    ['resolves to a public v4', '93.184.216.34', false],
    ['resolves to v6 loopback', '::1', true],
    ['resolves to a public v6', '2606:2800::1', false],
  ])('a name that %s', async (_n, address, want) => {
    // For a name, the verdict follows the resolved address, for IPv4 and IPv6 alike.
    expect(await isPrivateHost('example.test', async () => address)).toBe(want);
  });

  it('a name that does not resolve fails with "Cannot resolve host: "', async () => {
    const notFound = Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' });
    // The resolver's own error must be replaced by one that names the host.
    await expect(
      isPrivateHost('nowhere.test', async () => {
        throw notFound;
      }),
    ).rejects.toThrow('Cannot resolve host: nowhere.test');
  });

  // At most the first two path segments are kept, so /a/b/c gives "a/b"; a plain socket path comes
  // back unchanged.
  it.each([
    ['vomo.sock', 'vomo.sock'],
    ['http://h:8550/a/b/c', 'a/b'],
    ['http://h:8550/app/', 'app'],
    ['http://h:8550/', ''],
    ['http://h:8550', ''],
    ['tcp://127.0.0.1:8550', ''],
  ])('getWebPageName(%s) = %j', (uri, want) => {
    expect(getWebPageName(uri)).toBe(want);
  });

  it.each([
    ['http://h:8550/app/x?q=1#f', 'http://h:8550'],
    ['https://example.com/a', 'https://example.com'],
  ])('getBaseUri(%s)', (uri, want) => {
    expect(getBaseUri(uri)).toBe(want);
  });

  // The page path and the asset are joined by exactly one slash, whichever side brings it.
  it.each([
    ['http://h:8550/app/', '/img/a.png', 'http://h:8550/app/img/a.png'],
    ['http://h:8550/app', 'img/a.png', 'http://h:8550/app/img/a.png'],
    ['http://h:8550', '/a.png', 'http://h:8550/a.png'],
  ])('getAssetUri(%s, %s)', (page, asset, want) => {
    expect(getAssetUri(page, asset)).toBe(want);
  });

  // The host comes back in lower case, and port 443 vanishes as the default for https.
  it.each([
    ['http://H:8550/', 'ws://h:8550/ws'],
    ['http://H:8550', 'ws://h:8550/ws'],
    ['https://H/app/', 'wss://h/app/ws'],
    ['https://H:443/a/b', 'wss://h/a/b/ws'],
  ])('webSocketEndpoint(%s) = %s', (address, want) => {
    expect(webSocketEndpoint(address)).toBe(want);
  });

  it.each<[string, string]>([
    ['http://h:1/', 'websocket'],
    ['https://h/', 'websocket'],
    ['tcp://127.0.0.1:1', 'socket'],
    ['vomo.sock', 'socket'],
    ['/tmp/x.sock', 'socket'],
  ])('transportKindFor(%s) = %s', (address, want) => {
    expect(transportKindFor(address)).toBe(want);
  });
});
