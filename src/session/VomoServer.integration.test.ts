/**
 * The session client against a real Python program (python/tests/session_app.py) over a real
 * Unix domain socket, over TCP on 127.0.0.1, and over WebSocket ("http://127.0.0.1").
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createPageMethods } from '../app/pageMethods/createPageMethods.ts';
import { memoryPlatform } from '../app/pageMethods/memoryPlatform.ts';
import type { Action } from '../models/actions.ts';
import { controlToJson } from '../protocol/writeMessage.ts';
import { setDebugLogSink } from '../log/debugLog.ts';
import { Store } from '../state/Store.ts';
import { registerNodeTransports } from '../transport/nodeTransports.ts';
import { TransportFactory } from '../transport/TransportFactory.ts';
import { VomoServer } from './VomoServer.ts';

const APP = resolve(import.meta.dirname, '../../python/tests/session_app.py');

/** Starts the Python program; resolves with the address it printed once it is listening. */
function startApp(address: string): Promise<{ proc: ChildProcess; address: string }> {
  // Standard output carries the address; error output is kept to explain an early exit in the
  // rejection below.
  const proc = spawn('python3', [APP, address], { stdio: ['ignore', 'pipe', 'pipe'] });
  let err = '';
  proc.stderr!.on('data', (d) => (err += String(d)));
  return new Promise((res, rej) => {
    let out = '';
    proc.stdout!.on('data', (d) => {
      out += String(d);
      const m = /vomo: listening on (\S+)/.exec(out);
      if (m) res({ proc, address: m[1] });
    });
    // Killing the program later also lands here, but the promise has then settled and the
    // rejection has no effect.
    proc.on('exit', (code) => rej(new Error(`python exited ${code}: ${err}`)));
  });
}

/**
 * Polls about every 10 ms until the condition holds. The condition is tested before the deadline,
 * and the error names what was awaited.
 */
