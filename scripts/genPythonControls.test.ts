/*
 * Generates both Python sources in memory and compares them with the files on disk as exact text,
 * whitespace included; it writes nothing.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { CONTROLS_PY, FIXTURE_PY, fixtureSource, pythonControlsSource } from './genPythonControls.ts';

it.each([
  ['python/vomo/controls.py', CONTROLS_PY, pythonControlsSource],
  ['python/tests/typed_fixture.py', FIXTURE_PY, fixtureSource],
])('the committed %s is what the catalog generates (else run npm run gen)', (_, file, source) => {
  expect(readFileSync(file, 'utf8'), 'run npm run gen').toBe(source());
});
