/*
 * Checks the decoder from both sides: one table of accepted message texts, one of rejected texts,
 * and a few cases that look at single decoded fields. Accepted texts go through decodeMessage,
 * then encodeIncomingMessage, then decodeMessage again, so the reader and the writer are held to
 * the same wire shape. Rejected texts go through readMessage and decodeMessage, which must agree
 * that the text is bad. The fixtures are plain JSON texts built by two small helpers, and the
 * tests share no mutable state.
 */
import { describe, expect, it } from 'vitest';
import { decodeMessage, readMessage } from './readMessage.ts';
import { MESSAGE_ACTIONS } from './messages.ts';
import { encodeIncomingMessage } from './writeMessage.ts';

const msg = (action: string, payload: unknown) => JSON.stringify({ action, payload });
/**
 * A control with the four structural keys filled in. The spread comes last, so extra can add a key
 * or replace a default: ctl({ at: '0' }) gains an attribute, while ctl({ c: [1] }) swaps the empty
 * child list for a bad one.
 */
const ctl = (extra: Record<string, unknown> = {}) => ({ i: '_1', p: 'page', t: 'text', c: [], ...extra });

/** One valid message per action; each must read and survive a write/read round trip. */
const valid: [string, string][] = [
  [
    'registerWebClient',
    msg('registerWebClient', {
      session: { id: 's1', controls: { page: { i: 'page', p: '', t: 'page', c: ['_1'] }, _1: ctl() } },
      appInactive: false,
      error: '',
    }),
  ],
  ['registerWebClient error', msg('registerWebClient', { session: null, appInactive: true, error: 'boom' })],
  ['pageEventFromWeb', msg('pageEventFromWeb', { eventTarget: 'page', eventName: 'x', eventData: '' })],
  ['updateControlProps', msg('updateControlProps', { props: [{ i: '_1', value: 'Hi', color: '' }] })],
  ['appBecomeActive', msg('appBecomeActive', {})],
  ['appBecomeInactive', msg('appBecomeInactive', { message: 'bye' })],
  ['sessionCrashed', msg('sessionCrashed', { message: 'crash' })],
  [
    'invokeMethod',
    msg('invokeMethod', { methodId: 'm1', methodName: 'focus', controlId: '_1', arguments: { a: '1' } }),
  ],
  ['addPageControls', msg('addPageControls', { controls: [ctl({ at: '0' })], trimIDs: ['_9'] })],
  ['replacePageControls', msg('replacePageControls', { controls: [ctl()], ids: ['_1'], remove: true })],
  [
    'pageControlsBatch',
    msg('pageControlsBatch', [
      { action: 'removeControl', payload: { ids: ['_1'] } },
      { action: 'updateControlProps', payload: { props: [{ i: 'page', title: 't' }] } },
    ]),
  ],
  ['appendControlProps', msg('appendControlProps', { props: [{ i: '_1', data: 'abc' }] })],
  ['cleanControl', msg('cleanControl', { ids: ['_1', '_2'] })],
  ['removeControl', msg('removeControl', { ids: [] })],
];

