/**
 * Runs `vomo run --web APP` for browser tests and hands back the printed page URL.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface VomoWeb {
  /** The page URL with the launch token. */
  url: string;
  process: ChildProcess;
  /** The data directory of this run (a fresh temporary one unless VOMO_DATA_DIR was given). */
  dataDir: string;
  /** Everything the host wrote to stderr so far. */
  stderr(): string;
  /** Ends the host (SIGTERM, then SIGKILL) and waits for it. */
  stop(): Promise<number>;
  /** The host's exit code (signal ends count as 128 + signal number's usual codes: -1 here). */
  exited: Promise<number>;
}

export interface StartVomoWebOptions {
  env?: Record<string, string>;
  port?: number;
  /** "--python" mode: "auto" (default), "embedded" or "process". */
  python?: string;
  /** How long to wait for the URL line (ms). */
  timeoutMs?: number;
  /** False runs `vomo run APP` without "--web" (for a host that has no browser to open). */
  web?: boolean;
}

/** Starts `node bin/vomo.js run --web APP`; resolves once it printed "Open in a browser: URL". */
export function startVomoWeb(appDir: string, options: StartVomoWebOptions = {}): Promise<VomoWeb> {
  const dataDir = options.env?.VOMO_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'vomo-e2e-'));
  const args = [join(repoRoot, 'bin', 'vomo.js'), 'run'];
  if (options.web !== false) args.push('--web');
  if (options.port !== undefined) args.push('--port', String(options.port));
  if (options.python) args.push('--python', options.python);
  args.push(appDir);
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, VOMO_DATA_DIR: dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
  const exited = new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? -1)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no URL from vomo within ${options.timeoutMs ?? 30000} ms\n${out}\n${err}`));
    }, options.timeoutMs ?? 30000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /Open in a browser: (\S+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        url: m[1],
        process: child,
        dataDir,
        stderr: () => err,
        exited,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.kill('SIGTERM');
            const t = setTimeout(() => child.kill('SIGKILL'), 5000);
            const code = await exited;
            clearTimeout(t);
            return code;
          }
          return exited;
        },
      });
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`vomo exited with ${code} before printing a URL\n${out}\n${err}`));
    });
  });
}
