// Text and display controls in a real browser against a real Python program: span clicks,
// theme text styles, image sources and their failures, avatars, badges, progress.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, type OpenApp, openAppForTests } from './harness.ts';

/**
 * Set by the callback given to openAppForTests, so they may be read only inside tests and helpers,
 * not while the file is being loaded.
 */
let app: OpenApp;
let page: Page;
/**
 * Collects across the whole file; the test of the policy reads what has gathered up to then.
 */
const cspViolations: string[] = [];

openAppForTests(
  'displayApp',
  {
    viewport: { width: 800, height: 900 },
    ready: 'rich',
    // The listener goes on before the page loads, since the policy may block something during
    // loading, when no test is running yet.
    beforeLoad: (p) =>
      p.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) cspViolations.push(m.text());
      }),
  },
  (a) => {
    app = a;
    page = a.page;
  },
);

const k = (key: string): Locator => keyed(page, key);

/**
 * Reads the log that the page itself shows in "events", with entries split by semicolons. The text
 * "span-link:click=;" gives one entry, "span-link:click=", because filter(Boolean) drops the empty
 * piece at the end; an empty log gives an empty list.
 */
async function events(): Promise<string[]> {
  return ((await k('events').textContent()) ?? '').split(';').filter(Boolean);
}

describe('the page', () => {
  it('runs under its Content-Security-Policy, which an inline script cannot pass', async () => {
    const res = await page.request.get(app.vomo.url);
    expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
    // An inline script that is allowed runs synchronously on append, so the flag can be read right
    // after it.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.append(s);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The script appended above causes a report of its own, which is left out here. A report about
    // anything else the page tried to load or run fails the test.
    expect(cspViolations.filter((v) => !v.includes('inline script'))).toEqual([]);
  });
});

describe('text', () => {
  it('a clickable span sends "click" to its own id; a disabled one sends nothing', async () => {
    // The disabled span is clicked first on purpose: once the event of the second click has
    // arrived, one from the first would be expected in the log too, so its absence means
    // something.
    await page.getByText('(disabled)').click();
    await page.getByText('click here').click();
    await expect.poll(events, { timeout: 5000 }).toContain('span-link:click=');
    expect((await events()).filter((e) => e.startsWith('span-quiet'))).toEqual([]);
    await expect(k('rich').textContent()).resolves.toBe('Before click here (disabled) after');
  });

  it('"theme_style" with a "style" color gives the theme style in that color', async () => {
    const css = await k('titled').evaluate((el) => {
      const s = getComputedStyle(el);
      return { size: s.fontSize, color: s.color };
    });
    expect(css).toEqual({ size: '22px', color: 'rgb(76, 175, 80)' });
  });

  it.each([
    ['weighted', 'fontWeight', '500'],
    ['weighted', 'fontVariationSettings', '"wght" 500'],
    ['clipped', 'textOverflow', 'ellipsis'],
  ])('%s has %s %s', async (key, prop, value) => {
    // The cast only satisfies the type checker; at run time the name from the table picks the
    // property.
    const v = await k(key).evaluate((el, p) => getComputedStyle(el)[p as 'color'], prop);
    expect(v).toBe(value);
  });
});

describe('images', () => {
  it('a source that fails to load shows the error content instead', async () => {
    await expect(k('fallback').textContent({ timeout: 10000 })).resolves.toBe('no picture');
    await expect(k('broken').locator('img').count()).resolves.toBe(0);
  });

  it('a circle avatar whose background image fails sends "imageError" "background"', async () => {
    // A failed load is reported some time later, hence the polling. The pattern leaves the id open
    // and fixes only the event name and its data at the end.
    await expect
      .poll(events, { timeout: 10000 })
      .toContainEqual(expect.stringMatching(/:imageError=background$/));
  });

  // The key serves only the test's title; the element is found by its message. The match is by
  // substring, so the decoding error may go on with details after the colon.
  it.each([
    ['nosrc', 'Image must have either "src" or "src_base64" specified.'],
    ['badb64', 'Error decoding base64: '],
  ])('%s shows the error element', async (_key, message) => {
    await expect(page.locator('.vomo-error', { hasText: message }).count()).resolves.toBe(1);
  });

  it('inline SVG and Base64 PNG draw as images, and SVG script never runs', async () => {
    // The first 26 characters are exactly the prefix "data:image/svg+xml;base64,". The natural
    // width stays 0 until an image is decoded, so 40 shows that it loaded and not merely that the
    // element exists.
    const inline = await k('inline').evaluate((el) => ({
      tag: el.tagName,
      src: (el as HTMLImageElement).src.slice(0, 26),
      loaded: (el as HTMLImageElement).naturalWidth,
    }));
    expect(inline).toEqual({ tag: 'IMG', src: 'data:image/svg+xml;base64,', loaded: 40 });
    await expect(k('png').evaluate((el) => (el as HTMLImageElement).naturalWidth)).resolves.toBe(2);
    await expect(page.evaluate(() => (window as { svgRan?: boolean }).svgRan)).resolves.toBeUndefined();
    // The drawing must stay inside an image: no red circle may turn up as an element of the page's
    // own document.
    await expect(page.locator('svg circle[fill="red"]').count()).resolves.toBe(0);
  });
});

describe('display', () => {
  it('a badge shows its label; with "isLabelVisible" false only its content', async () => {
    await expect(k('badge').locator('.vomo-badge-label').textContent()).resolves.toBe('3');
    await expect(k('nobadge').locator('.vomo-badge-label').count()).resolves.toBe(0);
  });

  it('a tooltip shows its message on hover; a border alone keeps the grey fill and 4 px corners', async () => {
    await page.getByText('hover for help').hover();
    const tip = page.getByText('Helpful words');
    await tip.waitFor({ timeout: 5000 });
    // The locator finds the element holding the text, while fill, corners and border belong to the
    // tooltip box around it, so the styles are read from that ancestor.
    const look = await tip.evaluate((el) => {
      const box = el.closest('.MuiTooltip-tooltip') as HTMLElement;
      const s = getComputedStyle(box);
      return [s.backgroundColor, s.borderTopLeftRadius, s.borderTopWidth, s.borderTopColor];
    });
    expect(look).toEqual(['rgba(97, 97, 97, 0.9)', '4px', '2px', 'rgb(244, 67, 54)']);
    // Takes the pointer off the text, so that the tooltip does not stay open during the next test.
    await page.mouse.move(700, 850);
  });

  it('a progress bar with "value" 0.5 is half filled; without it is indeterminate', async () => {
    // Compares widths as laid out, so the result does not depend on the bar's size. With two
    // digits, toBeCloseTo accepts a difference of less than 0.005.
    const half = await k('bar').evaluate((el) => {
      const bar = el.querySelector('.vomo-progressbar-value') as HTMLElement;
      return bar.getBoundingClientRect().width / el.getBoundingClientRect().width;
    });
    expect(half).toBeCloseTo(0.5, 2);
    await expect(k('bar').getAttribute('aria-valuenow')).resolves.toBe('50');
    // The value is given in percent, 0.5 as "50"; an indeterminate indicator has no value to tell,
    // so the attribute must be missing altogether.
    await expect(k('spinner').getAttribute('aria-valuenow')).resolves.toBeNull();
  });
});
