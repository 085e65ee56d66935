/**
 * End to end against a floor: the production client and a hand-written page (bench/floor/)
 * are fed byte-identical frames by one Python sender over a real WebSocket in headless
 * Chromium. Runs alternate between the two pages; each figure is the median of its runs, and
 * the ratio client / floor is held to its target. The load average of the machine is printed
 * with the figures.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/browser.ts';
import { median } from './stats.ts';
import type { BenchResult } from './run.ts';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
/**
 * Runs per page and scenario (a median of five steadies the figures of a busy machine);
 * VOMO_E2E_RUNS sets another number.
 */
const RUNS = Number(process.env.VOMO_E2E_RUNS) || 5;
/** VOMO_E2E_ONLY: runs only the scenarios whose sender name contains this text. */
const ONLY = process.env.VOMO_E2E_ONLY;
/** A run whose last value has not shown by then has failed. */
const RUN_TIMEOUT_MS = 120_000;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Serves each build folder of `roots` under its path prefix on 127.0.0.1 (a real server: the
 * pages' WebSocket to the sender must come from a local page). Resolves with the origin.
 */
export async function serveBuilds(roots: Record<string, string>): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const prefix = Object.keys(roots).find((p) => path.startsWith(p));
    const root = prefix === undefined ? undefined : roots[prefix];
    const file = root && normalize(join(root, path.slice(prefix!.length) || 'index.html'));
    if (!file || !file.startsWith(root + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** The Python sender (bench/floor/sender.py): one command a line, one answer a line. */
export class Sender {
  private readonly lines: string[] = [];
  private waiting: ((line: string) => void) | undefined;
  private constructor(private readonly child: ChildProcessWithoutNullStreams) {
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (this.waiting) {
        const w = this.waiting;
        this.waiting = undefined;
        w(line);
      } else this.lines.push(line);
    });
    child.stderr.on('data', (d: Buffer) => process.stderr.write(d));
  }

  static async start(): Promise<{ sender: Sender; address: string }> {
    const child = spawn('python3', [join(here, 'floor', 'sender.py')], {
      env: { ...process.env, PYTHONPATH: join(repo, 'python') },
    });
    const sender = new Sender(child);
    const first = await sender.next();
    const m = /listening on (\S+)/.exec(first);
    if (!m) throw new Error(`sender: ${first}`);
    return { sender, address: m[1] + '/' };
  }

  next(): Promise<string> {
    const line = this.lines.shift();
    if (line !== undefined) return Promise.resolve(line);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('sender: no answer')), 20_000);
      this.waiting = (l) => {
        clearTimeout(timer);
        resolve(l);
      };
    });
  }

  async send(command: string): Promise<void> {
    this.child.stdin.write(command + '\n');
    const answer = await this.next();
    if (answer !== 'sent') throw new Error(`sender: ${command}: ${answer}`);
  }

  stop(): void {
    this.child.kill();
  }
}

/**
 * Injected into both pages before their own scripts: takes the time of the first WebSocket
 * message after `arm`, and resolves `shownAfter` once the armed text is in the document and
 * laid out (checked on every DOM change, so no frame waits are counted).
 */
