// Bursts of messages in a real browser against a real Python program: every message applies
// in order, and the views rebuild once per frame, not once per message.
import { describe, expect, it } from 'vitest';
import { keyed, type OpenApp, openAppForTests } from './harness.ts';

let app: OpenApp;

openAppForTests(
  'burstApp',
  {
    viewport: { width: 600, height: 400 },
    ready: 'burst',
  },
  (a) => (app = a),
);

describe('a burst of updates to one text', () => {
  it('shows the last value, written to the DOM far fewer times than messages came', async () => {
    const page = app.page;
    const label = keyed(page, 'label');
    await label.evaluate((el) => {
      const w = window as unknown as { writes: number };
      w.writes = 0;
      new MutationObserver((records) => (w.writes += records.length)).observe(el, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await keyed(page, 'burst').click();
    await expect.poll(() => label.textContent(), { timeout: 20000 }).toBe('1000');
    const writes = await page.evaluate(() => (window as unknown as { writes: number }).writes);
    // One write per frame the burst spanned; a write per message would be 1,000.
    expect(writes).toBeGreaterThan(0);
    expect(writes).toBeLessThan(200);
  });
});
