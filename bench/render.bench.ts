/**
 * Rendering in Chromium: re-renders caused by one single-control update on a page of 5,000
 * controls, and the first paint of 2,000 nested containers through the control factory
 * against a plain React tree of the same DOM elements.
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

interface RenderBench {
  firstPaint(runs: number, minimal: boolean): Promise<{ factory: number; plain: number; elements: number }>;
  rerenders(): Promise<{ controls: number; builds: string[]; shown: boolean }>;
  addMany(n: number): Promise<{ ms: number; shown: number }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('render', 'renderBench', async (page) => {
    const r = await page.evaluate(() =>
      (window as unknown as { renderBench: RenderBench }).renderBench.rerenders(),
    );
    const expected = ['Text build: t17_60', 'Row build: r17'];
    const exact =
      r.shown && r.builds.length === expected.length && expected.every((l) => r.builds.includes(l));
    console.log(
      `render: one text update on ${r.controls} controls rebuilt ${r.builds.length}: ${r.builds.join(', ')}`,
    );

    const paint = async (minimal: boolean) => {
      const p = await page.evaluate(
        (m) => (window as unknown as { renderBench: RenderBench }).renderBench.firstPaint(15, m),
        minimal,
      );
      console.log(
        `render: first paint of 2000 ${minimal ? 'minimal ' : ''}containers (${p.elements} DOM elements): ` +
          `factory ${p.factory.toFixed(1)} ms, plain React ${p.plain.toFixed(1)} ms`,
      );
      return p.factory / p.plain;
    };
    const full = await paint(false);
    const minimal = await paint(true);

    // Alternating runs, the best of each (the machine's other work only ever adds time, and a
    // collection of the large add's garbage lands in some runs and not others: of three runs
    // the best still moved by a third); the large add is a single message of 100,000 controls.
    const addMany = (n: number) =>
      page.evaluate((k) => (window as unknown as { renderBench: RenderBench }).renderBench.addMany(k), n);
    const small: number[] = [];
    const large: number[] = [];
    let allShown = true;
    for (let i = 0; i < 5; i++) {
      const s = await addMany(10_000);
      const l = await addMany(100_000);
      allShown &&= s.shown === 10_000 && l.shown === 100_000;
      small.push(s.ms);
      large.push(l.ms);
    }
    const best = (xs: number[]) => Math.min(...xs);
    const addRatio = best(large) / best(small);
    console.log(
      `render: one add of 10,000 texts ${best(small).toFixed(0)} ms, of 100,000 texts ${best(large).toFixed(0)} ms (reducer + first paint)`,
    );
    return [
      {
        name: `adapter builds per single-control update, ${r.controls} controls (the control + its parent)`,
        value: r.builds.length,
        target: '== 2',
        pass: exact,
      },
      {
        name: 'one addPageControls of 100,000 vs 10,000 texts (reducer + first paint), every text shown',
        value: addRatio,
        target: '<= 12',
        pass: addRatio <= 12 && allShown,
        unit: 'x',
      },
      {
        name: 'first paint, 2000 nested containers: factory / plain React tree',
        value: full,
        target: '<= 1.5',
        pass: full <= 1.5,
        unit: 'x',
      },
      {
        name: 'first paint, 2000 nested minimal containers (the factory alone): factory / plain React tree',
        value: minimal,
        target: '<= 1.5',
        pass: minimal <= 1.5,
        unit: 'x',
      },
    ];
  });
}
