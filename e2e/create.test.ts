// `vomo create DIR` then `vomo run DIR` in a real browser: the new app shows and answers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

/**
 * Stays undefined if creating or opening the app fails, and the cleanup then has nothing to close.
 */
let app: OpenApp | undefined;
afterAll(async () => {
  await app?.close();
});

it('a new app from vomo create runs at once and counts its clicks', async () => {
  // The directory must be new, and its last part becomes the app's name: the greeting and the page
  // title below both show "first-app".
  const dir = join(mkdtempSync(join(tmpdir(), 'vomo-create-e2e-')), 'first-app');
  // Runs the command with the same Node that runs the tests. A non-zero exit status throws and
  // fails the test here.
  const printed = execFileSync(process.execPath, [
    join(repoRoot, 'bin', 'vomo.js'),
    'create',
    dir,
  ]).toString();
  expect(printed).toContain(`vomo run ${dir}`);
  app = await openApp(dir, { ready: (page) => page.getByText('Hello from first-app!') });
  const { page } = app;
  await expect.poll(() => page.title()).toBe('first-app');
  await page.getByText('Clicked 0 times').waitFor();
  await page.getByRole('button', { name: 'Click me' }).click();
  await page.getByText('Clicked 1 times').waitFor();
});
