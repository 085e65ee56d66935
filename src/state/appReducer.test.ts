/*
 * Feeds actions to `appReducer` or `reduce` and compares three things: the resulting state, the
 * shape of its control tree, and the calls a recording server collected. Each test gets a fresh
 * server and log from `beforeEach`, while the `loaded` state is built once and shared by the
 * tests, which holds only as long as the reducer never changes its input; the random run at the
 * end checks exactly that. Identity checks with `toBe` prove that nothing was rebuilt. Replies and
 * registration that go through promises are looked at only after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState, controlMapOf } from '../models/AppState.ts';
import type { Action } from '../models/actions.ts';
import { Control } from '../models/Control.ts';
import { NO_CHANGES } from '../models/ControlChanges.ts';
import { PageMediaData, PaddingData } from '../models/PageMediaData.ts';
import type { ControlPropsObject, Message } from '../protocol/messages.ts';
import { appReducer, reduce } from './appReducer.ts';
import { setDebugLogSink, type DebugLogSink } from '../log/debugLog.ts';
import { createRecordingServer, type RecordingServer } from './recordingServer.ts';
import { ctl, registeredState, shape, tree } from './testTree.ts';

/**
 * Assigned in `beforeEach`, so it is still undefined while the `it.each` tables are being built.
 * Rows must not capture it directly: some create their own recording server, others have it merged
 * in or read through a function once the test runs.
 */
let server: RecordingServer;
let log: string[];
let prevSink: DebugLogSink;
beforeEach(() => {
  server = createRecordingServer();
  log = [];
  // `setDebugLogSink` hands back the sink it replaced, which `afterEach` restores so that log
  // lines of one test cannot land in the array of another.
  prevSink = setDebugLogSink((l) => log.push(l));
});
afterEach(() => setDebugLogSink(prevSink));

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so chains of already settled promises are finished when this resolves. Work waiting on a real
 * timer or on I/O would need more than this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * In a props message `i` names the control, and the other keys are the attributes to apply to it.
 */
const props = (i: string, o: Record<string, string>) => ({ i, ...o }) as ControlPropsObject;
/**
 * Each text gives a parent and its children, so this is `page` with `a` and `b`, and `a1` below
 * `a`. `a1` needs no text of its own. Tests compare against this object by identity, so it must
 * stay one shared instance.
 */
const loaded = registeredState(tree('page>a,b', 'a>a1', 'b>'));

