/**
 * Runs `vomo run APP` with its own desktop window (headless where there is no display) and
 * reaches into that window through a DevTools port of the test's own, given to the browser
 * with VOMO_BROWSER_ARGS, so that a test can move the mouse in it and read its bounds.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { repoRoot, writeApp } from './harness.ts';

export interface WindowBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: string;
}

export interface DesktopApp {
  page: Page;
  /** The window's bounds as the window system has them. */
  bounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
  close(): Promise<void>;
}

async function until<T>(read: () => T | undefined, timeoutMs = 30000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

function devToolsPort(dir: string): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const name of readdirSync(dir)) {
    const f = join(dir, name, 'DevToolsActivePort');
    if (existsSync(f)) return readFileSync(f, 'utf8').split('\n')[0] || undefined;
  }
  return undefined;
}

/**
 * Writes `main` as the main.py of a new app (with the vomo package and the wire log beside it),
 * runs it in its window and waits until the control keyed `ready` shows.
 */
export async function openDesktopApp(
  main: string,
  ready: string,
  env: Record<string, string> = {},
): Promise<DesktopApp> {
  const dir = writeApp(main, {
    name: 'desktopapp',
    links: { 'wirelog.py': join(repoRoot, 'e2e', 'buttonsApp', 'wirelog.py') },
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'vomo-desktop-data-'));
  const headless = process.env.DISPLAY ? '' : '--headless=new ';
  const host = spawn(process.execPath, [join(repoRoot, 'bin', 'vomo.js'), 'run', dir], {
    env: {
      ...process.env,
      ...env,
      VOMO_DATA_DIR: dataDir,
      VOMO_BROWSER_ARGS: `${headless}--remote-debugging-port=0`,
    },
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  try {
    const port = await until(() => devToolsPort(join(dataDir, 'profiles')));
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await until(() =>
      browser
        .contexts()[0]
        ?.pages()
        .find((p) => p.url().startsWith('http://127.0.0.1')),
    );
    await page.locator(`[data-key="${ready}"]`).waitFor({ timeout: 30000 });
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as unknown as { windowId: number };
    return {
      page,
      bounds: async () =>
        ((await cdp.send('Browser.getWindowBounds', { windowId })) as unknown as { bounds: WindowBounds })
          .bounds,
      setBounds: async (bounds) => {
        // The window system's own field types: the state is one of its names.
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: bounds as { left?: number } });
      },
      close: async () => {
        await browser.close().catch(() => {});
        host.kill('SIGKILL');
      },
    };
  } catch (e) {
    host.kill('SIGKILL');
    throw e;
  }
}
