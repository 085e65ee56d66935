// Attribute parsers against a real Chromium: the CSS they write is accepted, gradients paint
// the colors the gradient definition puts at each point, and icon names draw real glyphs.
import { readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseCurve } from '../src/parsers/animations.ts';
import { gradientFromJSON, gradientToCss, type BoxSize } from '../src/parsers/gradients.ts';
import type { Json } from '../src/parsers/jsonAttr.ts';
import { parseIcon } from '../src/parsers/icons/icons.ts';
import { CUPERTINO_ICON_NAMES } from '../src/parsers/icons/cupertinoIconNames.ts';
import { MATERIAL_ICON_CODEPOINTS } from '../src/parsers/icons/materialIconCodepoints.ts';
import { MATERIAL_ICON_GAPS } from '../src/parsers/icons/materialIconGaps.ts';
import { outlinedBorderFromJSON, outlinedBorderToCss } from '../src/parsers/outlinedBorder.ts';
import { boxShadowsFromJSON, boxShadowsToCss } from '../src/parsers/shadows.ts';
import { colorFilterStyle } from '../src/parsers/images.ts';
import { launchChromium } from './browser.ts';
import { repoRoot } from './harness.ts';
import { decodePng } from './png.ts';

// Requests to this origin are answered by the route below; nothing leaves the machine.
const ORIGIN = 'http://127.0.0.1:9';
/**
 * Content types for the files the icon stylesheets need. Other extensions fall back to a generic
 * binary type in the route.
 */
