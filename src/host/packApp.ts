import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';

/** Directory names never packed: caches and version control. */
const SKIPPED = new Set(['__pycache__', '.git']);

/** Entries get one fixed time, so that the same files always give the same archive and hash. */
const FIXED_MTIME = new Date('2000-01-01T00:00:00Z');

/**
 * The files of an app directory as archive entries ("dir/file.py" → bytes), sorted. Symbolic
 * links are followed (an app's "__pypackages__" may link to packages kept elsewhere); a link
 * back to a directory already being walked is skipped, and so is `exclude` (the output).
 */
export function collectAppFiles(appDir: string, exclude?: string): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  const excluded = exclude === undefined ? undefined : resolve(exclude);
  const walk = (dir: string, prefix: string, onPath: Set<string>): void => {
    const real = realpathSync(dir);
    if (onPath.has(real)) return;
    const inner = new Set(onPath).add(real);
    for (const name of readdirSync(dir).sort()) {
      if (SKIPPED.has(name)) continue;
      const path = join(dir, name);
      if (excluded !== undefined && resolve(path) === excluded) continue;
      let st;
      try {
        st = statSync(path);
      } catch {
        continue; // a dangling link carries nothing to pack
      }
      if (st.isDirectory()) walk(path, `${prefix}${name}/`, inner);
      else if (st.isFile()) out.set(`${prefix}${name}`, readFileSync(path));
    }
  };
  walk(appDir, '', new Set());
  return out;
}

/** Result of packing: the archive and its hash file. */
export interface PackResult {
  zipPath: string;
  hashPath: string;
  hash: string;
}

export interface PackOptions {
  /**
   * False stores the files as they are: for an archive that is unpacked right away on the
   * same machine (a run of an app directory, each reload of `--watch`), where compressing
   * costs more time than the smaller file saves.
   */
  compress?: boolean;
}

/**
 * Packs an app directory (it must hold "main.py") into OUT_DIR/app/app.zip and writes the hex SHA-256 of the archive to
 * OUT_DIR/app/app.zip.hash (one line).
 */
export function packApp(appDir: string, outDir: string, { compress = true }: PackOptions = {}): PackResult {
  const st = statSync(appDir, { throwIfNoEntry: false });
  if (!st?.isDirectory()) throw new Error(`not a directory: ${appDir}`);
  // Without it the archive would pack fine and fail only at the start, far from the cause.
  if (!statSync(join(appDir, 'main.py'), { throwIfNoEntry: false })?.isFile())
    throw new Error(`${appDir} has no main.py (the module that starts the app)`);
  const files = collectAppFiles(appDir, outDir);
  const entries: Zippable = {};
  for (const [name, data] of files) entries[name] = [data, { mtime: FIXED_MTIME }];
  const zip = zipSync(entries, { level: compress ? 6 : 0 });
  const hash = createHash('sha256').update(zip).digest('hex');
  const dir = join(outDir, 'app');
  mkdirSync(dir, { recursive: true });
  const zipPath = join(dir, 'app.zip');
  const hashPath = `${zipPath}.hash`;
  writeFileSync(zipPath, zip);
  writeFileSync(hashPath, `${hash}\n`);
  return { zipPath, hashPath, hash };
}
