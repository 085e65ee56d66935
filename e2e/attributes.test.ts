// Attributes that only show in a real browser, against a real Python program: app bars that
// lift while the content of their own screen is scrolled under them.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, openApp, repoRoot, type OpenApp } from './harness.ts';

/**
 * Both are set once in beforeAll and shared by the tests of this file, so a test has to undo what
 * it scrolled or opened before the next one runs.
 */
let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'attributesApp'), {
    viewport: { width: 900, height: 700 },
    ready: 'bar-flat',
  });
  page = app.page;
});

afterAll(async () => {
  // If openApp throws, app is still undefined here; the optional call keeps the cleanup from
  // adding a second error to the first.
  await app?.close();
});

/** The paint of app bar `key`: its background color and shadow. */
const barPaint = (key: string) =>
  keyed(page, `bar-${key}`).evaluate((el) => {
    // The computed style is a live object of the page. Copying its two values out as strings gives
    // a snapshot that can be compared with a later one.
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, shadow: s.boxShadow };
  });

/** Scrolls the scroller of the list (or, for "page", the page's view) to `top`. */
const scrollTo = (key: string, top: number) =>
  page.evaluate(
    ([key, top]) => {
      const list = document.querySelector(`[data-key="list-${key}"]`);
      // The keyed element need not be the one that scrolls, so the list and then its descendants
      // are tried in document order, and the first whose content is more than 1 px taller than its
      // box is taken: 302 px of content in a 300 px box counts, 301 px does not. If none
      // overflows, find gives undefined and setting scrollTop throws, so a list too short to
      // scroll fails the test.
      const scroller =
        key === 'page'
          ? document
              .querySelector('[data-key="bar-page"]')!
              .closest('[data-vomo="scaffold"]')!
              .querySelector('.vomo-scroll')!
          : [list!, ...list!.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1)!;
      // The browser limits scrollTop to the largest possible offset, so a caller can pass a huge
      // number such as 100000 to reach the end.
      scroller.scrollTop = top as number;
    },
    [key, top] as const,
  );

describe('app bar elevation on scroll', () => {
  it.each([
    // key, the background changes, the shadow changes
    ['m3', true, true],
    ['six', false, true],
    ['flat', false, false],
  ])(
    '%s: lifted while its list is scrolled (background %s, shadow %s), back at the top',
    async (key, bg, shadow) => {
      // The paint at rest is the reference for both later comparisons: lifted against flat, and
      // back at the top against flat.
      const flat = await barPaint(key);
      await scrollTo(key, 200);
      await expect.poll(async () => (await barPaint(key)).shadow !== flat.shadow).toBe(shadow);
      // For "flat" the poll above expects no change and passes on its first try, so this wait
      // gives a late change time to show. For the others it lets a change still under way settle
      // before the colors are read.
      await page.waitForTimeout(250);
      const lifted = await barPaint(key);
      expect([lifted.background !== flat.background, lifted.shadow !== flat.shadow]).toEqual([bg, shadow]);
      if (key === 'six') expect(lifted.background).toBe('rgb(255, 224, 224)');
      // The page's own bar is over another screen: a pagelet's list does not move under it.
      expect(await keyed(page, 'bar-page').getAttribute('data-scrolled-under')).toBeNull();
      await scrollTo(key, 0);
      await expect.poll(() => barPaint(key)).toEqual(flat);
    },
  );

  it("the page's bar lifts when the page's view scrolls, not the pagelets' bars", async () => {
    const bar = keyed(page, 'bar-page');
    await scrollTo('page', 300);
    await expect.poll(() => bar.getAttribute('data-scrolled-under')).toBe('true');
    // Read once without polling: the page's own bar has already reacted by now, so a pagelet's bar
    // that wrongly followed the same scroll would show it too.
    expect(await keyed(page, 'bar-m3').getAttribute('data-scrolled-under')).toBeNull();
    await scrollTo('page', 0);
    await expect.poll(() => bar.getAttribute('data-scrolled-under')).toBeNull();
  });
});

