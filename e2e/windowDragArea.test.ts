// The window drag area in the host's own desktop window: dragging it moves the window, a double
// click maximizes and restores it. The test reaches into the window through a DevTools port
// of its own (given to the browser with VOMO_BROWSER_ARGS), to move the mouse in it.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './harness.ts';

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: string;
}

let host: ReturnType<typeof spawn>;
let browser: Browser;
let page: Page;
let cdp: CDPSession;
let windowId: number;

async function until<T>(read: () => T | undefined | Promise<T | undefined>, timeoutMs = 30000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await read();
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

const bounds = async () =>
  ((await cdp.send('Browser.getWindowBounds', { windowId })) as unknown as { bounds: Bounds }).bounds;

beforeAll(async () => {
  const dir = join(mkdtempSync(join(tmpdir(), 'vomo-drag-win-')), 'dragwin');
  mkdirSync(join(dir, '__pypackages__'), { recursive: true });
  symlinkSync(join(repoRoot, 'python', 'vomo'), join(dir, '__pypackages__', 'vomo'));
  writeFileSync(
    join(dir, 'main.py'),
    [
      'import vomo',
      'def main(page):',
      '    page.set("windowwidth", 600)',
      '    page.set("windowheight", 400)',
      '    page.update()',
      '    bar = vomo.Control("container", key="test:bar", width=300, height=40, bgcolor="blue200",',
      '                       content=vomo.Control("text", value="Title bar"))',
      '    page.add(vomo.Control("windowdragarea", content=bar))',
      'vomo.run(main)',
    ].join('\n'),
  );
  const dataDir = mkdtempSync(join(tmpdir(), 'vomo-drag-windata-'));
  const headless = process.env.DISPLAY ? '' : '--headless=new ';
  host = spawn(process.execPath, [join(repoRoot, 'bin', 'vomo.js'), 'run', dir], {
    env: {
      ...process.env,
      VOMO_DATA_DIR: dataDir,
      VOMO_BROWSER_ARGS: `${headless}--remote-debugging-port=0`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (process.env.DRAG_DEBUG)
    host.stderr!.on('data', (d: Buffer) => process.stderr.write('HOST ' + d.toString()));
  if (process.env.DRAG_DEBUG)
    host.stdout!.on('data', (d: Buffer) => process.stderr.write('HOST ' + d.toString()));
  const port = await until(() => devToolsPort(join(dataDir, 'profiles')));
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  page = await until(() =>
    browser
      .contexts()[0]
      ?.pages()
      .find((p) => p.url().startsWith('http://127.0.0.1')),
  );
  await page.locator('[data-key="bar"]').waitFor({ timeout: 30000 });
  cdp = await page.context().newCDPSession(page);
  windowId = ((await cdp.send('Browser.getWindowForTarget')) as unknown as { windowId: number }).windowId;
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: 50, top: 60 } });
}, 60000);

afterAll(async () => {
  await browser?.close().catch(() => {});
  host?.kill('SIGKILL');
});

describe('window drag area', () => {
  it("dragging the area moves the window by the pointer's travel", async () => {
    const before = await bounds();
    const bar = (await page.locator('[data-key="bar"]').boundingBox())!;
    const x = bar.x + 100;
    const y = bar.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The first move starts the drag; the window follows from there on.
    await page.mouse.move(x + 5, y);
    await page.mouse.move(x + 65, y + 40);
    await page.mouse.up();
    await expect.poll(async () => (await bounds()).left).toBe(before.left + 60);
    expect((await bounds()).top).toBe(before.top + 40);
  });

  it('a double click maximizes the window, another restores it', async () => {
    const bar = (await page.locator('[data-key="bar"]').boundingBox())!;
    await page.mouse.dblclick(bar.x + 50, bar.y + 20);
    await expect.poll(async () => (await bounds()).windowState).toBe('maximized');
    const again = (await page.locator('[data-key="bar"]').boundingBox())!;
    await page.mouse.dblclick(again.x + 50, again.y + 20);
    await expect.poll(async () => (await bounds()).windowState).toBe('normal');
  });
});
