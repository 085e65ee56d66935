// The client services in a real browser against a real Python program: files picked through
// the browser's chooser and uploaded to a local HTTP server this test runs (progress to 1, a
// refused upload, a URL without a host), dialogs the browser cannot offer, announcements in
// the live region, haptic feedback and shakes.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, markWire, type WireLog } from './buttonsWire.ts';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

/**
 * One finished request as the server saw it: length is the size the client declared, bytes the
 * size that arrived, so a test can compare the two.
 */
interface Received {
  method: string;
  url: string;
  length: string | undefined;
  bytes: number;
}

let app: OpenApp;
let page: Page;
let server: Server;
/**
 * Filled as request bodies end. Preflight requests return earlier and leave no entry.
 */
const received: Received[] = [];

beforeAll(async () => {
  // The upload endpoint: "/ok" takes the body, anything else is refused with 404. The page
  // comes from another origin (the host's bridge), so the endpoint allows cross-origin PUTs.
  server = createServer((req: IncomingMessage, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'PUT, POST');
    res.setHeader('Access-Control-Allow-Headers', '*');
    // The browser asks with OPTIONS before a cross-origin PUT and sends the file once that is
    // answered with the headers above.
    if (req.method === 'OPTIONS') return void res.end();
    let bytes = 0;
    req.on('data', (d: Buffer) => (bytes += d.length));
    req.on('end', () => {
      received.push({ method: req.method!, url: req.url!, length: req.headers['content-length'], bytes });
      if (req.url!.startsWith('/ok')) res.end('stored');
      else {
        res.statusCode = 404;
        res.end('no such bucket');
      }
    });
  }).listen(0, '127.0.0.1');
  // Port 0 lets the system choose a free port, which is known once the server listens. The app
  // gets it through UPLOAD_BASE, so the server has to be up before the app is opened.
  await new Promise((r) => server.once('listening', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  app = await openApp(join(repoRoot, 'e2e', 'servicesApp'), {
    python: process.env.VOMO_TEST_PYTHON,
    env: { UPLOAD_BASE: base },
    viewport: { width: 900, height: 700 },
    ready: 'pick',
    timeoutMs: 45000,
    // An init script runs before the page's own scripts, so the replacement is in place for the
    // first vibrate call. The patterns are kept on window, where the haptics test reads them.
    beforeLoad: (p) =>
      p.addInitScript(() => {
        const buzzes: unknown[] = [];
        (window as unknown as { buzzes: unknown[] }).buzzes = buzzes;
        navigator.vibrate = ((pattern: unknown) => {
          buzzes.push(pattern);
          return true;
        }) as Navigator['vibrate'];
      }),
  });
  page = app.page;
});

afterAll(async () => {
  // The optional calls let the cleanup run even when beforeAll failed before both were set.
  await app?.close();
  server?.close();
});

const k = (key: string) => keyed(page, key);

/**
 * Returns the payloads of one event of one control in log order. A line like E:fp:upload={...}
 * loses its prefix and the rest is parsed, so this suits events that carry JSON; an empty payload
 * would throw.
 */
async function dataOf(log: WireLog, id: string, name: string): Promise<unknown[]> {
  return (await log.of(id))
    .filter((l) => l.startsWith(`E:${id}:${name}=`))
    .map((l) => JSON.parse(l.slice(`E:${id}:${name}=`.length)) as unknown);
}

describe('file picker', () => {
  it('picks files, uploads one to the end, reports a refused one and one without a host', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vomo-upload-'));
    const big = join(dir, 'big.bin');
    writeFileSync(big, Buffer.alloc(3 * 1024 * 1024, 7));
    writeFileSync(join(dir, 'refused.txt'), 'nobody wants this');
    writeFileSync(join(dir, 'nohost.txt'), 'where to?');
    let log = await markWire(page);
    // The wait is set up before the click, since the event could otherwise fire before anything
    // listens for it.
    const chooser = page.waitForEvent('filechooser');
    await k('pick').click();
    await (await chooser).setFiles([big, join(dir, 'refused.txt'), join(dir, 'nohost.txt')]);
    await expect.poll(() => dataOf(log, 'fp', 'result')).toHaveLength(1);
    // A browser does not reveal where a picked file lies, hence the null paths. The sizes are
    // those written above: 17 and 9 characters of ASCII, one byte each.
    expect((await dataOf(log, 'fp', 'result'))[0]).toEqual({
      path: null,
      files: [
        { name: 'big.bin', path: null, size: 3 * 1024 * 1024 },
        { name: 'refused.txt', path: null, size: 17 },
        { name: 'nohost.txt', path: null, size: 9 },
      ],
    });
    // "state" went back to "" before the result.
    const lines = await log.of('fp');
    expect(lines.indexOf('U:fp:state=')).toBeLessThan(lines.findIndex((l) => l.startsWith('E:fp:result=')));

    log = await markWire(page);
    await k('upload').click();
    // The least that can come is five events: 0 and 1 for the big file, 0 and the error for the
    // refused one, and one error for the file without a host.
    await expect
      .poll(async () => (await dataOf(log, 'fp', 'upload')).length, { timeout: 15000 })
      .toBeGreaterThan(4);
    // The count alone does not tell which files have reported, so this one is awaited by name.
    await expect
      .poll(async () =>
        (await dataOf(log, 'fp', 'upload')).filter(
          (u) => (u as { file_name: string }).file_name === 'nohost.txt',
        ),
      )
      .toHaveLength(1);
    const events = (await dataOf(log, 'fp', 'upload')) as {
      file_name: string;
      progress: number | null;
      error: string | null;
    }[];
    const of = (name: string) => events.filter((e) => e.file_name === name);
    const bigOnes = of('big.bin');
    expect(bigOnes[0]).toEqual({ file_name: 'big.bin', progress: 0, error: null });
    expect(bigOnes.at(-1)).toEqual({ file_name: 'big.bin', progress: 1, error: null });
    const fractions = bigOnes.map((e) => e.progress!);
    // Being equal to its sorted copy means that progress does not go back. The copy matters: sort
    // works in place, and the array would otherwise be compared with itself.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    // Keeps progress reports coarse: 3 MiB may not cause more than 12 messages.
    expect(bigOnes.length).toBeLessThanOrEqual(12);
    expect(received.find((r) => r.url === '/ok?x=1')).toEqual({
      method: 'PUT',
      url: '/ok?x=1',
      length: String(3 * 1024 * 1024),
      bytes: 3 * 1024 * 1024,
    });
    // A refusal comes after the first progress event, and its error joins the status code with the
    // response body the server sent.
    expect(of('refused.txt')).toEqual([
      { file_name: 'refused.txt', progress: 0, error: null },
      {
        file_name: 'refused.txt',
        progress: null,
        error: 'Upload endpoint returned code 404: no such bucket',
      },
    ]);
    // The app talks to its program over a socket: a URL without a host has nowhere to go.
    expect(of('nohost.txt')).toEqual([
      {
        file_name: 'nohost.txt',
        progress: null,
        error: expect.stringContaining('Upload URL "/relative/path?q=1" has no host'),
      },
    ]);
  });

  it('a dialog the browser cannot offer answers with an error and resets "state", so it can be asked again', async () => {
    // The second round asks for the same dialog again, which gets an answer if "state" was reset
    // after the first.
    for (let i = 0; i < 2; i++) {
      const log = await markWire(page);
      await k('save').click();
      await expect.poll(() => dataOf(log, 'fp', 'result')).toHaveLength(1);
      expect((await dataOf(log, 'fp', 'result'))[0]).toEqual({
        path: null,
        files: null,
        error: expect.stringContaining('saveFile is not available here'),
      });
      expect(await log.of('fp')).toContain('U:fp:state=');
    }
  });
});

