/**
 * Lists and texts in Chromium: the first paint of a list view of 100,000 texts against one of
 * 100 (only the items in view are built, so the two should cost about the same), and the text
 * adapters rebuilt when one text of a page of 5,000 changes.
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

interface ListsBench {
  listPaint(
    big: number,
    small: number,
    runs: number,
  ): Promise<{ big: number; small: number; bigItems: number; smallItems: number }>;
  textRebuilds(n: number): Promise<{ texts: number; builds: string[] }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('lists', 'listsBench', async (page) => {
    const p = await page.evaluate(() =>
      (window as unknown as { listsBench: ListsBench }).listsBench.listPaint(100000, 100, 9),
    );
    const ratio = p.big / p.small;
    console.log(
      `lists: first paint, 100,000 items ${p.big.toFixed(1)} ms (${p.bigItems} item elements), ` +
        `100 items ${p.small.toFixed(1)} ms (${p.smallItems} item elements)`,
    );
    const t = await page.evaluate(() =>
      (window as unknown as { listsBench: ListsBench }).listsBench.textRebuilds(5000),
    );
    console.log(
      `lists: one "value" update on ${t.texts} texts rebuilt ${t.builds.length}: ${t.builds.join(', ')}`,
    );
    // A 600-pixel list of one-line texts holds about 30 in view, plus the items built ahead.
    const bounded = p.bigItems > 0 && p.bigItems === p.smallItems && p.bigItems < 100;
    return [
      {
        name: 'first paint, list view of 100,000 texts / of 100 texts',
        value: ratio,
        target: '<= 2',
        pass: ratio <= 2,
        unit: 'x',
      },
      {
        name: 'item elements of the 100,000-item list (the same as for 100 items: the viewport bounds them)',
        value: p.bigItems,
        target: `== ${p.smallItems}, < 100`,
        pass: bounded,
      },
      {
        name: `text adapters rebuilt by one "value" update on a page of ${t.texts} texts`,
        value: t.builds.length,
        target: '== 1',
        pass: t.builds.length === 1 && t.builds[0] === 'Text build: t2500',
      },
    ];
  });
}
