// The layout module's CSS mapping, measured in a real browser: boxes built with its helpers
// (rendered to markup by React) must land where the box-constraint model puts them.
import type { CSSProperties, ReactNode } from 'react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  alignProps,
  classNames,
  flexChildStyle,
  layoutClass,
  layoutCss,
  positionedStyle,
  runProps,
  scrollProps,
  sizeStyle,
  stackProps,
  type LayoutProps,
} from '../src/controls/layout/index.ts';
import { launchChromium } from './browser.ts';

/**
 * One page serves the whole suite. Its 800x600 viewport is larger than the 300x200 root of `show`,
 * so the window does not limit the measured boxes.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 800, height: 600 } });
});

afterAll(async () => {
  // `browser` is still undefined when the launch in `beforeAll` failed; the optional call keeps
  // the teardown from throwing a second error over the first.
  await browser?.close();
});

type Kid = ReactNode;
const box = (id: string, style: CSSProperties = {}, className?: string, ...kids: Kid[]) =>
  createElement('div', { id, style, className }, ...kids);
/**
 * `extra` is spread last, so a caller can override the size or the background as well as add to
 * them.
 */
const fixed = (id: string, w: number, h: number, extra: CSSProperties = {}, className?: string) =>
  box(id, { ...sizeStyle(w, h), background: '#888', ...extra }, className);
/**
 * Puts both halves of a helper's result, its style and its class, on one element. `extra` wins
 * over the helper's own style, which is how tests give a container a fixed size.
 */
const withLayout = (id: string, p: LayoutProps, extra: CSSProperties, ...kids: Kid[]) =>
  box(id, { ...p.style, ...extra }, p.className, ...kids);

/**
 * Replaces the whole document, so ids can be reused from one call to the next and nothing measured
 * earlier survives. The 300x200 root is the space offered to the box under test, and many expected
 * numbers below come from it. `layoutCss` has to be in the page because the helpers also return
 * class names.
 */
async function show(root: ReactNode) {
  const html = renderToStaticMarkup(
    createElement('div', { id: 'root', style: { width: 300, height: 200 } }, root),
  );
  await page.setContent(`<!doctype html><style>body{margin:0}${layoutCss}</style>${html}`);
}

/**
 * Measures relative to the root rather than the window. The callback runs inside the page and
 * cannot see variables of the test, so the id is passed as an argument; an id that is not in the
 * document makes the call throw.
 */
async function rect(id: string) {
  return page.evaluate((i) => {
    const r = document.getElementById(i)!.getBoundingClientRect();
    const root = document.getElementById('root')!.getBoundingClientRect();
    return { x: r.x - root.x, y: r.y - root.y, w: r.width, h: r.height };
  }, id);
}

/**
 * Runs start from plain settings, and `o` is spread last, so a test names just the option it is
 * about.
 */
const row = (o: Partial<Parameters<typeof runProps>[0]> = {}) =>
  runProps({ direction: 'horizontal', mainAlignment: 'start', crossAlignment: 'start', spacing: 0, ...o });
const column = (o: Partial<Parameters<typeof runProps>[0]> = {}) =>
  runProps({ direction: 'vertical', mainAlignment: 'start', crossAlignment: 'start', spacing: 0, ...o });

