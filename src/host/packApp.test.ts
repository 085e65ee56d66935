/*
 * Builds a small app tree in a temporary directory, packs it with packApp, and reads the archive
 * back with fflate to see what went in. The tests check which files are chosen, the hash file,
 * storing without compression, output placed inside the app, and refusal of an unusable app
 * directory. Each test makes its own tree, so edits such as rewriting or deleting main.py do not
 * reach another test.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { packApp } from './packApp.ts';

/**
 * Three files are meant to survive packing: main.py, assets/logo.txt and lib/__init__.py; the .pyc
 * file and .git/HEAD exist to be skipped. The lib directory lies outside the app, so its file can
 * enter the archive only through the link in __pypackages__.
 */
function appTree(): { root: string; app: string } {
  const root = mkdtempSync(join(tmpdir(), 'vomo-pack-'));
  const app = join(root, 'app');
  const lib = join(root, 'shared', 'lib');
  for (const d of [
    join(app, '__pycache__'),
    join(app, '.git'),
    join(app, 'assets'),
    join(app, '__pypackages__'),
    lib,
  ]) {
    mkdirSync(d, { recursive: true });
  }
  writeFileSync(join(app, 'main.py'), 'print("hi")');
  writeFileSync(join(app, 'assets', 'logo.txt'), 'L');
  writeFileSync(join(app, '__pycache__', 'main.cpython-311.pyc'), 'x');
  writeFileSync(join(app, '.git', 'HEAD'), 'ref');
  writeFileSync(join(lib, '__init__.py'), 'X = 1');
  symlinkSync(lib, join(app, '__pypackages__', 'lib'));
  // A link back up the tree must not make the walk loop.
  symlinkSync(app, join(app, 'assets', 'loop'));
  return { root, app };
}

describe('packApp', () => {
  it('zips the app files, follows links, skips caches and version control', () => {
    const { root, app } = appTree();
    const r = packApp(app, join(root, 'out'));
    // Sorting keeps the check independent of archive order. The exact list also shows that
    // assets/loop added nothing: it resolves to the app directory, which is already being walked.
    const names = Object.keys(unzipSync(readFileSync(r.zipPath))).sort();
    expect(names).toEqual(['__pypackages__/lib/__init__.py', 'assets/logo.txt', 'main.py']);
  });

  it('writes the hex SHA-256 of the archive as one line, the same for the same files', () => {
    const { root, app } = appTree();
    const a = packApp(app, join(root, 'out1'));
    const b = packApp(app, join(root, 'out2'));
    expect(readFileSync(a.hashPath, 'utf8')).toBe(
      `${createHash('sha256').update(readFileSync(a.zipPath)).digest('hex')}\n`,
    );
    // The hashes can match across two runs because entries carry a fixed time and the output path
    // is not stored in the archive.
    expect(b.hash).toBe(a.hash);
    writeFileSync(join(app, 'main.py'), 'print("changed")');
    expect(packApp(app, join(root, 'out3')).hash).not.toBe(a.hash);
  });

  it('without compression stores the same files as they are', () => {
    const { root, app } = appTree();
    const packed = unzipSync(readFileSync(packApp(app, join(root, 'packed')).zipPath));
    const stored = packApp(app, join(root, 'stored'), { compress: false });
    const bytes = readFileSync(stored.zipPath);
    expect(unzipSync(bytes)).toEqual(packed);
    // Each entry's local header says "stored" (method 0), not "deflated" (8).
    const header = Buffer.from([0x50, 0x4b, 3, 4]);
    const methods: number[] = [];
    // A local header holds a 4-byte signature, 2 bytes of version and 2 of flags, so the method is
    // the 16-bit value at offset 8. The search resumes just past each signature; three files give
    // three zeros.
    for (let at = bytes.indexOf(header); at >= 0; at = bytes.indexOf(header, at + 4))
      methods.push(bytes.readUInt16LE(at + 8));
    expect(methods).toEqual([0, 0, 0]);
  });

  it('does not pack its own output when it lies inside the app', () => {
    const { app } = appTree();
    // The first run leaves dist/app/app.zip inside the app, so the second has something to pick up
    // if the output directory were not excluded.
    packApp(app, join(app, 'dist'));
    const r = packApp(app, join(app, 'dist'));
    expect(Object.keys(unzipSync(readFileSync(r.zipPath))).some((n) => n.startsWith('dist/'))).toBe(false);
  });

  it('fails for a path that is not a directory or has no main.py, writing nothing', () => {
    expect(() => packApp('/nonexistent/app', '/tmp/x')).toThrow('not a directory: /nonexistent/app');
    const { root, app } = appTree();
    rmSync(join(app, 'main.py'));
    expect(() => packApp(app, join(root, 'out'))).toThrow(
      `${app} has no main.py (the module that starts the app)`,
    );
    // The main.py check comes before the output directory is created, so a refused app leaves no
    // trace.
    expect(existsSync(join(root, 'out'))).toBe(false);
  });
});
