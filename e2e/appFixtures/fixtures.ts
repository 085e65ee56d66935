/**
 * Helpers of the app-shell browser tests: app directories made from the fixture programs, the
 * events those programs record, a static server for the built page, and a Python program
 * serving WebSocket directly.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { repoRoot } from '../harness.ts';

const here = join(repoRoot, 'e2e', 'appFixtures');

/** A fresh app directory whose main.py is the fixture `program` (with the Python peer). */
export function makeApp(program: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'vomo-app-'));
  copyFileSync(join(here, program), join(dir, 'main.py'));
  copyFileSync(join(here, 'events.py'), join(dir, 'events.py'));
  mkdirSync(join(dir, '__pypackages__'));
  symlinkSync(join(repoRoot, 'python', 'vomo'), join(dir, '__pypackages__', 'vomo'));
  return dir;
}

export interface RecordedEvent {
  target: string;
  name: string;
  data: string;
}

/** A file the fixture programs append their events to (VOMO_E2E_EVENTS). */
export function eventsFile(): { path: string; read(): RecordedEvent[] } {
  const path = join(mkdtempSync(join(tmpdir(), 'vomo-events-')), 'events.jsonl');
  return {
    path,
    read: () =>
      existsSync(path)
        ? readFileSync(path, 'utf8')
            .split('\n')
            .filter((l) => l !== '')
            .map((l) => JSON.parse(l) as RecordedEvent)
        : [],
  };
}

/** Polls `check` until it returns something other than undefined. */
export async function waitFor<T>(what: string, check: () => T | undefined, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = check();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves web/dist on 127.0.0.1 (a page without a host). */
export async function serveWebDist(): Promise<{ url: string; close(): Promise<void> }> {
  const root = join(repoRoot, 'web', 'dist');
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** A free TCP port on 127.0.0.1. */
export async function freePort(): Promise<number> {
  const s = createNetServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as { port: number }).port;
  await new Promise((r) => s.close(r));
  return port;
}

/** Runs a fixture program as a plain Python process serving WebSocket on `address`. */
export async function runPythonServer(
  appDir: string,
  address: string,
  env: Record<string, string> = {},
): Promise<{ process: ChildProcess; stop(): Promise<void> }> {
  const child = spawn('python3', [join(appDir, 'main.py')], {
    cwd: appDir,
    env: { ...process.env, PYTHONPATH: join(appDir, '__pypackages__'), VOMO_ADDRESS: address, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  await waitFor(`python listening on ${address}\n${out}`, () =>
    out.includes('listening on') ? true : undefined,
  );
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  return {
    process: child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}