describe('session cases', () => {
  // The last column names only the fields a row cares about; fields left out are not checked. The
  // two registration errors differ in `appInactive`: with an inactive app loading goes on and the
  // reconnect delay drops from 400 to 0, while with an active one loading ends.
  it.each<[string, AppState, Action, Partial<Record<keyof AppState, unknown>>]>([
    [
      'page load',
      AppState.initial.copyWith({ isLoading: false }),
      { type: 'PageLoadAction', pageUri: 'vomo.sock', assetsDir: '/assets' },
      { pageUri: 'vomo.sock', assetsDir: '/assets', isLoading: true },
    ],
    [
      'reconnecting',
      loaded.copyWith({ error: 'x' }),
      { type: 'PageReconnectingAction', nextReconnectDelayMs: 800 },
      { isLoading: true, error: '', reconnectDelayMs: 800 },
    ],
    [
      'registration error while the app is inactive',
      AppState.initial.copyWith({ reconnectDelayMs: 400 }),
      {
        type: 'RegisterWebClientAction',
        payload: { session: null, appInactive: true, error: 'no app' },
        server: createRecordingServer(),
      },
      { isLoading: true, error: 'no app', reconnectDelayMs: 0 },
    ],
    [
      'registration error with the app active',
      AppState.initial,
      {
        type: 'RegisterWebClientAction',
        payload: { session: null, appInactive: false, error: 'bad' },
        server: createRecordingServer(),
      },
      { isLoading: false, error: 'bad' },
    ],
    ['app inactive', loaded, { type: 'AppBecomeInactiveAction' }, { isLoading: true, error: '' }],
    [
      'session crashed',
      loaded,
      { type: 'SessionCrashedAction', payload: { message: 'boom' } },
      { error: 'boom', isLoading: false },
    ],
  ])('%s', (_n, state, action, want) => {
    const next = appReducer(state, action);
    for (const [k, v] of Object.entries(want)) expect(next[k as keyof AppState]).toEqual(v);
    // Identity, not equality: session changes must carry over the same control map, even when the
    // row reports an error or a crash.
    expect(next.controls).toBe(state.controls);
  });

  it('a response without session and without error leaves the state as it is', () => {
    const action: Action = {
      type: 'RegisterWebClientAction',
      payload: { session: null, appInactive: false, error: '' },
      server,
    };
    expect(appReducer(loaded, action)).toBe(loaded);
  });

  it('a successful registration replaces the tree and sends a buffered deep link', () => {
    // Starts with leftovers of an earlier attempt (a buffered route, a delay of 400 and an error)
    // so the test can see the registration reset each of them.
    const state = AppState.initial.copyWith({
      deepLinkingRoute: '/orders/7',
      reconnectDelayMs: 400,
      error: 'old',
    });
    const controls = new Map([
      ['page', ctl('page', '', ['t'], {}, 'page')],
      ['t', ctl('t', 'page', [], { value: 'Hi' })],
    ]);
    // `reduce` is used instead of `appReducer` because the test also needs the change record,
    // which `appReducer` does not return.
    const { state: next, changed } = reduce(state, {
      type: 'RegisterWebClientAction',
      payload: { session: { id: 's9', controls }, appInactive: false, error: null },
      server,
    });
    expect(next).toMatchObject({
      isLoading: false,
      deepLinkingRoute: '',
      reconnectDelayMs: 0,
      sessionId: 's9',
      error: '',
    });
    expect(shape(next.controls)).toEqual(['page>t', 't>']);
    // The whole tree is new, so no list of touched ids would do. On 'all' a `SelectionCache` gives
    // its selector no incremental hint.
    expect(changed).toBe('all');
    // The array comparison also fixes the order: the route property goes out before the event that
    // announces it. `client: false` means the property is sent to the program without being
    // applied to the local control again.
    expect(server.calls).toEqual([
      { kind: 'props', id: 'page', props: { route: '/orders/7' }, client: false, server: true },
      { kind: 'event', target: 'page', name: 'route_change', data: '/orders/7' },
    ]);
    expect(log).toContain('Sending buffered deep link route: /orders/7');
  });

  it('app becoming active clears the error and registers again', () => {
    const next = appReducer(loaded.copyWith({ error: 'e' }), { type: 'AppBecomeActiveAction', server });
    expect(next.error).toBe('');
    expect(server.calls).toEqual([{ kind: 'registerInternal' }]);
  });
});

