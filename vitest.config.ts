import { configDefaults, defineConfig } from 'vitest/config';

// Tests that start a real Python host (the `vomo run` ones and the *.integration ones) take
// most of the run's time; as their own project, `vitest run --project unit` stays quick.
const INTEGRATION = ['src/host/vomoRun.test.ts', 'src/**/*.integration.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'web/**/*.test.ts',
            'bin/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...INTEGRATION],
        },
      },
      // Each of these starts a host or a Python program, which a busy machine may take many
      // seconds to bring up; a test's own waits (the host's URL, the polls) bound it, not this.
      { extends: true, test: { name: 'integration', include: INTEGRATION, testTimeout: 60000 } },
    ],
  },
});
