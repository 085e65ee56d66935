/*
 * Starts hosts on programs that fail, on an archive that is refused and for pages with a missing
 * or wrong token, and reads in a real chromium what is shown in place of the app. The tests share
 * one browser, but each starts a host of its own and adds it to `hosts` at once, so afterAll can
 * stop it even when the test fails halfway. Most checks compare the displayed text itself, since
 * that is what a user would copy or act on.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser.ts';
import { repoRoot, startVomoWeb, writeApp, type VomoWeb } from './harness.ts';

let browser: Browser;
const hosts: VomoWeb[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hosts.map((h) => h.stop()));
});

describe('start-up screens', () => {
  it('a raising program: "Error running app" with the traceback; Copy puts exactly it on the clipboard', async () => {
    const host = await startVomoWeb(
      writeApp('def boom():\n    raise ValueError("bad <b>value</b>")\nboom()\n'),
    );
    hosts.push(host);
    const context = await browser.newContext();
    // Reading the clipboard from a script needs a permission, which is granted per origin.
    // URL.origin cuts the launch URL down to scheme, host and port, without path or fragment.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(host.url).origin,
    });
    const page = await context.newPage();
    await page.goto(host.url);
    await page.getByText('Error running app').waitFor();
    const details = page.getByTestId('error-details');
    // Kept whole, because the clipboard is compared with it character for character further down,
    // final newline included.
    const text = await details.textContent();
    expect(text).toMatch(
      /^Traceback \(most recent call last\):[\s\S]*in boom\n[\s\S]*ValueError: bad <b>value<\/b>\n$/,
    );
    // Plain text, never markup.
    expect(await page.locator('[data-testid="error-details"] b').count()).toBe(0);
    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied to clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    // The notice has to go away by itself within 8 seconds. Waiting for that also keeps it out of
    // the screenshot.
    await page.getByText('Copied to clipboard').waitFor({ state: 'detached', timeout: 8000 });
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'host-run-error.png') });
    await context.close();
  });

  it("a syntax error: the traceback starts at the app's file and its caret stands under the column it names", async () => {
    const host = await startVomoWeb(writeApp('x = 1\nvalue = (1 +\n'));
    hosts.push(host);
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByText('Error running app').waitFor();
    const details = page.getByTestId('error-details');
    // In `value = (1 +` the bracket is at index 8. The traceback indents the source line by 4, so
    // the caret line must have 8 + 4 = 12 spaces before the "^".
    expect(await details.textContent()).toMatch(
      /^ {2}File "[^"]*\/main\.py", line 2\n {4}value = \(1 \+\n {12}\^\nSyntaxError/,
    );
    // The left edge of the caret and of the "(" above it, from the laid-out text.
    const [caretX, parenX] = await details.evaluate((el) => {
      // Measures single characters of the element's first text node through ranges. The text alone
      // cannot prove the alignment: the caret stands under the bracket only if spaces are kept and
      // all characters are equally wide, hence the comparison of left edges to within half a
      // pixel.
      const text = el.firstChild!;
      const content = text.textContent!;
      const x = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect().left;
      };
      return [x(content.indexOf('^')), x(content.indexOf('('))];
    });
    expect(Math.abs(caretX - parenX)).toBeLessThan(0.5);
    await page.close();
  });

  it('a long traceback scrolls inside the details', async () => {
    // The message is 300 lines long, so the text is taller than the box it is shown in. The scroll
    // height must then exceed the visible height, and overflow must be "auto" for the rest to be
    // reachable.
    const host = await startVomoWeb(
      writeApp('raise RuntimeError("\\n".join(f"line {i}" for i in range(300)))\n'),
    );
    hosts.push(host);
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByText('Error running app').waitFor();
    const box = await page
      .getByTestId('error-details')
      .evaluate((el) => [el.scrollHeight, el.clientHeight, getComputedStyle(el).overflowY]);
    expect(box[0]).toBeGreaterThan(box[1] as number);
    expect(box[2]).toBe('auto');
    await page.close();
  });

  it('a refused archive: "Error starting app" with the reason', async () => {
    const pkg = mkdtempSync(join(tmpdir(), 'vomo-slip-'));
    mkdirSync(join(pkg, 'app'));
    const x = new TextEncoder().encode('x');
    // The first entry is a normal one; the second climbs out of the directory with "..". The
    // expected message names that entry, and the screen's title differs from that of a program
    // that raised.
    writeFileSync(join(pkg, 'app', 'app.zip'), zipSync({ 'main.py': x, '../outside.py': x }));
    const host = await startVomoWeb(pkg);
    hosts.push(host);
    const page = await browser.newPage();
    await page.goto(host.url);
    await page.getByText('Error starting app').waitFor();
    expect(await page.getByTestId('error-details').textContent()).toBe(
      'Unsafe path in archive: ../outside.py',
    );
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'host-start-error.png') });
    await page.close();
  });

  it.each<[string, string, RegExp]>([
    ['without the launch token', '', /opened without the launch token/],
    ['with the token of another run', '#token=wrong', /launch token is not the one of the app running now/],
  ])('a page %s is refused by the host and says so, and what to do', async (_, fragment, what) => {
    const host = await startVomoWeb(join(repoRoot, 'examples', 'hello'));
    hosts.push(host);
    const page = await browser.newPage();
    // Swaps the fragment of the printed URL for the one of the case; an empty one leaves no
    // fragment at all. Browsers do not send fragments in the page request, so the page still loads
    // and the refusal shows up on it.
    await page.goto(host.url.replace(/#.*$/, fragment));
    const screen = page.locator('[data-vomo="refused-screen"]');
    await screen.waitFor();
    const text = await screen.textContent();
    expect(text).toMatch(/^This page is not connected to its app/);
    expect(text).toMatch(what);
    expect(text).toContain('Open the link that vomo run printed');
    // Nothing of the app reached the refused page.
    expect(await page.getByText('Hello from Python').count()).toBe(0);
    await page.screenshot({ path: `/tmp/vomo-refused${fragment ? '-token' : ''}.png` });
    await page.close();
  });
});
