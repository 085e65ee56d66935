/**
 * Page side of bench/tables.bench.ts: data tables of many rows in a real store, rendered
 * through the control factory in Chromium inside a 600-pixel scrolling column.
 */
import { flushSync } from 'react-dom';
import { Control } from '../../src/models/Control.ts';
import type { VomoAppServices } from '../../src/app/VomoAppServices.ts';
import { setDebugLogSink } from '../../src/log/debugLog.ts';
import {
  addControls,
  controlTree,
  median,
  mountPoint,
  newServices,
  painted,
  publishBench,
  timePaint,
} from '../page/benchPage.tsx';

const CELLS = 5;

/** A scrolling column 600 pixels high holding a data table of `n` rows of five text cells. */
function tableOf(n: number): VomoAppServices {
  const controls: Control[] = [];
  const colIds = Array.from({ length: CELLS }, (_, j) => `col${j}`);
  const rowIds = Array.from({ length: n }, (_, i) => `r${i}`);
  controls.push(
    Control.of({
      id: 'box',
      pid: 'page',
      type: 'column',
      childIds: ['dt'],
      attrs: { height: '600', scroll: 'auto' },
    }),
    Control.of({ id: 'dt', pid: 'box', type: 'datatable', childIds: [...colIds, ...rowIds] }),
  );
  for (const [j, id] of colIds.entries()) {
    controls.push(
      Control.of({ id, pid: 'dt', type: 'c', childIds: [`${id}l`] }),
      Control.of({ id: `${id}l`, pid: id, type: 'text', name: 'l', attrs: { value: `Column ${j}` } }),
    );
  }
  for (const [i, id] of rowIds.entries()) {
    const cellIds = Array.from({ length: CELLS }, (_, j) => `${id}c${j}`);
    controls.push(Control.of({ id, pid: 'dt', type: 'r', childIds: cellIds }));
    for (const [j, cid] of cellIds.entries()) {
      controls.push(
        Control.of({ id: cid, pid: id, type: 'c', childIds: [`${cid}t`] }),
        Control.of({ id: `${cid}t`, pid: cid, type: 'text', attrs: { value: `${i}/${j}` } }),
      );
    }
  }
  const services = newServices();
  addControls(services, controls);
  return services;
}

const rowCount = (host: HTMLElement) => host.querySelectorAll('tr.vomo-datatable-row').length;

/** First paint of a table of `big` rows and of `small` rows: medians of alternating runs. */
async function tablePaint(big: number, small: number, runs: number) {
  const a = tableOf(big);
  const b = tableOf(small);
  const ta: number[] = [];
  const tb: number[] = [];
  let bigRows = 0;
  let smallRows = 0;
  for (let i = 0; i < runs + 2; i++) {
    // The table finds its scrolling parent after the first commit, then builds the rows in view.
    const x = await timePaint(controlTree(a, 'box'), 2, rowCount);
    const y = await timePaint(controlTree(b, 'box'), 2, rowCount);
    bigRows = x.count;
    smallRows = y.count;
    if (i >= 2) {
      ta.push(x.ms);
      tb.push(y.ms);
    }
  }
  return { big: median(ta), small: median(tb), bigRows, smallRows };
}

/**
 * One cell's "value" update on a shown table of `n` rows, `runs` times: the median time until
 * it is painted, and the adapters built for the last one.
 */
async function cellUpdate(n: number, runs: number) {
  const services = tableOf(n);
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'box')));
  await painted();
  await painted();
  const times: number[] = [];
  let builds: string[] = [];
  for (let k = 0; k < runs + 2; k++) {
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    const t0 = performance.now();
    services.dispatch({
      type: 'UpdateControlPropsAction',
      payload: { props: [{ i: 'r2c3t', value: `changed ${k}` }] },
    });
    await painted();
    const ms = performance.now() - t0;
    setDebugLogSink(previous);
    if (!mount.host.textContent?.includes(`changed ${k}`)) throw new Error('the update was not shown');
    if (k >= 2) times.push(ms);
    builds = lines.filter((l) => / build: /.test(l));
  }
  mount.remove();
  return { ms: median(times), builds };
}

publishBench('tablesBench', { tablePaint, cellUpdate });
