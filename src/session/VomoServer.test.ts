/*
 * Drives the session client against fake transports and a real store, covering reconnects,
 * registration, incoming messages, outgoing events and the wire tap. `setup` gives the server a
 * factory that hands out a new fake for each connection, so the tests count connections by the
 * length of `made` and read what was sent from the newest one. Reconnect delays are read back from
 * the debug log, which is collected afresh for each test. Tests that wait through a reconnect run
 * on fake timers and await the async advance, so that promise callbacks between the timers run as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VomoAppErrorsHandler } from '../state/VomoAppErrorsHandler.ts';
import { createPageMethods } from '../app/pageMethods/createPageMethods.ts';
import { memoryPlatform } from '../app/pageMethods/memoryPlatform.ts';
import type { Action } from '../models/actions.ts';
import { setDebugLogSink } from '../log/debugLog.ts';
import { Store } from '../state/Store.ts';
import { TransportFactory } from '../transport/TransportFactory.ts';
import { FakeTransport } from './FakeTransport.ts';
import { VomoServer, type VomoServerOptions } from './VomoServer.ts';

let logs: string[] = [];
let restoreLog: ReturnType<typeof setDebugLogSink>;
beforeEach(() => {
  logs = [];
  restoreLog = setDebugLogSink((l) => logs.push(l));
});
afterEach(() => {
  setDebugLogSink(restoreLog);
  vi.useRealTimers();
});

/**
 * Builds a server on a real store with recorded actions and a factory that makes fakes. Without
 * options the peer is local with an interval of 400 ms, which is where the 400 in several tests
 * comes from. `opts.server` is spread last, so it can also replace the two defaults above it.
 */
function setup(opts: { local?: boolean; interval?: number; server?: Partial<VomoServerOptions> } = {}) {
  const store = new Store();
  const dispatched: Action[] = [];
  const dispatch = store.dispatch;
  (store as { dispatch: (a: Action) => void }).dispatch = (a) => {
    dispatched.push(a);
    dispatch(a);
  };
  let reachable = true;
  const made: FakeTransport[] = [];
  const transports = new TransportFactory();
  transports.register('socket', () => {
    const t = new FakeTransport(opts.local ?? true, opts.interval ?? 400, () => reachable);
    made.push(t);
    return t;
  });
  const server = new VomoServer(store, {
    pageMethods: createPageMethods(memoryPlatform()),
    transports,
    ...opts.server,
  });
  const last = () => made[made.length - 1];
  // The default is worked out at each call, so it is the newest transport; pass an older one to
  // see what went out before a drop.
  const sentOf = (t = last()) => t.sent.map((s) => JSON.parse(s) as { action: string; payload: any });
  return {
    store,
    server,
    made,
    last,
    sentOf,
    dispatched,
    // The fakes read `reachable` when they connect, so a change counts from the next attempt on.
    setReachable: (r: boolean) => (reachable = r),
  };
}

const delays = () =>
  logs.flatMap((l) => {
    const m = /^Reconnect in (\d+) milliseconds$/.exec(l);
    return m ? [Number(m[1])] : [];
  });

/**
 * A good registration reply with a tree of one page. `extra` is spread into the page control, so
 * its keys become attributes of the page.
 */
const registered = (id = 's1', extra: Record<string, unknown> = {}) => ({
  action: 'registerWebClient',
  payload: {
    session: { id, controls: { page: { i: 'page', p: '', t: 'page', c: [], ...extra } } },
    appInactive: false,
    error: '',
  },
});