describe('announcements, haptics and shakes', () => {
  it('an announcement is written into the assertive live region; one without a message announces nothing', async () => {
    await k('announce').click();
    const assertive = page.locator('[aria-live="assertive"]');
    await expect.poll(() => assertive.textContent()).toBe('Three files uploaded');
    await k('silent').click();
    // Silence cannot be polled for, so a wrong announcement gets half a second to appear before
    // the old text is checked.
    await page.waitForTimeout(500);
    await expect(assertive.textContent()).resolves.toBe('Three files uploaded');
    await expect(page.locator('[aria-live="polite"]').count()).resolves.toBeLessThanOrEqual(1);
    // A missing message must not end up on the page as the word "null".
    expect(await page.locator('[aria-live]').allTextContents()).not.toContain('null');
  });

  it('haptic feedback vibrates for each known method', async () => {
    await k('buzz').click();
    // One click runs through the methods, and the replaced vibrate has recorded a pattern for
    // each, in order.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes))
      .toEqual([40, 100]);
  });

  it('two strong shakes a second apart send "shake"; two within the slop time count once', async () => {
    // Dispatches the sensor event by hand. Its vector has a length of about 33.1, from the root of
    // 900 + 100 + 96, which is more than three times gravity.
    const shake = () =>
      page.evaluate(() =>
        window.dispatchEvent(
          new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 30, y: 10, z: 9.8 } }),
        ),
      );
    const log = await markWire(page);
    await page.waitForTimeout(600);
    // The shakes fall at about 0, 300 and 1100 ms. The second is too close to the first to count,
    // so the log is still empty at 600 ms; the third completes the pair and sends one event.
    await shake();
    await page.waitForTimeout(300);
    await shake();
    await page.waitForTimeout(300);
    expect(await log.of('sd')).toEqual([]);
    await page.waitForTimeout(500);
    await shake();
    await expect.poll(() => log.of('sd')).toEqual(['E:sd:shake=']);
  });
});
