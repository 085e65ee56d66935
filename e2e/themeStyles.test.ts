// Button styles in a real Chromium: the per-state CSS that `buttonStyleSx` writes takes effect
// on a real button when it is hovered, pressed, focused from the keyboard or disabled.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buttonStyleFromJSON, buttonStyleSx } from '../src/parsers/buttonStyle.ts';
import type { CssObject } from '../src/parsers/materialState.ts';
import { themeFromJson } from '../src/parsers/theme/theme.ts';
import { launchChromium } from './browser.ts';

const ORIGIN = 'http://127.0.0.1:9';
let browser: Browser;
let page: Page;
/**
 * An empty theme JSON gives the default light theme, which the style functions need as an
 * argument.
 */
const theme = themeFromJson({}, 'light');

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  // Every request gets the same blank document, enough for a page whose body `mount` fills for
  // each test.
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="margin:0"></body></html>',
    }),
  );
  await page.goto(`${ORIGIN}/`);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Turns a style key into its CSS name: "backgroundColor" becomes "background-color".
 */
const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The style sheet an sx object stands for, with `&` as `sel` (as the CSS-in-JS engine does it). */
function sheet(sx: CssObject, sel: string): string {
  // Plain declarations and nested rules are gathered apart and the nested ones written last, so at
  // equal specificity a state rule beats the resting value.
  const own: string[] = [];
  const nested: string[] = [];
  for (const [k, v] of Object.entries(sx)) {
    if (v === undefined) continue;
    if (typeof v === 'object') {
      // Each selector of a comma list is expanded by itself: with ".probe", the key "&:hover,
      // &:active" becomes ".probe:hover, .probe:active". The result is what `&` means one level
      // down.
      const inner = k
        .split(',')
        .map((part) => part.trim().replace(/&/g, sel))
        .join(', ');
      nested.push(sheet(v, inner));
    } else own.push(`${kebab(k)}: ${v};`);
  }
  return `${sel} { ${own.join(' ')} }\n${nested.join('\n')}`;
}

/**
 * Replaces the whole body, so no style, focus or pressed state carries over from the previous
 * test.
 */
async function mount(json: unknown, disabled = false) {
  const css = sheet(buttonStyleSx(buttonStyleFromJSON(theme, json), theme), '.probe');
  await page.evaluate(
    ({ css, disabled }) => {
      // `:where` has zero specificity, so the reset and the fixed size give way to any `.probe`
      // rule from the style under test.
      document.body.innerHTML = `<style>:where(button.probe){all:unset;display:inline-block;width:120px;height:40px}${css}</style>
        <button class="probe" ${disabled ? 'disabled' : ''}>probe</button><div id="away" style="height:100px"></div>`;
    },
    { css, disabled },
  );
  // The button is 120 by 40 in the top left corner, so this point leaves it unhovered at the start
  // of a test.
  await page.mouse.move(390, 290);
}

const probe = () => page.locator('button.probe');
const computed = (prop: string) => probe().evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);

describe('button style states in the browser', () => {
  it('background per state: hovered, and the "" value otherwise', async () => {
    await mount({ bgcolor: { hovered: 'red', '': 'blue' } });
    expect(await computed('background-color')).toBe('rgb(33, 150, 243)');
    await probe().hover();
    expect(await computed('background-color')).toBe('rgb(244, 67, 54)');
  });

  it('a plain value holds in every state, disabled included', async () => {
    await mount({ bgcolor: 'blue' }, true);
    // `force` skips Playwright's actionability checks and simply moves the pointer onto the
    // disabled button.
    await probe().hover({ force: true });
    expect(await computed('background-color')).toBe('rgb(33, 150, 243)');
  });

  it('a disabled entry wins over the pointer states', async () => {
    // The map has values for both disabled and hovered, and the test puts the button in both
    // situations at once: grey has to win over red.
    await mount({ color: { disabled: 'grey', hovered: 'red', '': 'black' } }, true);
    await probe().hover({ force: true });
    expect(await computed('color')).toBe('rgb(158, 158, 158)');
  });

  it('pressed elevation shows a shadow only while the pointer is down', async () => {
    await mount({ elevation: { pressed: 8, '': 0 } });
    expect(await computed('box-shadow')).toBe('none');
    await probe().hover();
    await page.mouse.down();
    expect(await computed('box-shadow')).not.toBe('none');
    await page.mouse.up();
    // The last reading is taken after the release and away from the button, to show that the
    // shadow does not stay.
    await page.mouse.move(390, 290);
    expect(await computed('box-shadow')).toBe('none');
  });

  it('keyboard focus picks the focused value; the overlay shows while hovered', async () => {
    await mount({ bgcolor: { focused: 'green', '': 'white' }, overlay_color: { hovered: '#80000000' } });
    // The overlay is a gradient in background-image, above background-color, so the two can be
    // checked separately.
    expect(await computed('background-image')).toBe('none');
    // Focus is moved with Tab because a browser may not treat focus from a mouse click as
    // `:focus-visible`. The probe is the only focusable element in the body, so one press reaches
    // it.
    await page.keyboard.press('Tab');
    expect(await computed('background-color')).toBe('rgb(76, 175, 80)');
    await probe().hover();
    expect(await computed('background-image')).toContain('linear-gradient');
  });
});
