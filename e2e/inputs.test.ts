// Input controls in a real browser against a real Python program, which logs every message it
// receives in arrival order: values are written back before their events, sliders are
// debounced, and every control works from the keyboard alone.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire, tabTo, wireSinceLoad } from './buttonsWire.ts';
import { galleryFacts, openAppForTests, repoRoot } from './harness.ts';

/**
 * One page serves all the tests in this file, so values, selections and slider positions carry
 * over from one test to the next. Several expectations below start from what an earlier test left
 * behind, so moving or removing a test can break another.
 */
let page: Page;

openAppForTests(
  'inputsApp',
  {
    viewport: { width: 1200, height: 1000 },
    ready: 'tf',
  },
  (a) => (page = a.page),
);

// Escape closes a drop-down menu that a failed test may have left open and that could take the
// next test's clicks. It does not take the focus out of a text field, so the autofocus test still
// finds its field focused.
beforeEach(async () => {
  await page.keyboard.press('Escape');
});

/**
 * Reads `page` at the moment of the call, since the variable is assigned only when the callback
 * above runs. Calling it directly in a `describe` body, outside a test, could come too early.
 */
const k = (key: string) => keyed(page, key);
/**
 * A multiline field that grows with its text also holds a hidden textarea for measuring, so the
 * first match is taken as the one the user types into.
 */
const input = (key: string) => k(key).locator('input, textarea').first();

