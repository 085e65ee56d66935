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

const RUNS = 7;

async function freshStarts(dir: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const t0 = performance.now();
    const host = await startVomoWeb(dir);
    await registerOnce(host.url);
    const ms = performance.now() - t0;
    await host.stop();
    if (i > 0) times.push(ms); // the first one warms the file caches
  }
  return times;
}

async function reloads(dir: string, mainPy: string): Promise<number[]> {
  const host = await startVomoWeb(dir, { args: ['--watch'] });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByText('v0 at /').waitFor();
    const times: number[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const t0 = performance.now();
      writeFileSync(mainPy, watchProgram(`v${i}`));
      // Every frame: the locator's own polling backs off to half a second.
      await page.waitForFunction((text) => document.body.innerText.includes(text), `v${i} at /`, {
        polling: 'raf',
        timeout: 10000,
      });
      times.push(performance.now() - t0);
    }
    return times;
  } finally {
    await browser.close();
    await host.stop();
  }
}

export async function run(): Promise<BenchResult[]> {
  const { dir, mainPy } = makeWatchApp('v0');
  const fresh = median(await freshStarts(dir));
  const reload = median(await reloads(dir, mainPy));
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
