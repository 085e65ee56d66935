import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ProcessPython } from './ProcessPython.ts';
import { findPythonRuntime } from './pythonRuntime.ts';

// What a program sees of its start: where it runs, how it was called, and whether the modules
// a spare loads ahead were already there.
const REPORT = `import json, os, sys
with open(os.environ["REPORT"], "w") as f:
    json.dump({"cwd": os.getcwd(), "argv": sys.argv, "name": __name__, "warm": "uuid" in sys.modules}, f)
open("here.txt", "w").close()
`;

let python: ProcessPython | undefined;
afterEach(() => python?.kill());

describe('ProcessPython with a spare process', () => {
  it('runs the next program in the spare, as a fresh process would, in the app directory made anew', async () => {
    const base = mkdtempSync(join(tmpdir(), 'vomo-spare-'));
    const app = join(base, 'app');
    mkdirSync(app);
    python = new ProcessPython(findPythonRuntime(process.env));
    python.keepSpare = true;
    // The same environment on both runs: a spare is taken only when it matches.
    const env = new Map([['REPORT', join(base, 'report.json')]]);
    const runOnce = async () => {
      expect(await python!.run(join(app, 'main.pyc'), env, undefined, REPORT)).toBe('');
      return JSON.parse(readFileSync(join(base, 'report.json'), 'utf8')) as Record<string, unknown>;
    };
    const fresh = await runOnce();
    // As an unpack does: the directory is replaced by another at the same path.
    rmSync(app, { recursive: true });
    mkdirSync(app);
    const spare = await runOnce();
    expect(fresh.warm).toBe(false);
    expect(spare.warm).toBe(true);
    expect({ ...spare, warm: false }).toEqual(fresh);
    expect(existsSync(join(app, 'here.txt'))).toBe(true);
  });

  it('starts afresh when the environment differs from the spare one', async () => {
    const base = mkdtempSync(join(tmpdir(), 'vomo-spare-'));
    python = new ProcessPython(findPythonRuntime(process.env));
    python.keepSpare = true;
    const report = join(base, 'r.json');
    for (const extra of ['a', 'b']) {
      const env = new Map([
        ['REPORT', report],
        ['EXTRA', extra],
      ]);
      expect(await python.run(join(base, 'main.pyc'), env, undefined, REPORT)).toBe('');
      expect((JSON.parse(readFileSync(report, 'utf8')) as { warm: boolean }).warm).toBe(false);
    }
  });
});
