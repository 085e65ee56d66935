/*
 * Opens the platform app in a headless page and checks that the name hostPlatform() returns in the
 * test process shows up both as the registered platform and as the one in the program's
 * environment.
 */
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openApp, repoRoot, type OpenApp } from './harness.ts';
import { hostPlatform } from '../src/host/platform.ts';

let app: OpenApp | undefined;

afterAll(async () => {
  await app?.close();
});

it("registers with the host's OS name, the same one the program finds in its environment", async () => {
  const os = hostPlatform();
  app = await openApp(join(repoRoot, 'e2e', 'platformApp'), {
    ready: (p) => p.getByText(`registered: ${os}`),
  });
  expect(await app.page.getByText(`environment: ${os}`).count()).toBe(1);
});
