/*
 * Builds a virtual environment in a temporary directory, installs the Python library from the
 * source tree into it, then has that environment's interpreter import the library and print a
 * control as JSON. The steps run in order through one helper that fails on a non-zero exit, since
 * each needs what the one before left on disk.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const library = resolve(import.meta.dirname, '../../python');
const work = mkdtempSync(join(tmpdir(), 'vomo-pip-'));

afterAll(() => rmSync(work, { recursive: true, force: true }));

function run(cmd: string, args: string[]) {
  const r = spawnSync(cmd, args, { cwd: work, encoding: 'utf8', env: { ...process.env, PIP_NO_INPUT: '1' } });
  expect(r.status, `${cmd} ${args.join(' ')}\n${r.stdout}\n${r.stderr}`).toBe(0);
  return r.stdout;
}

// The library installs with pip from the source tree alone: no package index, no build tools.
it('pip installs the library into a fresh virtual environment without an index', () => {
  run('python3', ['-m', 'venv', join(work, 'venv')]);
  const python = join(work, 'venv', 'bin', 'python');
  run(python, [
    '-m',
    'pip',
    'install',
    '--no-index',
    '--no-cache-dir',
    '--disable-pip-version-check',
    library,
  ]);
  const out = run(python, [
    '-c',
    'import json, vomo; t = vomo.Text(value="Hi", text_align="center"); ' +
      'print(json.dumps([vomo.__file__, t.to_json()]))',
  ]);
  const [file, wire] = JSON.parse(out) as [string, Record<string, unknown>];
  // Commands run in the temporary directory, so the import does not pick up the source tree from
  // the working directory; the path shows that the installed copy was loaded.
  expect(file.startsWith(join(work, 'venv'))).toBe(true);
  expect(wire).toMatchObject({ t: 'text', value: 'Hi', textalign: 'center' });
}, 120000);
