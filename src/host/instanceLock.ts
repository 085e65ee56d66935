import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the lock of one app installation for this process, so that a second `vomo run` of the
 * same app does not take over its sockets ("stdout.sock", "vomo.sock") or unpack over the
 * running app. A lock left by a process that no longer runs is taken over. Throws
 * "<name> is already running (process N)" otherwise. Returns the release.
 */
export function acquireInstanceLock(path: string, name: string): () => void {
  mkdirSync(dirname(path), { recursive: true });
  for (let attempt = 0; ; attempt++) {
    try {
      writeFileSync(path, `${process.pid}\n`, { flag: 'wx' });
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw e;
      let pid = NaN;
      try {
        pid = parseInt(readFileSync(path, 'utf8'), 10);
      } catch {
        // gone meanwhile: try again
      }
      if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && alive(pid))
        throw new Error(`${name} is already running (process ${pid})`);
      rmSync(path, { force: true });
    }
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    try {
      if (parseInt(readFileSync(path, 'utf8'), 10) === process.pid) rmSync(path, { force: true });
    } catch {
      // already gone
    }
  };
}
