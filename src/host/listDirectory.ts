import { readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, isAbsolute, resolve } from 'node:path';
import type { DirectoryListing } from '../transport/hostChannel.ts';

/**
 * One directory of the host's file system for the page's own file dialog (a page is never told
 * a path by the browser). A missing or relative path starts at the user's home directory.
 */
export function listDirectory(path: unknown): DirectoryListing {
  const dir = typeof path === 'string' && path !== '' && isAbsolute(path) ? resolve(path) : homedir();
  const entries: DirectoryListing['entries'] = [];
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.name.startsWith('.')) continue;
    let directory = d.isDirectory();
    if (d.isSymbolicLink()) {
      try {
        directory = statSync(resolve(dir, d.name)).isDirectory();
      } catch {
        continue;
      }
    }
    entries.push({ name: d.name, directory });
  }
  entries.sort((a, b) => Number(b.directory) - Number(a.directory) || a.name.localeCompare(b.name));
  const parent = dirname(dir);
  return { path: dir, parent: parent === dir ? undefined : parent, entries };
}