describe('control messages', () => {
  const add = (controls: Control[], trimIDs: string[] = []): Action => ({
    type: 'AddPageControlsAction',
    payload: { controls, trimIDs },
  });
  // Wraps several messages in one action, which the reducer applies in order to a single new
  // state.
  const batch = (...payload: Message[]): Action => ({ type: 'PageControlsBatchAction', payload });

  // Expected trees after one action on `loaded`. Replacing `a` with `remove: true` drops it
  // together with `a1`, giving `page>b,n`; with `remove: false`, `a` keeps its place and only its
  // children are swapped, giving `a>n`. Unknown ids such as `nope` are ignored. The batch adds `n`
  // before updating it, so later messages must see the result of earlier ones.
  it.each<[string, Action, string[]]>([
    ['add then trim', add([ctl('n', 'page')], ['b']), ['page>a,n', 'a>a1', 'a1>', 'n>']],
    ['add at 0', add([ctl('n', 'page', [], { at: '0' })]), ['page>n,a,b', 'a>a1', 'a1>', 'b>', 'n>']],
    [
      'replace with remove',
      {
        type: 'ReplacePageControlsAction',
        payload: { controls: [ctl('n', 'page')], ids: ['a'], remove: true },
      },
      ['page>b,n', 'b>', 'n>'],
    ],
    [
      'replace with clean',
      {
        type: 'ReplacePageControlsAction',
        payload: { controls: [ctl('n', 'a')], ids: ['a'], remove: false },
      },
      ['page>a,b', 'a>n', 'b>', 'n>'],
    ],
    ['clean', { type: 'CleanControlAction', payload: { ids: ['a'] } }, ['page>a,b', 'a>', 'b>']],
    ['remove', { type: 'RemoveControlAction', payload: { ids: ['a', 'nope'] } }, ['page>b', 'b>']],
    [
      'batch applies add, update, clean, remove in order',
      batch(
        { action: 'addPageControls', payload: { controls: [ctl('n', 'b')], trimIDs: [] } },
        { action: 'updateControlProps', payload: { props: [props('n', { value: 'v' })] } },
        { action: 'cleanControl', payload: { ids: ['a'] } },
        { action: 'removeControl', payload: { ids: ['a'] } },
      ),
      ['page>b', 'b>n', 'n>'],
    ],
  ])('%s', (_n, action, want) => {
    const next = appReducer(loaded, action);
    // `shape` yields its lines in sorted order, while the rows are written parent first for
    // reading; sorting a copy lines them up.
    expect(shape(next.controls)).toEqual([...want].sort());
  });

  // The page has two children, so 9 is out of range, and `x` is no number. In the batch the
  // removal of `b` is valid and comes first, yet it must be undone as well: a message is applied
  // completely or not at all.
  it.each<[string, Action]>([
    ['an add with a bad "at"', add([ctl('n', 'page', [], { at: '9' })])],
    [
      'a batch holding an add with a bad "at"',
      batch(
        { action: 'removeControl', payload: { ids: ['b'] } },
        {
          action: 'addPageControls',
          payload: { controls: [ctl('n', 'page', [], { at: 'x' })], trimIDs: [] },
        },
      ),
    ],
  ])('rejects %s as a whole', (_n, action) => {
    const r = reduce(loaded, action);
    expect(r.state).toBe(loaded);
    // The shared `NO_CHANGES` object itself, not merely an empty record, is expected for a
    // rejected message.
    expect(r.changed).toBe(NO_CHANGES);
    expect(log.some((l) => l.startsWith('Message rejected: '))).toBe(true);
  });

  it('changes and appends props; a batch ignores appends', () => {
    const s1 = appReducer(loaded, {
      type: 'UpdateControlPropsAction',
      payload: { props: [props('a1', { value: '12', gone: '' })] },
    });
    const s2 = appReducer(s1, {
      type: 'AppendControlPropsAction',
      payload: { props: [props('a1', { value: 'abc' })] },
    });
    // The append joins texts: `12` followed by `abc` gives `12abc`, not a replacement and not a
    // sum.
    expect(s2.controls.get('a1')!.attrs).toEqual({ value: '12abc' });
    const s3 = appReducer(
      s2,
      batch({ action: 'appendControlProps', payload: { props: [props('a1', { value: 'zz' })] } }),
    );
    // The same kind of append inside a batch has no effect, so `zz` does not show up.
    expect(s3.controls.get('a1')!.attrs).toEqual({ value: '12abc' });
  });

  it('shares untouched records with the previous state', () => {
    const next = appReducer(loaded, {
      type: 'UpdateControlPropsAction',
      payload: { props: [props('a1', { value: 'x' })] },
    });
    // Only the touched control gets a new record; `b` is the same object in both states. The check
    // on `a1` below covers the other half: the old state still shows it without the new value.
    expect(next.controls.get('b')).toBe(loaded.controls.get('b'));
    expect(loaded.controls.get('a1')!.attrs).toEqual({});
  });
});