export function probe() {
  const w = window as unknown as Record<string, unknown>;
  let armed = false;
  let t0 = 0;
  let timed: Promise<number> | undefined;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', () => {
        if (armed) {
          armed = false;
          t0 = performance.now();
        }
      });
    }
  };
  /** The element of the first text node under `roots` (nodes or subtrees) that reads `value`. */
  const find = (value: string, roots: Iterable<Node> = [document.body]): Element | undefined => {
    for (const root of roots) {
      if (root.nodeType === Node.TEXT_NODE) {
        if (root.nodeValue === value && root.isConnected) return root.parentElement ?? undefined;
        continue;
      }
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.nodeValue === value && n.isConnected) return n.parentElement ?? undefined;
      }
    }
    return undefined;
  };
  /**
   * What a batch of DOM changes touched: added nodes and changed texts. Searching only these
   * costs each page the same (the nodes it adds) however many batches it makes; searching
   * the whole document per batch made the page with more batches pay for the probe.
   */
  function* touched(records: MutationRecord[]): Generator<Node> {
    for (const r of records) {
      if (r.type === 'characterData') yield r.target;
      else yield* r.addedNodes;
    }
  }
  const watch = (found: (records: MutationRecord[]) => boolean, resolve: () => void) => {
    const o = new MutationObserver((records) => {
      if (!found(records)) return;
      o.disconnect();
      resolve();
    });
    o.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  w.benchProbe = {
    /** Resolves when an element shows `value`. */
    shown(value: string): Promise<void> {
      return new Promise((resolve) => {
        if (find(value) !== undefined) return resolve();
        watch((records) => find(value, touched(records)) !== undefined, resolve);
      });
    },
    /**
     * Arms the clock and the watch for `final`; `shownAfter` then resolves with the
     * milliseconds from the next message to the moment `final` shows. `from` is the text now
     * shown by the element that will show `final` (undefined when that element is yet to
     * come). Armed before the burst is sent: a watch set up as the burst arrives (a loaded
     * machine runs the page's calls late) missed the change it waits for and never resolved.
     */
    arm(final: string, from?: string): void {
      let el = from === undefined ? undefined : find(from);
      armed = true;
      timed = new Promise((resolve) => {
        watch(
          (records) => {
            if (el === undefined || !el.isConnected) el = find(final, touched(records));
            return el !== undefined && el.textContent === final;
          },
          () => {
            void (document.body as HTMLElement).offsetHeight;
            resolve(performance.now() - t0);
          },
        );
      });
    },
    shownAfter(): Promise<number> {
      if (!timed) throw new Error('benchProbe: not armed');
      return timed;
    },
  };
}

export interface Scenario {
  name: string;
  /** The sender's scenario. */
  frames: string;
  /** The text the setup ends with, when there is a setup. */
  setupShows?: string;
  /** The text of the timed element before the burst, if it is there already. */
  from?: string;
  final: string;
  /** Messages in the burst, for the per-message figure. */
  messages: number;
  target: number;
  memory?: number;
  /**
   * Runs per page when not the default: a figure of a few tens of milliseconds moves by a
   * fifth from run to run on a busy machine, and a median of five of them by a tenth.
   */
  runs?: number;
}

export const SCENARIOS: Scenario[] = [
  {
    name: '10,000 "updateControlProps" to one text, until the last value shows',
    frames: 'updates',
    setupShows: 'start',
    from: 'start',
    final: 'u9999',
    messages: 10_000,
    target: 1.3,
  },
  {
    name: '2,000 updates to one text on a page of 20,000 texts',
    frames: 'bigpage',
    setupShows: 't19999',
    from: 't19999',
    final: 'u1999',
    messages: 2_000,
    target: 1.2,
  },
  {
    name: 'first paint of 1,000 texts in rows of a column',
    frames: 'paint1000',
    final: 't999',
    messages: 1,
    target: 1.5,
    runs: 11,
  },
  {
    name: 'first paint of 10,000 texts in rows of a column',
    frames: 'paint10000',
    final: 't9999',
    messages: 1,
    target: 1.5,
    memory: 10_000,
  },
];

interface Run {
  ms: number;
  /** JS + DOM heap bytes per control the burst added (after a collection). */
  bytesPerControl?: number;
}

/** JS heap plus the DOM's (embedder) heap in use, after a full collection. */
async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
  await cdp.detach();
  return u.usedSize + (u.embedderHeapUsedSize ?? 0);
}

