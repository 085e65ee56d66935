// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { setDebugLogSink } from '../log/debugLog.ts';
import { VomoAppServices } from '../app/VomoAppServices.ts';
import { Control } from '../models/Control.ts';
import { createControl } from './createControl.tsx';
import { makeProbe } from './testing/probeControl.tsx';
import {
  addTree,
  renderControls,
  renderWith,
  testServices,
  updateProps,
  type TreeSpec,
} from './testing/renderControls.tsx';
import type { ControlProps, ControlTypeTable } from './types.ts';

// All tests share one document, so a tree left mounted would answer the queries of the next test
// or turn a single match into a duplicate.
afterEach(cleanup);

describe('createControl', () => {
  it('renders an unknown type in place while its siblings render', () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      { t: 'probe', id: 'a', a: { value: 'before' } },
      { t: 'foo', id: 'x' },
      { t: 'probe', id: 'b', a: { value: 'after' } },
    ]);
    // The unknown type sits between two probes, so the check covers a sibling built before it and
    // one built after it.
    renderControls(services, ids);
    expect(screen.getByText('Unknown control: foo')).toBeTruthy();
    expect(screen.getByTestId('a').textContent).toBe('before');
    expect(screen.getByTestId('b').textContent).toBe('after');
  });

  // [id, type, child ids, name, parent id (default "page")]
  it.each<[string, [string, string, string[], string?, string?][], string[]]>([
    ['a column that lists itself', [['x', 'column', ['t1', 'x']]], ['control x contains itself']],
    [
      'two columns that list each other',
      [
        ['a', 'column', ['t1', 'b']],
        ['b', 'column', ['a']],
      ],
      ['control a contains itself'],
    ],
    [
      // The list hands its panels' records on, not its own.
      'a panel list whose panel content lists the list',
      [
        ['l', 'expansionpanellist', ['p']],
        ['p', 'expansionpanel', ['t1', 'c'], undefined, 'l'],
        ['c', 'column', ['l'], 'content', 'p'],
      ],
      ['control l contains itself'],
    ],
  ])('%s renders the error in place; the rest renders and later updates apply', async (_, cycle, errors) => {
    const { services } = testServices();
    // The records are written out by hand because a nested tree spec cannot express a child that
    // is also its own ancestor. A row without a parent id falls back to "page", and `t1` takes the
    // first record as its parent in all three cases.
    const records = [
      ...cycle.map(([id, type, childIds, name, pid = 'page']) =>
        Control.of({ id, pid, type, childIds, name }),
      ),
      Control.of({ id: 't1', pid: cycle[0][0], type: 'text', name: 'header', attrs: { value: 'inside' } }),
      Control.of({ id: 'sib', pid: 'page', type: 'text', attrs: { value: 'sibling' } }),
    ];
    // One action brings in the whole cycle. `a` and `b` name each other as children, so adding
    // them one at a time would leave the first pointing at a missing record.
    services.dispatch({ type: 'AddPageControlsAction', payload: { controls: records, trimIDs: [] } });
    // Only the first record of the cycle and the sibling are rendered directly; the rest is
    // reached through child ids. For the second case the path is a, b, a, so the repeat is noticed
    // at `a` and the error names `a`, not `b`.
    renderControls(services, [cycle[0][0], 'sib']);
    // The greedy pattern strips everything up to the last colon and space, leaving the bare
    // message. Comparing the whole array also proves that the cycle yields one error, not one for
    // each level.
    expect(
      [...document.querySelectorAll('.vomo-error')].map((e) => e.textContent?.replace(/^.*: /, '')),
    ).toEqual(errors);
    expect(screen.getByText('inside')).toBeTruthy();
    // `sib` lies outside the cycle and `t1` inside it, so the two updates show that both parts
    // still react after the error was drawn.
    await updateProps(services, 'sib', { value: 'updated' });
    await updateProps(services, 't1', { value: 'inside again' });
    expect(screen.getByText('updated')).toBeTruthy();
    expect(screen.getByText('inside again')).toBeTruthy();
  });

  it('renders an id that is not in the tree as an empty 0 by 0 box', () => {
    const { services } = testServices();
    // No record was added for this id, so the call has to yield a placeholder and not throw.
    const { container } = renderWith(services, createControl(undefined, 'nope'));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    expect(box.childElementCount).toBe(0);
  });

  it('asks the custom factories in order; the first that returns an element decides', () => {
    const order: string[] = [];
    const { services } = testServices([
      (args) => {
        // The push comes before the type check, so the list records that the factory was asked
        // even when it declines with null.
        order.push('first');
        return args.viewModel.control.type === 'claimed' ? <b>first</b> : null;
      },
      () => {
        order.push('second');
        return <i>second</i>;
      },
    ]);
    const ids = addTree(services, [{ t: 'claimed' }, { t: 'other' }]);
    renderControls(services, ids);
    expect(screen.getByText('first').tagName).toBe('B');
    expect(screen.getByText('second').tagName).toBe('I');
    // For "claimed" the first factory answers and the second is not asked. For "other" the first
    // declines and the second answers. That makes three entries in all.
    expect(order).toEqual(['first', 'first', 'second']);
  });

  // The prefix "test:" is stripped for the mark and keeps the key out of `globalKeys`. A key
  // without it is used unchanged and registered as well.
  it.each([
    ['test:abc', 'abc', false],
    ['abc', 'abc', true],
  ])('a "key" of %s marks the element with %s (global: %s)', (key, mark, global) => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [{ t: 'probe', id: 'k', a: { key } }]);
    renderControls(services, ids);
    const el = screen.getByTestId('k');
    expect(el.getAttribute('data-key')).toBe(mark);
    // A global entry ties the key to the control id and to the rendered DOM element itself, so it
    // can be filled only once the element exists.
    if (global) expect(services.globalKeys.get('abc')).toEqual({ controlId: 'k', element: el });
    else expect(services.globalKeys.size).toBe(0);
  });

  it('a later control with the same global key replaces the earlier entry', () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      { t: 'probe', id: 'one', a: { key: 'k' } },
      { t: 'probe', id: 'two', a: { key: 'k' } },
    ]);
    // Both controls mount in tree order, "one" and then "two". They share a single map entry,
    // which keeps the last registration.
    renderControls(services, ids);
    expect(services.globalKeys.get('k')?.controlId).toBe('two');
  });

  it('a control whose build throws shows its error in place and recovers when fixed', async () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    // The probe throws with the text of its `fail` attribute as the message, which is why the same
    // string is looked up on the page below.
    const ids = addTree(services, [
      { t: 'probe', id: 'bad', a: { fail: '"gradient": not valid JSON: {' } },
      { t: 'probe', id: 'good', a: { value: 'fine' } },
    ]);
    // React reports a render error through console.error even when a boundary catches it. The spy
    // keeps that out of the test output and is lifted right after the synchronous render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderControls(services, ids);
    errors.mockRestore();
    expect(screen.getByText('Error displaying probe')).toBeTruthy();
    expect(screen.getByText('"gradient": not valid JSON: {')).toBeTruthy();
    expect(screen.getByTestId('good').textContent).toBe('fine');
    // The replacement record has an attribute object without `fail`, so the next build succeeds.
    // The error view must give way to it without a remount of the page.
    await act(async () => {
      services.dispatch({
        type: 'ReplacePageControlsAction',
        payload: {
          controls: [services.store.state.controls.get('bad')!.copyWith({ attrs: { value: 'fixed' } })],
          ids: [],
          remove: false,
        },
      });
    });
    expect(screen.getByTestId('bad').textContent).toBe('fixed');
    expect(screen.queryByText('Error displaying probe')).toBeNull();
  });

  it('passes disabled and adaptive down to the children', () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      {
        t: 'probe',
        id: 'p',
        a: { disabled: 'true', adaptive: 'true' },
        c: [{ t: 'probe', id: 'kid' }],
      },
    ]);
    renderControls(services, ids);
    // The probe records the flags handed down to it, not its own. So `p` reports false and
    // undefined although it is disabled and adaptive itself, and its effective values first show
    // up in `kid`, as real booleans instead of strings.
    expect(probe.seen.get('p')).toEqual({ parentDisabled: false, parentAdaptive: undefined });
    expect(probe.seen.get('kid')).toEqual({ parentDisabled: true, parentAdaptive: true });
  });
});

