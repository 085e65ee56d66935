import { watch, type FSWatcher } from 'node:fs';

/**
 * How long the directory must stay quiet after a change before the app is reloaded: an
 * editor's save (a write, or a temporary file renamed over the old one) and a save of several
 * files come within a few milliseconds, and every millisecond here is waited on each reload.
 */
export const RELOAD_SETTLE_MS = 100;

/**
 * Whether a changed path (relative to the app directory) should reload the app: caches,
 * version control and editors' scratch files do not.
 */
export function reloadsOn(path: string): boolean {
  const parts = path.split(/[\\/]/);
  if (parts.some((p) => p === '__pycache__' || p === '.git')) return false;
  const name = parts[parts.length - 1];
  return !(
    name.endsWith('.pyc') ||
    name.endsWith('~') ||
    /^\..*\.sw[a-p]$/.test(name) ||
    /^#.*#$/.test(name)
  );
}

/**
 * Watches `dir` and everything under it; calls `onChange` with the changed paths (relative,
 * sorted, each once) when `settleMs` have passed without a further change, so an editor's
 * burst of writes (or a save of several files) becomes one call. Returns the stop function.
 */
export function watchAppDir(
  dir: string,
  onChange: (paths: string[]) => void,
  settleMs = RELOAD_SETTLE_MS,
): () => void {
  const pending = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watcher: FSWatcher = watch(dir, { recursive: true }, (_event, name) => {
    const path = name === null ? '.' : String(name);
    if (!reloadsOn(path)) return;
    pending.add(path);
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const paths = [...pending].sort();
      pending.clear();
      onChange(paths);
    }, settleMs);
  });
  // A watcher that fails (the directory removed) leaves the app running as it is.
  watcher.on('error', () => watcher.close());
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    watcher.close();
  };
}