describe('text field', () => {
  // First, before any other test moves the focus.
  it('the field with "autofocus" has the keyboard focus when the page shows', async () => {
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-key="auto"]') !== null))
      .toBe(true);
    // The focus event goes out while the page loads, before a test could set a mark, so the log is
    // read from the load on.
    await wireSinceLoad(page).expect('auto', ['E:auto:focus=']);
  });

  it('a read-only field keeps its text and sends no value when typed into', async () => {
    const log = await markWire(page);
    await input('ro').click();
    // Real key presses are used because `fill` waits for an editable element and would time out on
    // a read-only one.
    await page.keyboard.type('xy');
    await page.keyboard.press('Backspace');
    await expect(input('ro').inputValue()).resolves.toBe('fixed');
    // The focus event from the click shows that the field does report to the program, which gives
    // the empty list of updates below its meaning.
    await log.expect('ro', ['E:ro:focus=']);
    expect((await log.of('ro')).filter((l) => l.startsWith('U:'))).toEqual([]);
  });

  it('each keystroke sends the "value" update and then "change", in that order', async () => {
    const log = await markWire(page);
    await input('tf').click();
    await page.keyboard.type('ab');
    // The values build up from an empty field: "a", then "ab". This has to run before the test in
    // which the setter puts its own text into "tf".
    await log.expect('tf', ['U:tf:value=a', 'E:tf:change=a', 'U:tf:value=ab', 'E:tf:change=ab']);
  });

  it('without "onChange" only the updates are sent', async () => {
    const log = await markWire(page);
    await input('tfquiet').click();
    await page.keyboard.type('ab');
    await log.expect('tfquiet', ['U:tfquiet:value=a', 'U:tfquiet:value=ab']);
    // The log keeps arrival order and a "change" follows its own update, so one sent for "a" would
    // already stand before the update "ab" awaited above.
    expect((await log.of('tfquiet')).filter((l) => l.includes(':change='))).toEqual([]);
  });

  it('a value set by the program replaces the text', async () => {
    await k('setter').click();
    // The click travels to the program and the new value travels back, so the text is polled for,
    // not read once.
    await expect.poll(() => input('tf').inputValue()).toBe('from python');
  });

  it('a password is hidden and the eye icon reveals it without any event', async () => {
    // The fill's own write-back must be in the log before the mark below.
    const filled = await markWire(page);
    await input('pw').fill('secret');
    await filled.expect('pw', ['U:pw:value=secret']);
    await expect(input('pw').getAttribute('type')).resolves.toBe('password');
    const log = await markWire(page);
    await k('pw').locator('.vomo-reveal').click();
    await expect(input('pw').getAttribute('type')).resolves.toBe('text');
    await expect(k('pw').locator('.vomo-reveal').textContent()).resolves.toBe('visibility_off');
    await k('pw').locator('.vomo-reveal').click();
    await expect(input('pw').getAttribute('type')).resolves.toBe('password');
    const after = await log.of('pw');
    // Clicking the icon may move the focus in or out of the field. Only lines ending in ":focus="
    // or ":blur=" are forgiven; an update or any other event fails the test.
    expect(after.filter((l) => !/:(focus|blur)=$/.test(l))).toEqual([]);
  });

  it('max length stops input and the counter shows it', async () => {
    const log = await markWire(page);
    await input('maxlen').click();
    await page.keyboard.type('abcdefgh');
    await expect(input('maxlen').inputValue()).resolves.toBe('abcde');
    await expect(k('maxlen').locator('.vomo-counter').textContent()).resolves.toBe('5/5');
    await log.expect('maxlen', ['U:maxlen:value=abcde']);
    // Eight letters are typed and five fit. The sixth key would give "abcdef", so this line would
    // be the first sign that the limit cuts only the shown text and not the value sent.
    expect(await log.of('maxlen')).not.toContain('U:maxlen:value=abcdef');
  });

  it('Enter submits a single-line field', async () => {
    const log = await markWire(page);
    await input('submit').click();
    await page.keyboard.press('Enter');
    await log.expect('submit', ['E:submit:submit=']);
  });

  it('a multiline field takes Enter as a line break and never submits', async () => {
    const log = await markWire(page);
    await input('multi').click();
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await page.keyboard.type('b');
    await expect(input('multi').inputValue()).resolves.toBe('a\nb');
    // The value above already holds "a\nb", so Enter has been handled as a line break by the time
    // the log is searched for a submit.
    expect((await log.of('multi')).filter((l) => l.includes('submit'))).toEqual([]);
  });

  it('with "shiftEnter" Enter submits and inserts nothing; Shift+Enter breaks the line', async () => {
    const log = await markWire(page);
    await input('shift').click();
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await log.expect('shift', ['U:shift:value=a', 'E:shift:submit=']);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('b');
    // Enter came first and Shift+Enter second. Had the plain Enter also inserted a break, the text
    // would be "a\n\nb"; the single submit below shows that Shift+Enter did not submit as well.
    await expect(input('shift').inputValue()).resolves.toBe('a\nb');
    expect((await log.of('shift')).filter((l) => l.includes('submit'))).toHaveLength(1);
  });

  // The text is typed key by key, so the field passes through unfinished states such as "hello"
  // with a trailing space. The three spaces must end as exactly one, and of "a1b2c3" only "123"
  // may stay. The update must carry the formatted text, not the typed one.
  it.each([
    ['caps', 'hello   world', 'Hello World'],
    ['digits', 'a1b2c3', '123'],
  ])('%s formats typed "%s" as "%s"', async (key, typed, shown) => {
    const log = await markWire(page);
    await input(key).click();
    await page.keyboard.type(typed);
    await expect(input(key).inputValue()).resolves.toBe(shown);
    await log.expect(key, [`U:${key}:value=${shown}`]);
  });

  it('with a prefix icon and a hint the label stays inline beside the icon until focus, then floats over the hint', async () => {
    const label = k('iconhint').locator('label');
    const field = input('iconhint');
    const box = async (l: Locator) => (await l.boundingBox())!;
    // The hint is the browser's placeholder, which has no element of its own. Its computed
    // opacity, a string, is the way to tell whether it shows.
    const hintOpacity = () => field.evaluate((e) => getComputedStyle(e, '::placeholder').opacity);
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    const icon = await box(k('iconhint').locator('.MuiInputAdornment-positionStart'));
    // Measured before the focus. The top edge of this box is later the height at which the
    // floating label must be centered.
    const text = await box(field);
    const inline = await box(label);
    expect(await label.getAttribute('data-shrink')).toBe('false');
    expect(inline.x).toBeGreaterThanOrEqual(icon.x + icon.width);
    expect(Math.abs(middle(inline) - middle(text))).toBeLessThan(3);
    // The inline label sits where the hint would be, so the hint has to be fully transparent until
    // the label moves away.
    expect(await hintOpacity()).toBe('0');
    await field.click();
    await expect.poll(() => label.getAttribute('data-shrink')).toBe('true');
    // On the outline, once its move has ended.
    await expect.poll(async () => Math.abs(middle(await box(label)) - text.y) < 3).toBe(true);
    // The hint may fade in, so any opacity other than "0" will do.
    await expect.poll(hintOpacity).not.toBe('0');
    // The field is still empty, so losing the focus must bring the label back inline. Blurring by
    // script avoids a click on some other control.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect.poll(() => label.getAttribute('data-shrink')).toBe('false');
  });

  it('a field in a row without "width" is 300 wide', async () => {
    await expect(k('inrow').evaluate((el) => el.getBoundingClientRect().width)).resolves.toBe(300);
  });

  it('a field with "expand" true takes the free width of its row', async () => {
    const width = (key: string) => k(key).evaluate((el) => el.getBoundingClientRect().width);
    const after = await page
      .getByText('after', { exact: true })
      .evaluate((el) => el.getBoundingClientRect().width);
    // With precision 0 the two widths may differ by less than half a pixel, which leaves room for
    // the fractional width of the text.
    expect(await width('inrowexp')).toBeCloseTo((await width('exprow')) - 8 - after, 0);
  });
});

