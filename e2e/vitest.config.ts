import { defineConfig } from 'vitest/config';

// Browser tests: headless Debian chromium driven by playwright-core against `vomo run --web`.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    passWithNoTests: true,
    // What a test waits for (the page, the host, the Python program) may take seconds on a
    // busy machine: a poll gives it that long before it fails.
    expect: { poll: { timeout: 10000 } },
    // Some of its imports lack ".js"; Vite's resolver finds them when it is inlined.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
