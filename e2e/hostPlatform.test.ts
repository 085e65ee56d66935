import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, type VomoWeb } from './harness.ts';
import { hostPlatform } from '../src/host/platform.ts';

let browser: Browser;
let host: VomoWeb | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

it("registers with the host's OS name, the same one the program finds in its environment", async () => {
  host = await startVomoWeb(join(repoRoot, 'e2e', 'platformApp'));
  const page = await browser.newPage();
  await page.goto(host.url);
  const os = hostPlatform();
  await page.getByText(`registered: ${os}`).waitFor();
  expect(await page.getByText(`environment: ${os}`).count()).toBe(1);
});