describe('re-rendering', () => {
  function page() {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      {
        t: 'probe',
        id: 'root',
        c: [
          { t: 'probe', id: 'left', c: [{ t: 'probe', id: 'leaf' }] },
          { t: 'probe', id: 'right' },
        ],
      },
      { t: 'probe', id: 'other' },
    ]);
    renderControls(services, ids);
    // The first render counts every probe once. Clearing here leaves the map with nothing but the
    // renders that a later update causes.
    probe.renders.clear();
    return { probe, services };
  }

  // A change reaches the control and its direct parent and goes no higher: updating `leaf` touches
  // `left` but not `root`. A top-level control such as `other` has no probe above it and is
  // counted alone.
  it.each([
    ['leaf', { leaf: 1, left: 1 }],
    ['right', { right: 1, root: 1 }],
    ['other', { other: 1 }],
  ])('an update of %s re-renders exactly %j', async (id, expected) => {
    const { probe, services } = page();
    await updateProps(services, id, { value: 'changed' });
    // The map holds just the ids rendered since the clear, so an extra re-render anywhere would
    // add a key or raise a count and fail the comparison.
    expect(Object.fromEntries(probe.renders)).toEqual(expected);
    expect(screen.getByTestId(id).textContent).toContain('changed');
  });

  it('an update of the parent re-renders the parent and its direct children only', async () => {
    const { probe, services } = page();
    // `left` has a parent and a child, so the update spreads one level each way, to `root` and to
    // `leaf`. Its sibling `right` stays out.
    await updateProps(services, 'left', { value: 'x' });
    // The children receive the parent's new record; the grandchild of "root" is not touched.
    expect(Object.fromEntries(probe.renders)).toEqual({ left: 1, leaf: 1, root: 1 });
  });
});

