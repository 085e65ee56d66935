// The iOS-style controls in a real browser against a real Python program that logs every
// message it receives in arrival order: values are written back before their events, every
// input works from the keyboard, and adaptive Material controls hand over on a macOS page.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire } from './buttonsWire.ts';
import { openAppForTests } from './harness.ts';
import { decodePng } from './png.ts';

/**
 * One page serves the tests of the file, and what they do to the controls stays. Tests therefore
 * either set up their own starting state or continue from the one before, as the picker tests do.
 */
let page: Page;

openAppForTests(
  'cupertinoApp',
  {
    viewport: { width: 1200, height: 1100 },
    // West of UTC a date read as UTC midnight would show the day before.
    timezoneId: 'America/Los_Angeles',
    ready: 'csw',
  },
  (a) => (page = a.page),
);

// Closes a dialog, sheet or menu that a failed test may have left open, which would otherwise
// cover the controls of the next one.
beforeEach(async () => {
  await page.keyboard.press('Escape');
});

const k = (key: string) => keyed(page, key);
/** The element of `role` that is the control keyed `key` or lies inside it (a labelled input). */
const part = (key: string, role: string) =>
  page.locator(`[data-key="${key}"][role="${role}"], [data-key="${key}"] [role="${role}"]`);
/**
 * Log lines begin with U for a value written back and E for an event, followed by key, name and
 * value. Gaining or losing focus also makes events, which would upset exact counts: "E:csw:focus="
 * is dropped, "E:csw:change=true" stays.
 */
const noFocus = (lines: string[]) => lines.filter((l) => !/:(focus|blur)=$/.test(l));

