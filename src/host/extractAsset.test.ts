/*
 * Packs small archives into a temporary package directory, unpacks them through the exported
 * functions and checks the documents directory afterwards. Archives come either from zipSync, for
 * well-formed ones, or from the raw ZIP fixtures, which can declare sizes and checksums that do
 * not fit the data. The tests share `root` and `ctx`, which are made anew before each test, so an
 * archive has to be shipped inside the test that unpacks it. Besides the unpacked content, the
 * tests check what is left behind after a refusal, a failure or a killed process.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { spawn } from 'node:child_process';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { repoRoot } from '../../e2e/harness.ts';
import { entryTarget, extractAssetZip, extractFileZip, type UnpackContext } from './extractAsset.ts';
import { deflatedEntry, rawZip, storedEntry, type RawEntry } from './zipFixtures.ts';

const enc = (s: string) => new TextEncoder().encode(s);

let root: string;
let ctx: UnpackContext;

/** Writes the packaged app's archive (and its hash asset unless `hash` is undefined). */
function ship(files: Record<string, string>, hash: string | undefined): void {
  // Can be called again in one test to replace the archive, as an update would. Leaving out the
  // hash does not delete a hash asset written by an earlier call.
  mkdirSync(join(ctx.assetsRoot, 'app'), { recursive: true });
  const entries: Record<string, Uint8Array> = {};
  for (const [k, v] of Object.entries(files)) entries[k] = enc(v);
  writeFileSync(join(ctx.assetsRoot, 'app', 'app.zip'), zipSync(entries));
  if (hash !== undefined) writeFileSync(join(ctx.assetsRoot, 'app', 'app.zip.hash'), hash);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vomo-unpack-'));
  // A new object for each test, so a test may replace ctx.info without touching the others. This
  // identity gives the directory name "calc-1.2.0-3" that the expectations spell out.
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
    // The edit is the probe: a second unpack would put "v2" here, so finding "edited" shows that
    // the matching hash left the directory untouched.
    writeFileSync(join(dir, 'main.py'), 'edited');
    ship({ 'main.py': 'v2' }, 'h1');
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('edited');
  });

  it('unpacks a changed archive afresh, dropping files of the old one', async () => {
    ship({ 'main.py': 'v1', 'old.py': 'x' }, 'h1');
    const dir = await extractAssetZip(ctx);
    // The old directory is removed and the new one renamed into its place. Were the archive
    // unpacked over the old directory, old.py would survive and could still be imported.
    ship({ 'main.py': 'v2' }, 'h2');
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('v2');
    expect(existsSync(join(dir, 'old.py'))).toBe(false);
    expect(readFileSync(join(dir, '.hash'), 'utf8')).toBe('h2');
  });

  it('without a hash asset unpacks once per version and build', async () => {
    ship({ 'main.py': 'v1' }, undefined);
    const dir = await extractAssetZip(ctx);
    // Without a hash asset the expected and the recorded hash read alike, so an existing directory
    // counts as current even though the archive changed. Only another build number leads to
    // another directory, "calc-1.2.0-4", and so to a new unpack.
    ship({ 'main.py': 'v2' }, undefined);
    await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'main.py'), 'utf8')).toBe('v1');
    ctx.info = { ...ctx.info, build: '4' };
    expect(readFileSync(join(await extractAssetZip(ctx), 'main.py'), 'utf8')).toBe('v2');
  });

  // A parent segment at the start, one that climbs out from a subdirectory, an absolute path, and
  // a backslash form that is caught because entryTarget turns backslashes into slashes before it
  // looks for "..".
  it.each([['../evil.txt'], ['a/../../evil.txt'], ['/tmp/evil.txt'], ['..\\evil.txt']])(
    'refuses the entry %j: nothing written outside, half-made directory removed',
    async (bad) => {
      ship({ 'main.py': 'ok', [bad]: 'pwned' }, 'h');
      await expect(extractAssetZip(ctx)).rejects.toThrow(`Unsafe path in archive: ${bad}`);
      expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
      expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'evil.txt'))).toBe(false);
      // The parent directory is made before the archive is read and stays after a failure; only
      // the partial directory in it is removed.
      expect(readdirSync(ctx.documentsDir, { recursive: true })).toEqual(['calc-1.2.0-3']);
    },
  );

  it.each([
    ['not a zip', 'garbage'],
    ['a cut-off zip', 'cut'],
  ])('%s fails naming the archive and removes the half-made directory', async (_, kind) => {
    ship({ 'main.py': 'x'.repeat(200) }, 'h');
    const zip = join(ctx.assetsRoot, 'app', 'app.zip');
    // The cut takes off the end of the archive, where a ZIP keeps the record that leads to its
    // list of entries.
    writeFileSync(zip, kind === 'cut' ? readFileSync(zip).subarray(0, 100) : 'garbage');
    // Each attempt reads the archive afresh, as the failed one left no target that could pass for
    // a finished unpack. The message is checked in two halves because the reason between the
    // brackets differs between the two cases.
    await expect(extractAssetZip(ctx)).rejects.toThrow(`Not a readable ZIP archive (`);
    await expect(extractAssetZip(ctx)).rejects.toThrow(`): ${zip}`);
    expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
  });

  it('a missing archive removes the half-made directory and fails', async () => {
    // Nothing was shipped, so reading the archive fails after the partial directory was made. The
    // cleanup must pass on the original ENOENT and not an error of its own.
    await expect(extractAssetZip(ctx)).rejects.toThrow(/ENOENT/);
    expect(existsSync(join(ctx.documentsDir, 'calc-1.2.0-3', 'app'))).toBe(false);
  });
});