describe('route changes', () => {
  // Reads `server` when called, so it must be called inside a test to get that test's server.
  const route = (r: string): Action => ({ type: 'SetPageRouteAction', route: r, server });

  // With no page control there is nothing to carry the route attribute, so neither a registration
  // nor an event goes out.
  it('without a page control stores only the route', () => {
    const empty = AppState.initial.copyWith({ controls: controlMapOf() });
    const next = appReducer(empty, route('/x'));
    expect(next.route).toBe('/x');
    expect(server.calls).toEqual([]);
  });

  it('the first route registers with the page state, then connects', async () => {
    // Window measures come from the server object, whereas the page size comes from the state.
    // Whole and fractional numbers are mixed on purpose to cover both text forms.
    server.windowMedia = { width: 800, height: 600, top: 10, left: 20.5 };
    const state = AppState.initial.copyWith({
      pageUri: 'http://127.0.0.1:8550/apps/todo/x',
      size: { width: 400, height: 300.5 },
      displayBrightness: 'dark',
    });
    const next = appReducer(state, route('/'));
    expect(next.route).toBe('/');
    expect(next.controls.get('page')!.attr('route')).toBe('/');
    expect(next.deepLinkingRoute).toBe('');
    // The new state is complete as soon as the reducer returns, but registering and connecting
    // finish later, so the calls are compared only after waiting.
    await settle();
    expect(server.calls).toEqual([
      {
        kind: 'register',
        fields: {
          pageName: 'apps/todo',
          pageRoute: '/',
          pageWidth: '400.0',
          pageHeight: '300.5',
          windowWidth: '800.0',
          windowHeight: '600.0',
          windowTop: '10.0',
          windowLeft: '20.5',
          platform: 'android',
          platformBrightness: 'dark',
          media: PageMediaData.zero.toJsonText(),
        },
      },
      { kind: 'connect', address: 'http://127.0.0.1:8550/apps/todo/x' },
    ]);
    expect(log).toContain('Registering web client with route: /');
  });

  it('registers with the platform the page was loaded with', async () => {
    // The platform arrives with the page load and has to survive in the state until the first
    // route triggers the registration.
    const loadedOnLinux = appReducer(AppState.initial, {
      type: 'PageLoadAction',
      pageUri: 'vomo.sock',
      assetsDir: '',
      platform: 'linux',
    });
    appReducer(loadedOnLinux, route('/'));
    await settle();
    expect(server.calls[0]).toMatchObject({ kind: 'register', fields: { platform: 'linux' } });
  });

  it('while reconnecting buffers the route and sends it after the next registration', () => {
    // With a route already set and loading in progress, a further route is neither registered nor
    // sent; it waits in `deepLinkingRoute`.
    const reconnecting = loaded.copyWith({ route: '/', isLoading: true });
    const s1 = appReducer(reconnecting, route('/b'));
    expect(s1.deepLinkingRoute).toBe('/b');
    expect(server.calls).toEqual([]);
    // Registers with a copy of the same controls, so the event that follows can only stem from the
    // buffered route.
    appReducer(s1, {
      type: 'RegisterWebClientAction',
      payload: { session: { id: 's1', controls: new Map(s1.controls) }, appInactive: false, error: null },
      server,
    });
    expect(server.events()).toEqual([['page', 'route_change', '/b']]);
  });

  // Sends the same pair of calls as a buffered deep link, but at once, and leaves nothing in the
  // buffer.
  it('when registered tells the Python program and sends "route_change"', () => {
    const next = appReducer(loaded.copyWith({ route: '/' }), route('/c'));
    expect(next.deepLinkingRoute).toBe('');
    expect(server.calls).toEqual([
      { kind: 'props', id: 'page', props: { route: '/c' }, client: false, server: true },
      { kind: 'event', target: 'page', name: 'route_change', data: '/c' },
    ]);
  });
});

