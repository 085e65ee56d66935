// The canvas in a real browser against a real Python program: pixels of shapes and paints read
// back from the drawing buffer on a high-DPI page, repainting on change, and "resize" events.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keyed, openAppForTests } from './harness.ts';

/**
 * Two device pixels to a logical one. At a ratio of 1, a canvas that ignored the ratio would pass
 * unnoticed.
 */
const DPR = 2;
let page: Page;

openAppForTests(
  'canvasApp',
  {
    viewport: { width: 900, height: 700 },
    deviceScaleFactor: DPR,
    ready: 'shapes',
  },
  (a) => (page = a.page),
);

type Rgba = [number, number, number, number];

/** The drawing buffer's pixel at logical (x, y) of the canvas with data key `key`. */
async function pixel(key: string, x: number, y: number): Promise<Rgba> {
  return keyed(page, key)
    .locator('canvas')
    .evaluate(
      (el, [px, py]) => {
        const c = el as HTMLCanvasElement;
        // The ratio comes from the canvas itself: a buffer 600 wide shown at 300 px gives 2, so
        // logical (215, 190.5) reads buffer pixel (430, 381). A point outside the buffer would
        // read as transparent black, which isDark takes for ink, so coordinates must lie within
        // the canvas.
        const ratio = c.width / c.getBoundingClientRect().width;
        const d = c
          .getContext('2d')!
          .getImageData(Math.floor(px! * ratio), Math.floor(py! * ratio), 1, 1).data;
        return [d[0], d[1], d[2], d[3]] as Rgba;
      },
      [x, y],
    );
}

/** Columns and rows (logical) of the box [x0, x1) × [y0, y1) that hold dark ink. */
async function inkBounds(key: string, x0: number, y0: number, x1: number, y1: number) {
  return keyed(page, key)
    .locator('canvas')
    .evaluate(
      (el, [ax, ay, bx, by]) => {
        const c = el as HTMLCanvasElement;
        const r = c.width / c.getBoundingClientRect().width;
        const w = Math.round((bx! - ax!) * r);
        const h = Math.round((by! - ay!) * r);
        const d = c.getContext('2d')!.getImageData(Math.round(ax! * r), Math.round(ay! * r), w, h).data;
        // The bounds start inside out, so the first dark pixel sets all four. With no ink in the
        // box they stay infinite, and the range checks of the tests fail instead of passing by
        // accident.
        let minX = Infinity;
        let maxX = -Infinity;
        let minY = Infinity;
        let maxY = -Infinity;
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) {
            // The data is row by row with four bytes to a pixel: in a box 600 wide, the pixel at x
            // 3, y 1 starts at (600 + 3) * 4 = 2412.
            const i = (y * w + x) * 4;
            // Grey of 99 per channel sums to 297 and counts as ink, 100 sums to 300 and does not.
            // Alpha is not looked at, so the box must have an opaque light background, or empty
            // pixels would count too.
            if (d[i]! + d[i + 1]! + d[i + 2]! < 300) {
              minX = Math.min(minX, x);
              maxX = Math.max(maxX, x);
              minY = Math.min(minY, y);
              maxY = Math.max(maxY, y);
            }
          }
        // Goes back from buffer pixels to logical coordinates. The far edges add 1 to take in the
        // last dark pixel whole: at ratio 2, dark columns 0 to 9 give a width of 10 / 2 = 5.
        return {
          minX: ax! + minX / r,
          maxX: ax! + (maxX + 1) / r,
          minY: ay! + minY / r,
          maxY: ay! + (maxY + 1) / r,
        };
      },
      [x0, y0, x1, y1],
    );
}

/**
 * The three tests leave a gap between them on purpose: a half-covered edge of red on white, about
 * (255, 128, 128), is neither red nor white, so a sample on a blurred edge fails instead of
 * passing as one of them. Alpha is ignored.
 */
const isRed = ([r, g, b]: Rgba) => r > 200 && g < 60 && b < 60;
const isWhite = ([r, g, b]: Rgba) => r > 240 && g > 240 && b > 240;
const isDark = ([r, g, b]: Rgba) => r + g + b < 150;

