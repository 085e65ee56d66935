import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

// The Python peer's own unit tests (python/tests/test_*.py), run with the stdlib test runner so
// that `npm test` covers both halves of the wire.
it('the Python peer passes its unit tests', () => {
  const root = resolve(import.meta.dirname, '../../python');
  const r = spawnSync('python3', ['-m', 'unittest', 'discover', '-s', 'tests', '-q'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PYTHONDONTWRITEBYTECODE: '1' },
  });
  expect(r.stderr).toMatch(/\nOK\s*$/);
  expect(r.status).toBe(0);
});
