/*
 * Opens the hello example once for each Python mode and checks the greeting and the counter's
 * first text.
 */
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp | undefined;

afterAll(async () => {
  await app?.close();
});

describe('vomo run --web examples/hello', () => {
  it.each(['embedded', 'process'])(
    'the page connects through the bridge and the session registers (%s)',
    async (python) => {
      // The greeting is in the registration answer of the Python program.
      app = await openApp(join(repoRoot, 'examples', 'hello'), {
        python,
        ready: (p) => p.getByText('Hello from Python'),
      });
      const { page } = app;
      expect(await page.getByText('Clicked 0 times').count()).toBe(1);
      await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', `host-hello-${python}.png`) });
      await app.close();
      // Cleared only after closing: if a check fails before this, afterAll still finds the app and
      // ends it, and otherwise has nothing left to close.
      app = undefined;
    },
  );
});
