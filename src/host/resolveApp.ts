import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { appInfoFrom, safeSegment, type AppInfo } from './appInfo.ts';
import { packApp } from './packApp.ts';

/** A packaged app ready to run: the directory holding "app/app.zip" and the app's identity. */
export interface ResolvedApp {
  packagedDir: string;
  info: AppInfo;
  /** The app directory it was packed from (absent for an app that came packaged). */
  sourceDir?: string;
}

function pyprojectInZip(zipPath: string): string | undefined {
  try {
    const entries = unzipSync(readFileSync(zipPath), { filter: (f) => f.name === 'pyproject.toml' });
    const data = entries['pyproject.toml'];
    return data ? new TextDecoder().decode(data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns the `run` argument into a packaged app: a packaged OUT_DIR is used as it is; an app
 * directory with "main.py" is packed into a cache under `documentsDir` first (again on every
 * run, so edits are picked up; an unchanged app gives the same archive and is not re-unpacked).
 */
export function resolveApp(app: string, documentsDir: string): ResolvedApp {
  const dir = resolve(app);
  const zip = join(dir, 'app', 'app.zip');
  if (existsSync(zip)) return { packagedDir: dir, info: appInfoFrom(pyprojectInZip(zip), basename(dir)) };
  if (existsSync(join(dir, 'main.py'))) {
    const key = createHash('sha256').update(dir).digest('hex').slice(0, 12);
    const packagedDir = join(documentsDir, 'cache', `${safeSegment(basename(dir))}-${key}`);
    packApp(dir, packagedDir, { compress: false });
    const pyproject = join(dir, 'pyproject.toml');
    return {
      packagedDir,
      sourceDir: dir,
      info: appInfoFrom(existsSync(pyproject) ? readFileSync(pyproject, 'utf8') : undefined, basename(dir)),
    };
  }
  throw new Error(`${app} is neither a packaged app (app/app.zip) nor an app directory (main.py)`);
}
