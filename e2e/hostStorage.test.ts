/*
 * Launches the storage app several times and compares the texts it shows, to see which stored
 * values outlive a launch. The data directory is the only thing two launches can share here,
 * because each gets a new host and a new browser context.
 */
import { join } from 'node:path';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, type VomoWeb } from './harness.ts';

let browser: Browser;
const hosts: VomoWeb[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hosts.map((h) => h.stop()));
});

/** One launch of the storage app: opens its page in a fresh browser profile, returns its texts. */
async function launch(dataDir: string): Promise<string[]> {
  const host = await startVomoWeb(join(repoRoot, 'e2e', 'storageApp'), { env: { VOMO_DATA_DIR: dataDir } });
  hosts.push(host);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(host.url);
  await page.getByText(/^launch \d+$/).waitFor();
  // Each text is found by its leading word, and Promise.all keeps the order, so the result is
  // launch, note, keys.
  const texts = await Promise.all(
    ['launch', 'note', 'keys'].map((p) => page.getByText(new RegExp(`^${p} `)).textContent()),
  );
  await context.close();
  // The host is ended before returning, so two launches never use one data directory at the same
  // time. afterAll stops it again, which then just yields its exit code.
  await host.stop();
  return texts.map((t) => t ?? '');
}

describe('client storage', () => {
  it('keeps its values across launches of the app (each on a new page origin)', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-storage-'));
    expect(await launch(dataDir)).toEqual(['launch 1', 'note café "x"', 'keys app.launches,app.note']);
    expect((await launch(dataDir))[0]).toBe('launch 2');
    // Another data directory is another installation: nothing stored there yet.
    expect((await launch(mkdtempSync(join(tmpdir(), 'vomo-storage-'))))[0]).toBe('launch 1');
  });
});
