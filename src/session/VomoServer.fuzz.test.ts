/**
 * Bad input at the session level: malformed and mutated messages, unknown ids, wrong types.
 * Nothing escapes as an exception, the connection stays up, the next good message applies and
 * the tree that was there is kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPageMethods } from '../app/pageMethods/createPageMethods.ts';
import { memoryPlatform } from '../app/pageMethods/memoryPlatform.ts';
import { setDebugLogSink } from '../log/debugLog.ts';
import { Store } from '../state/Store.ts';
import { TransportFactory } from '../transport/TransportFactory.ts';
import { FakeTransport } from './FakeTransport.ts';
import { VomoServer } from './VomoServer.ts';

/**
 * A seeded generator: the same seed gives the same sequence, so a failing seed can be run again
 * with the same messages. `next` lies in [0, 1) because an unsigned 32-bit value is divided by
 * 2^32; `int(n)` is therefore 0 to n - 1, and `pick` needs a list that is not empty.
 */
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)];
  return { next, int, pick };
}

/**
 * The good tree each seed starts from. "_2" is the probe the test writes to after each bad
 * message; "_3" and "_4" may be cleaned, replaced or removed by the generator without touching it.
 */
const tree = {
  action: 'registerWebClient',
  payload: {
    session: {
      id: 's',
      controls: {
        page: { i: 'page', p: '', t: 'page', c: ['_1'] },
        _1: { i: '_1', p: 'page', t: 'view', c: ['_2', '_3'] },
        _2: { i: '_2', p: '_1', t: 'text', c: [], value: '0' },
        _3: { i: '_3', p: '_1', t: 'column', c: ['_4'] },
        _4: { i: '_4', p: '_3', t: 'text', c: [] },
      },
    },
    appInactive: false,
    error: '',
  },
};

/** Ids the generator may touch: unknown ones and leaves, never the path to the probe "_2". */
const IDS = ['_4', '_9', 'nope', '', '_3'];
const VALUES: unknown[] = [0, -1, 1.5, null, true, 'x', '', [], {}, ['_9'], [1], { i: '_4' }, '99', 'abc'];
/**
 * Each name here needs an entry in `byAction`, since `badMessage` calls `byAction[action]()`
 * without a check.
 */
const ACTIONS = [
  'registerWebClient',
  'pageEventFromWeb',
  'updateControlProps',
  'appBecomeInactive',
  'sessionCrashed',
  'invokeMethod',
  'addPageControls',
  'replacePageControls',
  'pageControlsBatch',
  'appendControlProps',
  'cleanControl',
  'removeControl',
  'Nope',
];

/**
 * Builds one message text with up to three kinds of damage: a field of the wrong type, an action
 * that does not match its payload, and a text that is cut or has a character replaced. None of
 * them is certain, so some messages come out well formed.
 */
function badMessage(r: ReturnType<typeof rng>): string {
  /** Mostly a value of the right type; now and then anything at all. */
  const or = <T>(good: () => T): T | unknown => (r.int(6) ? good() : r.pick(VALUES));
  const id = () => r.pick(IDS);
  const control = () => ({
    i: or(id),
    p: or(() => r.pick(['_3', '_4', '_9', ''])),
    t: or(() => r.pick(['text', 'Row', ''])),
    c: or(() => (r.int(3) ? [] : ['_9'])),
    ...(r.int(2) ? { at: r.pick(['0', '1', '5', '-1', 'x', '1.5']) } : {}),
    ...(r.int(3) ? {} : { value: or(() => 'v') }),
  });
  const props = () => ({ props: or(() => [{ i: or(id), value: or(() => 'y') }]) });
  const ids = () => ({ ids: or(() => [id(), id()]) });
  const byAction: Record<string, () => unknown> = {
    // The session is fixed at null here, so a well-formed message of this kind reports an error
    // and cannot bring another tree in place of the probe's.
    registerWebClient: () => ({ session: null, appInactive: or(() => false), error: or(() => 'failed') }),
    pageEventFromWeb: () => ({ eventTarget: or(id), eventName: 'x', eventData: or(() => '') }),
    updateControlProps: props,
    appendControlProps: props,
    appBecomeInactive: () => ({ message: or(() => 'gone') }),
    sessionCrashed: () => ({ message: or(() => 'crashed') }),
    invokeMethod: () => ({
      methodId: or(() => 'm'),
      methodName: 'x',
      controlId: or(id),
      arguments: or(() => ({})),
    }),
    addPageControls: () => ({ controls: or(() => [control(), control()]), trimIDs: or(() => [id()]) }),
    replacePageControls: () => ({
      controls: or(() => [control()]),
      ids: or(() => [id()]),
      remove: or(() => true),
    }),
    // The last entry pairs a random action with a props payload, so good entries and a mistyped
    // one can stand in the same batch.
    pageControlsBatch: () =>
      or(() => [
        { action: 'removeControl', payload: ids() },
        { action: 'addPageControls', payload: { controls: [control()], trimIDs: [] } },
        { action: r.pick(ACTIONS), payload: props() },
      ]),
    cleanControl: ids,
    removeControl: ids,
    Nope: () => ({}),
  };
  const action = r.pick(ACTIONS);
  // `r.int(8)` is 0 about once in eight, and then the action is drawn again while the payload
  // stays that of the first draw.
  const text = JSON.stringify({ action: r.int(8) ? action : r.pick(ACTIONS), payload: byAction[action]() });
  if (r.int(6)) return text;
  // Mutate the text itself now and then.
  const at = r.int(text.length);
  // A cut at 0 leaves an empty text. The replacing character may be a quote, a brace or a control
  // character, or by chance the same one again.
  return r.int(2)
    ? text.slice(0, at)
    : text.slice(0, at) + String.fromCharCode(r.int(128)) + text.slice(at + 1);
}

let restore: ReturnType<typeof setDebugLogSink>;
let dropped = 0;
beforeEach(() => {
  restore = setDebugLogSink((l) => {
    if (l.startsWith('Dropped')) dropped++;
  });
});
afterEach(() => setDebugLogSink(restore));

describe('session fuzz', () => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('seed %d', async (seed) => {
    const r = rng(seed);
    dropped = 0;
    const store = new Store();
    const made: FakeTransport[] = [];
    const transports = new TransportFactory();
    transports.register('socket', () => {
      const t = new FakeTransport(true, 400, () => true);
      made.push(t);
      return t;
    });
    const server = new VomoServer(store, { pageMethods: createPageMethods(memoryPlatform()), transports });
    await server.connect('vomo.sock');
    const t = made[0];
    t.deliver(tree);
    for (let i = 0; i < 300; i++) {
      const text = badMessage(r);
      expect(() => t.deliver(text)).not.toThrow();
      // A session crash or inactive app is a legitimate message; it must not cost the tree.
      t.deliver({ action: 'updateControlProps', payload: { props: [{ i: '_2', value: String(i) }] } });
      // The value is the round number, so a probe left over from the round before cannot pass: in
      // round 7 a stale "6" fails.
      const probe = store.state.controls.get('_2');
      expect(probe?.attrs.value, `after ${text}`).toBe(String(i));
      expect(store.state.controls.get('_1')?.childIds).toContain('_2');
    }
    // The mix holds both kinds: many messages apply, many are dropped.
    expect(dropped).toBeGreaterThan(30);
    expect(dropped).toBeLessThan(270);
    // One transport in all means that no message cost the connection, since a reconnect would have
    // made a second.
    expect(made.length).toBe(1);
    expect(server.isConnected).toBe(true);
    await new Promise((res) => setTimeout(res, 0)); // replies to invoked methods settle
    server.disconnect();
  });
});
