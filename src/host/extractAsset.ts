import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { appDirName, type AppInfo } from './appInfo.ts';
import { debugLog } from './debugLog.ts';
import { readZipEntries, writeZipEntry, ZipFormatError, type ZipEntry } from './zipArchive.ts';

/** Where the packaged app's assets are and where it unpacks them. */
export interface UnpackContext {
  /** Directory holding the app's assets ("app/app.zip", "app/app.zip.hash"). */
  assetsRoot: string;
  /** The installed app's identity. */
  info: AppInfo;
  /** The application documents directory. */
  documentsDir: string;
}

/**
 * Where an archive entry lands in `target`, or an error for an entry that would land outside it
 * (absolute paths, drive letters, ".." segments): a packaged app must not write elsewhere.
 */
export function entryTarget(target: string, entryName: string): string {
  const name = entryName.replace(/\\/g, '/');
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name) || isAbsolute(name) || name.split('/').includes('..')) {
    throw new Error(`Unsafe path in archive: ${entryName}`);
  }
  const out = resolve(target, name);
  const rel = relative(target, out);
  if (rel.startsWith('..') || isAbsolute(rel)) throw new Error(`Unsafe path in archive: ${entryName}`);
  return out;
}

/** The default of VOMO_MAX_UNPACKED_SIZE: far above any app or runtime, far below a full disk. */
export const DEFAULT_MAX_UNPACKED_BYTES = 8 * 1024 ** 3;

/** The most bytes one archive may unpack to (VOMO_MAX_UNPACKED_SIZE, in bytes). */
export function maxUnpackedBytes(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.VOMO_MAX_UNPACKED_SIZE?.trim();
  if (!text) return DEFAULT_MAX_UNPACKED_BYTES;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`VOMO_MAX_UNPACKED_SIZE must be a number of bytes, not "${text}"`);
  return n;
}

/**
 * Writes every entry of a ZIP archive under `target` (which exists), in archive order. Every
 * name and the total size are checked before anything is written; each entry is checked
 * against its size and CRC-32 as it is written.
 */
async function unpackInto(target: string, bytes: Uint8Array, source: string): Promise<void> {
  const unreadable = (e: unknown) =>
    new Error(`Not a readable ZIP archive (${(e as Error).message}): ${source}`);
  let entries: ZipEntry[];
  try {
    entries = readZipEntries(bytes);
  } catch (e) {
    throw unreadable(e);
  }
  const planned = entries.map((entry) => ({ entry, path: entryTarget(target, entry.name) }));
  const limit = maxUnpackedBytes();
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total > limit)
    throw new Error(
      `The archive would unpack to ${total} bytes, more than the limit of ${limit} (VOMO_MAX_UNPACKED_SIZE): ${source}`,
    );
  for (const { entry, path } of planned) {
    if (entry.isDirectory) {
      await mkdir(path, { recursive: true });
      continue;
    }
    await mkdir(dirname(path), { recursive: true });
    try {
      await writeZipEntry(bytes, entry, path);
    } catch (e) {
      throw e instanceof ZipFormatError ? unreadable(e) : e;
    }
  }
}

/** Where an archive is unpacked before it is complete: beside its target, on the same disk. */
const PARTIAL = '.partial-';

async function readTrimmed(path: string): Promise<string> {
  try {
    return (await readFile(path, 'utf8')).trim();
  } catch {
    return '';
  }
}

/**
 * Unpacks a ZIP archive (an asset `path` of the app, or a file when `isAsset` is false) into the
 * documents directory under "<name>-<version>-<build>/<targetName>", once per version and build;
 * with `checkHash`, again whenever the shipped "<path>.hash" differs from the recorded ".hash".
 * A failure removes the half-made directory and is passed on. Returns the target directory.
 */
export async function extractAssetOrFile(
  ctx: UnpackContext,
  path: string,
  checkHash: boolean,
  targetName: string = dirname(path),
  isAsset = true,
): Promise<string> {
  const target = join(ctx.documentsDir, appDirName(ctx.info), targetName);
  const hashFile = join(target, '.hash');
  const source = isAsset ? join(ctx.assetsRoot, path) : path;
  const expected = checkHash ? await readTrimmed(`${source}.hash`) : '';
  // The target only ever appears complete (renamed into place at the end), so an existing one
  // is a finished unpack; a partial one is what a run that was killed left behind.
  if (existsSync(target)) {
    const recorded = checkHash ? await readTrimmed(hashFile) : '';
    if (expected === recorded) {
      debugLog('Application archive already unpacked.');
      return target;
    }
  }
  const parent = dirname(target);
  await mkdir(parent, { recursive: true });
  const prefix = `${basename(target)}${PARTIAL}`;
  for (const name of await readdir(parent))
    if (name.startsWith(prefix)) await rm(join(parent, name), { recursive: true, force: true });
  const partial = join(parent, `${prefix}${process.pid}`);
  await mkdir(partial);
  debugLog('Start unpacking app archive');
  try {
    const bytes = await readFile(source);
    await unpackInto(partial, bytes, source);
    if (checkHash) await writeFile(join(partial, '.hash'), expected);
    await rm(target, { recursive: true, force: true });
    await rename(partial, target);
  } catch (e) {
    await rm(partial, { recursive: true, force: true });
    throw e;
  }
  debugLog('Finished unpacking application archive.');
  return target;
}

/** Unpacks the application archive "app/app.zip"; returns the app directory. */
export function extractAssetZip(ctx: UnpackContext): Promise<string> {
  return extractAssetOrFile(ctx, 'app/app.zip', true);
}

/** Unpacks a ZIP file into "python_bundle" without hash check; returns its directory. */
export function extractFileZip(ctx: UnpackContext, filePath: string): Promise<string> {
  return extractAssetOrFile(ctx, filePath, false, 'python_bundle', false);
}
