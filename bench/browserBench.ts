/**
 * Node side of the benches that measure in Chromium: builds a bench page with Vite, serves it
 * to a headless Chromium from the build folder and hands the open page to the measurement.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchChromium } from '../e2e/browser.ts';

const here = dirname(fileURLToPath(import.meta.url));
// Served by the route below; nothing leaves the machine.
const ORIGIN = 'http://127.0.0.1:9';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Puts the title and the entry module of bench/`name` into the shared page. */
function benchEntry(name: string): Plugin {
  return {
    name: 'vomo-bench-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'title', children: `${name} bench`, injectTo: 'head' },
        { tag: 'script', attrs: { type: 'module', src: `../${name}/entry.tsx` }, injectTo: 'body' },
      ],
    },
  };
}

/**
 * Builds the page of bench/`name` (the shared page around its entry.tsx), opens it in Chromium, waits for
 * the entry to publish `global` on `window` and runs `measure` on the page. The browser and
 * the build are gone when the returned promise settles.
 */
export async function withBenchPage<T>(
  name: string,
  global: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), `vomo-${name}-bench-`));
  const browser = await launchChromium();
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      root: join(here, 'page'),
      base: './',
      mode: 'production',
      plugins: [react(), benchEntry(name)],
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
    });
    const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = normalize(join(out, path === '/' ? 'index.html' : path));
      if (!file.startsWith(out + sep)) return route.fulfill({ status: 404, body: '' });
      try {
        return await route.fulfill({
          contentType: TYPES[extname(file)] ?? 'application/octet-stream',
          body: readFileSync(file),
        });
      } catch {
        return route.fulfill({ status: 404, body: '' });
      }
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction((g) => g in window, global);
    return await measure(page);
  } finally {
    await browser.close();
    rmSync(out, { recursive: true, force: true });
  }
}
