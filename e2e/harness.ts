/**
 * Runs `vomo run --web APP` for browser tests and hands back the printed page URL, or the page
 * itself open in a headless chromium.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './browser.ts';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface VomoWeb {
  /** The page URL with the launch token. */
  url: string;
  process: ChildProcess;
  /** The data directory of this run (a fresh temporary one unless VOMO_DATA_DIR was given). */
  dataDir: string;
  /** Everything the host wrote to stderr so far. */
  stderr(): string;
  /** Everything the host wrote to stdout so far. */
  stdout(): string;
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
  /** More options of `vomo run` (before APP). */
  args?: string[];
}

/** Starts `node bin/vomo.js run --web APP`; resolves once it printed "Open in a browser: URL". */
export function startVomoWeb(appDir: string, options: StartVomoWebOptions = {}): Promise<VomoWeb> {
  const dataDir = options.env?.VOMO_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'vomo-e2e-'));
  const args = [join(repoRoot, 'bin', 'vomo.js'), 'run'];
  if (options.web !== false) args.push('--web');
  if (options.port !== undefined) args.push('--port', String(options.port));
  if (options.python) args.push('--python', options.python);
  args.push(...(options.args ?? []), appDir);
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
        stdout: () => out,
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

/**
 * A new app directory `name` (default "app") under the temporary directory whose main.py is
 * `source`, with the vomo package beside it and the files of `links` (name -> path) linked in.
 */
export function writeApp(
  source: string,
  { name = 'app', links = {} }: { name?: string; links?: Record<string, string> } = {},
): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'vomo-app-')), name);
  mkdirSync(join(dir, '__pypackages__'), { recursive: true });
  symlinkSync(join(repoRoot, 'python', 'vomo'), join(dir, '__pypackages__', 'vomo'));
  for (const [file, path] of Object.entries(links)) symlinkSync(path, join(dir, file));
  writeFileSync(join(dir, 'main.py'), source);
  return dir;
}

/** The element of the control with data key `key`. */
export const keyed = (page: Page, key: string): Locator => page.locator(`[data-key="${key}"]`);

export interface OpenAppOptions extends NonNullable<Parameters<Browser['newPage']>[0]> {
  /** What shows once the page is up: a control's data key, or a locator on the page. */
  ready: string | ((page: Page) => Locator);
  /** How long to wait for `ready` (ms). */
  timeoutMs?: number;
  /** "--python" mode of the host. */
  python?: string;
  /** Extra environment of the host. */
  env?: Record<string, string>;
  /** Runs on the new page before it loads (to listen to it from the start). */
  beforeLoad?: (page: Page) => unknown;
}

export interface OpenApp {
  vomo: VomoWeb;
  browser: Browser;
  page: Page;
  /** Closes the browser and stops the host. */
  close(): Promise<void>;
}

/**
 * Builds web/dist when it is missing, runs `vomo run --web appDir`, opens its page in a new
 * headless chromium and waits until `ready` shows. Whatever it started is ended again when a
 * step fails, so a failed start leaves no host behind.
 */
export async function openApp(appDir: string, options: OpenAppOptions): Promise<OpenApp> {
  const { ready, timeoutMs = 30000, python, env, beforeLoad, ...pageOptions } = options;
  if (!existsSync(join(repoRoot, 'web', 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'ignore' });
  }
  const vomo = await startVomoWeb(appDir, { python, env });
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await vomo.stop();
  };
  try {
    browser = await launchChromium();
    const page = await browser.newPage(pageOptions);
    // Init scripts must be registered before the page loads, so wait for them.
    await beforeLoad?.(page);
    await page.goto(vomo.url);
    const shown = typeof ready === 'string' ? keyed(page, ready) : ready(page);
    await shown.waitFor({ timeout: timeoutMs });
    return { vomo, browser, page, close };
  } catch (e) {
    await close();
    throw e;
  }
}

export interface GalleryFacts {
  /** The keys among `keys` whose control is missing from the page or has no width or height. */
  empty: string[];
  /** The texts of the error elements in the page, in document order. */
  errors: string[];
}

/** What a screenshot of a gallery page must show: every listed control with a size, and its errors. */
export async function galleryFacts(page: Page, keys: string[]): Promise<GalleryFacts> {
  return page.evaluate((keys) => {
    const empty = keys.filter((k) => {
      const el = document.querySelector(`[data-key="${k}"]`);
      const box = el?.getBoundingClientRect();
      return !box || box.width < 1 || box.height < 1;
    });
    const errors = [...document.querySelectorAll('.vomo-error[role="alert"]')].map(
      (e) => e.textContent ?? '',
    );
    return { empty, errors };
  }, keys);
}

/**
 * Opens the app e2e/`dir` before the tests of the calling file and closes it after them: run
 * with the host's Python of VOMO_TEST_PYTHON and 45 s to start unless `options` says
 * otherwise. `started` receives it once it is up.
 */
export function openAppForTests(dir: string, options: OpenAppOptions, started: (app: OpenApp) => void): void {
  let app: OpenApp | undefined;
  beforeAll(async () => {
    app = await openApp(join(repoRoot, 'e2e', dir), {
      python: process.env.VOMO_TEST_PYTHON,
      timeoutMs: 45000,
      ...options,
    });
    started(app);
  });
  afterAll(async () => {
    await app?.close();
  });
}
