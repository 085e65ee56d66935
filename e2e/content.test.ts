// Content controls in a real browser against a real Python program: Markdown (highlighted code,
// links, unsafe source, GitHub syntax, images), semantics in Chromium's accessibility tree,
// selection areas, the animated switcher and shader masks.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, openAppForTests } from './harness.ts';
import { decodePng, type Pixels } from './png.ts';

/**
 * Shared by the tests of the file. Some of them build on an earlier one, as with the opened
 * addresses and the switcher's text, so their order matters.
 */
let page: Page;

openAppForTests(
  'contentApp',
  {
    viewport: { width: 900, height: 1400 },
    ready: 'md-code',
    // An init script runs before the page's own scripts, so the replaced window.open is in place
    // before the app can call it.
    beforeLoad: (p) =>
      p.addInitScript(() => {
        // Every URL the page asks to open, without opening it.
        const opened: unknown[][] = [];
        (window as unknown as { opened: unknown[][] }).opened = opened;
        // Returns null, as a browser does when it opens no window, so the caller gets a result it
        // has to cope with anyway.
        window.open = (...args: unknown[]) => {
          opened.push(args);
          return null;
        };
      }),
  },
  (a) => (page = a.page),
);

const k = (key: string): Locator => keyed(page, key);

/**
 * Records have the form key|event|data. The filter drops the empty piece that splitting leaves
 * after a final semicolon or for an empty text.
 */
async function events(): Promise<string[]> {
  return ((await k('events').textContent()) ?? '').split(';').filter(Boolean);
}

/** The events that arrive while `action` runs and shortly after it. */
async function eventsOf(action: () => Promise<void>, expected: number): Promise<string[]> {
  const before = (await events()).length;
  await action();
  // Waits for at least the expected number, not exactly that number. Any further record that has
  // arrived is returned too, and the caller's exact comparison then fails on it.
  await expect
    .poll(async () => (await events()).length, { timeout: 5000 })
    .toBeGreaterThanOrEqual(before + expected);
  return (await events()).slice(before);
}

/**
 * The list grows over the whole file and is not reset between tests. The first link test expects
 * it empty and the next one expects a single entry, so they have to run in this order.
 */
const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

