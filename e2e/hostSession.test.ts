import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, type VomoWeb } from './harness.ts';

let browser: Browser;
let host: VomoWeb | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

describe('vomo run --web examples/hello', () => {
  it.each(['embedded', 'process'])(
    'the page connects through the bridge and the session registers (%s)',
    async (python) => {
      host = await startVomoWeb(join(repoRoot, 'examples', 'hello'), { python });
      const page = await browser.newPage();
      await page.goto(host.url);
      // The greeting is in the registration answer of the Python program.
      await page.getByText('Hello from Python').waitFor();
      expect(await page.getByText('Clicked 0 times').count()).toBe(1);
      await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', `host-hello-${python}.png`) });
      await page.close();
      await host.stop();
      host = undefined;
    },
  );
});
