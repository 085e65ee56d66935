/*
 * Exercises the bridge over real sockets, with a Python program at the stream end and WebSocket or
 * plain HTTP clients at the page end. The setup builds a temporary page and assets tree, waits for
 * the Python peer to listen and then starts one shared bridge, whose port fixes the base and
 * origin that the clients use. That peer accepts a single connection, so only the relay test may
 * get through to it; the refusal cases end before the bridge dials it. Tests that need a different
 * program, or none, start their own bridge on their own socket path. The suite needs python3 and
 * Unix sockets.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { encodeFrame } from '../transport/framing.ts';
import { Bridge } from './Bridge.ts';

// A real Python peer: prints the hex of every byte it receives, one line per read, and answers
// the first frame with three frames (two in one write, one split across writes).
const PEER = String.raw`
import socket, struct, sys, time, os
path = sys.argv[1]
srv = socket.socket(socket.AF_UNIX)
srv.bind(path)
srv.listen()
print("ready", flush=True)
c, _ = srv.accept()
got = b""
while len(got) < 4 or len(got) < 4 + struct.unpack(">I", got[:4])[0]:
    got += c.recv(65536)
print(got.hex(), flush=True)
f = lambda s: struct.pack(">I", len(s)) + s
c.sendall(f(b'{"a":"\\u00e9"}') + f(b"second"))
third = f(b"x" * 70000)
c.sendall(third[:2]); time.sleep(0.05); c.sendall(third[2:5000]); time.sleep(0.05); c.sendall(third[5000:])
time.sleep(5)
`;

/** Resolves once `ready()` holds (polled). */
async function until(ready: () => boolean): Promise<void> {
  // The loop has no limit of its own, so a condition that never holds shows up as a timeout of the
  // test that waits for it.
  while (!ready()) await new Promise((r) => setTimeout(r, 10));
}

let dir: string;
let sock: string;
let peer: ChildProcess;
let peerOut = '';
let bridge: Bridge;
let base: string;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vomo-bridge-'));
  sock = join(dir, 'vomo.sock');
  writeFileSync(join(dir, 'index.html'), '<p>page</p>');
  mkdirSync(join(dir, 'app', 'assets', 'img'), { recursive: true });
  // The space in the name makes the request use %20, so the file is found only if the path is
  // decoded.
  writeFileSync(join(dir, 'app', 'assets', 'img', 'a b.txt'), 'asset');
  writeFileSync(join(dir, 'app', 'secret.txt'), 'secret');
  // Three kinds of link: "pw" points out of the whole tree, "up" leaves the assets directory but
  // stays inside the web root, and "pictures" stays within the assets. Only the last may be
  // served.
  symlinkSync('/etc/passwd', join(dir, 'app', 'assets', 'pw'));
  symlinkSync('../secret.txt', join(dir, 'app', 'assets', 'up'));
  symlinkSync('img', join(dir, 'app', 'assets', 'pictures'));
  // The peer's stderr goes to the test output, so a Python traceback is visible when the peer
  // fails.
  peer = spawn('python3', ['-c', PEER, sock], { stdio: ['ignore', 'pipe', 'inherit'] });
  peer.stdout!.on('data', (d: Buffer) => (peerOut += d.toString()));
  // The peer prints only after listen(), so its first output means that the socket accepts
  // connections. This bridge has no connect wait and would answer an earlier session with 502.
  await new Promise<void>((r) => peer.stdout!.once('data', () => r()));
  bridge = new Bridge({
    webRoot: dir,
    pageAddress: sock,
    token: 'secret-token',
    assetsDir: () => join(dir, 'app', 'assets'),
    host: {
      onConnect: (p) => {
        p.send({ type: 'state', state: { phase: 'running' } });
        return () => {};
      },
      call: async (method) => {
        if (method === 'getWindowMediaData') return { width: 10 };
        // The function is async, so this throw becomes a rejected promise, which the bridge turns
        // into the reply's error text.
        throw new Error(`unknown host call ${method}`);
      },
    },
  });
  // No port is given, so a free one is picked, and both addresses can be built only after
  // listening.
  const port = await bridge.listen();
  base = `ws://127.0.0.1:${port}`;
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  peer.kill();
  await bridge.close();
});