describe('markdown', () => {
  it('a python block in "monokai-sublime" has colored keyword spans on the dark background', async () => {
    const block = k('md-code').locator('pre.vomo-code-block[data-language="python"]');
    // The styles are computed by the browser, which reports colors as rgb() whatever notation the
    // style uses. Reading them in one call gives a single object, so a failure shows the
    // differences together.
    const look = await block.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      keyword: getComputedStyle(el.querySelector('.vomo-code-keyword')!).color,
      keywordText: el.querySelector('.vomo-code-keyword')!.textContent,
      string: getComputedStyle(el.querySelector('.vomo-code-string')!).color,
      comment: getComputedStyle(el.querySelector('.vomo-code-comment')!).color,
      font: getComputedStyle(el).fontFamily,
    }));
    expect(look).toEqual({
      background: 'rgb(35, 36, 31)',
      keyword: 'rgb(249, 38, 114)',
      keywordText: 'def',
      string: 'rgb(230, 219, 116)',
      comment: 'rgb(117, 113, 94)',
      font: 'monospace',
    });
  });

  it('a block without a language is plain text in the theme colors; inline code is no block', async () => {
    // The attribute is present but empty when the source names no language, and that tells this
    // block from the Python one. No span inside means that nothing was split into colored tokens.
    const plain = k('md-code').locator('pre.vomo-code-block[data-language=""]');
    await expect(
      plain.evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).color,
        el.querySelectorAll('span').length,
      ]),
    ).resolves.toEqual(['rgb(35, 36, 31)', 'rgb(248, 248, 242)', 0]);
    await expect(plain.textContent()).resolves.toBe('def plain(): pass');
    const inline = k('md-code').locator('p code');
    await expect(inline.textContent()).resolves.toBe('inline_code()');
    // The two blocks account for both pre elements, so the inline code added none.
    await expect(k('md-code').locator('pre').count()).resolves.toBe(2);
  });

  it('a link tap sends "tap_link" with its address and opens nothing without "autoFollowLinks"', async () => {
    const got = await eventsOf(() => k('md-links').getByText('Docs').click(), 1);
    expect(got).toEqual(['md-links|tap_link|https://example.invalid/docs']);
    // A link without an address still reports the tap, with nothing after the last separator.
    const empty = await eventsOf(() => k('md-links').getByText('nothing').click(), 1);
    expect(empty).toEqual(['md-links|tap_link|']);
    await expect(opened()).resolves.toEqual([]);
    // The page is still on its own address with the hash, so the taps did not navigate away.
    expect(page.url()).toContain('#');
  });

  it('with "autoFollowLinks" a tapped link opens in the named window and still sends "tap_link"', async () => {
    const got = await eventsOf(() => k('md-follow').getByText('Follow').click(), 1);
    expect(got).toEqual(['md-follow|tap_link|https://example.invalid/followed']);
    const calls = await opened();
    expect(calls).toHaveLength(1);
    // Only the address and the window name are compared; further arguments of window.open are left
    // open.
    expect(calls[0]!.slice(0, 2)).toEqual(['https://example.invalid/followed', '_blank']);
  });

  it('script, onerror and javascript: links in the source render as harmless text', async () => {
    const md = k('md-unsafe');
    await expect(md.textContent()).resolves.toContain("<script>window.pwned = 'script'</script>");
    await expect(md.textContent()).resolves.toContain(`<img src="x" onerror="window.pwned = 'onerror'">`);
    // The markup appears as text above, and here none of it has become an element or an attribute.
    await expect(md.locator('script, img, [onerror]').count()).resolves.toBe(0);
    const before = page.url();
    // The list already holds the link opened by the previous test, so the comparison is with the
    // length before the tap, not with zero.
    const openedBefore = (await opened()).length;
    const got = await eventsOf(() => md.getByText('run me').click(), 1);
    // The program still learns of the tap and gets the address as written, while the page neither
    // opens it nor runs it: the list, the address and the variable stay as they were.
    expect(got).toEqual(["md-unsafe|tap_link|javascript:window.pwned='link'"]);
    await expect(opened()).resolves.toHaveLength(openedBefore);
    expect(page.url()).toBe(before);
    await expect(page.evaluate(() => (window as { pwned?: string }).pwned)).resolves.toBeUndefined();
  });

  it('GitHub syntax renders a table, a task list and strikethrough; the core syntax does not', async () => {
    const gfm = k('md-gfm');
    await expect(gfm.locator('table th').allTextContents()).resolves.toEqual(['Name', 'Qty']);
    await expect(gfm.locator('td').allTextContents()).resolves.toEqual(['pear', '3']);
    const boxes = gfm.locator('li input[type="checkbox"]');
    await expect(
      boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked)),
    ).resolves.toEqual([true, false]);
    await expect(gfm.locator('del').textContent()).resolves.toBe('gone');
    // The core syntax leaves the same constructs as text, so none of the three elements may exist.
    await expect(k('md-core').locator('table, input, del').count()).resolves.toBe(0);
  });

  it('a relative image loads from the assets directory', async () => {
    const img = k('md-links').locator('img');
    // naturalWidth stays 0 until the image has been loaded and decoded. Reaching 2 proves that the
    // file arrived, which the mere presence of the element would not.
    await expect
      .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 5000 })
      .toBe(2);
    await expect(img.getAttribute('src')).resolves.toMatch(/\/app-assets\/red\.png$/);
  });
});

interface AXNode {
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
}

/**
 * Reads the tree through Chromium's debugging protocol, so it works in that browser only. The
 * session is detached even when the call fails, so repeated calls leave none behind.
 */
async function axTree(): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }).nodes;
  } finally {
    await cdp.detach();
  }
}

describe('semantics', () => {
  it("a label, role and hint reach Chromium's accessibility tree", async () => {
    const node = (await axTree()).find((n) => n.name?.value === 'Save the document');
    // If no node has the name, both entries are undefined and the comparison fails with a readable
    // difference instead of an exception.
    expect([node?.role?.value, node?.description?.value]).toEqual(['button', 'Saves it']);
    await expect(k('sem').ariaSnapshot()).resolves.toContain('button "Save the document"');
  });

  it('merge semantics announce the texts inside as one node', async () => {
    // The separate texts inside have to be joined into one name on a single group node.
    const merged = (await axTree()).filter((n) => n.role?.value === 'group' && n.name?.value === 'Total 42');
    expect(merged).toHaveLength(1);
  });

  it('the reader\'s activation and the Enter key send "click"; a pointer tap on the content does not', async () => {
    const got = await eventsOf(async () => {
      await k('sem').getByText('S').click();
      // A bare click event with no pointer events before it, which is how a screen reader
      // activates an element. Together with Enter it makes two reports out of three actions, since
      // the pointer tap before it must give none.
      await k('sem').dispatchEvent('click');
      await k('sem').focus();
      await page.keyboard.press('Enter');
    }, 2);
    expect(got).toEqual(['sem|click|', 'sem|click|']);
  });
});

