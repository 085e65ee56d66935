/**
 * Profiles one scenario of the end-to-end bench on one page (the client or the floor):
 * `npx tsx bench/profile.ts <frames> [client|floor] [--keep]`, frames being a scenario of
 * bench/floor/sender.py ("updates", "bigpage", "paint1000", "paint10000").
 *
 * Prints the functions that took the most time during the timed burst (Chromium's sampling
 * profiler, production build without minification) and, for the paint scenarios, what the
 * burst added to the heap by constructor (two heap snapshots), per control of the scenario.
 * The CPU profile is written to /tmp/vomo-<frames>-<page>.cpuprofile (DevTools can open it).
 * `--keep` reuses the builds of the last run. `--trace` records a Chromium trace instead of the
 * CPU profile and prints the time of the browser's own work (style, layout, paint) by event;
 * the trace goes to /tmp/vomo-<frames>-<page>.trace.json.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { buildPages, openScenario, SCENARIOS, Sender, serveBuilds } from './endToEnd.bench.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const [frames = 'paint10000', which = 'client'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const keep = process.argv.includes('--keep');
const trace = process.argv.includes('--trace');
const scenario = SCENARIOS.find((s) => s.frames === frames);
if (!scenario) throw new Error(`no scenario ${frames}`);
const controls = scenario.memory ?? Number(/\d+$/.exec(frames)?.[0] ?? 0);

const out = join(tmpdir(), 'vomo-profile-build');
const clientBuild = join(out, 'client');
const floorBuild = join(out, 'floor');
if (!keep || !existsSync(clientBuild)) await buildPages(clientBuild, floorBuild, false);

/** Self time by function, and the share of (garbage collector), (program) and (idle). */
function summarize(p: Profile): string {
  const byNode = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  p.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    const dt = p.timeDeltas[i] ?? 0;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  return [
    `total ${(total / 1000).toFixed(1)} ms`,
    ...rows.map(
      ([k, us]) =>
        `${((100 * us) / total).toFixed(1).padStart(5)}%  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`,
    ),
  ].join('\n');
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { elementCount?: number; beginData?: { dirtyObjects?: number; totalObjects?: number } };
}

/** The main thread's timed events by name: count, total time, elements restyled, objects laid out. */
function summarizeTrace(events: TraceEvent[]): string {
  const by = new Map<string, { n: number; us: number; elements: number; objects: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const r = by.get(e.name) ?? { n: 0, us: 0, elements: 0, objects: 0 };
    r.n++;
    r.us += e.dur;
    r.elements += e.args?.elementCount ?? 0;
    r.objects += e.args?.beginData?.dirtyObjects ?? 0;
    by.set(e.name, r);
  }
  return [...by]
    .sort((a, b) => b[1].us - a[1].us)
    .slice(0, 20)
    .map(
      ([name, r]) =>
        `${(r.us / 1000).toFixed(1).padStart(8)} ms  ${String(r.n).padStart(5)}x  ${name}` +
        (r.elements ? `  elements ${r.elements}` : '') +
        (r.objects ? `  dirty objects ${r.objects}` : ''),
    )
    .join('\n');
}

/** Self size and count by node type and name (the constructor, for objects). */
async function heapCensus(cdp: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, edge_fields: edgeFields } = snap.snapshot.meta;
  const types = snap.snapshot.meta.node_types[0];
  const edgeTypes = snap.snapshot.meta.edge_types[0];
  const [ti, ni, si, ci] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const [eti, eni] = ['type', 'name_or_index'].map((f) => edgeFields.indexOf(f));
  const census = new Map<string, { count: number; bytes: number }>();
  let edge = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + ti]];
    const raw = snap.strings[snap.nodes[i + ni]];
    // Plain objects are told apart by their property names.
    const props: string[] = [];
    const edges = snap.nodes[i + ci];
    if (raw === 'Object' && type === 'object') {
      for (let e = edge; e < edge + edges * edgeFields.length; e += edgeFields.length) {
        if (edgeTypes[snap.edges[e + eti]] === 'property') props.push(snap.strings[snap.edges[e + eni]]);
      }
    }
    edge += edges * edgeFields.length;
    // Strings and code are counted by kind, not by content.
    const name =
      type === 'object' || type === 'native' || type === 'closure'
        ? raw.slice(0, 60) + (props.length ? ` {${props.slice(0, 6).join(',')}}` : '')
        : '';
    const key = `${type} ${name}`;
    const e = census.get(key) ?? { count: 0, bytes: 0 };
    e.count++;
    e.bytes += snap.nodes[i + si];
    census.set(key, e);
  }
  return census;
}

function censusDiff(before: Map<string, { count: number; bytes: number }>, after: typeof before): string {
  const rows = [...after].map(([k, a]) => {
    const b = before.get(k) ?? { count: 0, bytes: 0 };
    return { k, count: a.count - b.count, bytes: a.bytes - b.bytes };
  });
  const sum = rows.reduce((s, r) => s + r.bytes, 0);
  const n = Math.max(controls, 1);
  return [
    `heap added: ${(sum / n).toFixed(0)} B per control`,
    ...rows
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 35)
      .map(
        (r) =>
          `${(r.bytes / n).toFixed(0).padStart(6)} B  ${(r.count / n).toFixed(2).padStart(6)} per control  ${r.k}`,
      ),
  ].join('\n');
}

const http = await serveBuilds({ '/client/': clientBuild, '/floor/': floorBuild });
const { sender, address } = await Sender.start();
const browser = await launchChromium();
try {
  const {
    context,
    page,
    probeCall: call,
  } = await openScenario(
    browser,
    sender,
    `${http.origin}/${which}/?page=${encodeURIComponent(address)}`,
    scenario,
  );
  await page.waitForTimeout(300);
  const timedBurst = async () => {
    await call('arm', scenario.final, scenario.from);
    await sender.send(`${frames} burst`);
    return call<number>('shownAfter');
  };
  const cdp = await context.newCDPSession(page);
  const before = scenario.memory ? await heapCensus(cdp) : undefined;
  if (trace) {
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    const ms = await timedBurst();
    await cdp.send('Tracing.end');
    await complete;
    const file = join(tmpdir(), `vomo-${frames}-${which}.trace.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`${which} ${frames}: ${ms.toFixed(1)} ms until "${scenario.final}" showed; trace in ${file}`);
    console.log(summarizeTrace(events));
  } else {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const ms = await timedBurst();
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const file = join(tmpdir(), `vomo-${frames}-${which}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(
      `${which} ${frames}: ${ms.toFixed(1)} ms until "${scenario.final}" showed; profile in ${file}`,
    );
    console.log(summarize(profile));
  }
  if (before) {
    await page.waitForTimeout(300);
    console.log(censusDiff(before, await heapCensus(cdp)));
  }
  await context.close();
} finally {
  await browser.close();
  sender.stop();
  http.close();
}
