import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reloadsOn, watchAppDir } from './watchApp.ts';

describe('reloadsOn', () => {
  it.each([
    ['main.py', true],
    ['pages/settings.py', true],
    ['assets/logo.png', true],
    ['__pycache__/main.cpython-311.pyc', false],
    ['pages/__pycache__/x.pyc', false],
    ['.git/index', false],
    ['main.py~', false],
    ['.main.py.swp', false],
    ['#main.py#', false],
  ])('%s → %s', (path, expected) => {
    expect(reloadsOn(path)).toBe(expected);
  });
});

describe('watchAppDir', () => {
  it('reports a burst of writes in several files once, after the directory settled', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vomo-watch-unit-'));
    mkdirSync(join(dir, 'pages'));
    mkdirSync(join(dir, '__pycache__'));
    const calls: string[][] = [];
    // A long quiet time: on a busy machine the writes below may lie well apart.
    const stop = watchAppDir(dir, (paths) => calls.push(paths), 600);
    try {
      // The watch of the subfolders is set up after the call returns: a first change in one
      // that is reported says it is in place.
      writeFileSync(join(dir, 'pages', 'ready.py'), '');
      await expect.poll(() => calls.length, { timeout: 10000 }).toBe(1);
      calls.length = 0;
      // The burst: each write in a turn of its own, as fast as the event loop turns, so the
      // watcher sees them one by one.
      for (let i = 0; i < 4; i++) {
        writeFileSync(join(dir, 'main.py'), `x = ${i}\n`);
        writeFileSync(join(dir, '__pycache__', 'main.pyc'), 'cache');
        await new Promise((r) => setImmediate(r));
      }
      writeFileSync(join(dir, 'pages', 'a.py'), 'a = 1\n');
      await expect.poll(() => calls.length, { timeout: 10000 }).toBe(1);
      await new Promise((r) => setTimeout(r, 700));
      expect(calls).toEqual([['main.py', 'pages/a.py']]);
      // A later change is a new batch.
      writeFileSync(join(dir, 'main.py'), 'x = 9\n');
      await expect.poll(() => calls.length, { timeout: 10000 }).toBe(2);
      expect(calls[1]).toEqual(['main.py']);
    } finally {
      stop();
    }
  });
});