/** Received texts of each opened socket, from its first frame on. */
const inbox = new WeakMap<WebSocket, string[]>();

/** Opens a WebSocket; resolves with it once open, or with the refusing HTTP status. */
function open(path: string, headers: Record<string, string>): Promise<WebSocket | number> {
  // The first event to arrive settles the promise and later ones have no effect. -1 stands for a
  // failure without an HTTP answer, which no expected status equals.
  return new Promise((resolve) => {
    const ws = new WebSocket(`${base}${path}`, { headers });
    const texts: string[] = [];
    inbox.set(ws, texts);
    // Attached before the socket opens, because the host channel pushes its state at once and a
    // later listener could miss it.
    ws.on('message', (d) => texts.push(d.toString()));
    ws.once('open', () => resolve(ws));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.once('error', () => resolve(-1));
  });
}

describe('Bridge', () => {
  // The bridge checks Host and Origin first, then the token, then the path, so each row is valid
  // up to the check it aims at; the 404 row needs a good token and origin. "secret-tokeX" is as
  // long as the real token and so reaches the byte comparison, while the empty, shortened and
  // extended ones already fail on length.
  it.each<[string, string, Record<string, string>, number]>([
    ['no token', '/session', { Origin: 'ORIGIN' }, 401],
    ['a wrong token', '/session?token=secret-tokeX', { Origin: 'ORIGIN' }, 401],
    ['an empty token', '/session?token=', { Origin: 'ORIGIN' }, 401],
    ['a shortened token', '/session?token=secret-toke', { Origin: 'ORIGIN' }, 401],
    ['a token with more after it', '/host?token=secret-token0', { Origin: 'ORIGIN' }, 401],
    ['a foreign Origin', '/session?token=secret-token', { Origin: 'http://evil.example' }, 403],
    ['no Origin', '/host?token=secret-token', {}, 403],
    ['a foreign Host', '/host?token=secret-token', { Origin: 'ORIGIN', Host: 'evil.example:80' }, 403],
    [
      'another page address',
      `/session?token=secret-token&address=${encodeURIComponent('/tmp/other.sock')}`,
      { Origin: 'ORIGIN' },
      403,
    ],
    ['an unknown endpoint', '/other?token=secret-token', { Origin: 'ORIGIN' }, 404],
  ])('refuses a connection with %s', async (_, path, headers, status) => {
    // The table is built before beforeAll has run, when the port is still unknown, so the
    // placeholder is replaced here.
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('ORIGIN', origin)]));
    expect(await open(path, h)).toBe(status);
  });

  it('relays a framed exchange with a Python program byte for byte', async () => {
    const ws = await open(`/session?token=secret-token&address=${encodeURIComponent(sock)}`, {
      Origin: origin,
    });
    // open() resolves with a number on refusal, so this check must come before the cast.
    expect(ws).toBeInstanceOf(WebSocket);
    const socket = ws as WebSocket;
    const received = inbox.get(socket)!;
    const three = until(() => received.length === 3);
    // The two non-ASCII characters take 2 and 3 bytes in UTF-8, so a frame length counted in
    // characters would not match the bytes the peer prints.
    const text = '{"action":"registerWebClient","payload":{"pageName":"é ☃"}}';
    socket.send(text);
    await three;
    // The first text keeps its backslash escape, which shows that the relay passes texts on
    // without parsing them as JSON.
    expect(received.slice(0, 2)).toEqual(['{"a":"\\u00e9"}', 'second']);
    // This frame arrives in pieces of 2, 4998 and 65004 bytes, so the decoder has to carry over
    // first half a length field and then an unfinished body.
    expect(received[2]).toBe('x'.repeat(70000));
    expect(peerOut.split('\n')[1]).toBe(Buffer.from(encodeFrame(text)).toString('hex'));
    socket.close();
  });

  it('closes both sides at a corrupt frame length; the next connection starts afresh', async () => {
    // Its first connection gets a good frame, a corrupt length and more bytes; the second one a
    // good frame. It prints "closed" once its end of the first connection was closed.
    const path = join(dir, 'corrupt.sock');
    // A separate program is needed because this test connects twice. Its recv returns an empty
    // result only when the bridge closes the stream, and the 5-second timeout ends the program if
    // that never happens.
    const program = spawn(
      'python3',
      [
        '-c',
        String.raw`
import socket, struct, sys
srv = socket.socket(socket.AF_UNIX)
srv.bind(sys.argv[1])
srv.listen()
print("ready", flush=True)
f = lambda s: struct.pack(">I", len(s)) + s
c, _ = srv.accept()
c.sendall(f(b"before") + b"\xff\xff\xff\xf0" + f(b"after") * 50)
c.settimeout(5)
print("closed" if c.recv(10) == b"" else "open", flush=True)
c2, _ = srv.accept()
c2.sendall(f(b"fresh"))
c2.recv(10)
`,
        path,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let said = '';
    program.stdout!.on('data', (d: Buffer) => (said += d.toString()));
    await until(() => said.includes('ready'));
    // Bracket access reaches the private options, so the shared host handler can be reused.
    const other = new Bridge({ webRoot: dir, pageAddress: path, token: 't', host: bridge['options'].host });
    const port = await other.listen();
    const headers = { Origin: `http://127.0.0.1:${port}` };
    // Without an address parameter the bridge dials its own pageAddress.
    const connect = () => new WebSocket(`ws://127.0.0.1:${port}/session?token=t`, { headers });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = connect();
      const got: string[] = [];
      first.on('message', (d) => got.push(d.toString()));
      // No message can follow the close event, so the list checked next is final and would show
      // any "after" frame that slipped through.
      await new Promise((r) => first.once('close', r));
      expect(got).toEqual(['before']);
      await until(() => said.includes('closed'));
      // The bytes ff ff ff f0, read as an unsigned big-endian number, are 4294967280.
      expect(errors).toHaveBeenCalledWith(
        'vomo: the program sent a frame length of 4294967280 bytes, over the limit; closing the session connection',
      );
      // Each session gets its own decoder, so the broken state of the first does not carry over.
      const second = connect();
      const text = await new Promise((r) => second.once('message', (d) => r(d.toString())));
      expect(text).toBe('fresh');
      second.close();
    } finally {
      errors.mockRestore();
      program.kill();
      await other.close();
    }
  });

  it('refuses the handshake while nothing listens at the page address', async () => {
    // No sessionConnectWaitMs is set, so the wait is 0 and the first failed connect gives 502
    // without a retry.
    const other = new Bridge({
      webRoot: dir,
      pageAddress: join(dir, 'none.sock'),
      token: 't',
      host: bridge['options'].host,
    });
    const port = await other.listen();
    const ws = new WebSocket(`ws://127.0.0.1:${port}/session?token=t`, {
      headers: { Origin: `http://127.0.0.1:${port}` },
    });
    const status = await new Promise((r) => ws.once('unexpected-response', (_q, res) => r(res.statusCode)));
    expect(status).toBe(502);
    await other.close();
  });

  it('with a wait, holds the handshake until a program that is starting listens; refuses when the wait runs out', async () => {
    const late = join(dir, 'late.sock');
    const bridgeWaiting = async (ms: number) => {
      const b = new Bridge({
        webRoot: dir,
        pageAddress: late,
        token: 't',
        sessionConnectWaitMs: ms,
        host: bridge['options'].host,
      });
      return { b, port: await b.listen() };
    };
    // Long enough for a python to start on a busy machine.
    const { b: other, port } = await bridgeWaiting(20000);
    const connect = (port: number) =>
      new Promise<number | 'open'>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/session?token=t`, {
          headers: { Origin: `http://127.0.0.1:${port}` },
        });
        ws.once('open', () => {
          ws.close();
          resolve('open');
        });
        ws.once('unexpected-response', (_q, res) => resolve(res.statusCode ?? 0));
      });
    const first = connect(port);
    // Gives the bridge time to fail and retry at 15 ms pauses before the program exists. The
    // program never calls accept(); being queued by its listening socket is enough to connect.
    await new Promise((r) => setTimeout(r, 300));
    const program = spawn(
      'python3',
      [
        '-c',
        'import socket,sys,time\ns=socket.socket(socket.AF_UNIX)\ns.bind(sys.argv[1])\ns.listen()\ntime.sleep(30)',
        late,
      ],
      { stdio: 'ignore' },
    );
    try {
      expect(await first).toBe('open');
    } finally {
      program.kill();
    }
    // The second half needs nobody listening on the same path, so the old program must be gone
    // first. Its socket file may remain, and connecting to it then fails just the same.
    await new Promise((r) => program.once('exit', r));
    await other.close();
    const short = await bridgeWaiting(500);
    const started = Date.now();
    expect(await connect(short.port)).toBe(502);
    // The limit is 50 ms under the configured wait, which leaves slack for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    await short.b.close();
  });

  it('answers host calls and pushes the state on connect', async () => {
    const ws = (await open('/host?token=secret-token', { Origin: origin })) as WebSocket;
    const texts = inbox.get(ws)!;
    // The state is pushed on connect, before either call is handled, so it comes first. The id
    // ties each reply to its call.
    ws.send(JSON.stringify({ type: 'call', id: 1, method: 'getWindowMediaData', params: {} }));
    ws.send(JSON.stringify({ type: 'call', id: 2, method: 'nope', params: {} }));
    await until(() => texts.length === 3);
    expect(texts.map((t) => JSON.parse(t) as unknown)).toEqual([
      { type: 'state', state: { phase: 'running' } },
      { type: 'reply', id: 1, result: { width: 10 } },
      { type: 'reply', id: 2, error: 'unknown host call nope' },
    ]);
    ws.close();
  });

  // URL parsing folds ".." and "%2e%2e" segments, so "/app-assets/../secret.txt" becomes
  // "/secret.txt", which the web root does not hold. The link rows turn on the real path instead:
  // "pw" and "up" resolve outside the assets and give 404, while "pictures" resolves inside and is
  // served.
  it.each<[string, Record<string, string>, number, string]>([
    ['/', {}, 200, '<p>page</p>'],
    ['/index.html', {}, 200, '<p>page</p>'],
    ['/%2e%2e/%2e%2e/etc/passwd', {}, 404, 'Not found'],
    ['/missing.js', {}, 404, 'Not found'],
    ['/app-assets/img/a%20b.txt', {}, 200, 'asset'],
    ['/app-assets/../secret.txt', {}, 404, 'Not found'],
    ['/app-assets/%2e%2e/secret.txt', {}, 404, 'Not found'],
    ['/', { Host: 'evil.example' }, 403, ''],
    ['/app-assets/pw', {}, 404, 'Not found'],
    ['/app-assets/up', {}, 404, 'Not found'],
    ['/app-assets/pictures/a%20b.txt', {}, 200, 'asset'],
  ])('serves GET %s (%j) with %i', async (path, headers, status, body) => {
    const res = await request(path, headers);
    expect({ status: res.status, body: res.body }).toEqual({ status, body });
    // Checked on each row because the bridge sets these headers before its first check, so
    // refusals carry them too. Node gives received header names in lower case.
    expect(res.headers).toMatchObject({
      'cross-origin-resource-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
  });

  it('a refused WebSocket handshake carries the same headers', async () => {
    const headers = await new Promise<Record<string, unknown>>((resolve) => {
      // The missing token leads to a 401 that the bridge writes to the raw socket by hand, apart
      // from the path that serves files, so its headers need their own check.
      const ws = new WebSocket(`${base}/session`, { headers: { Origin: origin } });
      ws.once('unexpected-response', (_q, res) => resolve(res.headers));
      // An "error" event without a listener would be thrown, so this one absorbs a late socket
      // error.
      ws.once('error', () => {});
    });
    expect(headers).toMatchObject({
      'cross-origin-resource-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
  });

  it.each([['/'], ['/index.html?page=http://127.0.0.1:8550/']])(
    'serves the page %s with a policy that allows only its own scripts',
    async (path) => {
      const csp = String((await request(path, {})).headers['content-security-policy']);
      // Turns "script-src 'self'" into the key script-src with the list ["'self'"]. A directive
      // that is absent yields undefined and fails its comparison.
      const directives = new Map(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'none'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
    },
  );
});

/** One plain GET (fetch() may not set Host; a plain request can). */
function request(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  // Any HTTP status resolves, 403 and 404 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    get(`${origin}${path}`, { headers }, (r) => {
      let b = '';
      r.on('data', (d: Buffer) => (b += d.toString()));
      r.on('end', () => resolve({ status: r.statusCode ?? 0, body: b, headers: r.headers }));
    }).on('error', reject);
  });
}
