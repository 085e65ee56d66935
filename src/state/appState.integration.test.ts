/**
 * The state half against a real Python program over a real Unix domain socket: the reducer's
 * page events reach the program's handlers, a route taken while the app is inactive waits for
 * the next registration, and per-control bindings wake only for the controls that changed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createPageMethods } from '../app/pageMethods/createPageMethods.ts';
import { memoryPlatform } from '../app/pageMethods/memoryPlatform.ts';
import { PaddingData, PageMediaData } from '../models/PageMediaData.ts';
import { VomoServer } from '../session/VomoServer.ts';
import { registerNodeTransports } from '../transport/nodeTransports.ts';
import { TransportFactory } from '../transport/TransportFactory.ts';
import { setDebugLogSink } from '../log/debugLog.ts';
import { controlSelection } from './selectors.ts';
import { Store } from './Store.ts';
import { bind } from './StoreBinding.ts';

/**
 * Put on `sys.path` by the program below, because app.py runs from a temporary directory and could
 * not import `vomo` otherwise.
 */
const PEER = resolve(import.meta.dirname, '../../python');

// Logs every page event it hears into the text "_3"; "pause" makes the app inactive for a
// moment, as a program does while it reloads.
const PROGRAM = `
import sys, threading
sys.path.insert(0, ${JSON.stringify(PEER)})
import vomo

def main(page):
    log = vomo.Control("text", value="")
    other = vomo.Control("text", value="other")

    def note(e):
        log.value = (log.value or "") + e.name + "=" + e.data + ";"
        page.update(log)

    for name in ("route_change", "resize", "mediaChange", "platformBrightnessChange"):
        page.on_event(name, note)

    def pause(e):
        page.app_inactive("reloading")
        threading.Timer(0.4, page.app_active).start()

    page.add(log, other, vomo.Control("elevatedbutton", text="pause", on_click=pause))

vomo.run(main, sys.argv[1])
`;

let dir: string;
let proc: ChildProcess;
let address: string;
let restore: ReturnType<typeof setDebugLogSink>;

beforeAll(async () => {
  // Silences the debug log and keeps the previous sink, which `afterAll` puts back.
  restore = setDebugLogSink(() => {});
  dir = mkdtempSync(join(tmpdir(), 'vstate-'));
  writeFileSync(join(dir, 'app.py'), PROGRAM);
  // The second argument becomes `sys.argv[1]`, the socket path the program listens on. Standard
  // output is piped because the address is read from it.
  proc = spawn('python3', [join(dir, 'app.py'), join(dir, 'vomo.sock')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  proc.stderr!.on('data', (d) => (err += String(d)));
  address = await new Promise<string>((res, rej) => {
    let out = '';
    proc.stdout!.on('data', (d) => {
      out += String(d);
      const m = /vomo: listening on (\S+)/.exec(out);
      if (m) res(m[1]);
    });
    // Reports a program that dies before listening, with its error output. After the address is
    // known the promise is settled, so the exit caused by `afterAll` has no effect.
    proc.on('exit', (code) => rej(new Error(`python exited ${code}: ${err}`)));
  });
});

afterAll(() => {
  proc.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
  setDebugLogSink(restore);
});

const servers: VomoServer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its servers, so none is disconnected again
  // after the next test.
  for (const s of servers.splice(0)) s.disconnect();
});

/**
 * Checks the condition first and then about every 10 ms, failing with the name of what was awaited
 * once `ms` has passed.
 */
const until = async (what: string, cond: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** A client view as the app shell makes it: page load, first size, first route. */
async function openPage() {
  const store = new Store();
  const server = new VomoServer(store, {
    pageMethods: createPageMethods(memoryPlatform()),
    transports: registerNodeTransports(new TransportFactory()),
  });
  servers.push(server);
  // The order matters: the first route starts registration, which takes the address and the size
  // from the state, so both must be there before it.
  store.dispatch({ type: 'PageLoadAction', pageUri: address, assetsDir: '' });
  store.dispatch({ type: 'PageSizeChangeAction', newPageSize: { width: 800, height: 600 }, server });
  store.dispatch({ type: 'SetPageRouteAction', route: '/', server });
  const value = (id: string) => store.state.controls.get(id)?.attr('value');
  // Waiting for "_4" proves that the program's own controls have arrived. The tests rely on these
  // ids: "_3" is the log, "_4" the other text and "_5" the pause button.
  await until('the first tree', () => !store.state.isLoading && value('_4') === 'other');
  return { store, server, log: () => value('_3') };
}

describe('application state with a real Python program', () => {
  it('sends route, size, media and brightness changes as page events once registered', async () => {
    const { store, server, log } = await openPage();
    const media = new PageMediaData(new PaddingData(24, 0, 0, 0), PaddingData.zero, PaddingData.zero);
    store.dispatch({ type: 'SetPageRouteAction', route: '/settings', server });
    store.dispatch({ type: 'PageSizeChangeAction', newPageSize: { width: 1024, height: 700.5 }, server });
    store.dispatch({ type: 'PageMediaChangeAction', media, server });
    store.dispatch({ type: 'PageBrightnessChangeAction', brightness: 'dark', server });
    // The whole log is compared, so order counts and an extra event ahead of these would make the
    // wait time out. The opening 800 by 600 size and the route "/" leave no entry, as they were
    // dispatched while the page was loading.
    const want =
      'route_change=/settings;resize=1024.0,700.5;' +
      `mediaChange=${media.toJsonText()};platformBrightnessChange=dark;`;
    await until('all four events', () => log() === want);
    // Shows that the reducer also wrote the size to the client's own page control, in the same
    // text form.
    expect(store.state.controls.get('page')!.attr('width')).toBe('1024.0');
  });

  it('keeps a route taken while the app is inactive and sends it after registering again', async () => {
    const { store, server, log } = await openPage();
    const sessionId = store.state.sessionId;
    // Presses "pause": the program turns the app inactive and, 0.4 seconds later, active again.
    // The route below has to be dispatched within that gap to be buffered.
    server.triggerControlEvent('_5', 'click');
    await until('inactive', () => store.state.isLoading);
    store.dispatch({ type: 'SetPageRouteAction', route: '/deep/7', server });
    // Checked with no `await` after the dispatch, so a new registration cannot have cleared the
    // buffer in between.
    expect(store.state.deepLinkingRoute).toBe('/deep/7');
    await until('the buffered route', () => log() === 'route_change=/deep/7;');
    // The unchanged `sessionId` shows that the client returned to the session it had, and the
    // empty route that the buffer was used up.
    expect(store.state).toMatchObject({ isLoading: false, deepLinkingRoute: '', sessionId });
  });

  it('wakes only the bindings of the control the program changed', async () => {
    const { store, server, log } = await openPage();
    // An id is added at each rebuild, so one may appear several times; the check below removes
    // duplicates because it asks which bindings woke, not how often.
    const rebuilt: string[] = [];
    const ids = ['page', '_1', '_3', '_4', '_5'];
    const bindings = ids.map((id) => bind(store, controlSelection(id), () => rebuilt.push(id)));
    // A brightness change touches no control in the reducer itself, so any wake-up must come from
    // the program's update of its log.
    store.dispatch({ type: 'PageBrightnessChangeAction', brightness: 'dark', server });
    await until('the event echoed', () => log() === 'platformBrightnessChange=dark;');
    // The log already has its text here. The extra pause lets a late, unwanted wake-up show itself
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    // "_3" changed; "_1" (the view) holds it as a child; nothing else did.
    expect([...new Set(rebuilt)].sort()).toEqual(['_1', '_3']);
    for (const b of bindings) b.dispose();
  });
});
