/**
 * Markdown in Chromium: first paint of a 2,000-line document with 100 highlighted code blocks
 * against react-markdown without highlighting, and how many code blocks one edit of the
 * "value" highlights again.
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

/**
 * The casts on `window` below are unchecked, so a change to the signatures published by
 * bench/markdown/entry.tsx must be repeated here by hand.
 */
interface MarkdownBench {
  firstPaint(runs: number): Promise<{ control: number; plain: number; blocks: number; lines: number }>;
  /**
   * `prose` and `oneBlock` count highlighter runs, while `shown` tells whether the prose edit
   * reached the DOM.
   */
  edits(): Promise<{ prose: number; oneBlock: number; shown: boolean }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('markdown', 'markdownBench', async (page) => {
    // The callback runs in the browser and cannot capture variables from here, hence the literal
    // 9: the page plays 11 rounds, drops the first two and takes the fifth of the nine sorted
    // times.
    const p = await page.evaluate(() =>
      (window as unknown as { markdownBench: MarkdownBench }).markdownBench.firstPaint(9),
    );
    console.log(
      `markdown: first paint of ${p.lines} lines with ${p.blocks} code blocks: ` +
        `control ${p.control.toFixed(1)} ms, react-markdown without highlighting ${p.plain.toFixed(1)} ms`,
    );
    const e = await page.evaluate(() =>
      (window as unknown as { markdownBench: MarkdownBench }).markdownBench.edits(),
    );
    console.log(
      `markdown: code blocks highlighted again: ${e.prose} after a prose edit, ${e.oneBlock} after editing one block`,
    );
    const ratio = p.control / p.plain;
    // A prose count of 0 would also come from an update that never rendered, so the second result
    // passes only if `shown` holds and the block edit highlighted exactly one block.
    return [
      {
        name: 'first paint, 2000-line Markdown with 100 code blocks: highlighted control / react-markdown unhighlighted',
        value: ratio,
        target: '<= 2',
        pass: ratio <= 2,
        unit: 'x',
      },
      {
        name: 'code blocks highlighted again after one edit of the prose (one edited block highlights 1)',
        value: e.prose,
        target: '== 0',
        pass: e.prose === 0 && e.oneBlock === 1 && e.shown,
      },
    ];
  });
}
