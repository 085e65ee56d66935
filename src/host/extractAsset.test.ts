import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { entryTarget, extractAssetZip, extractFileZip, type UnpackContext } from './extractAsset.ts';

const enc = (s: string) => new TextEncoder().encode(s);

let root: string;
let ctx: UnpackContext;

/** Writes the packaged app's archive (and its hash asset unless `hash` is undefined). */
function ship(files: Record<string, string>, hash: string | undefined): void {
  mkdirSync(join(ctx.assetsRoot, 'app'), { recursive: true });
  const entries: Record<string, Uint8Array> = {};
  for (const [k, v] of Object.entries(files)) entries[k] = enc(v);
  writeFileSync(join(ctx.assetsRoot, 'app', 'app.zip'), zipSync(entries));
  if (hash !== undefined) writeFileSync(join(ctx.assetsRoot, 'app', 'app.zip.hash'), hash);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vomo-unpack-'));
  ctx = {
    assetsRoot: join(root, 'pkg'),
    documentsDir: join(root, 'docs'),
    info: { name: 'calc', version: '1.2.0', build: '3' },
  };
});

describe('extractAssetZip', () => {
  it('unpacks into <name>-<version>-<build>/app and records the trimmed hash', async () => {
    ship({ 'main.py': 'print(1)', 'assets/a.txt': 'A' }, ' abc \n');
    const dir = await extractAssetZip(ctx);
    expect(dir).toBe(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'));
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('print(1)');
    expect(readFileSync(join(dir, 'assets', 'a.txt'), 'utf8')).toBe('A');
    expect(readFileSync(join(dir, '.hash'), 'utf8')).toBe('abc');
  });

  it('does not unpack again while the hash is the same', async () => {
    ship({ 'main.py': 'v1' }, 'h1');
    const dir = await extractAssetZip(ctx);
    writeFileSync(join(dir, 'main.py'), 'edited');
    ship({ 'main.py': 'v2' }, 'h1');
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('edited');
  });

  it('unpacks a changed archive afresh, dropping files of the old one', async () => {
    ship({ 'main.py': 'v1', 'old.py': 'x' }, 'h1');
    const dir = await extractAssetZip(ctx);
    ship({ 'main.py': 'v2' }, 'h2');
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('v2');
    expect(existsSync(join(dir, 'old.py'))).toBe(false);
    expect(readFileSync(join(dir, '.hash'), 'utf8')).toBe('h2');
  });

  it('without a hash asset unpacks once per version and build', async () => {
    ship({ 'main.py': 'v1' }, undefined);
    const dir = await extractAssetZip(ctx);
    ship({ 'main.py': 'v2' }, undefined);
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('v1');
    ctx.info = { ...ctx.info, build: '4' };
    expect(readFileSync(join(await extractAssetZip(ctx), 'main.py'), 'utf8')).toBe('v2');
  });

  it.each([['../evil.txt'], ['a/../../evil.txt'], ['/tmp/evil.txt'], ['..\\evil.txt']])(
    'refuses the entry %j: nothing written outside, half-made directory removed',
    async (bad) => {
      ship({ 'main.py': 'ok', [bad]: 'pwned' }, 'h');
      await expect(extractAssetZip(ctx)).rejects.toThrow(`Unsafe path in archive: ${bad}`);
      expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
      expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'evil.txt'))).toBe(false);
      expect(readdirSync(ctx.documentsDir, { recursive: true })).toEqual(['calc-1.2.0-3']);
    },
  );

  it.each([
    ['not a zip', 'garbage'],
    ['a cut-off zip', 'cut'],
  ])('%s fails naming the archive and removes the half-made directory', async (_, kind) => {
    ship({ 'main.py': 'x'.repeat(200) }, 'h');
    const zip = join(ctx.assetsRoot, 'app', 'app.zip');
    writeFileSync(zip, kind === 'cut' ? readFileSync(zip).subarray(0, 100) : 'garbage');
    await expect(extractAssetZip(ctx)).rejects.toThrow(`Not a readable ZIP archive (`);
    await expect(extractAssetZip(ctx)).rejects.toThrow(`): ${zip}`);
    expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
  });

  it('a missing archive removes the half-made directory and fails', async () => {
    await expect(extractAssetZip(ctx)).rejects.toThrow(/ENOENT/);
    expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
  });
});

describe('extractFileZip', () => {
  it('unpacks a bundle into python_bundle once, even when it changes later', async () => {
    const bundle = join(root, 'bundle.zip');
    writeFileSync(bundle, zipSync({ 'modules/m.py': enc('1') }));
    const dir = await extractFileZip(ctx, bundle);
    expect(dir).toBe(join(ctx.documentsDir, 'calc-1.2.0-3', 'python_bundle'));
    writeFileSync(bundle, zipSync({ 'modules/m.py': enc('2') }));
    await extractFileZip(ctx, bundle);
    expect(readFileSync(join(dir, 'modules', 'm.py'), 'utf8')).toBe('1');
    expect(existsSync(join(dir, '.hash'))).toBe(false);
  });
});

describe('entryTarget', () => {
  it.each([
    ['a/b.txt', '/t/a/b.txt'],
    ['./a.txt', '/t/a.txt'],
    ['a/./b/', '/t/a/b'],
  ])('%j lands at %j', (name, out) => {
    expect(entryTarget('/t', name)).toBe(out);
  });
});
