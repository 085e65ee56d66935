/*
 * Runs createApp on directories under the system's temporary directory and checks what it leaves
 * there: the files, the copied library and the app name derived from the directory. Each test that
 * creates an app makes its own scratch directory and leaves it in place. The first test also needs
 * a python3 on the PATH, which compiles the generated main.py and imports the library from the
 * copy.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appInfoFrom } from './appInfo.ts';
import { appNameFor, createApp } from './createApp.ts';

const scratch = () => mkdtempSync(join(tmpdir(), 'vomo-create-'));

describe('createApp', () => {
  it('makes a runnable app directory with its own copy of the library', () => {
    const dir = join(scratch(), 'My App');
    createApp(dir);
    expect(appInfoFrom(readFileSync(join(dir, 'pyproject.toml'), 'utf8'), 'x').name).toBe('my-app');
    expect(readFileSync(join(dir, 'README.md'), 'utf8')).toContain(`vomo run ${dir}`);
    const lib = join(dir, '__pypackages__', 'vomo');
    expect(lstatSync(lib).isSymbolicLink()).toBe(false);
    expect(existsSync(join(lib, '__pycache__'))).toBe(false);
    // The program compiles and finds the library where the host puts it on the path.
    const out = execFileSync(
      'python3',
      [
        '-c',
        'import sys, py_compile; py_compile.compile(sys.argv[1], doraise=True); import vomo; print(vomo.Page.__name__)',
        join(dir, 'main.py'),
      ],
      { env: { ...process.env, PYTHONPATH: join(dir, '__pypackages__'), PYTHONDONTWRITEBYTECODE: '1' } },
    );
    expect(out.toString().trim()).toBe('Page');
  });

  it('takes an empty existing directory', () => {
    const dir = scratch();
    createApp(dir);
    expect(existsSync(join(dir, 'main.py'))).toBe(true);
  });

  it.each([
    [
      'a directory with files',
      (d: string) => writeFileSync(join(d, 'main.py'), 'print(1)\n'),
      'already exists and is not empty',
    ],
    ['a file', (d: string) => writeFileSync(d + '.txt', ''), 'exists and is not a directory'],
  ])('refuses %s and changes nothing', (_n, make, message) => {
    const base = scratch();
    mkdirSync(join(base, 'a'));
    make(join(base, 'a'));
    // The "a file" case writes its file beside "a", as "a.txt", so the target is picked by the
    // expected message. The other case aims at "a" itself, which by then holds a main.py.
    const target = message.includes('not a directory') ? join(base, 'a.txt') : join(base, 'a');
    expect(() => createApp(target)).toThrow(message);
    expect(existsSync(join(target, 'README.md'))).toBe(false);
  });

  // Runs of other characters become one dash, then dashes, dots and underscores are trimmed at
  // both ends: "__weird__name!!" turns into "__weird__name-" and then "weird__name", its inner
  // underscores kept. "..." is trimmed to nothing and falls back to "app".
  it.each([
    ['hello', 'hello'],
    ['My App', 'my-app'],
    ['__weird__name!!', 'weird__name'],
    ['...', 'app'],
  ])('names the app in %j %j', (dir, name) => {
    expect(appNameFor(join('/tmp', dir))).toBe(name);
  });
});