describe('extractAssetZip with damaged or hostile archives', () => {
  const target = () => join(ctx.documentsDir, 'calc-1.2.0-3', 'app');
  // Writes no hash asset, so these archives are unpacked only because the target does not exist
  // yet.
  const shipRaw = (zip: Uint8Array) => {
    mkdirSync(join(ctx.assetsRoot, 'app'), { recursive: true });
    writeFileSync(join(ctx.assetsRoot, 'app', 'app.zip'), zip);
  };
  const MiB = 1024 * 1024;
  // Allocated once, before any test takes its memory baseline, so these 100 MiB do not count as
  // memory used by unpacking. Zeros deflate to a tiny part of their size, which keeps the archives
  // small.
  const zeros = new Uint8Array(100 * MiB);
  const bomb = deflatedEntry('bomb.bin', zeros);
  // Flips the lowest bit of the middle byte in a copy of the data, byte 10 of the 20 in lib.py,
  // and keeps the CRC-32 of the original, so that only the checksum can reveal the damage.
  const corrupt = (e: RawEntry): RawEntry => {
    const data = Uint8Array.from(e.data);
    data[Math.floor(data.length / 2)] ^= 0x01;
    return { ...e, data };
  };

  // Each row has a title, a function that builds the entries when its test runs, the environment
  // to set, and the expected message. In the row past the default limit, 91 entries of 104857600
  // bytes share one piece of data and add up to 9542041600 bytes, above 8 * 1024^3 = 8589934592.
  // In the row with the lowered limit, 600 + 600 = 1200 bytes exceed 1000.
  it.each<[string, () => RawEntry[], Record<string, string>, RegExp]>([
    [
      'a stored entry whose bytes do not match its CRC-32',
      () => [storedEntry('main.py', enc('ok')), corrupt(storedEntry('lib.py', enc('print("hello world")')))],
      {},
      /^Not a readable ZIP archive \(entry lib\.py is damaged \(CRC-32 mismatch\)\): /,
    ],
    [
      'a large deflated entry whose bytes do not match its CRC-32',
      () => [{ ...deflatedEntry('big.bin', new Uint8Array(3 * MiB).fill(7)), crc: 1234 }],
      {},
      /entry big\.bin is damaged \(CRC-32 mismatch\)/,
    ],
    [
      'entries that all inflate the same data past the limit',
      () => [
        bomb,
        ...Array.from({ length: 90 }, (_, i) => ({ ...bomb, name: `b${i}.bin`, sharesDataOf: 0 })),
      ],
      {},
      /^The archive would unpack to 9542041600 bytes, more than the limit of 8589934592 \(VOMO_MAX_UNPACKED_SIZE\): /,
    ],
    [
      'an entry that inflates to far more than it declares',
      () => [{ ...bomb, size: 10 * MiB }],
      {},
      /entry bomb\.bin is damaged \(larger than declared\)/,
    ],
    [
      'a small entry that inflates to more than it declares',
      () => [{ ...bomb, size: 1000 }],
      {},
      /entry bomb\.bin is damaged \(larger than declared\)/,
    ],
    [
      'an honest archive over a lowered limit',
      () => [storedEntry('a.bin', new Uint8Array(600)), storedEntry('b.bin', new Uint8Array(600))],
      { VOMO_MAX_UNPACKED_SIZE: '1000' },
      /more than the limit of 1000 \(VOMO_MAX_UNPACKED_SIZE\)/,
    ],
  ])('refuses %s, writes nothing and stays within bounded memory', async (_, entries, env, message) => {
    // The archive is built before the baseline below is read, so the memory for building it is not
    // charged to the unpacking.
    shipRaw(rawZip(entries()));
    Object.assign(process.env, env);
    // maxRSS is the peak of the whole process and never falls, so the difference is how far
    // unpacking raised that peak. Holding one inflated 100 MiB entry in memory would be expected
    // to exceed the 50 MiB allowed.
    const before = process.resourceUsage().maxRSS;
    try {
      await expect(extractAssetZip(ctx)).rejects.toThrow(message);
    } finally {
      // The limit is read from process.env at each unpack, so a value left behind would also apply
      // to the tests that follow.
      for (const k of Object.keys(env)) delete process.env[k];
    }
    // kB: the unpacked data never sits in memory (the refused archives inflate to 100 MB or more).
    expect(process.resourceUsage().maxRSS - before).toBeLessThan(50 * 1024);
    expect(readdirSync(ctx.documentsDir, { recursive: true })).toEqual(['calc-1.2.0-3']);
    expect(existsSync(target())).toBe(false);
  });

  // "lots" becomes NaN and fails the integer check; "0" and "-5" are integers but not positive.
  it.each([['0'], ['-5'], ['lots']])('refuses VOMO_MAX_UNPACKED_SIZE=%j', async (value) => {
    ship({ 'main.py': 'x' }, 'h');
    process.env.VOMO_MAX_UNPACKED_SIZE = value;
    try {
      await expect(extractAssetZip(ctx)).rejects.toThrow(
        `VOMO_MAX_UNPACKED_SIZE must be a number of bytes, not "${value}"`,
      );
    } finally {
      delete process.env.VOMO_MAX_UNPACKED_SIZE;
    }
  });

  it('a large entry is streamed to disk intact', async () => {
    // The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes,
    // so a chunk that is lost, doubled or out of order changes the content.
    const content = new Uint8Array(5 * MiB).map((_, i) => (i * 31) % 251);
    shipRaw(rawZip([deflatedEntry('data/big.bin', content), storedEntry('main.py', enc('x'))]));
    const dir = await extractAssetZip(ctx);
    expect(readFileSync(join(dir, 'data', 'big.bin')).equals(content)).toBe(true);
  });

  it('an unpack killed half-way leaves no app directory; the next run unpacks it whole', async () => {
    // 400 files of 4 MiB declare about 1.6 GB, well below the default limit, and take long enough
    // to write that the child can be caught in the middle.
    const chunk = new Uint8Array(4 * MiB);
    const one = deflatedEntry('f0.bin', chunk);
    const entries = Array.from({ length: 400 }, (_, i) => ({ ...one, name: `f${i}.bin` }));
    shipRaw(rawZip([...entries, storedEntry('main.py', enc('last'))]));
    const script = join(root, 'unpack.mts');
    writeFileSync(
      script,
      `import { extractAssetZip } from ${JSON.stringify(join(import.meta.dirname, 'extractAsset.ts'))};\n` +
        `await extractAssetZip(${JSON.stringify(ctx)});\n`,
    );
    // A separate process, because SIGKILL gives no chance to clean up and would end the test
    // runner too. It starts in the repository root so that Node can resolve tsx from there.
    const child = spawn(process.execPath, ['--import', 'tsx', script], { cwd: repoRoot, stdio: 'ignore' });
    // Listens before the kill, so the exit event cannot be missed.
    const exited = new Promise((r) => child.once('exit', r));
    const appParent = join(ctx.documentsDir, 'calc-1.2.0-3');
    // readdirSync throws until the child has made the directory; waitFor takes that as "not yet"
    // and tries again. More than 3 files out of 401 means that writing has begun and is far from
    // done.
    await vi.waitFor(
      () => {
        const partial = readdirSync(appParent).find((n) => n.startsWith('app.partial-'));
        expect(partial && readdirSync(join(appParent, partial)).length).toBeGreaterThan(3);
      },
      { timeout: 20000, interval: 10 },
    );
    child.kill('SIGKILL');
    await exited;
    // The rename to "app" is the last step, so a process killed while writing entries leaves only
    // its partial directory.
    expect(existsSync(target())).toBe(false);
    // The next run starts afresh: everything is there, and nothing half-made is left beside it.
    shipRaw(rawZip([...entries.slice(0, 3), storedEntry('main.py', enc('last'))]));
    const dir = await extractAssetZip(ctx);
    // ".hash" is there although no hash asset was shipped: the application archive gets the file
    // in any case.
    expect(readdirSync(dir).sort()).toEqual(['.hash', 'f0.bin', 'f1.bin', 'f2.bin', 'main.py']);
    // The partial directory of the killed child carries that child's process id, not this one's.
    // It is gone because leftovers are found by the prefix "app.partial-" alone.
    expect(readdirSync(appParent)).toEqual(['app']);
  });
});