/** A page at `url` with the probe, registered with the sender, the scenario's setup shown. */
/**
 * Waits until the page has drawn ten frames in a row without a long task between them (at most
 * 5 s), after at least 300 ms: a big set-up leaves layout, paint and garbage behind, and a burst
 * timed on top of it measures the set-up's rest, in runs that differ by whole frames.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  // A text, not a function: the bench runs under tsx, whose output would name the callbacks.
  await page.evaluate(`new Promise((done) => {
    const start = performance.now();
    let last = start;
    let quiet = 0;
    requestAnimationFrame(function frame(now) {
      quiet = now - last < 25 ? quiet + 1 : 0;
      last = now;
      if (quiet >= 10 || now - start > 5000) done();
      else requestAnimationFrame(frame);
    });
  })`);
}

export async function openScenario(browser: Browser, sender: Sender, url: string, s: Scenario) {
  const context = await browser.newContext({ viewport: { width: 1200, height: 900 } });
  const page = await context.newPage();
  const probeCall = <T>(fn: string, ...args: (string | undefined)[]) =>
    page.evaluate(
      ([f, a]) =>
        (window as unknown as { benchProbe: Record<string, (...x: unknown[]) => Promise<T>> }).benchProbe[
          f as string
        ](...(a as unknown[])),
      [fn, args] as const,
    );
  try {
    // The bench runs under tsx, whose output names functions through a helper of its own.
    await page.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(url);
    if ((await sender.next()) !== 'ready') throw new Error('sender: no session');
    if (s.setupShows !== undefined) {
      await sender.send(`${s.frames} setup`);
      await probeCall('shown', s.setupShows);
    }
  } catch (e) {
    await context.close();
    throw e;
  }
  return { context, page, probeCall };
}

async function runOnce(browser: Browser, sender: Sender, url: string, s: Scenario): Promise<Run> {
  const { context, page, probeCall } = await openScenario(browser, sender, url, s);
  try {
    // The page settles (fonts, first frames, what the set-up left to do) before the clock starts.
    await settle(page);
    const before = s.memory ? await heapBytes(page) : 0;
    await probeCall('arm', s.final, s.from);
    await sender.send(`${s.frames} burst`);
    const timed = probeCall<number>('shownAfter');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ms = await Promise.race([
      timed,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${s.name}: "${s.final}" never showed`)), RUN_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    if (!s.memory) return { ms };
    await page.waitForTimeout(300);
    return { ms, bytesPerControl: ((await heapBytes(page)) - before) / s.memory };
  } finally {
    await context.close();
  }
}

/** The texts whose boxes (and their rows' and column's) the floor must lay out as the client does. */
const BOX_TEXTS = ['t0', 't9', 't10', 't500', 't999'];

/**
 * Where the texts of `BOX_TEXTS` and their row and column boxes sit after a paint of 1,000
 * texts, one line per text, rounded to tenths of a pixel.
 */
async function paintedBoxes(browser: Browser, sender: Sender, url: string): Promise<string[]> {
  const s = SCENARIOS.find((x) => x.frames === 'paint1000')!;
  const { context, page, probeCall } = await openScenario(browser, sender, url, s);
  try {
    await settle(page);
    await probeCall('arm', s.final, s.from);
    await sender.send(`${s.frames} burst`);
    await probeCall('shownAfter');
    // The boxes of the final layout: a font that came late has been laid out with.
    await page.evaluate('document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(r)))');
    // A text, not a function: the bench runs under tsx, whose output would name the callbacks.
    return await page.evaluate(`(() => {
      const want = ${JSON.stringify(BOX_TEXTS)};
      const box = (e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(' '); };
      const out = [];
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!want.includes(n.nodeValue)) continue;
        const text = n.parentElement, row = text.parentElement, column = row.parentElement;
        out.push(n.nodeValue + ': text ' + box(text) + ', row ' + box(row) + ', column ' + box(column));
      }
      return out;
    })()`);
  } finally {
    await context.close();
  }
}

/**
 * Production builds of the client and of the floor page into the two folders; `minify` false
 * keeps the function names readable in a profile.
 */