describe('VomoServer reconnect policy', () => {
  // A local peer is retried at a steady interval, a remote one at an interval that doubles.
  // `reconnectIntervalMs` replaces the transport's default as the start of the series, as in 250,
  // 500, 1000, 2000.
  it.each<[string, { local: boolean; interval: number; server?: Partial<VomoServerOptions> }, number[]]>([
    ['local peer, no interval', { local: true, interval: 400 }, [400, 400, 400, 400]],
    ['remote tcp peer, no interval', { local: false, interval: 1000 }, [1000, 2000, 4000, 8000]],
    [
      'remote peer, interval 250',
      { local: false, interval: 1000, server: { reconnectIntervalMs: 250 } },
      [250, 500, 1000, 2000],
    ],
    ['WebSocket-like peer, local', { local: true, interval: 500 }, [500, 500, 500, 500]],
  ])('%s: delays %j', async (_n, opts, want) => {
    vi.useFakeTimers();
    const s = setup(opts);
    s.setReachable(false);
    await s.server.connect('tcp://h:1');
    // `connect` has already failed once and logged the first delay. Each step then lets one
    // attempt fail and log the next, so four delays take three steps.
    for (let i = 0; i < want.length - 1; i++) await vi.advanceTimersByTimeAsync(want[i]);
    expect(delays()).toEqual(want);
    expect(s.store.state.isLoading).toBe(true);
    expect(s.store.state.reconnectDelayMs).toBe(want[want.length - 1]);
  });

  it('gives up after the timeout and tells the errors handler once', async () => {
    vi.useFakeTimers();
    const errorsHandler = new VomoAppErrorsHandler();
    let told = 0;
    errorsHandler.addListener(() => told++);
    const s = setup({
      local: true,
      server: { reconnectIntervalMs: 1000, reconnectTimeoutMs: 5000, errorsHandler },
    });
    s.setReachable(false);
    await s.server.connect('tcp://h:1');
    await vi.advanceTimersByTimeAsync(20000);
    // Attempts fail at 0, 1000, 2000, 3000, 4000 and 5000 ms. The first five schedule another; the
    // sixth has reached the 5000 ms limit and reports the error instead, which gives five delays
    // and six transports. The clock runs on to 20000 to show that nothing follows.
    expect(delays()).toEqual([1000, 1000, 1000, 1000, 1000]);
    expect(told).toBe(1);
    expect(errorsHandler.error).toBe('Error connecting to a Vomo service in a timely manner.');
    expect(s.made.length).toBe(6);
  });

  it('a successful registration starts a new series after the next drop', async () => {
    vi.useFakeTimers();
    const s = setup({ local: false, interval: 1000 });
    s.setReachable(false);
    await s.server.connect('tcp://h:1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(delays()).toEqual([1000, 2000]);
    s.setReachable(true);
    await vi.advanceTimersByTimeAsync(2000);
    s.last().deliver(registered());
    expect(s.store.state.reconnectDelayMs).toBe(0);
    s.last().drop();
    // Without the reset the third delay would be 4000; the registration brought it back to 1000.
    expect(delays()).toEqual([1000, 2000, 1000]);
  });

  it('after disconnect(), a drop schedules nothing and a pending attempt is cancelled', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.server.connect('vomo.sock');
    const t = s.last();
    s.server.disconnect();
    expect(t.disconnected).toBe(true);
    // The end of a connection that the client closed itself can still be reported afterwards, and
    // must not count as a drop.
    t.drop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(delays()).toEqual([]);
    expect(s.made.length).toBe(1);
    expect(logs).toContain('Disconnecting from Vomo server.');
  });

  it.each([
    ['after the drop was seen', true],
    ['before the old connection is seen to drop', false],
  ])(
    'a new program start connects at once, %s; after disconnect() it is not heard',
    async (_n, dropFirst) => {
      vi.useFakeTimers();
      // Plays the source of program starts. The returned function removes the listener, so an
      // empty set after `disconnect()` proves that the subscription was given up.
      const starts = new Set<() => void>();
      const s = setup({
        server: {
          programStarts: (l) => {
            starts.add(l);
            return () => starts.delete(l);
          },
        },
      });
      const programStarted = () => starts.forEach((l) => l());
      await s.server.connect('vomo.sock');
      s.last().deliver(registered());
      if (dropFirst) s.last().drop();
      programStarted();
      if (!dropFirst) s.last().drop();
      // The clock does not move on, so the second transport cannot come from the 400 ms retry.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.made.length).toBe(2);
      expect(s.sentOf().map((m) => m.action)).toEqual(['registerWebClient']);
      s.server.disconnect();
      expect(starts.size).toBe(0);
    },
  );

  it('a storm of ends and reconnect requests keeps one series of attempts and one connection', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.server.connect('vomo.sock');
    const t = s.last();
    t.drop();
    t.drop(); // a transport that reports its end twice
    // The same end is reported a third time, past the transport; one attempt may be scheduled for
    // all three.
    s.server._onDisconnect();
    expect(delays()).toEqual([400]);
    await vi.advanceTimersByTimeAsync(400);
    expect(s.made.length).toBe(2);
    // A second connect while one is up replaces it; the old one's end is not a drop.
    await s.server.connect('vomo.sock');
    expect(s.made[1].disconnected).toBe(true);
    s.made[1].drop();
    expect(delays()).toEqual([400]);
    expect(s.server.isConnected).toBe(true);
  });

  it('connecting while an attempt is scheduled replaces that attempt', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.setReachable(false);
    await s.server.connect('vomo.sock');
    s.setReachable(true);
    await s.server.connect('vomo.sock');
    await vi.advanceTimersByTimeAsync(2000);
    // The first connect failed and scheduled an attempt at 400 ms. Had that survived the second
    // connect, the 2000 ms would have brought a third transport.
    expect(s.made.length).toBe(2);
    expect(s.last().disconnected).toBe(false);
    expect(s.server.isConnected).toBe(true);
  });

  it('an unusable address (no transport for it) is retried like a refused one', async () => {
    vi.useFakeTimers();
    const s = setup();
    // The fakes are reachable, so the failure comes from having no transport for this address. No
    // fake is built, so the 400 is the server's own starting delay and not a transport's
    // `defaultReconnectIntervalMs`.
    await s.server.connect('https://nowhere.test/');
    expect(logs.some((l) => l.startsWith('Error connecting to Vomo server: '))).toBe(true);
    expect(delays()).toEqual([400]);
  });
});