describe('extractFileZip', () => {
  it('unpacks a bundle into python_bundle once, even when it changes later', async () => {
    const bundle = join(root, 'bundle.zip');
    writeFileSync(bundle, zipSync({ 'modules/m.py': enc('1') }));
    const dir = await extractFileZip(ctx, bundle);
    expect(dir).toBe(join(ctx.documentsDir, 'calc-1.2.0-3', 'python_bundle'));
    // A bundle is unpacked without a hash check, so once the directory exists the changed file is
    // not even read, and no ".hash" is written.
    writeFileSync(bundle, zipSync({ 'modules/m.py': enc('2') }));
    await extractFileZip(ctx, bundle);
    expect(readFileSync(join(dir, 'modules', 'm.py'), 'utf8')).toBe('1');
    expect(existsSync(join(dir, '.hash'))).toBe(false);
  });
});

describe('entryTarget', () => {
  // "." segments and the trailing slash of a directory entry disappear when the path is resolved,
  // so "a/./b/" and "a/b" mean the same place.
  it.each([
    ['a/b.txt', '/t/a/b.txt'],
    ['./a.txt', '/t/a.txt'],
    ['a/./b/', '/t/a/b'],
  ])('%j lands at %j', (name, out) => {
    expect(entryTarget('/t', name)).toBe(out);
  });
});