describe('toggles', () => {
  it.each([
    ['csw', 'switch', ['true', 'false', 'true']],
    // Tristate without a value starts indeterminate.
    ['ccb', 'checkbox', ['false', 'true', '']],
  ])(
    '%s: a click and then Space and Enter each write the value back before "change"',
    async (key, role, values) => {
      // The values are those after the click, after Space and after Enter. The switch goes from
      // off to true, false, true; the tristate check box goes from no value to false, true and
      // back to no value.
      const log = await markWire(page);
      const el = part(key, role);
      await el.click();
      await el.press('Space');
      await el.press('Enter');
      // Each value expands to two lines, the write and then the event, so three values give six
      // lines in strict alternation. An event ahead of its write would let the program's handler
      // see the old value.
      await log.expect(
        key,
        values.flatMap((v) => [`U:${key}:value=${v}`, `E:${key}:change=${v}`]),
      );
      // No value is written as an empty string on the wire but shown as "mixed" to assistive
      // technology.
      await expect(el.getAttribute('aria-checked')).resolves.toBe(values[2] === '' ? 'mixed' : values[2]);
    },
  );

  it('a tap on the label toggles the switch once', async () => {
    // Read instead of assumed, because the test before has already toggled the switch.
    const before = await k('csw').locator('[role="switch"]').getAttribute('aria-checked');
    const log = await markWire(page);
    await k('csw').getByText('Wi-Fi').click();
    const next = String(before !== 'true');
    await log.expect('csw', [`U:csw:value=${next}`, `E:csw:change=${next}`]);
    // A click on a label can reach the control twice, once directly and once through the label.
    // The pause gives a second toggle time to show up; exactly one write and one event may be
    // there.
    await page.waitForTimeout(200);
    expect(noFocus(await log.of('csw'))).toHaveLength(2);
  });

  it('the label of a switch and of a check box sits 8 px beside what they show', async () => {
    // [key, role]: the visible mark of a check box or radio is 8 px inside its 32 px target.
    for (const [key, role, inset] of [
      ['csw', 'switch', 0],
      ['ccb', 'checkbox', 8],
    ] as const) {
      const mark = (await part(key, role).boundingBox())!;
      // The last element with visible text is the label, whatever elements surround it.
      const label = (await k(key).getByText(/\S/).last().boundingBox())!;
      // Measured from the visible edge. A check box target from x 100 to 132 shows its mark only
      // up to 124, so a label at 132 gives 132 - (132 - 8) = 8. The switch fills its box and needs
      // no inset.
      expect(Math.round(label.x - (mark.x + mark.width - inset))).toBe(8);
    }
  });

  it('a disabled switch ignores clicks and sends nothing', async () => {
    const log = await markWire(page);
    // Forced, because Playwright would otherwise wait for the control to become enabled and time
    // out.
    await part('cswoff', 'switch').click({ force: true });
    await page.waitForTimeout(300);
    // Not even a focus event may be there, so the lines are compared unfiltered.
    expect(await log.of('cswoff')).toEqual([]);
    await expect(part('cswoff', 'switch').getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('radios report on their group: a click, then Space on the other radio', async () => {
    const log = await markWire(page);
    await k('cr2').locator('[role="radio"]').click();
    // The lines carry the key of the group, not of the radio clicked; the group holds the value.
    await log.expect('crg', ['U:crg:value=b', 'E:crg:change=b']);
    await expect(k('cr2').locator('[role="radio"]').getAttribute('aria-checked')).resolves.toBe('true');
    await k('cr1').locator('[role="radio"]').press('Space');
    await log.expect('crg', ['U:crg:value=a', 'E:crg:change=a']);
    await expect(k('cr2').locator('[role="radio"]').getAttribute('aria-checked')).resolves.toBe('false');
  });

  it('a radio outside any group shows its error in place', async () => {
    await expect(
      page.getByText('CupertinoRadio control must be enclosed with RadioGroup.').count(),
    ).resolves.toBe(1);
  });
});

describe('slider', () => {
  // One step is a jump straight to the target, thirty is a real drag. The final value and the
  // order of the events must be right in both cases.
  it.each([[1], [30]])(
    'a drag in %i steps starts with "change_start", writes its final value back before "change_end"',
    async (steps) => {
      const box = (await k('csl').boundingBox())!;
      const y = box.y + box.height / 2;
      const log = await markWire(page);
      // The thumb's centre travels from 14 px inside the left end to 14 px inside the right end.
      // In a box 328 wide that leaves 300 px, and 0.8 of them puts the pointer 254 px from the
      // left, at the value 80.
      await page.mouse.move(box.x + 14, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 14 + (box.width - 28) * 0.8, y, { steps });
      await page.mouse.up();
      await expect
        .poll(async () => (await log.of('csl')).some((l) => l.startsWith('E:csl:change_end=')))
        .toBe(true);
      // Lets anything sent late arrive, since the check below is about the last three lines.
      await page.waitForTimeout(300);
      const lines = noFocus(await log.of('csl'));
      expect(lines[0]).toMatch(/^E:csl:change_start=/);
      // The value is taken from the log, because the exact number depends on the pixel width. The
      // written value has to match it to the last digit.
      const final = lines.find((l) => l.startsWith('E:csl:change_end='))!.split('=')[1];
      // "change" carries no data, so the program reads the value from the property. That works
      // only if the write comes before it.
      expect(lines.slice(-3)).toEqual([`U:csl:value=${final}`, 'E:csl:change=', `E:csl:change_end=${final}`]);
      // Precision 0 accepts a difference of less than 0.5, enough for the pointer to miss by a
      // pixel or so.
      expect(Number(final)).toBeCloseTo(80, 0);
    },
  );

  it('arrow keys move a slider with divisions by one step, Home and End to the ends', async () => {
    const el = part('csldiv', 'slider');
    await el.focus();
    const log = await markWire(page);
    await page.keyboard.press('ArrowRight');
    await log.expect('csldiv', ['U:csldiv:value=0.75', 'E:csldiv:change_end=0.75']);
    await page.keyboard.press('Home');
    await log.expect('csldiv', ['U:csldiv:value=0.0', 'E:csldiv:change_end=0.0']);
    // Already at the low end, where there is no further step to take; End then has to reach 1.0
    // all the same.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('End');
    await log.expect('csldiv', ['U:csldiv:value=1.0', 'E:csldiv:change_end=1.0']);
    // The page shows the number as JavaScript prints it, "1", while the log shows Python's float,
    // "1.0".
    await expect(el.getAttribute('aria-valuenow')).resolves.toBe('1');
  });
});

describe('buttons and indicators', () => {
  it.each(['cbtn', 'cfilled', 'ccontent'])(
    '%s sends "click" on a click, on Enter and on Space',
    async (key) => {
      const log = await markWire(page);
      await k(key).click();
      await k(key).press('Enter');
      await k(key).press('Space');
      // Three ways to press, one event each. A key that also triggered the browser's own click
      // would add a line.
      await log.expect(key, [`E:${key}:click=`, `E:${key}:click=`, `E:${key}:click=`]);
    },
  );

  it('shows icon and text 8 apart, or only its content child', async () => {
    const [icon, text] = await k('cbtn').locator('span > span').all();
    // The gap runs from the right edge of the icon to the left edge of the text.
    const gap =
      (await text!.boundingBox())!.x - ((await icon!.boundingBox())!.x + (await icon!.boundingBox())!.width);
    expect(gap).toBeCloseTo(8, 0);
    await expect(k('ccontent').textContent()).resolves.toBe('Content');
  });

  it('dims while pressed and comes back when released', async () => {
    const box = (await k('cbtn').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down instead of clicked, so that the dimmed state lasts long enough to be
    // seen. The opacity is polled because it may take a moment to arrive.
    await page.mouse.down();
    await expect.poll(() => k('cbtn').evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
    await page.mouse.up();
    await expect.poll(() => k('cbtn').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  });

  it('a disabled button sends nothing; one without content shows its error', async () => {
    const log = await markWire(page);
    // Forced past Playwright's own wait for an enabled button, so that the press really reaches
    // the control.
    await k('cbtnoff').click({ force: true });
    await page.waitForTimeout(300);
    expect(await log.of('cbtnoff')).toEqual([]);
    await expect(
      page.getByText('CupertinoButton has no content control. Please specify one.').count(),
    ).resolves.toBe(1);
  });

  it('the activity indicator turns only while "animating"', async () => {
    // The turning is an SVG animation element. Its presence tells turning from still without
    // having to time any frames.
    await expect(k('cspin').locator('animateTransform').count()).resolves.toBe(1);
    await expect(k('cstill').locator('animateTransform').count()).resolves.toBe(0);
    await expect(k('cspin').boundingBox()).resolves.toMatchObject({ width: 28, height: 28 });
  });
});

describe('text field', () => {
  // The key is on the control around the field; typing and reading need the input inside it.
  const field = (key: string) => k(key).locator('input');

  it('each keystroke writes the value back before "change"; Enter submits', async () => {
    await expect(field('ctf').getAttribute('placeholder')).resolves.toBe('Name');
    const log = await markWire(page);
    await field('ctf').click();
    await page.keyboard.type('ab');
    await page.keyboard.press('Enter');
    // Two letters give two pairs of write and event. Enter adds "submit" without data, after the
    // last value has been written.
    await log.expect('ctf', [
      'U:ctf:value=a',
      'E:ctf:change=a',
      'U:ctf:value=ab',
      'E:ctf:change=ab',
      'E:ctf:submit=',
    ]);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // Names only some of the lines: the "change" with "a" is left out of the list. What counts is
    // that the value goes back through "a" to empty and that the empty value is reported as well.
    await log.expect('ctf', ['U:ctf:value=a', 'U:ctf:value=', 'E:ctf:change=']);
  });

  it('the input filter drops what it does not allow', async () => {
    const log = await markWire(page);
    await field('cdigits').click();
    await page.keyboard.type('1a2');
    // The letter is dropped before it reaches the value, so the field goes from "1" straight to
    // "12", and so do the writes.
    await expect(field('cdigits').inputValue()).resolves.toBe('12');
    await log.expect('cdigits', ['U:cdigits:value=1', 'U:cdigits:value=12']);
  });

  it('"underline" draws only a bottom line with square corners; no "border" keeps the hairline frame', async () => {
    const css = (key: string) =>
      k(key).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.borderTopWidth, s.borderBottomWidth, s.borderTopLeftRadius];
      });
    // The three entries are the top line, the bottom line and the corner radius. A frame would
    // show 1 px at the top too.
    await expect(css('cunder')).resolves.toEqual(['0px', '1px', '0px']);
    await expect(css('ctf')).resolves.toEqual(['1px', '1px', '5px']);
    await expect(field('cunder').getAttribute('placeholder')).resolves.toBe('Underline');
  });

  it('the eye reveals the password and hides it again', async () => {
    // The type of the input decides whether the text is readable. The eye has to switch it both
    // ways while the input stays the same control.
    await field('cpw').fill('secret');
    await expect(field('cpw').getAttribute('type')).resolves.toBe('password');
    await k('cpw').locator('.vomo-reveal').click();
    await expect(field('cpw').getAttribute('type')).resolves.toBe('text');
    await k('cpw').locator('.vomo-reveal').click();
    await expect(field('cpw').getAttribute('type')).resolves.toBe('password');
  });
});

describe('segmented controls', () => {
  it.each(['cseg', 'cslide'])(
    '%s: a tap on the second segment writes "selectedindex" back before "change" and shows it at once',
    async (key) => {
      const log = await markWire(page);
      const second = k(key).locator('[role="radio"]').nth(1);
      await second.click();
      // The index is written back and is also the data of the event. The write comes first, as
      // with the other controls.
      await log.expect(key, [`U:${key}:selectedindex=1`, `E:${key}:change=1`]);
      await expect(second.getAttribute('aria-checked')).resolves.toBe('true');
      await k(key).locator('[role="radio"]').nth(2).press('Enter');
      await log.expect(key, [`U:${key}:selectedindex=2`, `E:${key}:change=2`]);
    },
  );

  it('the sliding one clears its selection on Delete or Backspace: "" is written back, then "change" with ""', async () => {
    const segment = (i: number) => k('cslide').locator('[role="radio"]').nth(i);
    // Selecting segment 0 first makes the following tap on segment 1 a change, whatever the test
    // before left selected. Waiting for its event ensures that the selection has arrived before it
    // is cleared.
    await segment(0).click();
    const selected = await markWire(page);
    await segment(1).click();
    await selected.expect('cslide', ['E:cslide:change=1']);
    for (const key of ['Delete', 'Backspace']) {
      const log = await markWire(page);
      await segment(1).press(key);
      await log.expect('cslide', ['U:cslide:selectedindex=', 'E:cslide:change=']);
      await expect(k('cslide').locator('[role="radio"][aria-checked="true"]').count()).resolves.toBe(0);
      // Without a selection the thumb must be gone, not merely parked on some segment.
      await expect(k('cslide').locator('.vomo-cupertino-sliding-thumb').count()).resolves.toBe(0);
      // Nothing left to clear: a second press sends nothing; a tap selects again.
      await segment(1).press(key);
      // Selects segment 1 again, which also gives the next key of the loop the same starting
      // state.
      await segment(1).click();
      const all = [
        'U:cslide:selectedindex=',
        'E:cslide:change=',
        'U:cslide:selectedindex=1',
        'E:cslide:change=1',
      ];
      await log.expect('cslide', all);
      // An exact comparison on top of the one above: lines from the second press would make the
      // list longer. Focus stays on the segment, so no focus lines have to be filtered out.
      expect(await log.of('cslide')).toEqual(all);
    }
    // The other segmented button keeps its selection: the key is not a way to clear it there.
    const first = k('cseg').locator('[role="radio"]').nth(0);
    // The same precaution as above: with segment 1 selected, tapping the first one is certain to
    // be a change. The log for the key press starts only after that.
    await k('cseg').locator('[role="radio"]').nth(1).click();
    const picked = await markWire(page);
    await first.click();
    await picked.expect('cseg', ['E:cseg:change=0']);
    const log = await markWire(page);
    await first.press('Delete');
    await page.waitForTimeout(300);
    expect(await log.of('cseg')).toEqual([]);
    await expect(first.getAttribute('aria-checked')).resolves.toBe('true');
  });

  it('a segmented button with one segment shows its error', async () => {
    await expect(
      page.getByText('CupertinoSegmentedButton must have at least two controls.').count(),
    ).resolves.toBe(1);
  });
});

describe('list tiles', () => {
  it('shows the title and the additional info; a click and Enter each send "click"', async () => {
    await expect(k('clt').textContent()).resolves.toBe('Tap meInfo');
    const log = await markWire(page);
    await k('clt').click();
    await k('clt').press('Enter');
    await log.expect('clt', ['E:clt:click=', 'E:clt:click=']);
  });

  it('with "toggleInputs" each click on the tile toggles its switch exactly once', async () => {
    const log = await markWire(page);
    // The click lands on the tile's text, outside the switch, yet it is the switch that reports.
    await k('cltsw').getByText('Toggles its switch').click();
    await log.expect('cltswitch', ['U:cltswitch:value=true', 'E:cltswitch:change=true']);
    await k('cltsw').getByText('Toggles its switch').click();
    await log.expect('cltswitch', ['U:cltswitch:value=false', 'E:cltswitch:change=false']);
    await page.waitForTimeout(200);
    // Two clicks at two lines each make four. A tile and a switch both reacting to one click would
    // toggle twice and leave more.
    expect(noFocus(await log.of('cltswitch'))).toHaveLength(4);
  });
});

describe('wheels', () => {
  // A picker has one listbox per wheel, counted from the left. The item in the middle is the one
  // marked as selected.
  const wheel = (key: string, column = 0) => k(key).locator('[role="listbox"]').nth(column);
  const centred = async (key: string, column = 0) =>
    wheel(key, column).locator('[aria-selected="true"]').first().textContent();

  it('the mouse wheel turns the picker; each centred item is written back before "change"', async () => {
    const box = (await wheel('cpk').boundingBox())!;
    const log = await markWire(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A row is 35 px high, so 105 px turns the wheel by three items, from 0 to 3.
    await page.mouse.wheel(0, 3 * 35);
    await log.expect('cpk', ['U:cpk:selectedindex=3', 'E:cpk:change=3']);
    await page.waitForTimeout(300);
    // Items passed on the way may be reported too, so only the last pair is checked, after the
    // wheel has had time to settle.
    const lines = noFocus(await log.of('cpk'));
    expect(lines.slice(-2)).toEqual(['U:cpk:selectedindex=3', 'E:cpk:change=3']);
    await expect.poll(() => centred('cpk')).toBe('Item 3');
  });

  it('the arrows turn the picker by one item and a click turns it to the item clicked', async () => {
    await wheel('cpk').focus();
    const log = await markWire(page);
    // Continues from item 3, where the test before left the picker.
    await page.keyboard.press('ArrowDown');
    await log.expect('cpk', ['U:cpk:selectedindex=4', 'E:cpk:change=4']);
    await page.keyboard.press('Home');
    await log.expect('cpk', ['U:cpk:selectedindex=0', 'E:cpk:change=0']);
    // Needs the exact text, since a plain search also matches "Item 2" inside "Item 20".
    await wheel('cpk').getByText('Item 2', { exact: true }).click();
    await log.expect('cpk', ['U:cpk:selectedindex=2', 'E:cpk:change=2']);
  });

  it('a drag up by two rows turns the picker two items on and settles there', async () => {
    // Turns to a known item first, so that the result does not depend on the test before.
    await wheel('cpk').getByText('Item 2', { exact: true }).click();
    const box = (await wheel('cpk').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const log = await markWire(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Up by two rows of 35 px, from item 2 to item 4. The steps make it a drag with movement in
    // between instead of a single jump.
    await page.mouse.move(x, y - 2 * 35, { steps: 8 });
    await page.mouse.up();
    await log.expect('cpk', ['U:cpk:selectedindex=4', 'E:cpk:change=4']);
    await expect.poll(() => centred('cpk')).toBe('Item 4');
  });

  it('a timer turned to 1 minute 30 seconds writes back "90" and sends "change" with "90"', async () => {
    // Column 1 is the minutes and column 2 the seconds; column 0 is left alone.
    await wheel('ctp', 1).focus();
    const log = await markWire(page);
    await page.keyboard.press('ArrowDown');
    await log.expect('ctp', ['U:ctp:value=60', 'E:ctp:change=60']);
    await wheel('ctp', 2).focus();
    // Six presses take the seconds from 0 to 30, 5 at a time. With the minute set before, the
    // value is 60 + 30 = 90, since the timer counts in whole seconds.
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    await log.expect('ctp', ['U:ctp:value=90', 'E:ctp:change=90']);
    await expect.poll(() => centred('ctp', 2)).toContain('30');
  });

  it('a date-only value shows its own day west of UTC, and a turn of the day wheel writes the next day back', async () => {
    await expect.poll(() => centred('cdp', 0)).toBe('2024');
    // Midnight UTC on 3 May is still 2 May in Los Angeles, where the page runs. Showing 3 proves
    // that the value was read as a plain date.
    await expect.poll(() => centred('cdp', 2)).toBe('3');
    await wheel('cdp', 2).focus();
    const log = await markWire(page);
    await page.keyboard.press('ArrowDown');
    // The written value is midnight of the day shown, without a zone suffix, so it does not slip
    // by a day on the way back either.
    await log.expect('cdp', ['U:cdp:value=2024-05-04T00:00:00.000', 'E:cdp:change=2024-05-04T00:00:00.000']);
  });

  it('a malformed date shows the picker error in place', async () => {
    await expect(
      page.getByText('CupertinoDatePicker Error: not an ISO 8601 date: soon').count(),
    ).resolves.toBe(1);
  });
});

describe('dialogs and sheets', () => {
  const alert = () => page.locator('.vomo-cupertino-alertdialog');

  it('an alert shows its title, content and actions; an action closes it: "open" = "false", then "dismiss"', async () => {
    await k('openalert').click();
    await expect
      .poll(() => alert().textContent())
      .toBe('Delete photo?It is removed from all your devices.CancelDelete');
    // In the order in which the actions are shown. The first has the heavier type of the default
    // action and the second the red of a destructive one.
    const [cancel, del] = await alert().locator('button').all();
    await expect(cancel!.evaluate((e) => getComputedStyle(e).fontWeight)).resolves.toBe('600');
    await expect(del!.evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(255, 59, 48)');
    const log = await markWire(page);
    await del!.click();
    await log.expect('calertyes', ['E:calertyes:click=']);
    // The click is reported by the action, the closing by the alert. The alert first writes that
    // it is not open and then sends "dismiss", so a handler already sees it closed.
    await log.expect('calert', ['U:calert:open=false', 'E:calert:dismiss=']);
    await expect.poll(() => alert().count()).toBe(0);
  });

  it('Escape and a click on the barrier dismiss the alert, reporting once each time', async () => {
    // The point (5, 5) lies near the corner of the page, on the barrier and well away from the
    // alert in the middle.
    for (const close of [() => page.keyboard.press('Escape'), () => page.mouse.click(5, 5)]) {
      await k('openalert').click();
      await alert().waitFor();
      const log = await markWire(page);
      await close();
      await log.expect('calert', ['U:calert:open=false', 'E:calert:dismiss=']);
      await expect.poll(() => alert().count()).toBe(0);
      // Exactly one write and one event. Closing through the barrier or the key must not be
      // reported a second time when the alert leaves the page.
      expect(noFocus(await log.of('calert'))).toHaveLength(2);
    }
  });

  it("the keyboard reaches the alert's actions: Tab and Enter press one", async () => {
    await k('openalert').click();
    await alert().waitFor();
    const log = await markWire(page);
    // Focus has to move into the alert by itself after it opens. The test waits for that before it
    // picks a button, or the late move could take the focus away from it.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('.vomo-cupertino-alertdialog') !== null),
      )
      .toBe(true);
    await alert().locator('button').first().focus();
    await page.keyboard.press('Enter');
    await log.expect('calertno', ['E:calertno:click=']);
    await log.expect('calert', ['U:calert:open=false', 'E:calert:dismiss=']);
  });

  // A barrier multiplies what is behind it by one less its opacity, so the ratio of the page's
  // brightness with and without it tells how much it dims, whatever the page shows there.
  it.each([
    // [theme, least and most the page may keep of its brightness]
    ['tolight', 0.75, 0.85],
    // A light barrier leaves a dark page as it was: dark mode dims about twice as much.
    ['todark', 0.45, 0.6],
  ])('%s: the barrier behind the alert dims the page as iOS does', async (theme, least, most) => {
    // A black barrier of opacity 0.2 leaves 0.8 of the brightness, inside the range for light; one
    // of about 0.5 leaves half, inside the range for dark.
    await k(theme).click();
    // A strip in the top left corner that the alert does not cover, so only the barrier changes
    // it.
    const corner = { x: 0, y: 0, width: 300, height: 60 };
    /** The mean channel value of the corner, 0 to 255. */
    const brightness = async () => {
      const px = decodePng(await page.screenshot({ clip: corner }));
      let sum = 0;
      // Four bytes per pixel, of which the fourth, alpha, is left out. A single pixel of 30, 60,
      // 90 sums to 180, and divided by 1 pixel times 3 channels that is 60.
      for (let i = 0; i < px.data.length; i += 4) sum += px.data[i]! + px.data[i + 1]! + px.data[i + 2]!;
      return sum / ((px.data.length / 4) * 3);
    };
    try {
      // The page has taken the theme once its corner is light or dark.
      await expect.poll(async () => (await brightness()) > 128).toBe(theme === 'tolight');
      const before = await brightness();
      // On a nearly black corner the ratio below would divide by almost nothing and say little
      // about the barrier.
      expect(before).toBeGreaterThan(5);
      await k('openalert').click();
      await alert().waitFor();
      // Sampled until the barrier has faded in all the way.
      await expect.poll(async () => (await brightness()) / before).toBeLessThanOrEqual(most);
      expect((await brightness()) / before).toBeGreaterThanOrEqual(least);
    } finally {
      // Runs after a failure too. The tests that follow share the page and expect the light theme,
      // such as the one for the white sheet background.
      await page.keyboard.press('Escape');
      await expect.poll(() => alert().count()).toBe(0);
      await k('tolight').click();
    }
  });

  it('an adaptive alert on a macOS page opens as the iOS alert with its button as a dialog action', async () => {
    await k('tomacos').click();
    // The switch turning into its iOS form shows that the page has taken the new platform; only
    // then is the alert opened.
    await expect.poll(() => k('asw').locator('[data-vomo-type="cupertinoswitch"]').count()).toBe(1);
    await k('openaalert').click();
    await alert().waitFor();
    await expect(alert().locator('[data-vomo-type="cupertinodialogaction"]').textContent()).resolves.toBe(
      'OK',
    );
    const log = await markWire(page);
    await alert().locator('button').click();
    await log.expect('aalertok', ['E:aalertok:click=']);
    await log.expect('aalert', ['U:aalert:open=false', 'E:aalert:dismiss=']);
    // The platform applies to the whole page, so it is set back for the tests that follow.
    await k('toandroid').click();
  });

  it('an action sheet in a bottom sheet: actions click, the cancel action closes it, Escape dismisses it', async () => {
    const sheet = () => page.locator('.vomo-cupertino-bottomsheet');
    await k('opensheet').click();
    await sheet().waitFor();
    await expect(sheet().locator('.vomo-cupertino-actionsheet').textContent()).resolves.toBe(
      'SharePick oneMailDeleteCancel',
    );
    const log = await markWire(page);
    await sheet().getByText('Mail').click();
    // The sheet stays open after an ordinary action; the next step clicks "Cancel" inside it.
    await log.expect('csheetmail', ['E:csheetmail:click=']);
    await sheet().getByText('Cancel').click();
    await log.expect('csheet', ['U:csheet:open=false', 'E:csheet:dismiss=']);
    await expect.poll(() => sheet().count()).toBe(0);
    await k('opensheet').click();
    await sheet().waitFor();
    await page.keyboard.press('Escape');
    // The log was started before the first closing and keeps growing, so the full list holds both:
    // the pair from the cancel action and the pair from Escape.
    await log.expect('csheet', [
      'U:csheet:open=false',
      'E:csheet:dismiss=',
      'U:csheet:open=false',
      'E:csheet:dismiss=',
    ]);
  });

  it('a bottom sheet with a date picker is 220 high on the system background', async () => {
    await k('openwheelsheet').click();
    const box = page.locator('.vomo-cupertino-bottomsheet-box');
    await box.waitFor();
    // Height and color are read in one call, from the same moment. White is the system background
    // of the light theme.
    await expect(
      box.evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).backgroundColor]),
    ).resolves.toEqual([220, 'rgb(255, 255, 255)']);
    const log = await markWire(page);
    await page.keyboard.press('Escape');
    await log.expect('cwheelsheet', ['U:cwheelsheet:open=false', 'E:cwheelsheet:dismiss=']);
  });
});

describe('context menu', () => {
  const menu = () => page.locator('.vomo-cupertino-contextmenu-actions');

  // The table is built before the page exists, so each way of opening is a function that looks the
  // page up when the test runs. The first entry only names the case in the title.
  it.each([
    ['a right click', async () => k('cmenubox').click({ button: 'right' })],
    [
      'a long press',
      async () => {
        const box = (await k('cmenubox').boundingBox())!;
        await page.mouse.move(box.x + 20, box.y + 20);
        await page.mouse.down();
        // Holding still for 700 ms is what makes it a long press; releasing at once would be an
        // ordinary click.
        await page.waitForTimeout(700);
        await page.mouse.up();
      },
    ],
  ])('%s opens the menu; an action sends "click" and closes it', async (_how, open) => {
    await open();
    await menu().waitFor();
    await expect(menu().textContent()).resolves.toContain('Copy');
    const log = await markWire(page);
    await menu().getByText('Delete').click();
    await log.expect('cmenudel', ['E:cmenudel:click=']);
    // The event comes from the action that was clicked, and the menu closes without a further
    // step.
    await expect.poll(() => menu().count()).toBe(0);
  });

  it('Escape closes the menu without an event; a menu without actions shows its error', async () => {
    await k('cmenubox').click({ button: 'right' });
    await menu().waitFor();
    const log = await markWire(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu().count()).toBe(0);
    // Looks through the lines of all controls. The prefix covers the menu, its box and its
    // actions, as their keys all begin with "cmenu".
    expect((await log.lines()).filter((l) => l.startsWith('E:cmenu'))).toEqual([]);
    await expect(
      page.getByText('CupertinoContextMenu.actions list must have at least one action control').count(),
    ).resolves.toBe(1);
  });
});

describe('bars', () => {
  it('the navigation bar selects a tapped destination, writing "selectedindex" back before "change"', async () => {
    const log = await markWire(page);
    // Destinations are numbered from 0, so this is the second one, and its number is the index
    // written back.
    const second = k('cnav').locator('[data-vomo-destination="1"]');
    await second.click();
    await log.expect('cnav', ['U:cnav:selectedindex=1', 'E:cnav:change=1']);
    await expect(second.getAttribute('aria-current')).resolves.toBe('page');
    // The click left the focus on destination 1. The arrow moves it to destination 2, and Enter
    // selects that one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await log.expect('cnav', ['U:cnav:selectedindex=2', 'E:cnav:change=2']);
    await expect(k('cnav').textContent()).resolves.toContain('Profile');
  });

  it('the app bar is 44 high with its title and trailing button; opaque, the content starts below it', async () => {
    const bar = (await page.locator('.vomo-cupertino-appbar').boundingBox())!;
    expect(bar.height).toBeCloseTo(44, 0);
    await expect(page.locator('.vomo-cupertino-appbar').textContent()).resolves.toBe('SettingsEdit');
    const first = (await k('openalert').boundingBox())!;
    // An opaque bar must not cover the content, so the first control starts at or below the bar's
    // lower edge. One pixel is allowed for rounding.
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    const log = await markWire(page);
    await k('cbaredit').click();
    await log.expect('cbaredit', ['E:cbaredit:click=']);
  });
});

describe('adaptive hand-over', () => {
  it('an adaptive Material switch becomes the iOS switch on a macOS page and keeps its events', async () => {
    // On the default platform the adaptive switch is the Material one, so the iOS form seen later
    // comes from the change of platform.
    await expect(k('asw').locator('.MuiSwitch-root').count()).resolves.toBe(1);
    await k('tomacos').click();
    await expect.poll(() => k('asw').locator('[data-vomo-type="cupertinoswitch"]').count()).toBe(1);
    // The switch that is not adaptive stays Material on the same page, so the platform alone does
    // not replace it.
    await expect(k('msw').locator('.MuiSwitch-root').count()).resolves.toBe(1);
    const log = await markWire(page);
    await k('asw').locator('[role="switch"]').click();
    await log.expect('asw', ['U:asw:value=true', 'E:asw:change=true']);
    await k('toandroid').click();
    await expect.poll(() => k('asw').locator('.MuiSwitch-root').count()).toBe(1);
    // The value set in the iOS form is still there in the Material form: it belongs to the control
    // and not to the widget that shows it.
    await expect(k('asw').locator('input').isChecked()).resolves.toBe(true);
  });

  it('an adaptive button and text field hand over on macOS and keep their events', async () => {
    await k('tomacos').click();
    // Here the type is read from the keyed element itself, whereas for the switch it was found on
    // an element inside.
    await expect.poll(() => k('abtn').getAttribute('data-vomo-type')).toBe('cupertinobutton');
    await expect.poll(() => k('atf').getAttribute('data-vomo-type')).toBe('cupertinotextfield');
    const log = await markWire(page);
    await k('abtn').click();
    await log.expect('abtn', ['E:abtn:click=']);
    await k('atf').locator('input').click();
    await page.keyboard.type('x');
    await log.expect('atf', ['U:atf:value=x', 'E:atf:change=x']);
    await expect(k('atf').locator('input').getAttribute('placeholder')).resolves.toBe('Adaptive field');
    await k('toandroid').click();
    await expect.poll(() => k('atf').getAttribute('data-vomo-type')).toBe('textfield');
    // The typed letter was written back to the program, so the Material field that takes over
    // starts with it.
    await expect(k('atf').locator('input').inputValue()).resolves.toBe('x');
  });

  it('an adaptive list tile becomes the iOS tile on macOS and keeps its click', async () => {
    await k('tomacos').click();
    await expect.poll(() => k('alt').getAttribute('data-vomo-type')).toBe('cupertinolisttile');
    const log = await markWire(page);
    await k('alt').click();
    await log.expect('alt', ['E:alt:click=']);
    await k('toandroid').click();
    // Wait for the hand-over back, so that the next test does not start in the middle of it.
    await expect.poll(() => k('alt').getAttribute('data-vomo-type')).not.toBe('cupertinolisttile');
  });
});

describe('segmented controls', () => {
  it.each([['cseg'], ['cslide']])('"%s": equal segments, each label on one line', async (key) => {
    const boxes = await keyed(page, key)
      .getByRole('radio')
      .evaluateAll((els) =>
        els.map((e) => {
          // The box of the whole segment; the text has its own box, taken from the span inside. A
          // segment without a span counts as height 0 and fails the check below.
          const label = e.getBoundingClientRect();
          const text = e.querySelector('span')?.getBoundingClientRect();
          return { width: label.width, textHeight: text?.height ?? 0 };
        }),
      );
    expect(boxes.length).toBe(3);
    for (const b of boxes) {
      // A small allowance for fractions of a pixel and border lines when the width is divided by
      // three.
      expect(Math.abs(b.width - boxes[0]!.width)).toBeLessThan(1.5);
      // One line of 13 px text is about 16 px high; a word broken in two is twice that.
      expect(b.textHeight).toBeGreaterThan(0);
      expect(b.textHeight).toBeLessThan(24);
    }
  });

  it.each([['cseg'], ['cslide']])(
    '"%s": a segment reached with Tab shows a rounded focus ring, not the square outline',
    async (key) => {
      const segments = keyed(page, key).getByRole('radio');
      // Focus is set on the first segment by script, and the Tab that follows moves it to the
      // second. Only a move by keyboard makes :focus-visible match, and the ring depends on that.
      await segments.nth(0).focus();
      await page.keyboard.press('Tab');
      const ring = await segments.nth(1).evaluate((el) => {
        // The ring is drawn by a pseudo-element, which can only be read through its computed
        // style. Content "none" means that it does not exist, and then its shadow does not count.
        const after = getComputedStyle(el, '::after');
        return {
          focused: el === document.activeElement && el.matches(':focus-visible'),
          outline: getComputedStyle(el).outlineStyle,
          ring: after.content !== 'none' && /\b3px\b/.test(after.boxShadow),
          rounded: parseFloat(after.borderTopLeftRadius) >= 6,
        };
      });
      expect(ring).toEqual({ focused: true, outline: 'none', ring: true, rounded: true });
      // A segment focused by a click shows none.
      await segments.nth(2).click();
      // The clicked segment does have the focus, so the missing ring is due to the pointer and not
      // to lost focus.
      const clicked = await segments
        .nth(2)
        .evaluate((el) => [el === document.activeElement, getComputedStyle(el, '::after').content]);
      expect(clicked).toEqual([true, 'none']);
    },
  );
});