const until = async (what: string, cond: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

let logs: string[] = [];
let restore: ReturnType<typeof setDebugLogSink>;
beforeAll(() => {
  restore = setDebugLogSink((l) => logs.push(l.slice(0, 200)));
});
afterAll(() => setDebugLogSink(restore));

const procs: ChildProcess[] = [];
const dirs: string[] = [];
// `splice(0)` empties each list as it hands over its items, so a process or folder is cleaned up
// once, after the test that made it, whether that test passed or not.
afterEach(() => {
  for (const p of procs.splice(0)) p.kill('SIGKILL');
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * A store and a session client wired together, with each dispatched action recorded before it is
 * applied. The saved `dispatch` is called as a bare function, so it must work without `this`. The
 * wrapper goes in before the server is built, so that the server's dispatches are recorded too.
 */
function client() {
  const store = new Store();
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  (store as { dispatch: (a: Action) => void }).dispatch = (a) => {
    dispatched.push(a);
    dispatch(a);
  };
  const server = new VomoServer(store, {
    pageMethods: createPageMethods(memoryPlatform()),
    transports: registerNodeTransports(new TransportFactory()),
  });
  const attr = (id: string, name: string) => store.state.controls.get(id)?.attrString(name);
  // The text depends on the order of the controls in the map as well as on their content.
  const tree = () => JSON.stringify([...store.state.controls.values()].map(controlToJson));
  return { store, server, dispatched, attr, tree };
}

/** Loads the page and reports the first route, which registers and connects, as the app does. */
function open(c: ReturnType<typeof client>, address: string) {
  // The server travels inside the later two actions; nothing here calls `connect` directly.
  c.store.dispatch({ type: 'PageLoadAction', pageUri: address, assetsDir: '' });
  c.store.dispatch({
    type: 'PageSizeChangeAction',
    newPageSize: { width: 800, height: 600 },
    server: c.server,
  });
  c.store.dispatch({ type: 'SetPageRouteAction', route: '/', server: c.server });
}

/**
 * The text of "_8" alone would not do after a restart, because the earlier tree may still be in
 * the store while the client is loading.
 */
const ready = (c: ReturnType<typeof client>) =>
  until('the first tree', () => !c.store.state.isLoading && c.attr('_8', 'text') === 'everything');

describe.each(['unix', 'tcp', 'websocket'] as const)('session over %s with a real Python program', (kind) => {
  async function launch() {
    let address: string;
    if (kind === 'unix') {
      const dir = mkdtempSync(join(tmpdir(), 'vs-'));
      dirs.push(dir);
      address = join(dir, 'vomo.sock');
    } else {
      // Port 0 lets the system choose a free port, so the address to connect to is the one the
      // program prints, not this one.
      address = kind === 'tcp' ? 'tcp://127.0.0.1:0' : 'http://127.0.0.1:0/';
    }
    const app = await startApp(address);
    procs.push(app.proc);
    return app;
  }

  it('registers and receives the first tree; a click is answered with updateControlProps', async () => {
    const app = await launch();
    const c = client();
    open(c, app.address);
    await ready(c);
    const s = c.store.state;
    expect(s.sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(c.attr('page', 'title')).toBe('Session test');
    expect(s.controls.get('_1')!.childIds).toEqual(['_3', '_4', '_5', '_6', '_7', '_8']);
    expect(c.attr('_3', 'value')).toBe('0');
    c.server.triggerControlEvent('_4', 'click');
    c.server.triggerControlEvent('_4', 'click');
    // Both clicks were sent without waiting in between, so "2" also shows that neither was lost.
    await until('count 2', () => c.attr('_3', 'value') === '2');
    c.server.disconnect();
  });

  it.each<
    [string, (name: string, args: Readonly<Record<string, string>>) => Promise<string | undefined>, string]
  >([
    ['a result', async (name, args) => `${name}:${args.v}`, 'result:echo:hello'],
    ['nothing ("null")', async () => undefined, 'result:null'],
    [
      'a failure',
      async () => {
        throw new Error('no echo here');
      },
      'error:no echo here',
    ],
  ])('a method invoked on a control gets %s back to Python', async (_n, handler, shown) => {
    const app = await launch();
    const c = client();
    open(c, app.address);
    await ready(c);
    // The handler must be in place before the click, since the click makes the program call it. In
    // the first row "hello" goes out as event data, returns as `args.v`, becomes "echo:hello" and
    // is shown by "_6" as "result:echo:hello".
    c.server.subscribeMethods('_3', handler);
    c.server.triggerControlEvent('_5', 'click', 'hello');
    await until(`"${shown}"`, () => c.attr('_6', 'value') === shown);
    c.server.disconnect();
  });

  it('drops a malformed frame and a mistyped message, and delivers the next one', async () => {
    const app = await launch();
    const c = client();
    open(c, app.address);
    await ready(c);
    logs = [];
    c.server.triggerControlEvent('_7', 'click');
    // This update is sent after the bad frames on the same connection, so once it has been applied
    // the log lines counted below are complete.
    await until('the message after the garbage', () => c.attr('_3', 'value') === 'after-garbage');
    // Stream sockets also get a frame of bytes that are not UTF-8; WebSocket only the two texts.
    expect(logs.filter((l) => l.startsWith('Dropped message: ')).length).toBe(kind === 'websocket' ? 2 : 3);
    expect(logs.some((l) => l.startsWith('Reconnect in'))).toBe(false);
    expect(c.server.isConnected).toBe(true);
    c.server.disconnect();
  });

  it.skipIf(kind === 'websocket')(
    'closes the connection at a corrupt frame length; the reconnect starts afresh and later updates apply',
    async () => {
      const app = await launch();
      const c = client();
      open(c, app.address);
      await ready(c);
      const sessionId = c.store.state.sessionId;
      logs = [];
      c.server.triggerControlEvent('_7', 'corrupt');
      await until('the reconnect', () => logs.some((l) => l.startsWith('Reconnect in')));
      // 4294967280 is 2^32 - 16, so the length is read as unsigned; as a signed 32-bit number it
      // would be -16 and pass a plain upper limit.
      expect(logs.some((l) => /^Frame length 4294967280 is over the limit/.test(l))).toBe(true);
      await until('registered again', () => !c.store.state.isLoading);
      expect(c.store.state.sessionId).toBe(sessionId);
      c.server.triggerControlEvent('_4', 'click');
      await until('count 1', () => c.attr('_3', 'value') === '1');
      // Nothing of the corrupt stream came through as a message.
      expect(logs.some((l) => l.startsWith('Dropped message: '))).toBe(false);
      c.server.disconnect();
    },
  );

  it('applies batches, appended and removed controls', async () => {
    const app = await launch();
    const c = client();
    open(c, app.address);
    await ready(c);
    const before = c.dispatched.length;
    c.server.triggerControlEvent('_8', 'click');
    // The removal is the last of the five expected actions, so waiting for it means the others
    // have arrived. Slicing from `before` leaves out the actions of the first load.
    await until('the extra control to be gone', () =>
      c.dispatched.slice(before).some((a) => a.type === 'RemoveControlAction'),
    );
    expect(c.dispatched.slice(before).map((a) => a.type)).toEqual([
      'PageControlsBatchAction',
      'AppendControlPropsAction',
      'CleanControlAction',
      'ReplacePageControlsAction',
      'RemoveControlAction',
    ]);
    expect(c.attr('_3', 'value')).toBe('batched');
    expect(c.store.state.controls.get('_1')!.childIds).toEqual(['_3', '_4', '_5', '_6', '_7', '_8']);
    expect(c.store.state.controls.has('_9')).toBe(false);
    expect(c.store.state.controls.get('_1')!.childIds).not.toContain('_9');
    c.server.disconnect();
  });

  it('reconnects after the program is killed and restarted, resuming the same session and tree', async () => {
    const first = await launch();
    const c = client();
    open(c, first.address);
    await ready(c);
    const sessionId = c.store.state.sessionId;
    // Taken before the click, while "_3" still shows "0". The restarted program counts afresh, so
    // its tree has to match this one and not the tree with "1" in it.
    const tree = c.tree();
    c.server.triggerControlEvent('_4', 'click');
    await until('count 1', () => c.attr('_3', 'value') === '1');
    logs = [];
    first.proc.kill('SIGKILL');
    await until('loading', () => c.store.state.isLoading);
    // The second line appears after the first scheduled attempt has failed, so two lines prove a
    // failed retry. The delay is 500 ms for WebSocket and 400 ms for the other two, and it does
    // not grow between these attempts.
    await until(
      'a failed attempt',
      () =>
        logs.filter((l) => l === `Reconnect in ${kind === 'websocket' ? 500 : 400} milliseconds`).length >= 2,
    );
    // Uses the address the first program printed, with its real port, because the client keeps
    // retrying that one.
    const second = await startApp(first.address);
    procs.push(second.proc);
    await ready(c);
    // The restarted program takes the session id the client re-registered with.
    expect(c.store.state.sessionId).toBe(sessionId);
    expect(c.tree()).toBe(tree);
    c.server.triggerControlEvent('_4', 'click');
    await until('count 1 again', () => c.attr('_3', 'value') === '1');
    c.server.disconnect();
  }, 30000);
});

describe('session resume while the program keeps running', () => {
  it('a reconnecting client gets its live session back, with what changed while it was away', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vs-'));
    dirs.push(dir);
    const app = await startApp(join(dir, 'vomo.sock'));
    procs.push(app.proc);
    const a = client();
    open(a, app.address);
    await ready(a);
    a.server.triggerControlEvent('_4', 'click');
    await until('count 1', () => a.attr('_3', 'value') === '1');
    a.server.disconnect();
    // A new client view that knows the session id (as after a page reload).
    const b = client();
    // `open` is not used here, because its route action would connect before the session id is in
    // the store.
    b.store.dispatch({ type: 'PageLoadAction', pageUri: app.address, assetsDir: '' });
    b.server.registerWebClient({
      pageName: '',
      pageRoute: '/',
      pageWidth: '800.0',
      pageHeight: '600.0',
      windowWidth: '',
      windowHeight: '',
      windowTop: '',
      windowLeft: '',
      platform: 'android',
      platformBrightness: 'light',
      media: '{}',
    });
    const registered = a.store.state;
    // Puts the known session id into the store with an empty set of controls. This has to come
    // before `connect`, whose registration sends the id from the store.
    b.store.dispatch({
      type: 'RegisterWebClientAction',
      payload: { session: { id: registered.sessionId, controls: new Map() }, appInactive: false, error: '' },
      server: b.server,
    });
    await b.server.connect(app.address);
    // This client has clicked nothing, so the "1" comes from the session that stayed alive in the
    // program.
    await until('resumed', () => b.attr('_3', 'value') === '1');
    expect(b.store.state.sessionId).toBe(registered.sessionId);
    b.server.disconnect();
  });
});