describe('search bar', () => {
  it('the bar with autoFocus has the keyboard focus once shown, and Enter opens its view', async () => {
    const bar = keyed(page, 'sb').locator('.vomo-searchbar-bar');
    // This needs the focus given at load to be still in place. The tests above scroll by script
    // and never click, so they do not move it; a test that clicks has to come after this one.
    await expect.poll(() => bar.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-vomo-searchview] input').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    // The view has to be gone from the DOM, not just hidden, because the next tests find theirs by
    // the same selector.
    await expect.poll(() => page.locator('[data-vomo-searchview]').count()).toBe(0);
  });

  it.each([
    // key, the view is tinted
    ['sb', true],
    ['sbplain', false],
  ])('%s: the view is tinted by viewSurfaceTintColor: %s', async (key, tinted) => {
    await keyed(page, key).locator('.vomo-searchbar-bar').click();
    const view = page.locator('[data-vomo-searchview]');
    await view.waitFor();
    // The tint shows as a background image, a gradient of a single color, and an untinted view has
    // none. The pattern has the channels as parts of 1: 244 / 255 is 0.9568, 67 / 255 is 0.2627
    // and 54 / 255 is 0.2117, with the digits after the third left open.
    const image = await view.evaluate((el) => getComputedStyle(el).backgroundImage);
    // The theme's red (#f44336) at the strength of elevation 6 over the view's own color.
    if (tinted)
      expect(image).toMatch(/^linear-gradient\(color\(srgb 0\.956\d* 0\.262\d* 0\.211\d* \/ 0\.11\)/);
    else expect(image).toBe('none');
    await page.keyboard.press('Escape');
    await expect.poll(() => view.count()).toBe(0);
  });

  it.each([
    // bar, suggestion, what it is
    ['sb', 'sbapple', 'the first of two texts'],
    ['sbplain', 'sbcherry', 'a text'],
    ['sbplain', 'sbdate', 'the title of a list tile, which brings its own padding'],
  ])('%s: the suggestion %s (%s) starts 16 px in from the view', async (bar, suggestion) => {
    await keyed(page, bar).locator('.vomo-searchbar-bar').click();
    const view = page.locator('[data-vomo-searchview]');
    await view.waitFor();
    const inset = await keyed(page, suggestion).evaluate((el) => {
      const list = el.closest('.vomo-searchview-suggestions')!;
      const box = el.getBoundingClientRect();
      return {
        left: box.left - el.closest('[data-vomo-searchview]')!.getBoundingClientRect().left,
        // Above the first item, the list's own room (Material's 8 px).
        top: list.firstElementChild!.getBoundingClientRect().top - list.getBoundingClientRect().top,
      };
    });
    expect(inset).toEqual({ left: 16, top: 8 });
    await page.keyboard.press('Escape');
    await expect.poll(() => view.count()).toBe(0);
  });

  it("the bar's shadow has the view's padding to show in; the padding still ends the scrolled page", async () => {
    const room = () =>
      keyed(page, 'sb').evaluate((el) => {
        // Climbs from the bar's parent to the first ancestor whose overflow is not visible, which
        // is the box that would cut the shadow off. The distance between their left edges is the
        // room the shadow has.
        let clip = el.parentElement!;
        while (getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement!;
        const end = document.querySelector('[data-key="end"]')!.getBoundingClientRect();
        return {
          left: el.getBoundingClientRect().left - clip.getBoundingClientRect().left,
          below: clip.getBoundingClientRect().bottom - end.bottom,
          shadow: getComputedStyle(el.querySelector('.vomo-searchbar-bar')!).boxShadow !== 'none',
        };
      });
    expect(await room()).toMatchObject({ left: 10, shadow: true });
    await scrollTo('page', 100000);
    // At the far end of the scroll, the element keyed "end" must stop 10 px above the lower edge
    // of the clipping box, the same room the bar has at its left.
    await expect.poll(async () => (await room()).below).toBe(10);
    await scrollTo('page', 0);
  });
});