describe('nested themes', () => {
  // The two themes differ in the primary color alone, which tells whose JSON a control ended up
  // with.
  const red = '{"color_scheme": {"primary": "#ff0000"}}';
  const green = '{"color_scheme": {"primary": "#00ff00"}}';

  function themed(outer: Record<string, string>, inner: Record<string, string>) {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      { t: 'probe', id: 'outer', a: outer, c: [{ t: 'probe', id: 'inner', a: inner }] },
    ]);
    renderControls(services, ids);
    // The attributes are read from the DOM at the time of the call, so a test can call this again
    // after an update. Lower case makes the color comparison independent of how the hex digits are
    // written.
    const seen = (id: string) => {
      const el = screen.getByTestId(id);
      return [el.getAttribute('data-brightness'), el.getAttribute('data-primary')?.toLowerCase()];
    };
    return { services, seen };
  }

  it.each<[string, Record<string, string>, Record<string, string>, string, string]>([
    [
      '"dark" builds from the JSON alone',
      { theme: green, themeMode: 'light' },
      { theme: red, themeMode: 'dark' },
      'dark',
      '#ff0000',
    ],
    [
      'no mode applies the JSON over the theme around',
      { theme: '{}', themeMode: 'dark' },
      { theme: red },
      'dark',
      '#ff0000',
    ],
    [
      '"LIGHT" matches without regard to case',
      { theme: '{}', themeMode: 'dark' },
      { theme: green, themeMode: 'LIGHT' },
      'light',
      '#00ff00',
    ],
  ])('%s', (_name, outer, inner, brightness, primary) => {
    // In the first case the inner theme is dark and red with nothing left of the outer green. In
    // the second it has no mode, so it keeps the dark brightness around it and takes just the
    // primary color from its JSON.
    const { seen } = themed(outer, inner);
    expect(seen('inner')).toEqual([brightness, primary]);
  });

  it('the control itself and its descendants see its theme; the parent does not', () => {
    const { seen } = themed({}, { theme: red, themeMode: 'dark' });
    // The outer probe has no theme attributes and stays light, so the inner theme is seen to apply
    // from its own control downwards and not to leak up.
    expect(seen('inner')[0]).toBe('dark');
    expect(seen('outer')[0]).toBe('light');
  });

  it('"system" follows the display brightness', async () => {
    const { services, seen } = themed({}, { theme: '{}', themeMode: 'system' });
    expect(seen('inner')[0]).toBe('light');
    // The action names no control and changes no theme attribute, so `inner` can turn dark only by
    // following the display brightness.
    await act(async () => {
      services.dispatch({ type: 'PageBrightnessChangeAction', brightness: 'dark', server: services.server });
    });
    expect(seen('inner')[0]).toBe('dark');
  });

  it('a malformed theme fails only that control', () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    // The JSON breaks off after the colon and cannot be parsed. The failure has to stay with
    // `bad`, whose sibling has no theme to parse.
    const ids = addTree(services, [
      { t: 'probe', id: 'bad', a: { theme: '{"color_scheme": ' } },
      { t: 'probe', id: 'fine' },
    ]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderControls(services, ids);
    errors.mockRestore();
    expect(screen.getByText('Error displaying probe')).toBeTruthy();
    expect(screen.getByTestId('fine')).toBeTruthy();
  });
});