describe('canvas pixels', () => {
  it('the drawing buffer is the CSS size times the device pixel ratio', async () => {
    const sizes = await keyed(page, 'shapes')
      .locator('canvas')
      .evaluate((el) => {
        const c = el as HTMLCanvasElement;
        return {
          buffer: [c.width, c.height],
          css: [c.getBoundingClientRect().width, c.getBoundingClientRect().height],
          dpr: devicePixelRatio,
        };
      });
    expect(sizes).toEqual({ buffer: [300 * DPR, 220 * DPR], css: [300, 220], dpr: DPR });
    // A hairline is one device pixel: half a logical pixel at this ratio.
    const line = await Promise.all([
      pixel('shapes', 215, 190),
      pixel('shapes', 215, 190.5),
      pixel('shapes', 215, 191),
    ]);
    // The three samples fall on buffer rows 380, 381 and 382, and just the first may be dark. A
    // line one logical pixel thick would darken row 381 as well.
    expect(line.map(isDark)).toEqual([true, false, false]);
  });

  it('a dashed line has gaps where the pattern says, even with a fill-style paint', async () => {
    const at = await Promise.all([15, 25, 35, 45, 205].map((x) => pixel('shapes', x, 20)));
    // Checking red and white separately shows that each point is either fully painted or fully
    // empty; a blurred pixel would be false in both lists.
    expect(at.map(isRed)).toEqual([true, false, true, false, false]);
    expect(at.map(isWhite)).toEqual([false, true, false, true, true]);
  });

  it('a dash pattern without a positive length draws the line solid', async () => {
    const at = await Promise.all([15, 25, 100, 205].map((x) => pixel('shapes', x, 32)));
    // The samples at 25 and 205 are white in the dashed line above and red here, so a line that
    // still had gaps or ended early would fail.
    expect(at.map(isRed)).toEqual([true, true, true, true]);
  });

  it('the dash pattern goes on from one contour of a path into the next', async () => {
    // Pattern 5, 3, 2, 4: the first contour (7 long) uses 5 and 3, so the second starts with
    // the dash of 2: dashes at 0-2, 6-11 and 14-16 along it.
    const along = [1, 4, 8.5, 12.5, 15];
    const at = await Promise.all(along.map((d) => pixel('shapes', 10 + d, 140)));
    expect(at.map(isDark)).toEqual([true, false, true, false, true]);
  });

  it('a gradient fill changes color across and wins over the paint color', async () => {
    const [left, mid, right] = await Promise.all([2, 100, 198].map((x) => pixel('shapes', x, 60)));
    expect(left[0]).toBeGreaterThan(240);
    expect(left[2]).toBeLessThan(15);
    expect(right[2]).toBeGreaterThan(240);
    expect(right[0]).toBeLessThan(15);
    // Halfway between red and blue both channels must be about equal. That alone would also hold
    // for black, which the next check rules out.
    expect(Math.abs(mid[0] - mid[2])).toBeLessThan(12);
    expect(mid[0]).toBeGreaterThan(100);
  });

  it('text is cut to its width with the ellipsis at the end', async () => {
    // Any dark pixel in this band counts, so no other dark shape may reach into it, or the bounds
    // would no longer be those of the text.
    const ink = await inkBounds('shapes', 0, 88, 300, 112);
    expect(ink.minX).toBeGreaterThanOrEqual(10);
    expect(ink.minX).toBeLessThan(13);
    expect(ink.maxX).toBeLessThanOrEqual(130.5);
    // The ellipsis sits near the right end of the box; the cut text never reaches past it.
    expect(ink.maxX).toBeGreaterThan(118);
  });

  it('centre alignment centres the text box on its anchor', async () => {
    // The searched box has its middle at (150, 180), and the ink must be centred close to that.
    // The vertical range is wider because the ink of the letters need not sit in the middle of
    // their line.
    const ink = await inkBounds('shapes', 120, 165, 180, 195);
    expect((ink.minX + ink.maxX) / 2).toBeGreaterThan(148);
    expect((ink.minX + ink.maxX) / 2).toBeLessThan(152);
    expect((ink.minY + ink.maxY) / 2).toBeGreaterThan(176);
    expect((ink.minY + ink.maxY) / 2).toBeLessThan(183);
  });

  it('a Porter-Duff mode changes only the pixels its shape covers; blend modes mix', async () => {
    const [inside, outside, mixed, left] = await Promise.all([
      pixel('blend', 20, 20),
      pixel('blend', 60, 20),
      pixel('blend', 60, 60),
      pixel('blend', 10, 60),
    ]);
    expect(inside).toEqual([0, 255, 0, 255]);
    // Some Porter-Duff modes, source-in for one, clear the rest of a canvas when drawn without a
    // clip. White at this point shows that the effect stayed within the shape.
    expect(outside).toEqual([255, 255, 255, 255]);
    // Red multiplied onto white is red.
    expect(mixed).toEqual([255, 0, 0, 255]);
    expect(left).toEqual([0, 0, 255, 255]);
  });

  it('the content control is laid over the shapes', async () => {
    const box = (await keyed(page, 'over').boundingBox())!;
    const canvas = (await keyed(page, 'blend').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(canvas.x);
    expect(box.y).toBeGreaterThanOrEqual(canvas.y);
    // Asks the browser which element is on top at the middle of the content. If the canvas lay
    // over it, the nearest key would be that of the canvas.
    const top = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-key]')?.getAttribute('data-key'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(top).toBe('over');
  });

  it('a rotated text turns about its anchor', async () => {
    const ink = await inkBounds('turned', 0, 0, 120, 120);
    // A quarter turn: taller than wide, still centred on (60, 60).
    expect(ink.maxY - ink.minY).toBeGreaterThan(2 * (ink.maxX - ink.minX));
    expect(Math.abs((ink.minX + ink.maxX) / 2 - 60)).toBeLessThan(3);
    expect(Math.abs((ink.minY + ink.maxY) / 2 - 60)).toBeLessThan(3);
  });

  it('a shape the program changes is painted again', async () => {
    // The first color has more green than blue. The new one is polled for, because the press goes
    // to the program and the changed shape has to come back and be painted first.
    const green = await pixel('shapes', 250, 150);
    expect(green[1]).toBeGreaterThan(green[2]);
    await keyed(page, 'recolor').click();
    await expect
      .poll(async () => (await pixel('shapes', 250, 150))[2], { timeout: 5000 })
      .toBeGreaterThan(200);
  });
});