describe('decodeMessage: valid messages', () => {
  it('covers every action', () => {
    // The action is read out of each text because the label in the first column can differ from
    // it, as in "registerWebClient error". The Set folds the two registerWebClient rows into one,
    // so 14 rows give 13 names. Adding an action to MESSAGE_ACTIONS without a row here fails this
    // test.
    const seen = new Set(valid.map(([, t]) => (JSON.parse(t) as { action: string }).action));
    expect([...seen].sort()).toEqual([...MESSAGE_ACTIONS].sort());
  });

  it.each(valid)('%s reads and round-trips', (_name, text) => {
    const m = decodeMessage(text);
    // Compares decoded forms, so this line alone would miss a key that reader and writer both
    // drop.
    expect(decodeMessage(encodeIncomingMessage(m))).toEqual(m);
    // Compares raw JSON with the original text, which catches such a dropped key. A new row must
    // therefore spell its message the way the writer emits it.
    expect(JSON.parse(encodeIncomingMessage(m))).toEqual(JSON.parse(text));
  });

  it('reads a control object: type lower-cased, attributes, no name', () => {
    // The capital T in "Text" is deliberate: the result must be "text". The keys i, p, t and c
    // must not show up among the attributes, which leaves just value.
    const m = decodeMessage(
      msg('addPageControls', {
        controls: [{ i: '_1', p: 'page', t: 'Text', c: [], value: 'Hi' }],
        trimIDs: [],
      }),
    );
    // Narrows the union so that payload.controls type-checks below, and puts the unexpected action
    // in the failure text.
    if (m.action !== 'addPageControls') throw new Error(m.action);
    const [c] = m.payload.controls;
    expect({ id: c.id, pid: c.pid, type: c.type, name: c.name, attrs: c.attrs }).toEqual({
      id: '_1',
      pid: 'page',
      type: 'text',
      name: undefined,
      attrs: { value: 'Hi' },
    });
  });

  // Both spellings of "no arguments" must give the same empty map, so code that handles the call
  // can look up names without a null check.
  it.each([
    ['missing', { methodId: 'm', methodName: 'n', controlId: '' }],
    ['null', { methodId: 'm', methodName: 'n', controlId: '', arguments: null }],
  ])('invokeMethod with %s "arguments" gives an empty map', (_n, payload) => {
    const m = decodeMessage(msg('invokeMethod', payload));
    // If the action were different, the && would yield false, which does not equal {}, so the test
    // fails instead of passing by accident. The same pattern is used in the tests below.
    expect(m.action === 'invokeMethod' && m.payload.arguments).toEqual({});
  });

  it('keeps the session controls in wire order', () => {
    const m = decodeMessage(valid[0][1]);
    // Spreading the keys into an array makes their order part of the comparison. The root "page"
    // comes first here because the fixture text lists it first.
    expect(m.action === 'registerWebClient' && [...m.payload.session!.controls.keys()]).toEqual([
      'page',
      '_1',
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { trimIDs: null }],
  ])('addPageControls with %s "trimIDs" trims nothing', (_n, extra) => {
    // With {} the spread adds no key, so "trimIDs" is absent; with null the key is present. Both
    // must come out as an empty list.
    const m = decodeMessage(msg('addPageControls', { controls: [ctl()], ...extra }));
    expect(m.action === 'addPageControls' && m.payload.trimIDs).toEqual([]);
  });
});

describe('decodeMessage: rejected messages', () => {
  // Each row pairs a label with a text that should break one rule, the rest of the message being
  // well formed, so that the rejection comes from the rule the label names. When adding a row,
  // keep the other required keys valid, or an earlier check may reject the text first and the row
  // would prove nothing.
  it.each<[string, string]>([
    ['not JSON', '{"action":'],
    ['empty text', ''],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"registerWebClient"'],
    ['null', 'null'],
    ['unknown action', msg('frobnicate', {})],
    ['action in another case', msg('RemoveControl', { ids: [] })],
    ['action not a text', JSON.stringify({ action: 7, payload: {} })],
    ['no action', JSON.stringify({ payload: {} })],
    ['payload not an object', msg('removeControl', [])],
    ['payload missing', JSON.stringify({ action: 'cleanControl' })],
    ['batch payload an object', msg('pageControlsBatch', {})],
    ['batch with a bad inner message', msg('pageControlsBatch', [{ action: 'nope', payload: {} }])],
    ['register: appInactive missing', msg('registerWebClient', { session: null, error: 'x' })],
    ['register: appInactive a text', msg('registerWebClient', { session: null, appInactive: 'false' })],
    ['register: session not an object', msg('registerWebClient', { session: 'x', appInactive: false })],
    [
      'register: session id missing',
      msg('registerWebClient', { session: { controls: {} }, appInactive: false }),
    ],
    [
      'register: control attribute a number',
      msg('registerWebClient', { session: { id: 's', controls: { a: ctl({ w: 5 }) } }, appInactive: false }),
    ],
    ['register: error a number', msg('registerWebClient', { session: null, appInactive: false, error: 1 })],
    ['page event: eventData missing', msg('pageEventFromWeb', { eventTarget: 'p', eventName: 'x' })],
    ['update: props missing', msg('updateControlProps', {})],
    ['update: a number value', msg('updateControlProps', { props: [{ i: '_1', width: 400 }] })],
    ['update: null value', msg('updateControlProps', { props: [{ i: '_1', width: null }] })],
    ['update: props object without i', msg('updateControlProps', { props: [{ value: 'x' }] })],
    ['update: props entry not an object', msg('updateControlProps', { props: ['x'] })],
    ['append: props not an array', msg('appendControlProps', { props: { i: '_1' } })],
    ['inactive: message missing', msg('appBecomeInactive', {})],
    ['crashed: message not a text', msg('sessionCrashed', { message: 3 })],
    ['invoke: methodId missing', msg('invokeMethod', { methodName: 'n', controlId: '' })],
    ['invoke: controlId missing', msg('invokeMethod', { methodId: 'm', methodName: 'n' })],
    [
      'invoke: argument a number',
      msg('invokeMethod', { methodId: 'm', methodName: 'n', controlId: '', arguments: { a: 1 } }),
    ],
    [
      'invoke: arguments an array',
      msg('invokeMethod', { methodId: 'm', methodName: 'n', controlId: '', arguments: [] }),
    ],
    ['add: controls missing', msg('addPageControls', { trimIDs: [] })],
    ['add: control without c', msg('addPageControls', { controls: [{ i: '_1', p: 'page', t: 'text' }] })],
    ['add: control without i', msg('addPageControls', { controls: [{ p: 'page', t: 'text', c: [] }] })],
    ['add: child id a number', msg('addPageControls', { controls: [ctl({ c: [1] })] })],
    ['add: name a number', msg('addPageControls', { controls: [ctl({ n: 1 })] })],
    ['add: trimIDs of numbers', msg('addPageControls', { controls: [], trimIDs: [1] })],
    ['replace: remove missing', msg('replacePageControls', { controls: [], ids: [] })],
    ['replace: remove a text', msg('replacePageControls', { controls: [], ids: [], remove: 'true' })],
    ['clean: ids missing', msg('cleanControl', {})],
    ['remove: ids of objects', msg('removeControl', { ids: [{}] })],
  ])('%s', (_name, text) => {
    const r = readMessage(text);
    // The error wording is left unchecked, so messages can be reworded without touching this
    // table.
    expect(r.ok).toBe(false);
    expect(() => decodeMessage(text)).toThrow();
  });

  it('rejects a batch nested beyond the bound without overflowing the stack', () => {
    // Far above the reader's bound of 32, so the exact limit can change without breaking this
    // test.
    const depth = 3000;
    const inner = '{"action":"removeControl","payload":{"ids":[]}}';
    // Built by repetition: 3000 batch openings, one harmless removeControl, then 3000 matching
    // closings. The result is balanced JSON whose fault is its depth.
    const text = '{"action":"pageControlsBatch","payload":['.repeat(depth) + inner + ']}'.repeat(depth);
    expect(readMessage(text).ok).toBe(false);
    // The same opening, inner message and closing used once must be accepted, which shows that the
    // rejection above comes from the nesting and not from a mistake in the pieces.
    expect(readMessage('{"action":"pageControlsBatch","payload":[' + inner + ']}').ok).toBe(true);
  });

  it('reads a good message after a rejected one (no state carried over)', () => {
    expect(readMessage('garbage').ok).toBe(false);
    // Compares the whole result object, so a leftover error from the failed call before it would
    // show up here.
    expect(readMessage(msg('removeControl', { ids: ['a'] }))).toEqual({
      ok: true,
      message: { action: 'removeControl', payload: { ids: ['a'] } },
    });
  });
});
