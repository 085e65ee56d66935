import { existsSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { appDirName, type AppInfo } from './appInfo.ts';
import { debugLog } from './debugLog.ts';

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

/** Writes every entry of a ZIP archive under `target` (which exists), in archive order. */
async function unpackInto(target: string, bytes: Uint8Array, source: string): Promise<void> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (e) {
    throw new Error(`Not a readable ZIP archive (${(e as Error).message}): ${source}`);
  }
  // Check every name first so that a refused archive writes nothing at all.
  const planned = Object.entries(entries).map(([name, data]) => ({
    name,
    data,
    path: entryTarget(target, name),
  }));
  for (const { name, data, path } of planned) {
    if (name.endsWith('/') || name.endsWith('\\')) {
      await mkdir(path, { recursive: true });
    } else {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
    }
  }
}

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
  if (existsSync(target)) {
    const recorded = checkHash ? await readTrimmed(hashFile) : '';
    if (expected === recorded) {
      debugLog('Application archive already unpacked.');
      return target;
    }
    await rm(target, { recursive: true, force: true });
  }
  await mkdir(target, { recursive: true });
  debugLog('Start unpacking app archive');
  try {
    const bytes = await readFile(source);
    await unpackInto(target, bytes, source);
    if (checkHash) await writeFile(hashFile, expected);
  } catch (e) {
    await rm(target, { recursive: true, force: true });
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