describe('focus moved by the program', () => {
  // The focused element is an inner one, such as the input or the combobox, so the search goes up
  // to the nearest element with the key. The key is passed as an argument because the function
  // runs in the browser and cannot see the test's variables; its `k` is that string, not the
  // helper above.
  const focusedIn = (key: string) =>
    page.evaluate((k) => document.activeElement?.closest(`[data-key="${k}"]`) !== null, key);

  it.each([
    ['focusfield', 'tfquiet'],
    ['focusdd', 'dd'],
  ])('%s sets "focus" on %s, which takes the keyboard focus and reports it', async (button, key) => {
    const log = await markWire(page);
    // Counts whole lines since the mark, so the second round must bring the total to 2. A focus
    // that moved without being reported, or was reported twice, gives another number.
    const focusEvents = async () => (await log.of(key)).filter((l) => l === `E:${key}:focus=`).length;
    await k(button).click();
    await expect.poll(() => focusedIn(key)).toBe(true);
    await expect.poll(focusEvents).toBe(1);
    // A new value focuses again after the focus went elsewhere.
    await k(button).click();
    await expect.poll(() => focusedIn(key)).toBe(true);
    await expect.poll(focusEvents).toBe(2);
  });
});

describe('toggles', () => {
  it('a tristate checkbox goes indeterminate → false → true → indeterminate, each update before its event', async () => {
    const box = k('cb').locator('input');
    await expect(box.getAttribute('data-indeterminate')).resolves.toBe('true');
    // The empty string is how the indeterminate state appears in the log. Three clicks lead
    // through false and true back to it, so the checkbox ends as it began. A new mark for each
    // click keeps the lines of the earlier ones out of the check.
    for (const v of ['false', 'true', '']) {
      const log = await markWire(page);
      await box.click();
      await log.expect('cb', [`U:cb:value=${v}`, `E:cb:change=${v}`]);
    }
    await expect(box.getAttribute('data-indeterminate')).resolves.toBe('true');
  });

  it('a tap on the label toggles the switch', async () => {
    const log = await markWire(page);
    await k('sw').getByText('Wi-Fi').click();
    await log.expect('sw', ['U:sw:value=true', 'E:sw:change=true']);
    await expect(k('sw').locator('input').isChecked()).resolves.toBe(true);
  });

  it('the switch has the Material 3 shape: a round 52 × 32 track, its thumb 16 wide off and 24 on', async () => {
    // Measured in a single call, so that state, track and thumb belong to the same moment. The
    // thumb slides and grows after a click, which is why the result is polled.
    const geometry = () =>
      k('sw').evaluate((el) => {
        const track = el.querySelector('.MuiSwitch-track')!;
        const t = track.getBoundingClientRect();
        const h = el.querySelector('.MuiSwitch-thumb')!.getBoundingClientRect();
        return {
          checked: el.querySelector('input')!.checked,
          track: [t.width, t.height, getComputedStyle(track).borderTopLeftRadius],
          // The thumb's size and its center from the track's top left corner.
          thumb: [h.width, h.x + h.width / 2 - t.x, h.y + h.height / 2 - t.y],
        };
      });
    // Off, the thumb is 16 wide with its center 16 from the left; on, it is 24 wide with its
    // center at 36, which is 52 − 16, as far from the right end. Both centers are 16 down, half of
    // the height of 32, and the same 16 as corner radius makes the ends round.
    const shapeOf = (checked: boolean) => ({
      checked,
      track: [52, 32, '16px'],
      thumb: checked ? [24, 36, 16] : [16, 16, 16],
    });
    // Toggled there and back: later tests find the switch as it was.
    const first = (await geometry()).checked;
    // The first round only measures the state as found; the next two click and measure, which
    // covers both shapes whichever one comes first.
    for (const [i, checked] of [first, !first, first].entries()) {
      if (i > 0) await k('sw').locator('input').click();
      await expect.poll(geometry).toEqual(shapeOf(checked));
    }
  });

  it('a radio tap updates and notifies its group, not itself', async () => {
    const log = await markWire(page);
    await k('r2').getByText('Banana').click();
    // The value belongs to the group, so both lines carry the key "rg". The group stays on "b",
    // and the keyboard test further down counts on "r2" being the selected radio.
    await log.expect('rg', ['U:rg:value=b', 'E:rg:change=b']);
    expect((await log.of('r2')).filter((l) => !/:(focus|blur)=$/.test(l))).toEqual([]);
    await expect(k('r2').locator('input').isChecked()).resolves.toBe(true);
    await expect(k('r1').locator('input').isChecked()).resolves.toBe(false);
  });

  // A full round of clicks, so that the state the later tests start from stays as it was.
  it.each([
    ['cb', 3],
    ['sw', 2],
  ])('mouse clicks on %s send its changes but no "focus" or "blur"', async (key, clicks) => {
    const log = await markWire(page);
    for (let i = 0; i < clicks; i++) await k(key).locator('input').click();
    // Focus leaves without a click elsewhere, which would scroll the page for the next tests.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await expect
      .poll(async () => (await log.of(key)).filter((l) => l.startsWith(`E:${key}:change=`)).length)
      .toBe(clicks);
    // An event that must not come cannot be polled for, so a late "focus" or "blur" is given 200
    // ms to arrive.
    await page.waitForTimeout(200);
    expect((await log.of(key)).filter((l) => /:(focus|blur)=$/.test(l))).toEqual([]);
  });

  it('a radio outside a group shows its error element', async () => {
    await expect(page.getByText('Radio control must be enclosed with RadioGroup.').count()).resolves.toBe(1);
  });
});