describe('custom factories that throw', () => {
  it('show the error in place of their control only', () => {
    const probe = makeProbe();
    const { services } = testServices([
      (args) => {
        if (args.viewModel.control.type === 'broken') throw new Error('factory failed');
        // Returning undefined declines the control just as null does, so the probe factory is
        // asked next.
        return undefined;
      },
      probe.factory,
    ]);
    // The failing control comes first, so the sibling after it shows that the exception did not
    // stop the rest of the list.
    const ids = addTree(services, [{ t: 'broken' }, { t: 'probe', id: 'next', a: { value: 'next' } }]);
    renderControls(services, ids);
    expect(screen.getByText('Error displaying broken')).toBeTruthy();
    expect(screen.getByText('factory failed')).toBeTruthy();
    expect(screen.getByTestId('next').textContent).toBe('next');
  });
});

describe('removed controls', () => {
  it('a removed child is not rebuilt against the missing record; its parent drops it', async () => {
    const probe = makeProbe();
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      {
        t: 'probe',
        id: 'parent',
        c: [
          { t: 'probe', id: 'gone', a: { value: 'bye' } },
          { t: 'probe', id: 'stays' },
        ],
      },
    ]);
    renderControls(services, ids);
    probe.renders.clear();
    // Two parties depend on this record: the child that is about to go and the parent that lists
    // it. Had the child been built again before its parent dropped it, `gone` would appear among
    // the render counts checked below.
    await act(async () => {
      services.dispatch({ type: 'RemoveControlAction', payload: { ids: ['gone'] } });
    });
    expect(screen.queryByTestId('gone')).toBeNull();
    expect(screen.getByTestId('stays')).toBeTruthy();
    // The parent's record changed (its child list), so its remaining child sees a new parent.
    expect(Object.fromEntries(probe.renders)).toEqual({ parent: 1, stays: 1 });
  });
});

