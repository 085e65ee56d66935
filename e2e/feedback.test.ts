// "enableFeedback" of tabs, list tiles and expansion tiles is the feedback of a tap (a
// vibration where the device has one), never the look: the ripple shows with it off too.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, writeApp, type OpenApp } from './harness.ts';

/**
 * All cases share this one app, so each of them has to clear the recorded vibrations before it
 * presses.
 */
let app: OpenApp;

beforeAll(async () => {
  app = await openApp(
    writeApp(
      [
        'import vomo',
        'def noop(e):',
        '    pass',
        'def main(page):',
        '    def tabs(key, **kw):',
        '        return vomo.Tabs(key=key, scrollable=False, width=300, controls=[vomo.Tab(text="One"), vomo.Tab(text="Two")], **kw)',
        '    def tile(key, **kw):',
        '        return vomo.ListTile(key=key, title=vomo.Text(value=key), on_click=noop, width=300, **kw)',
        '    def expansion(key, **kw):',
        '        return vomo.ExpansionTile(key=key, title=vomo.Text(value=key), controls=[vomo.Text(value="in")], width=300, **kw)',
        '    page.add(',
        '        tabs("tabs"), tabs("tabsquiet", enable_feedback=False),',
        '        tile("tile"), tile("tilequiet", enable_feedback=False),',
        '        expansion("exp"), expansion("expquiet", enable_feedback=False),',
        '        vomo.Text(key="ready", value="ready"),',
        '    )',
        'vomo.run(main)',
      ].join('\n'),
    ),
    {
      viewport: { width: 800, height: 700 },
      ready: 'ready',
      python: process.env.VOMO_TEST_PYTHON,
      // A device that can vibrate, recording what it is asked to.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          // The init script runs before the page's own scripts, so the stub is in place when the
          // app starts. `window.vibrations` and the stub hold the same array.
          const asked: unknown[] = [];
          Object.assign(window, { vibrations: asked });
          // `push` returns the new length, so the stub answers true, as a browser does when it
          // accepts a vibration.
          navigator.vibrate = (pattern) => asked.push(pattern) > 0;
        }),
    },
  );
});

afterAll(async () => {
  await app?.close();
});

it.each([
  // key, what is pressed, vibrates
  ['tabs', '[role="tab"]:nth-child(2)', true],
  ['tabsquiet', '[role="tab"]:nth-child(2)', false],
  ['tile', 'the tile', true],
  ['tilequiet', 'the tile', false],
  ['exp', '.vomo-expansiontile-header', true],
  ['expquiet', '.vomo-expansiontile-header', false],
])('%s: a press on %s ripples; it vibrates: %s', async (key, target, vibrates) => {
  const page = app.page;
  const root = `[data-key="${key}"]`;
  const pressed = page.locator(target === 'the tile' ? root : `${root} ${target}`).first();
  // Empties the array in place. Assigning a new one would leave the stub writing to the old array,
  // and the test would see no vibrations.
  await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.splice(0));
  const box = (await pressed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Checked while the button is still down, because a ripple fades away after the release.
  await expect.poll(() => pressed.locator('.MuiTouchRipple-ripple').count()).toBeGreaterThan(0);
  await page.mouse.up();
  const asked = await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
  // The whole list is compared: exactly one request with the pattern 10, so a second vibration for
  // the same tap fails too.
  expect(asked).toEqual(vibrates ? [10] : []);
});