describe('sliders', () => {
  it('a drag without pauses sends one update and "change" when it ends, then "change_end"', async () => {
    const box = (await k('sl').boundingBox())!;
    const y = box.y + box.height / 2;
    const log = await markWire(page);
    // When each press, move and release was handled: a busy machine can stall the page long
    // enough between two of them for the debounced send to go out, and only such a pause may
    // add one.
    await page.evaluate(() => {
      // Times are collected inside the page, where they show when it handled each event and not
      // when the test sent it. The capture phase records an event even if a handler further in
      // stops it from spreading.
      const w = window as unknown as { moves: number[] };
      w.moves = [];
      for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
        document.addEventListener(type, () => w.moves.push(performance.now()), { capture: true });
      }
    });
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // Each step is 15 pixels and about 30 ms after the last, well under the 100 ms that counts as
    // a pause below, so an undisturbed drag holds the debounced send back until the release.
    for (let i = 1; i <= 25; i++) {
      await page.mouse.move(box.x + 2 + i * 15, y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // Everything has come once "change_end" has: the release sends what waited before it.
    await expect
      .poll(async () => (await log.of('sl')).some((l) => l.startsWith('E:sl:change_end=')))
      .toBe(true);
    const lines = await log.of('sl');
    const events = lines.filter((l) => l.startsWith('E:') && !/:(focus|blur)=$/.test(l));
    // The start event carries the value from before the drag. The slider must still be at its
    // initial 0.0, so this test comes before the others that move "sl".
    expect(events[0]).toBe('E:sl:change_start=0.0');
    expect(events.filter((l) => l.startsWith('E:sl:change_end='))).toHaveLength(1);
    const changes = events.filter((l) => l === 'E:sl:change=');
    const updates = lines.filter((l) => l.startsWith('U:sl:value='));
    const pauses = await page.evaluate(() => {
      const t = (window as unknown as { moves: number[] }).moves;
      // `slice(1)` shifts the list by one, so `t[i]` is the event just before `at`. Times 0, 30,
      // 160 and 190 have gaps of 30, 130 and 30, which is one pause.
      return t.slice(1).filter((at, i) => at - t[i]! >= 100).length;
    });
    expect(changes.length).toBeGreaterThanOrEqual(1);
    // One send belongs to the release, and each pause may add one: with no pause exactly one
    // "change" is accepted, with two pauses up to three. Updates and changes must still come in
    // equal numbers.
    expect(changes.length).toBeLessThanOrEqual(1 + pauses);
    expect(updates).toHaveLength(changes.length);
    // The last update carries the final position, the one "change_end" reports, and comes first.
    const final = events.find((l) => l.startsWith('E:sl:change_end='))!.split('=')[1];
    expect(lines.slice(-3)).toEqual([`U:sl:value=${final}`, 'E:sl:change=', `E:sl:change_end=${final}`]);
    expect(Number(final)).toBeGreaterThan(50);
  });

  // One step jumps straight to the end, while 40 steps give a stream of moves. In each case the
  // release follows at once, while the last value may still be waiting for its debounced send.
  it.each([[1], [4], [40]])(
    'a quick drag in %i steps writes its final value back before "change_end"',
    async (steps) => {
      // Fractions are taken of the rail, not of the whole control, whose box may be wider, so that
      // 0.8 of the width stands for 80.
      const rail = (await k('sl').locator('.MuiSlider-rail').boundingBox())!;
      const y = rail.y + rail.height / 2;
      const log = await markWire(page);
      await page.mouse.move(rail.x + rail.width * 0.1, y);
      await page.mouse.down();
      await page.mouse.move(rail.x + rail.width * 0.8, y, { steps });
      await page.mouse.up();
      await expect
        .poll(async () => (await log.of('sl')).some((l) => l.startsWith('E:sl:change_end=')))
        .toBe(true);
      // Gives a leftover debounced send time to arrive. It would land after "change_end" and push
      // the three expected lines out of the last places.
      await page.waitForTimeout(300);
      const lines = (await log.of('sl')).filter((l) => !/:(focus|blur)=$/.test(l));
      const final = lines.find((l) => l.startsWith('E:sl:change_end='))!.split('=')[1];
      expect(lines.slice(-3)).toEqual([`U:sl:value=${final}`, 'E:sl:change=', `E:sl:change_end=${final}`]);
      // Precision −1 allows a difference below 5, so values between 75 and 85 pass. Pixel rounding
      // cannot fail the test, but a value stuck near the start of the drag does.
      expect(Number(final)).toBeCloseTo(80, -1);
    },
  );

  it('"{value}" with "round" 2 labels one half as 0.50; a value above "max" is shown at "max"', async () => {
    await k('lab').locator('input').focus();
    await expect(k('lab').locator('.MuiSlider-valueLabelLabel').textContent()).resolves.toBe('0.50');
    await expect(k('big').locator('input').getAttribute('aria-valuenow')).resolves.toBe('1');
  });

  it('with "slideThumb" a tap on the track does nothing and a drag of the thumb moves it', async () => {
    const box = (await k('thumb').boundingBox())!;
    const y = box.y + box.height / 2;
    const log = await markWire(page);
    await page.mouse.click(box.x + box.width * 0.7, y);
    await page.waitForTimeout(300);
    // Not even a focus line is allowed here: the tap must leave the control untouched.
    expect(await log.of('thumb')).toEqual([]);
    const thumb = (await k('thumb').locator('.MuiSlider-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.up();
    // The start value 0.0 confirms that the tap at 70 % moved nothing, and 0.5 is the middle of
    // the control, where the drag ended.
    await log.expect('thumb', ['E:thumb:change_start=0.0', 'E:thumb:change_end=0.5']);
  });

  // Both sliders get the same gestures: a click at 0.7, then a drag from 0.9 to 0.3. "taponly"
  // keeps the click, so it goes from 0.0 to 0.7; "slideonly" keeps the drag, so it starts at 0.0
  // and ends at 0.3. A gesture wrongly accepted would add its own start and end lines.
  it.each([
    [
      'taponly',
      'a tap jumps, a drag does nothing',
      ['E:taponly:change_start=0.0', 'E:taponly:change_end=0.7'],
    ],
    [
      'slideonly',
      'a tap does nothing, a drag moves',
      ['E:slideonly:change_start=0.0', 'E:slideonly:change_end=0.3'],
    ],
  ])('%s: %s', async (key, _what, lines) => {
    const rail = (await k(key).locator('.MuiSlider-rail').boundingBox())!;
    const y = rail.y + rail.height / 2;
    const at = (t: number) => rail.x + rail.width * t;
    const log = await markWire(page);
    await page.mouse.click(at(0.7), y);
    await page.mouse.move(at(0.9), y);
    await page.mouse.down();
    // The drag begins away from the thumb. "slideonly" still has to follow it, unlike the
    // "slideThumb" slider above, which moves only when its thumb is dragged.
    await page.mouse.move(at(0.3), y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const seen = (await log.of(key)).filter((l) => !/:(focus|blur)=$/.test(l));
    // A drag slowed down by a busy machine may also send debounced values on its way; what
    // counts is where it started and ended, and that the last value is written back (with its
    // "change") before the end.
    expect(seen.filter((l) => /:change_(start|end)=/.test(l))).toEqual(lines);
    expect(seen.slice(-3)).toEqual([
      `U:${key}:value=${lines[1]!.split('=')[1]}`,
      `E:${key}:change=`,
      lines[1],
    ]);
  });

  it('a range slider moves its start thumb with the keyboard and reports both values', async () => {
    const log = await markWire(page);
    await k('rs').locator('input').first().focus();
    await page.keyboard.press('ArrowRight');
    // Only the start value changes, yet both are written back before "change". That event carries
    // no data, so a handler has to read the two values from the control.
    await log.expect('rs', [
      'E:rs:change_start=',
      'U:rs:startvalue=3.0',
      'U:rs:endvalue=8.0',
      'E:rs:change=',
      'E:rs:change_end=',
    ]);
  });
});

describe('continuous range slider', () => {
  it('an arrow key moves a thumb by a twentieth of the range, as on the slider', async () => {
    const log = await markWire(page);
    const thumbs = k('rscont').locator('input');
    await thumbs.first().focus();
    await page.keyboard.press('ArrowRight');
    // The expected numbers are absolute. The end thumb later goes from 150 to 140, a step of 10,
    // which is a twentieth of a range of 200.
    await log.expect('rscont', ['U:rscont:startvalue=60.0', 'U:rscont:endvalue=150.0', 'E:rscont:change=']);
    await thumbs.last().focus();
    await page.keyboard.press('ArrowDown');
    await log.expect('rscont', ['U:rscont:startvalue=60.0', 'U:rscont:endvalue=140.0', 'E:rscont:change=']);
    await expect(thumbs.last().getAttribute('aria-valuenow')).resolves.toBe('140');
  });
});

describe('drop-down', () => {
  it('shows the hint, then sends "click" on opening, the option "click", the update and "change"', async () => {
    // The hint shows only while nothing is chosen, so this has to run before any test that picks
    // an option.
    await expect(k('dd').textContent()).resolves.toContain('Pick a color');
    const log = await markWire(page);
    await k('dd').locator('[role="combobox"]').click();
    // The menu is looked up from the page because it is drawn outside the drop-down's own element.
    // The option's own click is logged under its own key, "ddr".
    await page.locator('.vomo-dropdown-menu li', { hasText: 'Red' }).click();
    await log.expect('dd', ['E:dd:click=', 'U:dd:value=r', 'E:dd:change=r']);
    await log.expect('ddr', ['E:ddr:click=']);
    await expect.poll(() => k('dd').locator('[role="combobox"]').textContent()).toBe('Red');
  });

  it('an option with only "text" sends its text as the value', async () => {
    const log = await markWire(page);
    await k('dd').locator('[role="combobox"]').click();
    await page.locator('.vomo-dropdown-menu li', { hasText: 'Green' }).click();
    await log.expect('dd', ['U:dd:value=Green', 'E:dd:change=Green']);
  });
});

describe('keyboard only', () => {
  it('the text field is reached with Tab and typed into', async () => {
    const log = await markWire(page);
    // Clicking "wire" gives Tab the same starting point whichever control the earlier tests left
    // focused.
    await k('wire').click();
    await tabTo(page, 'tfquiet');
    await page.keyboard.type('z');
    // Tab selects the text, so typing replaces it.
    await log.expect('tfquiet', ['U:tfquiet:value=z']);
  });

  // Earlier tests leave the toggles in either state: what counts is that Space changes it.
  it.each(['cb', 'sw'])('%s is reached with Tab and toggled with Space', async (key) => {
    const log = await markWire(page);
    await k('wire').click();
    await tabTo(page, key);
    // Gives the state in the spelling of the log: an empty string for indeterminate, otherwise
    // "true" or "false". The state read from the page can then be put straight into the expected
    // lines.
    const state = () =>
      k(key)
        .locator('input')
        .evaluate((e: HTMLInputElement) =>
          e.getAttribute('data-indeterminate') === 'true' ? '' : String(e.checked),
        );
    const before = await state();
    await page.keyboard.press('Space');
    const sent = async () => (await log.of(key)).filter((l) => !/:(focus|blur)=$/.test(l));
    // Waits for both lines, the update and its "change", before the new state is read; a third
    // line would fail the exact comparison below.
    await expect.poll(async () => (await sent()).length).toBe(2);
    const now = await state();
    expect(now).not.toBe(before);
    expect(await sent()).toEqual([`U:${key}:value=${now}`, `E:${key}:change=${now}`]);
  });

  it('arrows move between the radios of a group and select them', async () => {
    const log = await markWire(page);
    await k('wire').click();
    // The group has no element of its own: Tab lands on its selected radio.
    await tabTo(page, 'r2');
    // From "r2" the arrow goes back to "r1", whose value is "a". Moving the focus is enough to
    // select it, without Space.
    await page.keyboard.press('ArrowLeft');
    await log.expect('rg', ['U:rg:value=a', 'E:rg:change=a']);
  });

  it('arrows move the slider, which reports start, the new value with its change, then end', async () => {
    const log = await markWire(page);
    await k('wire').click();
    await tabTo(page, 'sl');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    const lines = (await log.of('sl')).filter((l) => !/:(focus|blur)=$/.test(l));
    // The values depend on where the drags left the slider, so only the form of the first two
    // lines is fixed. The end must repeat the value of the update. If lines are missing, `?.` lets
    // the comparison fail with the full list instead of throwing.
    expect(lines).toEqual([
      expect.stringMatching(/^E:sl:change_start=/),
      expect.stringMatching(/^U:sl:value=/),
      'E:sl:change=',
      `E:sl:change_end=${lines[1]?.split('=')[1]}`,
    ]);
  });

  it('the range slider is reached with Tab and its start thumb moved with the arrows', async () => {
    const log = await markWire(page);
    await k('wire').click();
    await tabTo(page, 'rs');
    // Read from the page because an earlier test has moved this thumb. A start of 3 gives "2.0"
    // below; `toFixed(1)` adds the decimal that the program's numbers have in the log.
    const start = Number(await k('rs').locator('input').first().getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowLeft');
    await log.expect('rs', [
      `U:rs:startvalue=${(start - 1).toFixed(1)}`,
      'U:rs:endvalue=8.0',
      'E:rs:change=',
    ]);
  });

  it('the drop-down opens with Enter and picks with the arrows and Enter', async () => {
    const log = await markWire(page);
    await k('wire').click();
    await tabTo(page, 'dd');
    await page.keyboard.press('Enter');
    // The arrow key must reach the open menu, not the closed control.
    await page.locator('.vomo-dropdown-menu').waitFor();
    // The menu opens on the current choice, Green from the test above, so one step up lands on
    // Red, whose value is "r".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await log.expect('dd', ['U:dd:value=r', 'E:dd:change=r']);
  });
});

describe('looks', () => {
  it('the gallery shows every input with a size and only the error it is made to show', async () => {
    const { empty, errors } = await galleryFacts(page, [
      'tf',
      'tfquiet',
      'pw',
      'maxlen',
      'submit',
      'multi',
      'shift',
      'caps',
      'digits',
      'ro',
      'auto',
      'setter',
      'focusfield',
      'focusdd',
      'inrow',
      'cb',
      'sw',
      'r1',
      'r2',
      'sl',
      'lab',
      'big',
      'thumb',
      'taponly',
      'slideonly',
      'rs',
      'rscont',
      'dd',
      'wire',
    ]);
    expect(empty).toEqual([]);
    const made = ['Radio control must be enclosed with RadioGroup.'];
    // An error that contains the expected message is reduced to that message, and any other stays
    // whole and so shows up in the failure. Since the lists must be equal, the expected error has
    // to appear exactly once.
    expect(errors.map((e) => made.find((m) => e.includes(m)) ?? e)).toEqual(made);
    // Taken after the checks and only saved; nothing here compares it with an earlier picture.
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'inputs.png'), fullPage: true });
  });
});