const TYPES: Record<string, string> = {
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
/**
 * The font files named in these stylesheets resolve against the same origin, so they reach the
 * route too. The zero margin and white background give the pixel checks a plain surface.
 */
const PAGE = `<!doctype html><html><head>
<link rel="stylesheet" href="/node_modules/material-icons/iconfont/material-icons.css">
<link rel="stylesheet" href="/node_modules/framework7-icons/css/framework7-icons.css">
</head><body style="margin:0;background:#fff"></body></html>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  // With a scale factor of 1, one CSS pixel is one pixel of the screenshot, so positions computed
  // in CSS units can be used directly as image coordinates.
  page = await browser.newPage({ viewport: { width: 600, height: 400 }, deviceScaleFactor: 1 });
  // Has to be registered before the page is opened, or the first request would go to the network
  // instead of this handler.
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    const file = normalize(join(repoRoot, path));
    // Both the requested path and the normalized file must lie under node_modules. A path such as
    // "/node_modules/../package.json" passes the first test but normalizes to a file outside, so
    // it gets a 404.
    if (!path.startsWith('/node_modules/') || !file.startsWith(join(repoRoot, 'node_modules'))) {
      return route.fulfill({ status: 404, body: '' });
    }
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto(`${ORIGIN}/`);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Replaces the whole body with one box, so only the latest probe exists. The screenshot covers
 * just that element, which makes pixel 0, 0 its top left corner.
 */
async function shoot(css: Record<string, string>, size: BoxSize) {
  await page.evaluate(
    ({ css, size }) => {
      document.body.innerHTML = '';
      const div = document.createElement('div');
      div.id = 'probe';
      // The CSS is assigned straight to the style object, so its keys must be in script form, such
      // as backgroundImage. It comes after the size and would win over it if it set a width or
      // height.
      Object.assign(div.style, { width: `${size.width}px`, height: `${size.height}px` }, css);
      document.body.appendChild(div);
    },
    { css, size },
  );
  return decodePng(await page.locator('#probe').screenshot());
}

describe('CSS written by the parsers', () => {
  // Between them these cover all three gradient types and the mirror, decal and repeated tile
  // modes, along with rotation, explicit stops and partial sweep angles.
  const gradients: Json[] = [
    {
      type: 'linear',
      colors: ['red', 'blue'],
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 1 },
      tile_mode: 'mirror',
    },
    {
      type: 'linear',
      colors: ['red', 'blue'],
      begin: { x: -1, y: 0 },
      end: { x: 0, y: 0 },
      tile_mode: 'decal',
      rotation: 1,
    },
    {
      type: 'radial',
      colors: ['red', 'blue', 'green'],
      center: { x: 0.2, y: 0 },
      radius: 0.4,
      tile_mode: 'repeated',
    },
    {
      type: 'sweep',
      colors: ['red', 'blue'],
      stops: [0.1, 0.9],
      center: { x: 0, y: 0 },
      start_angle: 1,
      end_angle: 4,
    },
  ];
  // Pairs of property name and value as CSS.supports expects them, so the names here are in
  // hyphenated form.
  const cases: Array<[string, string]> = [
    ...gradients.map(
      (g) => ['background-image', gradientToCss(gradientFromJSON(null, g)!)] as [string, string],
    ),
    ...['bounceOut', 'elasticInOut', 'easeInOutCubicEmphasized', 'easeOutBack', 'linear'].map(
      (c) => ['transition-timing-function', parseCurve(c).css] as [string, string],
    ),
    [
      'box-shadow',
      boxShadowsToCss(
        boxShadowsFromJSON(null, [{ blur_radius: 4, color: 'red,0.5' }, { blur_style: 'inner' }]),
      ),
    ],
    [
      'clip-path',
      outlinedBorderToCss(outlinedBorderFromJSON({ type: 'beveledRectangle', radius: 6 })!).clipPath!,
    ],
    ['mask-image', colorFilterStyle('x.svg', 'red').maskImage!],
  ];

  it('every value is valid CSS for its property', async () => {
    // Returns the refused pairs themselves, so a failure shows the exact text the browser did not
    // accept.
    const rejected = await page.evaluate(
      (list) => list.filter(([prop, value]) => !CSS.supports(prop, value)),
      cases,
    );
    expect(rejected).toEqual([]);
  });
});

describe('gradient paint', () => {
  const size = { width: 200, height: 100 };
  // The gray level expected at position t between black and white. Positions outside 0 to 1 are
  // clamped, as the gradient holds its end colors there: 0.5 gives 128 and 1.3 gives 255.
  const gray = (t: number) => Math.round(255 * Math.min(1, Math.max(0, t)));

  it.each([
    [
      { x: -0.5, y: -1 },
      { x: 1, y: 1 },
      { width: 200, height: 100 },
    ],
    [
      { x: -1, y: -1 },
      { x: -0.5, y: 1 },
      { width: 300, height: 60 },
    ],
    [
      { x: 0.5, y: 0.5 },
      { x: -0.5, y: -0.2 },
      { width: 120, height: 160 },
    ],
  ])(
    'a linear gradient from %j to %j in %j puts each color where the definition does',
    async (begin, end, box) => {
      const g = gradientFromJSON(null, { type: 'linear', colors: ['#000000', '#ffffff'], begin, end })!;
      const px = await shoot({ backgroundImage: gradientToCss(g, box) }, box);
      // Alignment runs from -1 to 1 across the box. In a box 200 wide, x = -0.5 lies at (0.5 / 2)
      // * 200 = 50.
      const b = { x: ((begin.x + 1) / 2) * box.width, y: ((begin.y + 1) / 2) * box.height };
      const e = { x: ((end.x + 1) / 2) * box.width, y: ((end.y + 1) / 2) * box.height };
      const d = { x: e.x - b.x, y: e.y - b.y };
      const len2 = d.x * d.x + d.y * d.y;
      // Sample points as fractions of the box, so the same list works for every size. Some fall
      // before the start or past the end of the gradient line.
      for (const [fx, fy] of [
        [0.05, 0.05],
        [0.3, 0.2],
        [0.5, 0.5],
        [0.75, 0.3],
        [0.95, 0.95],
        [0.15, 0.9],
        [0.4, 0.6],
      ] as const) {
        const x = Math.floor(fx * box.width);
        const y = Math.floor(fy * box.height);
        // Projects the center of the pixel onto the line from begin to end; the 0.5 moves from the
        // pixel's corner to its center. In the first case the line goes from 50, 0 to 200, 100, so
        // pixel 100, 50 gives (50.5 * 150 + 50.5 * 100) / 32500 = 0.388, a gray of 99.
        const t = ((x + 0.5 - b.x) * d.x + (y + 0.5 - b.y) * d.y) / len2;
        // Red, green and blue are equal in a gray, so one channel is enough. Four levels are
        // allowed for rounding.
        expect(Math.abs(px.at(x, y)[0] - gray(t)), `at ${x},${y}`).toBeLessThanOrEqual(4);
      }
    },
  );

  it('a radial gradient grows from its center by a fraction of the shorter side', async () => {
    const g = gradientFromJSON(null, {
      type: 'radial',
      colors: ['#000000', '#ffffff'],
      center: { x: -0.5, y: 0 },
      radius: 0.5,
    })!;
    const px = await shoot({ backgroundImage: gradientToCss(g, size) }, size);
    // Center x = -0.5 lies at 50 in the 200-wide box. The radius is half of the shorter side, 100,
    // so it is 50 as well.
    const c = { x: 50, y: 50 };
    for (const [x, y] of [
      [50, 50],
      [60, 50],
      [75, 60],
      [50, 95],
      [150, 50],
    ] as const) {
      // The last sample lies 100 pixels from the center, which gives t of about 2 and, once
      // clamped, plain white.
      const t = Math.hypot(x + 0.5 - c.x, y + 0.5 - c.y) / 50;
      expect(Math.abs(px.at(x, y)[0] - gray(t)), `at ${x},${y}`).toBeLessThanOrEqual(4);
    }
  });

  // Shade t as a function of the pixel, for a 300×80 box.
  const centeredRadial = (x: number, y: number) => Math.hypot(x + 0.5 - 150, y + 0.5 - 40) / 40;
  // The position depends on the height alone: pixel row 40 of 80 gives 40.5 / 80 = 0.506.
  const topToBottom = (_x: number, y: number) => (y + 0.5) / 80;
  it.each<[string, Json, (x: number, y: number) => number]>([
    [
      'centered radial',
      { type: 'radial', colors: ['#000000', '#ffffff'], center: { x: 0, y: 0 }, radius: 0.5 },
      centeredRadial,
    ],
    [
      'vertical linear',
      { type: 'linear', colors: ['#000000', '#ffffff'], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      topToBottom,
    ],
  ])('a %s gradient is exact at any box size without being told it', async (_name, json, shade) => {
    const box = { width: 300, height: 80 };
    const g = gradientFromJSON(null, json)!;
    // No box is passed to gradientToCss here, so the CSS itself has to follow the size of the
    // element, unlike in the tests above.
    const px = await shoot({ backgroundImage: gradientToCss(g) }, box);
    for (const [x, y] of [
      [150, 40],
      [170, 40],
      [150, 70],
      [120, 20],
      [10, 5],
    ] as const) {
      expect(Math.abs(px.at(x, y)[0] - gray(shade(x, y))), `at ${x},${y}`).toBeLessThanOrEqual(4);
    }
  });

  it("a sweep gradient turns clockwise from its start angle at 3 o'clock", async () => {
    // In a square box the four sample points lie at the same distance from the center, 50, 50.
    const sq = { width: 100, height: 100 };
    const g = gradientFromJSON(null, {
      type: 'sweep',
      colors: ['#000000', '#ffffff'],
      center: { x: 0, y: 0 },
      start_angle: 0,
      end_angle: Math.PI * 2,
    })!;
    const px = await shoot({ backgroundImage: gradientToCss(g, sq) }, sq);
    // Just below 3 o'clock (a quarter turn is at 6 o'clock), then 9 and 12 o'clock.
    for (const [x, y, t] of [
      [90, 55, 0.016],
      [50, 90, 0.25],
      [10, 50, 0.5],
      [50, 10, 0.75],
    ] as const) {
      // The expected positions are approximate angles, not computed at the pixel center, hence a
      // wider tolerance than in the other tests. A point exactly at 3 o'clock would hit the seam
      // where white meets black, so the first sample is a little below it.
      expect(Math.abs(px.at(x, y)[0] - gray(t)), `at ${x},${y}`).toBeLessThanOrEqual(10);
    }
  });
});

describe('icon glyphs', () => {
  const names = [
    'home',
    'add_circle_outline',
    'add_circle_outline_outlined',
    'star_rounded',
    'delete_sharp',
    'ten_k',
    'cupertino_heart_fill',
    'cupertino_share',
    'cupertino_left_chevron',
  ];

  it.each(names)('%s draws one icon-sized glyph', async (name) => {
    const glyph = parseIcon(name)!;
    expect(glyph).toBeDefined();
    const box = await page.evaluate(async (g) => {
      document.body.innerHTML = '';
      const span = document.createElement('span');
      span.id = 'probe';
      span.className = g.className;
      // The text is the ligature name. Once the icon font is active, the whole word is drawn as a
      // single glyph.
      span.textContent = g.ligature;
      span.style.fontSize = '24px';
      span.style.color = '#000';
      document.body.appendChild(span);
      // The font has to be loaded before measuring; with a fallback font the width would be that
      // of ordinary letters.
      await document.fonts.load(`24px "${g.fontFamily}"`, g.ligature);
      await document.fonts.ready;
      const r = span.getBoundingClientRect();
      return { width: r.width, height: r.height };
    }, glyph);
    // At a font size of 24 one glyph is about 24 wide, while a name drawn letter by letter would
    // usually be much wider.
    expect(box.width).toBeGreaterThan(18);
    expect(box.width).toBeLessThanOrEqual(30);
    const px = decodePng(await page.locator('#probe').screenshot());
    // Counts dark pixels of the black glyph on the white page.
    let ink = 0;
    for (let y = 0; y < px.height; y++) for (let x = 0; x < px.width; x++) if (px.at(x, y)[0] < 128) ink++;
    // A real glyph covers a good part of its box; an empty or missing glyph covers nothing.
    expect(ink).toBeGreaterThan(20);
  });

  it('an unknown ligature is not drawn as one glyph', async () => {
    // The counterpart to the tests above: text without a matching ligature stays a row of letters
    // and is wider than 30 pixels. The next test uses the same limit to tell the two apart.
    const width = await page.evaluate(async () => {
      document.body.innerHTML =
        '<span class="material-icons" style="font-size:24px">not_an_icon_name_at_all</span>';
      await document.fonts.ready;
      return document.body.firstElementChild!.getBoundingClientRect().width;
    });
    expect(width).toBeGreaterThan(30);
  });

  it('the fonts draw every ligature of the tables except the listed gaps', async () => {
    // Entries are separated by spaces and hold a name and a code joined by a colon. Only the name
    // is needed here.
    const material = MATERIAL_ICON_CODEPOINTS.split(' ')
      .filter(Boolean)
      .map((p) => p.split(':')[0]!);
    const cupertino = CUPERTINO_ICON_NAMES.split(' ').filter(Boolean);
    const undrawn = await page.evaluate(
      async ({ material, cupertino }) => {
        const out: Record<string, string[]> = {};
        // Maps each CSS class to the font family it selects, since the loading call needs the
        // family and the spans need the class.
        const fonts: Record<string, string> = {
          'material-icons': 'Material Icons',
          'material-icons-outlined': 'Material Icons Outlined',
          'material-icons-round': 'Material Icons Round',
          'material-icons-sharp': 'Material Icons Sharp',
          'f7-icons': 'Framework7 Icons',
        };
        for (const [cls, family] of Object.entries(fonts)) {
          document.body.innerHTML = '';
          const names = cls === 'f7-icons' ? cupertino : material;
          await document.fonts.load(`24px "${family}"`, 'home');
          // All spans are added before any is measured, so the browser can lay them out together
          // rather than once per name.
          const spans = names.map((n) => {
            const s = document.createElement('span');
            s.className = cls;
            s.style.fontSize = '24px';
            s.textContent = n;
            document.body.appendChild(s);
            return s;
          });
          await document.fonts.ready;
          // Names wider than 30 pixels were not turned into one glyph, so they are collected for
          // this class.
          out[cls] = spans.filter((s) => s.getBoundingClientRect().width > 30).map((s) => s.textContent!);
        }
        return out;
      },
      { material, cupertino },
    );
    expect(undrawn['f7-icons']).toEqual([]);
    // The lists must match both ways: a missing glyph that is not listed fails, and so does a
    // listed gap that the font does draw. Copies are sorted because sort changes its array in
    // place.
    for (const [cls, gaps] of Object.entries(MATERIAL_ICON_GAPS)) {
      expect([...undrawn[cls]!].sort(), cls).toEqual([...gaps].sort());
    }
  });
});
