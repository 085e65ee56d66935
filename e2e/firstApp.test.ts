/*
 * Runs small Python programs under a real web host and uses them through Chromium as a visitor
 * would. Each test writes a program, starts a host of its own for it, opens a page on the host's
 * address and clicks the "Add" button. The programs are either the samples of the README files or
 * variants from `counter` with extra lines for an error case. The browser is shared, while the
 * hosts are collected as they start and stopped together at the end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, writeApp, type VomoWeb } from './harness.ts';

let browser: Browser;
/**
 * A host is added as soon as it has started, so it is stopped even when a later step of its test
 * fails.
 */
const hosts: VomoWeb[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hosts.map((h) => h.stop()));
});

/** The first Python sample of a Markdown file. */
function firstPythonSample(file: string): string {
  // The lazy match ends at the first closing fence; a greedy one would run on to the last fence of
  // the file and take in prose and other samples.
  const m = /```python\n([\s\S]*?)```/.exec(readFileSync(join(repoRoot, file), 'utf8'));
  if (!m) throw new Error(`no Python sample in ${file}`);
  return m[1];
}

/**
 * A counter app (a text "0" and a button "Add" that counts) with lines of its own at the start
 * of `main` and at the end of the button's handler.
 */
function counter(extra: { before?: string[]; inHandler?: string[] }): string {
  // `before` lines are indented for the body of `main`, `inHandler` lines for `clicked`. The
  // latter run after the label was counted up and sent, so they see the new value.
  return [
    'import vomo',
    '',
    'def main(page):',
    ...(extra.before ?? []).map((l) => `    ${l}`),
    '    label = vomo.Control("text", value="0")',
    '    def clicked(e):',
    '        label.value = str(int(label.value) + 1)',
    '        page.update(label)',
    ...(extra.inHandler ?? []).map((l) => `        ${l}`),
    '    page.add(label, vomo.Control("elevatedbutton", text="Add", on_click=clicked))',
    '',
    'vomo.run(main)',
  ].join('\n');
}

describe('a first app', () => {
  it.each(['README.md', 'python/README.md'])(
    'the counter sample of %s runs as written: its title on the tab, its button counting',
    async (file) => {
      const host = await startVomoWeb(writeApp(firstPythonSample(file)));
      hosts.push(host);
      const page = await browser.newPage();
      await page.goto(host.url);
      await page.getByRole('button', { name: 'Add' }).click();
      await page.getByText('1', { exact: true }).waitFor();
      expect(await page.title()).toBe('Counter');
      // A text without a style is in the body style of the Material 3 type scale.
      const font = await page
        .getByText('1', { exact: true })
        .evaluate((el) =>
          ['fontSize', 'lineHeight', 'letterSpacing', 'fontWeight'].map(
            (p) => getComputedStyle(el)[p as 'fontSize'],
          ),
        );
      // `parseFloat` drops the "px" unit, and rounding to two decimals hides small floating-point
      // noise.
      expect(font.map((v) => String(Math.round(parseFloat(v) * 100) / 100))).toEqual([
        '14',
        '20',
        '0.25',
        '400',
      ]);
      await page.close();
    },
  );

  it('a snack bar that cannot be built shows its error and leaves the app on screen and working', async () => {
    // Without its content: a snack bar the client cannot build, whether it knows the type or not.
    const host = await startVomoWeb(
      writeApp(counter({ before: ['page.overlay.append(vomo.Control("snackbar"))', 'page.update()'] })),
    );
    hosts.push(host);
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByText('1', { exact: true }).waitFor();
    await page
      .getByRole('alert')
      .getByText(/snack ?bar/i)
      .waitFor();
    await page.screenshot({ path: '/tmp/vomo-hosted-snackbar.png' });
    await page.close();
  });

  it('a failing handler prints its traceback on the console and the app goes on', async () => {
    const host = await startVomoWeb(
      writeApp(counter({ inHandler: ['if label.value == "1":', '    raise ValueError("first click")'] })),
    );
    hosts.push(host);
    const page = await browser.newPage();
    await page.goto(host.url);
    const add = page.getByRole('button', { name: 'Add' });
    await add.click();
    // The traceback comes from another process and may arrive after the click has returned, so the
    // output is polled.
    await vi.waitFor(() =>
      expect(host.stderr()).toMatch(
        /Traceback \(most recent call last\):\n[\s\S]*main\.py", line 9, in clicked\n[\s\S]*ValueError: first click\n/,
      ),
    );
    // The label now becomes "2", the condition is false and the handler finishes, which shows that
    // the program outlived the error.
    await add.click();
    await page.getByText('2', { exact: true }).waitFor();
    await page.close();
  });
});