describe('selection area', () => {
  it('selecting across its texts sends "change" with the selected text, and "" when cleared', async () => {
    const a = (await k('sel-a').boundingBox())!;
    const b = (await k('sel-b').boundingBox())!;
    // Begins 1 px inside the first text and ends 1 px inside the second, in several steps so that
    // the browser extends the selection as in a real drag. The two texts come back joined by a
    // line break.
    await page.mouse.move(a.x + 1, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width - 1, b.y + b.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => (await events()).at(-1), { timeout: 5000 })
      .toBe('sel|change|alpha beta\ngamma delta');
    // Removing the ranges clears the selection without a click, which could have touched something
    // else.
    await page.evaluate(() => document.getSelection()!.removeAllRanges());
    await expect.poll(async () => (await events()).at(-1), { timeout: 5000 }).toBe('sel|change|');
  });
});

/** The running animations inside the switcher. */
const switcherAnimations = () =>
  k('switcher').evaluate((el) =>
    el.getAnimations({ subtree: true }).map((a) => ({
      state: a.playState,
      opacity: (a.effect as KeyframeEffect).getKeyframes().map((f) => f.opacity),
      text: ((a.effect as KeyframeEffect).target as HTMLElement).textContent,
    })),
  );

describe('animated switcher', () => {
  it('a change of the same content control does not animate', async () => {
    await k('retext').click();
    await expect.poll(() => k('first').textContent(), { timeout: 5000 }).toBe('first, changed');
    // The text changed inside the same control, so there is nothing to fade. The next test expects
    // this changed text in the content that fades out.
    await expect(switcherAnimations()).resolves.toEqual([]);
  });

  it('replacing the content fades the old one out and the new one in, then only the new one stays', async () => {
    await k('replace').click();
    await k('new1').waitFor({ timeout: 5000 });
    // Has to be read while the fade is still running. The new content goes from 0 to 1 and the old
    // one from 1 to 0, both at the same time.
    const running = await switcherAnimations();
    expect(running).toHaveLength(2);
    expect(running).toContainEqual({ state: 'running', opacity: ['0', '1'], text: 'new 1' });
    expect(running).toContainEqual({ state: 'running', opacity: ['1', '0'], text: 'first, changed' });
    // An empty list means that both fades are over; only then must the old content be gone from
    // the text.
    await expect.poll(() => switcherAnimations(), { timeout: 5000 }).toEqual([]);
    await expect(k('switcher').textContent()).resolves.toBe('new 1');
  });

  it('without content it shows its error', async () => {
    await expect(page.locator('.vomo-error', { hasText: 'Content is not set.' }).count()).resolves.toBe(1);
  });
});

async function pixels(key: string): Promise<Pixels> {
  return decodePng(await k(key).screenshot());
}

/**
 * Thresholds instead of exact values, so that small differences in drawing do not matter. For the
 * background the darkest channel must be above 200: pure red has a darkest channel of 0 and fails.
 */
const isRed = ([r, g, b]: number[]) => r! > 220 && g! < 40 && b! < 40;
const isBlue = ([r, g, b]: number[]) => r! < 40 && g! < 40 && b! > 220;
const isBackground = ([r, g, b]: number[]) => Math.min(r!, g!, b!) > 200;

describe('shader mask', () => {
  it('"srcIn" shows the gradient only where the content is opaque', async () => {
    const p = await pixels('mask-srcin');
    // The gradient is red at a quarter of the width, where the content is opaque. At three
    // quarters the content lets nothing of it show, so the background appears.
    expect(isRed(p.at(25, 10))).toBe(true);
    expect(isBackground(p.at(75, 10))).toBe(true);
  });

  it('"dstIn" fades the content out where the gradient is transparent', async () => {
    const p = await pixels('mask-dstin');
    // Samples close to both ends, where the gradient is nearly opaque and nearly transparent.
    expect(isBlue(p.at(3, 10))).toBe(true);
    expect(isBackground(p.at(97, 10))).toBe(true);
    // Half way: the blue at about half strength over the background.
    const [r] = p.at(50, 10);
    // The red channel measures the mixture: it is near 0 in pure blue and above 200 in the
    // background, so half strength lies somewhere around 100 to 130.
    expect(r).toBeGreaterThan(80);
    expect(r).toBeLessThan(180);
  });

  it('without a shader it shows its error', async () => {
    await expect(
      page.locator('.vomo-error', { hasText: 'Shader property is not set.' }).count(),
    ).resolves.toBe(1);
  });
});