describe('VomoServer registration', () => {
  // What the page supplies. `isPWA`, `isWeb`, `isDebug` and `sessionId` are not among these
  // fields; the server adds them on sending.
  const fields = {
    pageName: 'app',
    pageRoute: '/start',
    pageWidth: '800.0',
    pageHeight: '600.0',
    windowWidth: '',
    windowHeight: '',
    windowTop: '',
    windowLeft: '',
    platform: 'android',
    platformBrightness: 'light',
    media: '{"padding":{"top":0,"right":0,"bottom":0,"left":0}}',
  };

  it('sends every field as a text in wire order, then re-registers with the session id and current route', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.server.registerWebClient(fields);
    await s.server.connect('vomo.sock');
    const [first] = s.sentOf();
    expect(first.action).toBe('registerWebClient');
    // Comparing the key lists as arrays checks their order too, because JSON.parse keeps the order
    // in which such names appear in the text.
    expect(Object.keys(first.payload)).toEqual([
      'pageName',
      'pageRoute',
      'pageWidth',
      'pageHeight',
      'windowWidth',
      'windowHeight',
      'windowTop',
      'windowLeft',
      'isPWA',
      'isWeb',
      'isDebug',
      'platform',
      'platformBrightness',
      'media',
      'sessionId',
    ]);
    expect(Object.values(first.payload).every((v) => typeof v === 'string')).toBe(true);
    expect(first.payload).toMatchObject({
      pageRoute: '/start',
      pageWidth: '800.0',
      isPWA: 'false',
      isWeb: 'false',
      isDebug: 'false',
      sessionId: '',
    });
    // The session is registered; the page reports its size and route through attributes.
    s.last().deliver(registered('s-42', { pagewidth: '1024.0', route: '/next' }));
    s.store.dispatch({ type: 'SetPageRouteAction', route: '/next', server: s.server });
    s.last().drop();
    await vi.advanceTimersByTimeAsync(400);
    const [again] = s.sentOf();
    expect(again.action).toBe('registerWebClient');
    // The values are those current at the reconnect: "800.0" from the first registration has given
    // way to the page's "1024.0", and "/start" to "/next".
    expect(again.payload).toMatchObject({ sessionId: 's-42', pageRoute: '/next', pageWidth: '1024.0' });
  });

  it('"appBecomeActive" sends a new registration', async () => {
    const s = setup();
    await s.server.connect('vomo.sock');
    s.last().deliver(registered());
    s.last().deliver({ action: 'appBecomeActive', payload: {} });
    // Both registrations are on one transport: the second went out over the open connection,
    // without a reconnect.
    expect(s.sentOf().map((m) => m.action)).toEqual(['registerWebClient', 'registerWebClient']);
  });
});

