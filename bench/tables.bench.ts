/**
 * Data tables in Chromium: the first paint of a table of 10,000 rows of five cells against one
 * of 100 (only the rows in view are built), and one cell's "value" update on each, which must
 * rebuild that cell's content alone.
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

/**
 * Describes by hand what bench/tables/entry.tsx publishes on `window`. The casts through `unknown`
 * switch off checking between the two, so a changed signature there must be repeated here.
 */
interface TablesBench {
  /**
   * `big` and `small` are row counts going in and median milliseconds coming out; the row counts
   * returned are those of the last round.
   */
  tablePaint(
    big: number,
    small: number,
    runs: number,
  ): Promise<{ big: number; small: number; bigRows: number; smallRows: number }>;
  /**
   * `ms` is a median over `runs` updates, but `builds` lists the last update alone.
   */
  cellUpdate(n: number, runs: number): Promise<{ ms: number; builds: string[] }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('tables', 'tablesBench', async (page) => {
    // The callback runs inside the page and can't close over variables here, hence the literal
    // arguments. Seven timed rounds follow two untimed warm-ups.
    const p = await page.evaluate(() =>
      (window as unknown as { tablesBench: TablesBench }).tablesBench.tablePaint(10000, 100, 7),
    );
    const big = await page.evaluate(() =>
      (window as unknown as { tablesBench: TablesBench }).tablesBench.cellUpdate(10000, 9),
    );
    const small = await page.evaluate(() =>
      (window as unknown as { tablesBench: TablesBench }).tablesBench.cellUpdate(100, 9),
    );
    console.log(
      `tables: first paint, 10,000 rows ${p.big.toFixed(1)} ms (${p.bigRows} row elements), ` +
        `100 rows ${p.small.toFixed(1)} ms (${p.smallRows} row elements)`,
    );
    console.log(
      `tables: one cell update, 10,000 rows ${big.ms.toFixed(1)} ms, 100 rows ${small.ms.toFixed(1)} ms; ` +
        `built: ${big.builds.join(', ')}`,
    );
    const paint = p.big / p.small;
    const update = big.ms / small.ms;
    // `target` is only printed; `pass` decides, so change both together. Zero rows would satisfy
    // `< 60`, hence the extra `> 0` check. `r2c3t` is the text id that `cellUpdate` changes.
    return [
      {
        name: 'first paint, data table of 10,000 rows x 5 cells / of 100 rows',
        value: paint,
        target: '<= 3',
        pass: paint <= 3,
        unit: 'x',
      },
      {
        name: 'row elements of the 10,000-row table (the viewport bounds them)',
        value: p.bigRows,
        target: '< 60',
        pass: p.bigRows > 0 && p.bigRows < 60,
      },
      {
        name: 'one cell "value" update, 10,000 rows / 100 rows',
        value: update,
        target: '<= 1.5',
        pass: update <= 1.5,
        unit: 'x',
      },
      {
        name: 'adapters rebuilt by one cell "value" update in the 10,000-row table',
        value: big.builds.length,
        target: "== 1 (that cell's text)",
        pass: big.builds.length === 1 && big.builds[0] === 'Text build: r2c3t',
      },
    ];
  });
}
