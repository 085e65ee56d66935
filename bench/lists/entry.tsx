/**
 * Page side of bench/lists.bench.ts: list views of many texts and a page of many texts in a
 * real store, rendered through the control factory in Chromium.
 */
import { flushSync } from 'react-dom';
import { Control } from '../../src/models/Control.ts';
import {
  addControls,
  buildsOnUpdate,
  controlTree,
  median,
  mountPoint,
  newServices,
  painted,
  publishBench,
  timePaint,
} from '../page/benchPage.tsx';
import type { VomoAppServices } from '../../src/app/VomoAppServices.ts';

function servicesWith(controls: Control[]): VomoAppServices {
  const services = newServices();
  addControls(services, controls);
  return services;
}

/** A list view 600 pixels high holding `n` texts. */
function listOf(n: number): Control[] {
  const ids = Array.from({ length: n }, (_, i) => `i${i}`);
  return [
    Control.of({
      id: 'lv',
      pid: 'page',
      type: 'listview',
      childIds: ids,
      attrs: { height: '600', width: '400' },
    }),
    ...ids.map((id, i) => Control.of({ id, pid: 'lv', type: 'text', attrs: { value: `Item ${i}` } })),
  ];
}

async function paintOnce(services: VomoAppServices, id: string): Promise<{ ms: number; items: number }> {
  // The list measures its viewport after the first commit, then builds the items in view.
  const { ms, count } = await timePaint(
    controlTree(services, id),
    2,
    (host) => host.querySelectorAll('.vomo-list-item').length,
  );
  return { ms, items: count };
}

/** First paint of a list of `big` texts and of `small` texts: medians of alternating runs. */
async function listPaint(
  big: number,
  small: number,
  runs: number,
): Promise<{ big: number; small: number; bigItems: number; smallItems: number }> {
  const a = servicesWith(listOf(big));
  const b = servicesWith(listOf(small));
  const ta: number[] = [];
  const tb: number[] = [];
  let bigItems = 0;
  let smallItems = 0;
  for (let i = 0; i < runs + 2; i++) {
    const x = await paintOnce(a, 'lv');
    const y = await paintOnce(b, 'lv');
    bigItems = x.items;
    smallItems = y.items;
    if (i >= 2) {
      ta.push(x.ms);
      tb.push(y.ms);
    }
  }
  return { big: median(ta), small: median(tb), bigItems, smallItems };
}

/** Text adapters rebuilt by one "value" update on a page of `n` texts. */
async function textRebuilds(n: number): Promise<{ texts: number; builds: string[] }> {
  const ids = Array.from({ length: n }, (_, i) => `t${i}`);
  const services = servicesWith([
    Control.of({ id: 'col', pid: 'page', type: 'column', childIds: ids, attrs: { spacing: '0' } }),
    ...ids.map((id) => Control.of({ id, pid: 'col', type: 'text', attrs: { value: id } })),
  ]);
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'col')));
  await painted();
  const { builds, shown } = await buildsOnUpdate(services, mount.host, 't2500', (line) =>
    line.startsWith('Text build: '),
  );
  mount.remove();
  return { texts: n, builds: shown ? builds : [] };
}

publishBench('listsBench', { listPaint, textRebuilds });