describe('VomoServer messages', () => {
  // Each row has a message and the one action it should lead to; undefined means that the message
  // dispatches nothing. "pageEventFromWeb" is such a case, being a message the client itself
  // sends.
  it.each<[string, unknown, string | undefined]>([
    ['registerWebClient', registered(), 'RegisterWebClientAction'],
    [
      'pageEventFromWeb',
      { action: 'pageEventFromWeb', payload: { eventTarget: 'a', eventName: 'b', eventData: '' } },
      undefined,
    ],
    [
      'updateControlProps',
      { action: 'updateControlProps', payload: { props: [{ i: 'page', title: 'T' }] } },
      'UpdateControlPropsAction',
    ],
    ['appBecomeActive', { action: 'appBecomeActive', payload: {} }, 'AppBecomeActiveAction'],
    [
      'appBecomeInactive',
      { action: 'appBecomeInactive', payload: { message: '' } },
      'AppBecomeInactiveAction',
    ],
    ['sessionCrashed', { action: 'sessionCrashed', payload: { message: 'x' } }, 'SessionCrashedAction'],
    [
      'invokeMethod',
      { action: 'invokeMethod', payload: { methodId: 'm', methodName: 'n', controlId: '_9' } },
      'InvokeMethodAction',
    ],
    [
      'addPageControls',
      {
        action: 'addPageControls',
        payload: { controls: [{ i: '_1', p: 'page', t: 'text', c: [] }], trimIDs: [] },
      },
      'AddPageControlsAction',
    ],
    [
      'replacePageControls',
      { action: 'replacePageControls', payload: { controls: [], ids: [], remove: false } },
      'ReplacePageControlsAction',
    ],
    ['pageControlsBatch', { action: 'pageControlsBatch', payload: [] }, 'PageControlsBatchAction'],
    [
      'appendControlProps',
      { action: 'appendControlProps', payload: { props: [] } },
      'AppendControlPropsAction',
    ],
    ['cleanControl', { action: 'cleanControl', payload: { ids: [] } }, 'CleanControlAction'],
    ['removeControl', { action: 'removeControl', payload: { ids: [] } }, 'RemoveControlAction'],
  ])('"%s" dispatches %s', async (_n, message, type) => {
    const s = setup();
    await s.server.connect('vomo.sock');
    // Connecting may dispatch actions of its own, so the comparison starts from this point.
    const before = s.dispatched.length;
    s.last().deliver(message);
    expect(s.dispatched.slice(before).map((a) => a.type)).toEqual(type ? [type] : []);
  });

  it('drops a malformed message with one log line and keeps processing the next', async () => {
    const s = setup();
    await s.server.connect('vomo.sock');
    // Readable JSON, but "w" is a number where a text is expected, so the whole message is
    // dropped. The next one fails earlier, as it is not JSON at all.
    s.last().deliver('{"action": "updateControlProps", "payload": {"props": [{"i": "page", "w": 5}]}}');
    s.last().deliver('not json');
    s.last().deliver({ action: 'updateControlProps', payload: { props: [{ i: 'page', title: 'ok' }] } });
    expect(s.store.state.controls.get('page')!.attrString('title')).toBe('ok');
    expect(logs.filter((l) => l.startsWith('Dropped message: ')).length).toBe(2);
    expect(s.last().disconnected).toBe(false);
  });

  it('updateControlState lower-cases names, dispatches and sends one properties object', async () => {
    const s = setup();
    await s.server.connect('vomo.sock');
    s.last().deliver(registered());
    s.last().sent = [];
    s.server.updateControlState('page', { Value: 'x' });
    expect(s.store.state.controls.get('page')!.attrs.value).toBe('x');
    expect(s.sentOf()).toEqual([
      { action: 'updateControlProps', payload: { props: [{ i: 'page', value: 'x' }] } },
    ]);
  });

  it('updateControlState with client: false changes nothing locally and sends the update', async () => {
    const s = setup();
    await s.server.connect('vomo.sock');
    s.last().deliver(registered());
    s.last().sent = [];
    const before = s.store.state;
    s.server.updateControlState('page', { Value: 'y' }, { client: false });
    // `toBe` checks identity: the state must be the same object, not an equal copy.
    expect(s.store.state).toBe(before);
    expect(s.sentOf()[0].payload.props).toEqual([{ i: 'page', value: 'y' }]);
  });

  it('triggerControlEvent and _sendPageEvent send page events; nothing is queued while down', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.server.connect('vomo.sock');
    s.server.triggerControlEvent('_3', 'click');
    s.server._sendPageEvent('page', 'resize', '10.0,20.0');
    const t = s.last();
    t.drop();
    // Sent while there is no connection, so it is discarded; after the reconnect the new transport
    // carries the registration and no events.
    s.server.triggerControlEvent('_3', 'lost');
    await vi.advanceTimersByTimeAsync(400);
    const events = s.sentOf(t).filter((m) => m.action === 'pageEventFromWeb');
    expect(events.map((m) => m.payload)).toEqual([
      { eventTarget: '_3', eventName: 'click', eventData: '' },
      { eventTarget: 'page', eventName: 'resize', eventData: '10.0,20.0' },
    ]);
    expect(s.sentOf().map((m) => m.action)).toEqual(['registerWebClient']);
  });

  it('invokes a control method handler and replies with its result, "null" for nothing', async () => {
    const s = setup();
    await s.server.connect('vomo.sock');
    s.server.subscribeMethods('_5', async (name, args) => (name === 'echo' ? args.v : undefined));
    const invoke = (id: string, name: string) =>
      s.last().deliver({
        action: 'invokeMethod',
        payload: { methodId: id, methodName: name, controlId: '_5', arguments: { v: 'val' } },
      });
    invoke('m1', 'echo');
    invoke('m2', 'other');
    // The handler is async, so replies go out from promise callbacks. A zero timer fires after
    // those, and by then both replies have been sent.
    await new Promise((r) => setTimeout(r, 0));
    // `eventData` is itself JSON text inside the JSON message, hence the second parse. The missing
    // result of "m2" is the text "null", while a missing error is a real null.
    const results = s
      .sentOf()
      .filter((m) => m.payload.eventName === 'invoke_method_result')
      .map((m) => JSON.parse(m.payload.eventData));
    expect(results).toEqual([
      { method_id: 'm1', result: 'val', error: null },
      { method_id: 'm2', result: 'null', error: null },
    ]);
    s.server.unsubscribeMethods('_5');
    expect(s.server.getMethodHandler('_5')).toBeUndefined();
  });
});

describe('VomoServer wire tap', () => {
  it('hears each text as sent and as received, unreadable ones too, until it is removed', async () => {
    const { server, last } = setup();
    const heard: [string, string][] = [];
    server.setWireTap((direction, text) => heard.push([direction, text]));
    await server.connect('vomo.sock');
    last().deliver(registered());
    last().deliver('not json');
    server.triggerControlEvent('b1', 'click');
    expect(
      heard.map(([d, t]) => [d, t.startsWith('{') ? (JSON.parse(t) as { action: string }).action : t]),
    ).toEqual([
      ['out', 'registerWebClient'],
      ['in', 'registerWebClient'],
      ['in', 'not json'],
      ['out', 'pageEventFromWeb'],
    ]);
    // `sent[0]` is the registration, so `sent[1]` is the click; the tap gets the very text that
    // goes to the transport.
    expect(heard[3][1]).toBe(last().sent[1]);
    server.setWireTap(undefined);
    server.triggerControlEvent('b1', 'click');
    expect(heard).toHaveLength(4);
  });
});