describe('the type table', () => {
  /** A box that renders its children with the flags it was given, and a leaf that shows its own. */
  const table: ControlTypeTable = {
    box: {
      // The box passes its effective flags on, and `createControl` treats them as the parent's
      // flags when it works out those of the child.
      adapter: ({ control, children, disabled, adaptive }: ControlProps) => (
        <div>{children.map((c) => createControl(control, c.id, disabled, adaptive))}</div>
      ),
      log: 'Box build: ',
    },
    leaf: {
      // The template string prints an unset flag as "undefined", which keeps it apart from an
      // explicit false.
      adapter: ({ control, disabled, adaptive }: ControlProps) => (
        <span data-testid={control.id}>{`${disabled} ${adaptive}`}</span>
      ),
      log: 'Leaf build: ',
    },
  };

  // Renders the specs with the small table and returns the build lines written meanwhile, without
  // those that start with "Page".
  function renderLogged(specs: Parameters<typeof addTree>[1]) {
    const { services } = testServices([], table);
    const ids = addTree(services, specs);
    const lines: string[] = [];
    // Setting a sink returns the one before it. The sink is shared by the whole module, so the
    // finally block puts the old one back even when the render throws.
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      renderControls(services, ids);
    } finally {
      setDebugLogSink(previous);
    }
    return lines.filter((l) => l.includes(' build: ') && !l.startsWith('Page'));
  }

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['nothing set', {}, {}, 'false undefined'],
    ['its own "disabled"', {}, { disabled: 'true' }, 'true undefined'],
    ['a disabled parent', { disabled: 'true' }, { disabled: 'false' }, 'true undefined'],
    ['the parent\'s "adaptive"', { adaptive: 'true' }, {}, 'false true'],
    ['its own "adaptive" over the parent\'s', { adaptive: 'true' }, { adaptive: 'false' }, 'false false'],
  ])('with %s the adapter is handed the effective flags', (_name, boxAttrs, leafAttrs, shown) => {
    // The two flags combine differently. A disabled parent wins over the child's own "false",
    // giving true, while an own `adaptive` of "false" wins over the parent's true.
    renderLogged([{ t: 'box', a: boxAttrs, c: [{ t: 'leaf', id: 'l', a: leafAttrs }] }]);
    expect(screen.getByTestId('l').textContent).toBe(shown);
  });

  it('the factory writes each build line of the table, followed by the id', () => {
    const lines = renderLogged([{ t: 'box', id: 'b', c: [{ t: 'leaf', id: 'l' }] }]);
    // The label comes from the table entry and the id is appended to it. The parent is built
    // before its child, so the order is fixed as well.
    expect(lines).toEqual(['Box build: b', 'Leaf build: l']);
  });

  it('builds from the table its services carry; a nested app without one inherits it', () => {
    // The table given to the services replaces the built-in types instead of extending them, which
    // makes even `text` unknown here.
    renderLogged([
      { t: 'leaf', id: 'l' },
      { t: 'text', id: 't', a: { value: 'x' } },
    ]);
    expect(screen.getByTestId('l')).toBeTruthy();
    expect(screen.getByText('Unknown control: text')).toBeTruthy();
    const { services } = testServices([], table);
    const nested = new VomoAppServices({
      pageAddress: 'other.sock',
      assetsDir: '',
      parent: services,
      createSessionClient: () => services.server,
    });
    // Identity is checked, not equality: the nested app has to share the parent's table object.
    expect(nested.controlTypes).toBe(table);
  });
});

