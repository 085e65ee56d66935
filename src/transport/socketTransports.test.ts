/*
 * Exercises the stream-socket and WebSocket transports against real servers listening on this
 * machine, or expects a failure where nothing answers. The stream tests run twice, over a Unix
 * socket path and over loopback TCP, with the test holding the accepted socket and playing the
 * peer byte by byte. Message order, close counts, locality and reconnect intervals are checked
 * through the transports' public members. Helpers that open servers register their teardown in a
 * shared list, which is drained after each test.
 */
import net from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import WebSocket from 'ws';
import { FrameDecoder, encodeFrame } from './framing.ts';
import { VomoTcpSocketServerProtocol, tcpHostLocality } from './VomoTcpSocketServerProtocol.ts';
import { VomoWebSocketServerProtocol, type WebSocketConstructor } from './VomoWebSocketServerProtocol.ts';

/**
 * Teardown steps run last-registered first: a Unix-socket server closes before the directory
 * holding its socket file is removed. `splice(0)` empties the list, so the next test starts with
 * none.
 */
const cleanups: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

const quiet = { debugLog: () => {} };

/** A stream server that hands each accepted socket to the test. */
async function streamServer(kind: 'unix' | 'tcp') {
  const sockets: net.Socket[] = [];
  // Does nothing until `nextSocket` swaps in its own resolver.
  let accept: (s: net.Socket) => void = () => {};
  const server = net.createServer((s) => {
    sockets.push(s);
    accept(s);
  });
  let address: string;
  if (kind === 'unix') {
    const dir = mkdtempSync(join(tmpdir(), 'vt-'));
    const path = join(dir, 's.sock');
    await new Promise<void>((r) => server.listen(path, r));
    address = path;
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  } else {
    // Port 0 lets the system pick a free port, which is read back for the address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    address = `tcp://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  }
  cleanups.push(() => {
    // `server.close` calls back once all connections have ended, so the accepted sockets are
    // destroyed first; otherwise an open one would hold up teardown.
    for (const s of sockets) s.destroy();
    return new Promise<void>((r) => server.close(() => r()));
  });
  // The peer may be accepted before or after the test asks for it. An already accepted socket is
  // handed over at once, otherwise the promise waits for the next one. It resolves to the first
  // socket, which suits tests that connect once.
  const nextSocket = () => new Promise<net.Socket>((r) => (sockets.length ? r(sockets[0]) : (accept = r)));
  return { address, nextSocket };
}

/**
 * Polls every 5 ms and throws after `ms`, so a missing event fails with 'timed out' instead of
 * hanging until the test's own limit.
 */
const until = async (cond: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe.each(['unix', 'tcp'] as const)('VomoTcpSocketServerProtocol over %s', (kind) => {
  it('is local with a 400 ms interval, and carries frames both ways in order', async () => {
    const { address, nextSocket } = await streamServer(kind);
    const t = new VomoTcpSocketServerProtocol(address, quiet);
    const got: string[] = [];
    t.onMessage((m) => got.push(m));
    await t.connect();
    expect([t.isLocalConnection, t.defaultReconnectIntervalMs]).toEqual([true, 400]);
    const peer = await nextSocket();
    const received: string[] = [];
    const dec = new FrameDecoder();
    peer.on('data', (c) => received.push(...dec.push(c)));
    // The euro sign takes three bytes in UTF-8, so this text is 9 characters but 11 bytes; it
    // checks that frame lengths are counted in bytes.
    t.send('{"a":"\u20ac"}');
    t.send('second');
    await until(() => received.length === 2);
    expect(received).toEqual(['{"a":"\u20ac"}', 'second']);
    // A split length field, then two frames in one write.
    const one = encodeFrame('one');
    peer.write(one.subarray(0, 2));
    // The pause makes it likely that the two writes arrive as separate chunks instead of being
    // merged on the way.
    await new Promise((r) => setTimeout(r, 20));
    peer.write(Buffer.concat([one.subarray(2), encodeFrame('two')]));
    await until(() => got.length === 2);
    expect(got).toEqual(['one', 'two']);
    t.disconnect();
  });

  it('tells the end of the connection once when the peer leaves mid-frame', async () => {
    const { address, nextSocket } = await streamServer(kind);
    const t = new VomoTcpSocketServerProtocol(address, quiet);
    let closes = 0;
    t.onClose(() => closes++);
    await t.connect();
    const peer = await nextSocket();
    // 'whole frame' alone is 11 bytes, so 7 bytes can't complete the frame, whatever the header
    // takes.
    peer.write(encodeFrame('whole frame').subarray(0, 7));
    peer.end();
    await until(() => closes > 0);
    // Leaves time for a second close report to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(closes).toBe(1);
    t.send('dropped silently'); // after the end: no throw
  });
});

describe('VomoTcpSocketServerProtocol failures', () => {
  it.each([
    ['a missing socket path', join(tmpdir(), 'no-such-dir-vomo', 'x.sock')],
    ['a refused port', 'tcp://127.0.0.1:1'],
  ])('connect rejects for %s', async (_n, address) => {
    await expect(new VomoTcpSocketServerProtocol(address, quiet).connect()).rejects.toThrow();
  });

  it.each<[string, boolean, number]>([
    ['192.168.1.5', true, 400],
    ['8.8.8.8', false, 1000],
    ['172.32.0.1', false, 1000],
    ['nowhere.test', false, 1000],
  ])('tcp host %s: local %s, interval %d', async (host, local, interval) => {
    const resolve = async () => {
      throw Object.assign(new Error('not found'), { code: 'ENOTFOUND' });
    };
    expect(await tcpHostLocality(host, resolve, () => {})).toEqual({ isLocal: local, intervalMs: interval });
  });
});

describe('VomoWebSocketServerProtocol', () => {
  async function wsServer(path = '/ws') {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path });
    await new Promise<void>((r) => wss.once('listening', () => r()));
    cleanups.push(() => new Promise<void>((r) => wss.close(() => r())));
    const port = (wss.address() as net.AddressInfo).port;
    return { wss, port };
  }
  const Impl = WebSocket as unknown as WebSocketConstructor;

  it('connects to the /ws endpoint, exchanges text, and reports the close once', async () => {
    const { wss, port } = await wsServer('/app/ws');
    const fromClient: string[] = [];
    wss.on('connection', (s) => {
      s.on('message', (d, binary) => {
        fromClient.push(String(d));
        // The binary message goes out before the echo, and a WebSocket keeps order. Once the echo
        // has arrived, a binary message that was not dropped would already be in `got`.
        s.send(Buffer.from('binary'), { binary: true });
        if (!binary) s.send(`echo:${String(d)}`);
      });
    });
    const t = new VomoWebSocketServerProtocol(`http://127.0.0.1:${port}/app/`, {
      ...quiet,
      WebSocketImpl: Impl,
    });
    const got: string[] = [];
    let closes = 0;
    t.onMessage((m) => got.push(m));
    t.onClose(() => closes++);
    await t.connect();
    expect([t.isLocalConnection, t.defaultReconnectIntervalMs]).toEqual([true, 500]);
    t.send('hi');
    await until(() => got.length === 1);
    expect(got).toEqual(['echo:hi']); // the binary message is dropped
    // The server starts the close here, so `onClose` is tested for an end the client did not ask
    // for.
    for (const c of wss.clients) c.close();
    await until(() => closes === 1);
    expect(fromClient).toEqual(['hi']);
  });

  it('fails connect with "WebSocket connect error: " when nothing listens', async () => {
    const t = new VomoWebSocketServerProtocol('http://127.0.0.1:1/', { ...quiet, WebSocketImpl: Impl });
    await expect(t.connect()).rejects.toThrow(/^WebSocket connect error: /);
  });
});
