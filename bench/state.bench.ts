/**
 * One "updateControlProps" on a page of 20,000 controls against the same on a page of 100:
 * reducer, store notification and the selection of every bound control view. With a
 * structure-shared control map and per-id notification the cost should not grow with the
 * page. And one big "addPageControls" through the reducer against setting the same records
 * into a plain `Map`: an edit of the control map should cost about what native map writes do.
 */
import type { Action } from '../src/models/actions.ts';
import { AppState, controlMapOf } from '../src/models/AppState.ts';
import { reduce } from '../src/state/appReducer.ts';
import { Control } from '../src/models/Control.ts';
import type { ControlPropsObject } from '../src/protocol/messages.ts';
import { controlSelection } from '../src/state/selectors.ts';
import { Store } from '../src/state/Store.ts';
import { bind, type Binding } from '../src/state/StoreBinding.ts';
import type { BenchResult } from './run.ts';
import { median } from './stats.ts';

type Shape = 'flat' | 'nested';

/**
 * A page of `n` controls. "flat": one column holding every text (a long list); "nested":
 * columns of rows of ten texts, the way a form or a grid is built.
 */
function page(n: number, shape: Shape): { state: AppState; leaves: string[] } {
  const entries: [string, Control][] = [];
  const leaves: string[] = [];
  const add = (id: string, pid: string, type: string, childIds: string[], attrs = {}) =>
    entries.push([id, Control.of({ id, pid, type, childIds, attrs })]);
  if (shape === 'flat') {
    const ids = Array.from({ length: n - 2 }, (_, i) => `t${i}`);
    add('page', '', 'page', ['col']);
    add('col', 'page', 'column', ids);
    for (const id of ids) add(id, 'col', 'text', [], { value: id });
    leaves.push(...ids);
  } else {
    const rows: string[] = [];
    let count = 1;
    const rowIds: string[][] = [];
    while (count + 11 <= n) {
      const r = `r${rows.length}`;
      const kids = Array.from({ length: 10 }, (_, i) => `${r}t${i}`);
      rows.push(r);
      rowIds.push(kids);
      count += 11;
    }
    add('page', '', 'page', rows);
    rows.forEach((r, i) => {
      add(r, 'page', 'row', rowIds[i]);
      for (const id of rowIds[i]) add(id, r, 'text', [], { value: id });
    });
    leaves.push(...rowIds.flat());
  }
  const state = AppState.initial.copyWith({
    controls: controlMapOf(entries),
    isLoading: false,
    sessionId: 'bench',
  });
  return { state, leaves };
}

interface Page {
  store: Store;
  leaves: string[];
  bindings: Binding<unknown>[];
  rebuilt: number;
  k: number;
}

function setUp(n: number, shape: Shape): Page {
  const { state, leaves } = page(n, shape);
  const p: Page = { store: new Store(state), leaves, bindings: [], rebuilt: 0, k: 0 };
  for (const id of state.controls.keys()) {
    p.bindings.push(bind(p.store, controlSelection(id), () => p.rebuilt++));
  }
  return p;
}

/** Time of one update + notification + selection over `count` updates, in microseconds. */
async function round(p: Page, count: number): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const k = p.k++;
    const action: Action = {
      type: 'UpdateControlPropsAction',
      payload: {
        props: [{ i: p.leaves[(k * 7919) % p.leaves.length], value: `v${k}` } as ControlPropsObject],
      },
    };
    p.store.dispatch(action);
    // The store notifies in a microtask queued by dispatch; this await runs after it.
    await Promise.resolve();
  }
  return ((performance.now() - t0) * 1000) / count;
}

/** Rounds on the two pages alternate, so drift (heat, GC) falls on both alike. */
async function compare(shape: Shape): Promise<{ small: number; large: number }> {
  const small = setUp(100, shape);
  const large = setUp(20_000, shape);
  const ts: number[] = [];
  const tl: number[] = [];
  await round(small, 2000);
  await round(large, 2000);
  for (let r = 0; r < 21; r++) {
    ts.push(await round(small, 500));
    tl.push(await round(large, 500));
  }
  for (const p of [small, large]) {
    // Each update rebuilds the text and its parent.
    if (p.rebuilt < 2 * p.k) throw new Error(`only ${p.rebuilt} rebuilds for ${p.k} updates`);
    for (const b of p.bindings) b.dispose();
  }
  return { small: median(ts), large: median(tl) };
}

/** Median times of one add of `n` texts to a column: through the reducer, and into a plain map. */
function bigAdd(n: number): { reducer: number; plain: number } {
  const texts = Array.from({ length: n }, (_, i) =>
    Control.of({ id: `t${i}`, pid: 'col', type: 'text', attrs: { value: String(i) } }),
  );
  const column = () =>
    AppState.initial.copyWith({
      isLoading: false,
      sessionId: 'bench',
      controls: controlMapOf([
        ['page', Control.of({ id: 'page', pid: '', type: 'page', childIds: ['col'] })],
        ['col', Control.of({ id: 'col', pid: 'page', type: 'column' })],
      ]),
    });
  const action: Action = { type: 'AddPageControlsAction', payload: { controls: texts, trimIDs: [] } };
  const tr: number[] = [];
  const tp: number[] = [];
  const viaReducer = () => {
    const state = column();
    const t0 = performance.now();
    const next = reduce(state, action).state;
    tr.push(performance.now() - t0);
    if (next.controls.size !== n + 2) throw new Error(`the add left ${next.controls.size} controls`);
  };
  const intoPlainMap = () => {
    const state = column();
    const col = state.controls.get('col')!;
    const t0 = performance.now();
    const plain = new Map(state.controls);
    for (const c of texts) plain.set(c.id, c);
    plain.set('col', col.copyWith({ childIds: texts.map((c) => c.id) }));
    tp.push(performance.now() - t0);
  };
  // The order alternates, so the garbage one leaves is collected during either alike.
  for (let r = 0; r < 31; r++) {
    if (r % 2 === 0) {
      viaReducer();
      intoPlainMap();
    } else {
      intoPlainMap();
      viaReducer();
    }
  }
  return { reducer: median(tr), plain: median(tp) };
}

export async function run(): Promise<BenchResult[]> {
  const out: BenchResult[] = [];
  const add = bigAdd(10_000);
  out.push({
    name: `state: one addPageControls of 10,000 texts, reducer / the same records set into a plain Map (${add.reducer.toFixed(2)} vs ${add.plain.toFixed(2)} ms)`,
    value: add.reducer / add.plain,
    target: '<= 3',
    pass: add.reducer / add.plain <= 3,
    unit: 'x',
  });
  for (const shape of ['flat', 'nested'] as const) {
    const { small, large } = await compare(shape);
    const ratio = large / small;
    out.push({
      name: `state: one updateControlProps, 20,000 vs 100 bound controls (${shape}; ${large.toFixed(1)} vs ${small.toFixed(1)} µs)`,
      value: ratio,
      target: '<= 3',
      pass: ratio <= 3,
      unit: 'x',
    });
  }
  return out;
}