describe('plain texts drawn by their parent', () => {
  const PLAIN = '<span class="vomo-text vomo-text-plain">Hi</span>';

  /** A column holding the text "t" (with `attrs`), rendered; what the store bound, and the log. */
  function column(attrs: Record<string, string> = {}, spans: TreeSpec[] = []) {
    const { services } = testServices();
    // The ids bindings listen to now (a listener for each subscription still held).
    const listening = new Map<string, number>();
    // A count is needed and not a set, because several subscriptions may name the same id. If two
    // do, ending one leaves 1, and the id still counts as bound.
    const count = (ids: readonly string[], by: number) =>
      ids.forEach((id) => listening.set(id, (listening.get(id) ?? 0) + by));
    // The real method is taken before the spy replaces it. Calling it through the store inside the
    // mock would run the mock again without end.
    const subscribe = services.store.subscribeIds.bind(services.store);
    // The spy has to be in place before the first render, or the subscriptions made there would be
    // missed and later drive the count below zero.
    vi.spyOn(services.store, 'subscribeIds').mockImplementation((ids, l) => {
      count(ids, 1);
      const unsubscribe = subscribe(ids, l);
      return () => {
        count(ids, -1);
        unsubscribe();
      };
    });
    const bound = (id: string) => (listening.get(id) ?? 0) > 0;
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const ids = addTree(services, [
      { t: 'column', id: 'col', c: [{ t: 'text', id: 't', a: { value: 'Hi', ...attrs }, c: spans }] },
    ]);
    const view = renderControls(services, ids);
    setDebugLogSink(previous);
    // The markup is read afresh on each call, so the same function serves before and after an
    // update.
    const shown = () => view.container.querySelector('[data-vomo-type="column"]')!.innerHTML;
    return { services, bound, lines, shown };
  }

  /** The text as its own adapter draws it: rendered through the factory alone, not by a parent. */
  function ownAdapter() {
    const { services } = testServices();
    const ids = addTree(services, [{ t: 'text', id: 't', a: { value: 'Hi' } }]);
    const html = renderControls(services, ids).container.innerHTML;
    // The markup is already saved as a string, so the tree can be unmounted to make room for the
    // one it will be compared with.
    cleanup();
    return html;
  }

  it('a text of value only is the same element its adapter draws, without a binding of its own', () => {
    const reference = ownAdapter();
    // These three attributes do not stop the column from drawing the text itself, so the result
    // must equal a text with just a value.
    const { bound, lines, shown } = column({ visible: 'true', disabled: 'true', at: '0' });
    expect(shown()).toBe(reference);
    expect(shown()).toBe(PLAIN);
    expect([bound('col'), bound('t')]).toEqual([true, false]);
    // The build line is still written although the text has no binding of its own, so the log
    // reads the same for both ways of drawing.
    expect(lines).toContain('Text build: t');
  });

  // Spans are child controls and not attributes, so this case is added and removed through the
  // tree while the others go through property updates.
  const SPAN: TreeSpec[] = [{ t: 'textspan', id: 's', a: { text: ' there' } }];
  // Every kind of attribute that a text's own adapter or the common wrappers read.
  it.each<[string, Record<string, string>, TreeSpec[]?]>([
    ['a color', { color: 'red' }],
    ['a background color', { bgcolor: 'yellow' }],
    ['a size', { size: '20' }],
    ['a weight', { weight: 'bold' }],
    ['italics', { italic: 'true' }],
    ['a font family', { fontFamily: 'Serif' }],
    ['a theme style', { theme_style: 'titleLarge' }],
    ['a style', { style: '{"color": "blue"}' }],
    ['an alignment', { textAlign: 'center' }],
    ['a line limit', { maxLines: '2' }],
    ['no wrapping', { noWrap: 'true' }],
    ['an overflow', { overflow: 'ellipsis' }],
    ['selection', { selectable: 'true' }],
    ['a semantics label', { semanticsLabel: 'Greeting' }],
    ['a width', { width: '100' }],
    ['an opacity', { opacity: '0.5' }],
    ['a rotation', { rotate: '0.5' }],
    ['an expansion', { expand: 'true' }],
    ['a tooltip', { tooltip: 'Says hi' }],
    ['right to left', { rtl: 'true' }],
    ['a key', { key: 'greeting' }],
    ['a theme of its own', { theme: '{"color_scheme_seed": "green"}' }],
    ['spans', {}, SPAN],
  ])('with %s it is drawn by its adapter, and plain again without', async (_name, attrs, spans = []) => {
    // From the start: the text has a binding and its adapter's element.
    const first = column(attrs, spans);
    const reference = first.shown();
    // Guards the comparisons below: if the attribute made no difference to the markup, they would
    // pass without testing the switch.
    expect(reference).not.toBe(PLAIN);
    expect(first.bound('t')).toBe(true);
    cleanup();
    // Gained by an update, then lost.
    const { services, bound, shown } = column();
    if (spans.length > 0) {
      await act(async () => void addTree(services, spans, 't'));
    } else {
      await updateProps(services, 't', attrs);
    }
    // The text started out plain and gained the attribute later, yet it must end with the markup
    // of one that had it from the start.
    expect(shown()).toBe(reference);
    expect(bound('t')).toBe(true);
    if (spans.length > 0) {
      await act(async () => {
        services.dispatch({ type: 'RemoveControlAction', payload: { ids: spans.map((s) => s.id!) } });
      });
    } else {
      // The update is derived from the keys of `attrs`, so the way back touches exactly the
      // attributes that were gained.
      await updateProps(services, 't', Object.fromEntries(Object.keys(attrs).map((k) => [k, ''])));
    }
    expect(shown()).toBe(PLAIN);
    // Going back to plain must also release the subscription, not just restore the markup.
    expect(bound('t')).toBe(false);
  });

  // The parents that draw their plain texts themselves, with the text where each takes it (lists,
  // grids and responsive rows show their children only once laid out: the browser tests).
  it.each<[string, (text: TreeSpec) => TreeSpec]>([
    ['row', (t) => ({ t: 'row', c: [t] })],
    ['stack', (t) => ({ t: 'stack', c: [t] })],
    ['container', (t) => ({ t: 'container', c: [{ ...t, n: 'content' }] })],
    ['card', (t) => ({ t: 'card', c: [{ ...t, n: 'content' }] })],
    ['safe area', (t) => ({ t: 'safearea', c: [{ ...t, n: 'content' }] })],
    ['list tile', (t) => ({ t: 'listtile', c: [{ ...t, n: 'title' }] })],
  ])('a %s shows its plain text and follows its changes', async (_name, parentOf) => {
    const { services } = testServices();
    const ids = addTree(services, [parentOf({ t: 'text', id: 't', a: { value: 'Hi' } })]);
    const view = renderControls(services, ids);
    // The element is looked up on each call, since the switch from plain to adapter may put
    // another one in its place. The anchored pattern matches the text before and after the change.
    const text = () => view.getByText(/^(Hi|Bye)$/);
    expect(text().outerHTML).toBe(PLAIN);
    await updateProps(services, 't', { value: 'Bye' });
    expect(text().outerHTML).toBe(PLAIN.replace('Hi', 'Bye'));
    await updateProps(services, 't', { color: 'red' });
    // The color makes the text lose its plain class. The exact class name is compared, so a
    // leftover `vomo-text-plain` would fail here.
    expect(text().className).toBe('vomo-text');
    expect(text().style.color).not.toBe('');
  });

  it('an update rebuilds the changed text only', async () => {
    const { services } = testServices();
    const ids = addTree(services, [
      {
        t: 'column',
        id: 'col',
        c: ['a', 'b', 'c'].map((id) => ({ t: 'text', id, a: { value: id } })),
      },
    ]);
    const view = renderControls(services, ids);
    const before = [...view.container.querySelectorAll('span')];
    const lines: string[] = [];
    // The sink is set after the first render, so the lines hold only what the update of `b`
    // builds.
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      await updateProps(services, 'b', { value: 'B' });
    } finally {
      setDebugLogSink(previous);
    }
    expect(lines.filter((l) => l.startsWith('Text build'))).toEqual(['Text build: b']);
    const after = [...view.container.querySelectorAll('span')];
    expect(after.map((s) => s.textContent)).toEqual(['a', 'B', 'c']);
    // The same elements: the text changed in place.
    expect(after).toEqual(before);
    // The comparison above would also accept new elements that look alike; this one demands the
    // very same nodes.
    expect(after.every((s, i) => s === before[i])).toBe(true);
  });

  it('an app with custom factories asks them about every text', () => {
    // The text stands in a row, which would otherwise draw it as a plain text itself. With a
    // custom factory present the row has to leave that to the factory, or the claim would be
    // skipped.
    const { services } = testServices([
      ({ viewModel }) =>
        viewModel.control.type === 'text' ? (
          <b data-testid="claimed">{viewModel.control.attr('value')}</b>
        ) : null,
    ]);
    const ids = addTree(services, [{ t: 'row', c: [{ t: 'text', a: { value: 'mine' } }] }]);
    renderControls(services, ids);
    expect(screen.getByTestId('claimed').textContent).toBe('mine');
  });
});