describe('layout module in the browser', () => {
  // An alignment runs from -1 to 1 on each axis and divides the free space, here 200 - 40 = 160
  // across and 100 - 20 = 80 down. For x 0.5 the offset is (0.5 + 1) / 2 * 160 = 120, and for y -1
  // it is 0.
  it.each([
    [{ x: 0.5, y: -1 }, 120, 0],
    [{ x: 0, y: 0 }, 80, 40],
    [{ x: 1, y: 1 }, 160, 80],
    [{ x: -0.5, y: 0.5 }, 40, 60],
  ])('alignment %j puts a 40x20 child in a 200x100 box at %d, %d', async (a, x, y) => {
    await show(withLayout('b', alignProps(a), sizeStyle(200, 100), fixed('c', 40, 20)));
    expect(await rect('c')).toMatchObject({ x, y, w: 40, h: 20 });
  });

  it('a filling child of an aligned box spans the box on that axis', async () => {
    await show(
      withLayout(
        'b',
        alignProps({ x: 1, y: 1 }),
        sizeStyle(200, 100),
        box('c', { height: 10 }, layoutClass.fillWidth),
      ),
    );
    // Alignment 1 would push a narrower child to the right, but a filling one leaves no free
    // width, so x stays 0. Its height is still 10, which puts it at 100 - 10 = 90.
    expect(await rect('c')).toMatchObject({ x: 0, w: 200, y: 90 });
  });

  it('filling is content size along a run and the offered size across it', async () => {
    const filler = (id: string) => box(id, {}, classNames(layoutClass.fillWidth), fixed(`${id}-in`, 50, 10));
    await show(withLayout('r', row(), {}, filler('inRow')));
    // The row itself takes the 300 of the root, yet the filler inside it keeps the 50 of its
    // content. In the column below, width is the cross axis, and the same filler gets all 300.
    expect((await rect('inRow')).w).toBe(50);
    expect((await rect('r')).w).toBe(300);
    await show(withLayout('col', column(), {}, filler('inColumn')));
    expect((await rect('inColumn')).w).toBe(300);
  });

  it('expanded children share the free space by flex factor; children without flex keep their size', async () => {
    await show(
      withLayout(
        'r',
        row({ spacing: 10 }),
        {},
        box('one', { ...flexChildStyle('horizontal', 1), height: 10 }),
        box('two', { ...flexChildStyle('horizontal', 2), height: 10 }),
        fixed('rigid', 50, 10),
      ),
    );
    const [one, two, rigid] = [await rect('one'), await rect('two'), await rect('rigid')];
    expect(rigid.w).toBe(50);
    // Two gaps of 10 and the rigid 50 leave 230, split 1 to 2 into about 76.7 and 153.3. Those are
    // fractions of a pixel, hence the comparisons with a tolerance.
    expect(one.w + two.w).toBeCloseTo(300 - 50 - 20, 0);
    expect(two.w / one.w).toBeCloseTo(2, 2);
  });

  it('a loose expanded child may stay smaller than its share', async () => {
    await show(
      withLayout(
        'r',
        row(),
        {},
        box('loose', flexChildStyle('horizontal', 1, true), undefined, fixed('in', 30, 10)),
      ),
    );
    // As the only child with flex its share is all 300 of the row; the third argument of
    // `flexChildStyle` lets it shrink to its content.
    expect((await rect('loose')).w).toBe(30);
  });

  it('a child of a run is never squeezed below its size', async () => {
    await show(withLayout('r', row(), { width: 100 }, fixed('a', 80, 10), fixed('b', 80, 10)));
    // The children need 160 in a row of 100. They overflow it instead of shrinking.
    expect([(await rect('a')).w, (await rect('b')).w]).toEqual([80, 80]);
  });

  it('"tight" takes only the room the children need', async () => {
    await show(withLayout('r', row({ tight: true }), {}, fixed('a', 40, 10), fixed('b', 40, 10)));
    // 40 + 40 = 80, where a row without `tight` is 300 wide, as measured in the filling test
    // above.
    expect((await rect('r')).w).toBe(80);
  });

  it('a wrapping row breaks into runs with the run spacing between them', async () => {
    const kids = [0, 1, 2, 3, 4].map((i) => fixed(`k${i}`, 100, 20));
    await show(withLayout('r', row({ wrap: true, spacing: 10, runSpacing: 5 }), {}, ...kids));
    // Two children and a gap take 210; a third would need 320, more than the root's 300. So `k1`
    // starts at 100 + 10, and `k2` opens the next run at 20 + 5 = 25.
    expect(await rect('k1')).toMatchObject({ x: 110, y: 0 });
    expect(await rect('k2')).toMatchObject({ x: 0, y: 25 });
  });

  it('a loose stack is as big as its biggest child and layers the others at its alignment', async () => {
    await show(
      withLayout('s', stackProps({ x: 1, y: 1 }), {}, fixed('big', 100, 60), fixed('small', 20, 10)),
    );
    expect(await rect('s')).toMatchObject({ w: 100, h: 60 });
    // Alignment 1 on both axes puts the small child in the far corner: 100 - 20 = 80 and 60 - 10 =
    // 50.
    expect(await rect('small')).toMatchObject({ x: 80, y: 50 });
  });

  it('an expanding stack fills the space and stretches its children', async () => {
    await show(withLayout('s', stackProps(undefined, 'expand'), {}, box('kid', {})));
    expect(await rect('kid')).toMatchObject({ x: 0, y: 0, w: 300, h: 200 });
  });

  it('a positioned child is placed at its edges; left and right fix its width', async () => {
    await show(
      withLayout(
        's',
        stackProps(),
        sizeStyle(200, 100),
        box(
          'p',
          { ...positionedStyle({ left: 10, right: 30, bottom: 5 }), height: 10 },
          layoutClass.positioned,
        ),
      ),
    );
    // The width is what the two edges leave, 200 - 10 - 30 = 160, and the top follows from the
    // bottom edge: 100 - 5 - 10 = 85.
    expect(await rect('p')).toMatchObject({ x: 10, w: 160, y: 85 });
  });

  it('the scroll axis is unbounded for the children of a scroll view', async () => {
    const scroll = scrollProps('vertical');
    await show(
      box(
        'sv',
        { ...scroll.style, height: 100 },
        classNames(scroll.className, layoutClass.fillWidth),
        box('content', {}, layoutClass.fillHeight, fixed('tall', 10, 400)),
      ),
    );
    // The content asks to fill the height, but the view's 100 is no bound along the scroll axis,
    // so it grows to its child's 400. The next check shows that the view scrolls over the excess.
    expect((await rect('content')).h).toBe(400);
    const scrollable = await page.evaluate(() => {
      const el = document.getElementById('sv')!;
      return el.scrollHeight > el.clientHeight;
    });
    expect(scrollable).toBe(true);
  });
});
