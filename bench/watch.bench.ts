/**
 * `vomo run --watch`: from saving main.py to the new program's tree on the open page, against a
 * fresh `vomo run` of the same app from its start to the first registration. A reload that is
 * not clearly faster than starting again is not worth keeping the window for.
 */
import { writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/browser.ts';
import { makeWatchApp, watchProgram } from '../e2e/appFixtures/watchApp.ts';
import { startVomoWeb } from '../e2e/harness.ts';
import { registerOnce } from './host.bench.ts';
import type { BenchResult } from './run.ts';
import { median } from './stats.ts';

const RUNS = 9;

async function freshStart(dir: string): Promise<number> {
  const t0 = performance.now();
  const host = await startVomoWeb(dir);
  await registerOnce(host.url);
  const ms = performance.now() - t0;
  await host.stop();
  return ms;
}

/**
 * Reloads of a watched copy of the app in an open page, each followed by a fresh start of the
 * other copy, so that both see the same load on the machine.
 */
async function measure(): Promise<{ fresh: number[]; reload: number[] }> {
  const fresh = makeWatchApp('v0').dir;
  const { dir, mainPy } = makeWatchApp('v0');
  const host = await startVomoWeb(dir, { args: ['--watch'] });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByText('v0 at /').waitFor();
    await freshStart(fresh); // the first one warms the file caches
    const times = { fresh: [] as number[], reload: [] as number[] };
    for (let i = 1; i <= RUNS; i++) {
      const t0 = performance.now();
      writeFileSync(mainPy, watchProgram(`v${i}`));
      // Every frame: the locator's own polling backs off to half a second.
      await page.waitForFunction((text) => document.body.innerText.includes(text), `v${i} at /`, {
        polling: 'raf',
        timeout: 10000,
      });
      times.reload.push(performance.now() - t0);
      times.fresh.push(await freshStart(fresh));
    }
    return times;
  } finally {
    await browser.close();
    await host.stop();
  }
}

export async function run(): Promise<BenchResult[]> {
  const times = await measure();
  const fresh = median(times.fresh);
  const reload = median(times.reload);
  return [
    {
      name: 'watch: save to new tree on screen (ms)',
      value: Math.round(reload),
      target: 'informational',
      pass: true,
      unit: ' ms',
    },
    {
      name: 'watch: fresh start to first registration (ms)',
      value: Math.round(fresh),
      target: 'informational',
      pass: true,
      unit: ' ms',
    },
    {
      name: 'watch: reload / fresh start',
      value: reload / fresh,
      target: '<= 0.5',
      pass: reload / fresh <= 0.5,
    },
  ];
}
