/**
 * Dialogs in Chromium: opening and closing an alert dialog over a page of 5,000 controls
 * rebuilds none of the page's adapters (the surface lives in the page's surface layer).
 */
import { withBenchPage } from './browserBench.ts';
import type { BenchResult } from './run.ts';

interface DialogsBench {
  openAndClose(): Promise<{
    controls: number;
    below: string[];
    own: string[];
    shown: boolean;
    closed: boolean;
  }>;
}

export async function run(): Promise<BenchResult[]> {
  return withBenchPage('dialogs', 'dialogsBench', async (page) => {
    const r = await page.evaluate(() =>
      (window as unknown as { dialogsBench: DialogsBench }).dialogsBench.openAndClose(),
    );
    console.log(
      `dialogs: open and close over ${r.controls} controls (shown ${r.shown}, closed ${r.closed}): ` +
        `${r.below.length} builds below [${r.below.slice(0, 5).join(', ')}], ${r.own.length} of the dialog`,
    );
    return [
      {
        name: `adapter builds of the page below while a dialog opens and closes over ${r.controls} controls`,
        value: r.below.length,
        target: '== 0 (dialog shown and closed)',
        pass: r.below.length === 0 && r.shown && r.closed,
      },
    ];
  });
}
