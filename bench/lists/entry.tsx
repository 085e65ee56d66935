/**
 * Page side of bench/lists.bench.ts: list views of many texts and a page of many texts in a
 * real store, rendered through the control factory in Chromium.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { VomoAppServices, type SessionClient } from '../../src/app/VomoAppServices.ts';
import { VomoAppServicesContext } from '../../src/app/VomoAppServicesContext.tsx';
import { Control } from '../../src/models/Control.ts';
import { setDebugLogSink } from '../../src/state/debugLog.ts';
import { createControl } from '../../src/controls/createControl.tsx';

setDebugLogSink(() => {});

function silentClient(): SessionClient {
  return {
    registerWebClient: () => {},
    connect: async () => {},
    registerWebClientInternal: () => {},
    updateControlState: () => {},
    getMethodHandler: () => undefined,
    getWindowMediaData: async () => ({}),
    pageMethods: {} as SessionClient['pageMethods'],
    _sendPageEvent: () => {},
    triggerControlEvent: () => {},
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
    disconnect: () => {},
  } as SessionClient;
}

function servicesWith(controls: Control[]): VomoAppServices {
  const services = new VomoAppServices({
    pageAddress: 'vomo.sock',
    assetsDir: '',
    createSessionClient: silentClient,
  });
  services.dispatch({ type: 'AddPageControlsAction', payload: { controls, trimIDs: [] } });
  return services;
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** A list view 600 pixels high holding `n` texts. */
function listOf(n: number): Control[] {
  const ids = Array.from({ length: n }, (_, i) => `i${i}`);
  return [
    new Control({
      id: 'lv',
      pid: 'page',
      type: 'listview',
      childIds: ids,
      attrs: { height: '600', width: '400' },
    }),
    ...ids.map((id, i) => new Control({ id, pid: 'lv', type: 'text', attrs: { value: `Item ${i}` } })),
  ];
}

async function paintOnce(services: VomoAppServices, id: string): Promise<{ ms: number; items: number }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const page = services.store.state.controls.get('page');
  await settle();
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      <VomoAppServicesContext.Provider value={services}>
        {createControl(page, id)}
      </VomoAppServicesContext.Provider>,
    ),
  );
  // The list measures its viewport after the first commit, then builds the items in view.
  await painted();
  await painted();
  const ms = performance.now() - t0;
  const items = host.querySelectorAll('.vomo-list-item').length;
  root.unmount();
  host.remove();
  await settle();
  return { ms, items };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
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
    new Control({ id: 'col', pid: 'page', type: 'column', childIds: ids, attrs: { spacing: '0' } }),
    ...ids.map((id) => new Control({ id, pid: 'col', type: 'text', attrs: { value: id } })),
  ]);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const page = services.store.state.controls.get('page');
  flushSync(() =>
    root.render(
      <VomoAppServicesContext.Provider value={services}>
        {createControl(page, 'col')}
      </VomoAppServicesContext.Provider>,
    ),
  );
  await painted();
  const builds: string[] = [];
  const previous = setDebugLogSink((line) => {
    if (line.startsWith('Text build: ')) builds.push(line);
  });
  services.dispatch({
    type: 'UpdateControlPropsAction',
    payload: { props: [{ i: 't2500', value: 'changed' }] },
  });
  await painted();
  await painted();
  setDebugLogSink(previous);
  const shown = host.textContent?.includes('changed') ?? false;
  root.unmount();
  host.remove();
  return { texts: n, builds: shown ? builds : [] };
}

(window as unknown as { listsBench: unknown }).listsBench = { listPaint, textRebuilds };