describe('page size, media, brightness, window events', () => {
  const media = new PageMediaData(new PaddingData(1, 2, 3, 4), PaddingData.zero, PaddingData.zero);
  // Contains a zero, a `false` and two missing flags. Zero and `false` are real values and must
  // come out as `0.0` and `false` in `windowAttrs`, where the missing flags still have their keys.
  const wmd = { width: 1000, height: 700, top: 0, left: 5, maximized: true, focused: false };
  const windowAttrs = {
    windowwidth: '1000.0',
    windowheight: '700.0',
    windowtop: '0.0',
    windowleft: '5.0',
    windowminimized: '',
    windowmaximized: 'true',
    windowfocused: 'false',
    windowfullscreen: '',
  };

  it('a size change while loading updates size and registration only', () => {
    const next = appReducer(AppState.initial, {
      type: 'PageSizeChangeAction',
      newPageSize: { width: 400, height: 300 },
      server,
    });
    expect(next.size).toEqual({ width: 400, height: 300 });
    // The size alone marks the state as registered here, although nothing was sent and the
    // controls are untouched.
    expect(next.isRegistered).toBe(true);
    expect(next.controls).toBe(AppState.initial.controls);
    expect(server.calls).toEqual([]);
  });

  it('a size change when registered sets the page attributes and reports them', () => {
    const next = appReducer(loaded, {
      type: 'PageSizeChangeAction',
      newPageSize: { width: 400, height: 300.25 },
      wmd,
      server,
    });
    // One object serves for both checks, so the attributes set on the page and those reported to
    // the program have to be identical.
    const sent = { width: '400.0', height: '300.25', ...windowAttrs };
    expect({ ...next.controls.get('page')!.attrs }).toEqual(sent);
    expect(server.calls).toEqual([
      { kind: 'props', id: 'page', props: sent, client: false, server: true },
      { kind: 'event', target: 'page', name: 'resize', data: '400.0,300.25' },
    ]);
  });

  // The `undefined!` servers are placeholders, because the table is built before any server
  // exists; the test body puts the current one in. The tuple's last three entries are the
  // attributes sent, the event name and the event data.
  it.each<[string, Action, [string, Record<string, string>, string, string]]>([
    [
      'media',
      { type: 'PageMediaChangeAction', media, server: undefined! },
      ['media', { media: media.toJsonText() }, 'mediaChange', media.toJsonText()],
    ],
    [
      'brightness',
      { type: 'PageBrightnessChangeAction', brightness: 'dark', server: undefined! },
      ['brightness', { platformBrightness: 'dark' }, 'platformBrightnessChange', 'dark'],
    ],
    [
      'window event',
      { type: 'WindowEventAction', eventName: 'focus', wmd, server: undefined! },
      ['window', windowAttrs, 'window_event', 'focus'],
    ],
  ])('%s: reported when registered, silent while loading', (_n, template, [, sent, event, data]) => {
    const action = { ...template, server } as Action;
    // The loading run comes first and on the same server, so anything it sent would be caught by
    // the empty check before the registered run adds its two calls.
    const whileLoading = appReducer(loaded.copyWith({ isLoading: true }), action);
    expect(server.calls).toEqual([]);
    const next = appReducer(loaded, action);
    expect(server.calls).toEqual([
      { kind: 'props', id: 'page', props: sent, client: false, server: true },
      { kind: 'event', target: 'page', name: event, data },
    ]);
    // Media and brightness are kept in the state while loading even though they are not reported.
    // A window event, in contrast, leaves the page attributes as they were.
    if (action.type === 'PageMediaChangeAction') expect(whileLoading.media).toBe(media);
    if (action.type === 'PageBrightnessChangeAction') expect(whileLoading.displayBrightness).toBe('dark');
    if (action.type === 'WindowEventAction') {
      expect(whileLoading.controls.get('page')!.attrs).toEqual({});
      expect({ ...next.controls.get('page')!.attrs }).toEqual(windowAttrs);
    }
  });
});

describe('invoked methods', () => {
  // A thunk: the recording server is made per test, after the tables are built.
  const invoke =
    (methodName: string, controlId = '', args: Record<string, string> = {}) =>
    (): Action => ({
      type: 'InvokeMethodAction',
      payload: { methodId: 'm1', methodName, controlId, arguments: args },
      server,
    });
  // The event data is compared as text, so the key order `method_id`, `result`, `error` matters.
  const reply = (result: string | null, error: string | null) => [
    'page',
    'invoke_method_result',
    JSON.stringify({ method_id: 'm1', result, error }),
  ];

  // Columns are the setup, the action and the expected events. A handler that returns nothing
  // replies with the text `null`, while an empty clipboard replies with a real null. A missing
  // handler, an unknown method, `launchUrl` and a successful `setClipboard` send no reply at all.
  it.each<[string, () => void, () => Action, unknown[][]]>([
    [
      'handler result',
      () => server.handlers.set('c', async () => '42'),
      invoke('focus', 'c'),
      [reply('42', null)],
    ],
    [
      'handler with nothing',
      () => server.handlers.set('c', async () => undefined),
      invoke('focus', 'c'),
      [reply('null', null)],
    ],
    [
      'handler failing',
      () => server.handlers.set('c', () => Promise.reject(new Error('no focus'))),
      invoke('focus', 'c'),
      [reply(null, 'no focus')],
    ],
    [
      'handler throwing at once',
      () =>
        server.handlers.set('c', () => {
          // Thrown before any promise exists, unlike the rejecting handler above; both have to end
          // in an error reply instead of escaping from the reducer.
          throw new Error('sync');
        }),
      invoke('focus', 'c'),
      [reply(null, 'sync')],
    ],
    ['no handler', () => {}, invoke('focus', 'c'), []],
    ['unknown page method', () => {}, invoke('reboot'), []],
    ['canLaunchUrl', () => {}, invoke('canLaunchUrl', '', { url: 'https://x' }), [reply('true', null)]],
    ['getClipboard', () => {}, invoke('getClipboard'), [reply('clip', null)]],
    [
      'getClipboard empty',
      () => (server.pageMethods.getClipboard = () => Promise.resolve(undefined)),
      invoke('getClipboard'),
      [reply(null, null)],
    ],
    [
      'setClipboard failing',
      () => (server.pageMethods.setClipboard = () => Promise.reject(new Error('denied'))),
      invoke('setClipboard', '', { data: 'x' }),
      [reply(null, 'denied')],
    ],
    ['setClipboard success', () => {}, invoke('setClipboard', '', { data: 'x' }), []],
    ['launchUrl', () => {}, invoke('launchUrl', '', { url: 'https://x' }), []],
  ])('%s', async (_n, arrange, action, events) => {
    arrange();
    const next = appReducer(loaded, action());
    // Invoking a method is purely a side effect, so the very same state comes back.
    expect(next).toBe(loaded);
    await settle();
    expect(server.events()).toEqual(events);
  });

  // Arguments arrive as text and are converted: `TRUE` becomes true in any case, `300` becomes
  // 300, and `abc` becomes undefined. An undefined last column means the page method must not be
  // called, as when `url` or `data` is missing; an empty array means it is called without
  // arguments. The part after `clientStorage:` is passed on as the operation name.
  it.each<[string, Record<string, string>, unknown[] | undefined]>([
    [
      'launchUrl',
      {
        url: 'https://x',
        web_window_name: '_blank',
        web_popup_window: 'TRUE',
        window_width: '300',
        window_height: 'abc',
      },
      ['https://x', '_blank', { webPopupWindow: true, windowWidth: 300, windowHeight: undefined }],
    ],
    ['launchUrl', {}, undefined],
    ['setClipboard', { data: 'hello' }, ['hello']],
    ['setClipboard', {}, undefined],
    ['clientStorage:getkeys', { key_prefix: 'a' }, ['m1', 'getkeys', { key_prefix: 'a' }, 'the server']],
    ['windowToFront', {}, []],
    ['closeInAppWebView', {}, []],
  ])('%s %j calls the page method with its arguments', (name, args, want) => {
    // No waiting is needed here: the page method is called before the reducer returns, and only
    // its reply comes later.
    appReducer(loaded, invoke(name, '', args)());
    const calls = server.calls.filter((c) => c.kind === 'page');
    // The table cannot hold the server of the running test, so that argument is swapped for a text
    // the row can name.
    const seen = calls.map((c) => c.args.map((a) => (a === server ? 'the server' : a)));
    expect(seen).toEqual(want === undefined ? [] : [want]);
  });
});