describe('resize events', () => {
  const sizes = async () =>
    ((await keyed(page, 'events').textContent()) ?? '')
      .split(';')
      .filter((e) => e.startsWith('resize='))
      .map((e) => JSON.parse(e.slice(7)) as { w: number; h: number });
  const cssSize = () =>
    keyed(page, 'sized').evaluate((el) => ({
      w: el.getBoundingClientRect().width,
      h: el.getBoundingClientRect().height,
    }));

  it('sends the first size, and the last size of a quick series of changes when the interval ends', async () => {
    await expect.poll(async () => (await sizes()).length, { timeout: 5000 }).toBeGreaterThan(0);
    expect((await sizes())[0]).toEqual(await cssSize());
    // Gives the interval begun by the first event time to run out. Otherwise an event from it
    // could fall into the count below.
    await new Promise((r) => setTimeout(r, 450));
    const before = (await sizes()).length;
    // Three sizes follow each other without a pause. Those in between may be skipped, but the last
    // one must be reported.
    await page.setViewportSize({ width: 800, height: 700 });
    await page.setViewportSize({ width: 760, height: 650 });
    await page.setViewportSize({ width: 740, height: 640 });
    const final = await cssSize();
    // Shows that the canvas did follow the viewport; a canvas of fixed size would make the
    // comparison after it say little.
    expect(final.w).toBeLessThan(740);
    await expect.poll(async () => (await sizes()).at(-1), { timeout: 5000 }).toEqual(final);
    // At most one event at once and one at the end of the interval.
    expect((await sizes()).length - before).toBeLessThanOrEqual(2);
  });
});