export async function buildPages(clientBuild: string, floorBuild: string, minify = true): Promise<void> {
  await build({
    configFile: join(repo, 'web', 'vite.config.ts'),
    logLevel: 'error',
    mode: 'production',
    build: { outDir: clientBuild, emptyOutDir: true, minify },
  });
  await build({
    configFile: false,
    logLevel: 'error',
    root: join(here, 'floor'),
    base: './',
    mode: 'production',
    plugins: [react()],
    build: { outDir: floorBuild, emptyOutDir: true, minify },
  });
}

export async function run(): Promise<BenchResult[]> {
  const out = mkdtempSync(join(tmpdir(), 'vomo-e2e-bench-'));
  const clientBuild = join(out, 'client');
  const floorBuild = join(out, 'floor');
  const http = await serveBuilds({ '/client/': clientBuild, '/floor/': floorBuild });
  const { sender, address } = await Sender.start();
  const browser = await launchChromium();
  try {
    await buildPages(clientBuild, floorBuild);
    const page = `?page=${encodeURIComponent(address)}`;
    const load = [loadavg()[0]];
    const results: BenchResult[] = [];
    // The floor is a fair floor only while it lays out the very boxes the client does.
    const floorBoxes = await paintedBoxes(browser, sender, `${http.origin}/floor/${page}`);
    const clientBoxes = await paintedBoxes(browser, sender, `${http.origin}/client/${page}`);
    const differ = BOX_TEXTS.length - floorBoxes.filter((b, i) => b === clientBoxes[i]).length;
    if (differ > 0)
      console.log(
        `e2e: boxes differ\n  floor:  ${floorBoxes.join('\n          ')}\n  client: ${clientBoxes.join('\n          ')}`,
      );
    results.push({
      name: 'floor and client lay out the same boxes (texts, rows, column) after a paint: boxes that differ',
      value: differ,
      target: '= 0',
      pass: differ === 0 && floorBoxes.length === BOX_TEXTS.length,
      unit: '',
    });
    for (const s of SCENARIOS.filter((x) => ONLY === undefined || x.frames.includes(ONLY))) {
      const client: Run[] = [];
      const floor: Run[] = [];
      const runs = process.env.VOMO_E2E_RUNS ? RUNS : (s.runs ?? RUNS);
      for (let i = 0; i < runs; i++) {
        floor.push(await runOnce(browser, sender, `${http.origin}/floor/${page}`, s));
        client.push(await runOnce(browser, sender, `${http.origin}/client/${page}`, s));
      }
      load.push(loadavg()[0]);
      const c = median(client.map((r) => r.ms));
      const f = median(floor.map((r) => r.ms));
      const per = (ms: number) => ((ms * 1000) / s.messages).toFixed(0);
      console.log(
        `e2e: ${s.name}: client ${c.toFixed(1)} ms, floor ${f.toFixed(1)} ms` +
          (s.messages > 1 ? ` (${per(c)} vs ${per(f)} µs a message)` : ''),
      );
      results.push({
        name: `${s.name}: client / floor`,
        value: c / f,
        target: `<= ${s.target}`,
        pass: c / f <= s.target,
        unit: 'x',
      });
      if (s.memory) {
        const cb = median(client.map((r) => r.bytesPerControl!));
        const fb = median(floor.map((r) => r.bytesPerControl!));
        console.log(
          `e2e: JS + DOM heap per text on the ${s.memory}-text page: client ${cb.toFixed(0)} B, floor ${fb.toFixed(0)} B`,
        );
        results.push({
          name: `JS + DOM heap per text control, ${s.memory}-text page: client / floor`,
          value: cb / fb,
          target: '<= 1.5',
          pass: cb / fb <= 1.5,
          unit: 'x',
        });
      }
    }
    console.log(`e2e: load average (1 min) during the runs: ${load.map((l) => l.toFixed(1)).join(', ')}`);
    return results;
  } finally {
    await browser.close();
    sender.stop();
    http.close();
    rmSync(out, { recursive: true, force: true });
  }
}