describe('immutability', () => {
  it('never changes a previous state, through a long run of random control messages', () => {
    // A fixed seed makes the run repeatable, so a failure shows up at the same step each time.
    let seed = 11;
    const rnd = (n: number) => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      // The low bits of such a generator repeat after short cycles, so the lowest eight are
      // dropped before taking the remainder.
      return (seed >>> 8) % n;
    };
    // By id: the map is unordered (an old state lists its entries in another order).
    const dump = (s: AppState) =>
      JSON.stringify(
        [...s.controls.values()]
          .sort((a, b) => (a.id < b.id ? -1 : 1))
          .map((c) => [c.id, c.pid, c.childIds, { ...c.attrs }]),
      );
    let state = loaded;
    let next = 0;
    for (let step = 0; step < 300; step++) {
      const ids = [...state.controls.keys()];
      const pick = ids[rnd(ids.length)];
      // The whole list is built at every step, so `next` advances even when the add is not chosen.
      // The new ids may skip numbers but never repeat.
      const actions: Action[] = [
        { type: 'RemoveControlAction', payload: { ids: [pick] } },
        { type: 'CleanControlAction', payload: { ids: [pick] } },
        { type: 'AddPageControlsAction', payload: { controls: [ctl(`n${next++}`, pick)], trimIDs: [] } },
        { type: 'UpdateControlPropsAction', payload: { props: [props(pick, { v: String(step) })] } },
        { type: 'AppendControlPropsAction', payload: { props: [props(pick, { v: 'x' })] } },
      ];
      // For `page` only indexes 2 to 4 are possible (add, update, append), which keeps the root
      // from being removed or emptied. Other controls can get any of the five actions.
      const action = actions[pick === 'page' ? 2 + rnd(3) : rnd(actions.length)];
      const before = dump(state);
      const after = appReducer(state, action);
      // Compares the old state's contents as text from before and after the reduction, so a change
      // made in place to a child list or an attribute is noticed.
      expect(dump(state)).toBe(before);
      state = after;
    }
    // Makes sure the run did not shrink to an almost empty tree, where the comparisons above would
    // prove little.
    expect(state.controls.size).toBeGreaterThan(3);
  });
});
