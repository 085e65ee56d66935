// Buttons in a real browser against a real Python program: presses, long presses and hover,
// disabled buttons, icon toggles, pop-up menus, chips, segmented selection, focus moved by the
// program, and the keyboard alone. The Python side logs what it receives, in order.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire, tabTo } from './buttonsWire.ts';
import { galleryFacts, openAppForTests, repoRoot } from './harness.ts';

/**
 * Set by the callback below when the app is open, so it can be read inside tests and hooks but not
 * while the file is loading.
 */
let page: Page;

openAppForTests(
  'buttonsApp',
  {
    viewport: { width: 1000, height: 900 },
    ready: 'eb',
  },
  (a) => (page = a.page),
);

beforeEach(async () => {
  // Escape closes a menu that a failed test may have left open. The pointer then goes to a point
  // 10 px from the right and lower edges of the 1000 by 900 viewport, so a hover from the last
  // test does not carry over into the next log.
  await page.keyboard.press('Escape');
  await page.mouse.move(990, 890);
});

/**
 * Reads page at each call, so it can be defined here before the app is open.
 */
const k = (key: string) => keyed(page, key);

describe('label buttons', () => {
  it('a press sends "click"; hovering sends "hover" true then false', async () => {
    const log = await markWire(page);
    await k('eb').hover();
    await k('eb').click();
    await page.mouse.move(990, 890);
    await log.expect('eb', ['E:eb:hover=true', 'E:eb:click=', 'E:eb:hover=false']);
  });

  it('a long press sends "long_press" and no "click"', async () => {
    const box = (await k('eb').boundingBox())!;
    const log = await markWire(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down for 800 ms, long enough to count as a long press. The release comes
    // afterwards, which is the moment a wrong "click" would be sent.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await log.expect('eb', ['E:eb:long_press=']);
    // A line that must not come cannot be polled for, so a wrong click gets 300 ms to arrive
    // before the log is checked.
    await page.waitForTimeout(300);
    expect((await log.of('eb')).filter((l) => l === 'E:eb:click=')).toEqual([]);
  });

  it('a button inside a disabled container is disabled and sends nothing', async () => {
    await expect(k('ebdis').isDisabled()).resolves.toBe(true);
    const log = await markWire(page);
    // Without force, Playwright would wait for the button to become enabled and run into its
    // timeout. With it the pointer input is really made, and the test can show that nothing is
    // sent.
    await k('ebdis').click({ force: true });
    await k('ebdis').hover({ force: true });
    await page.waitForTimeout(300);
    expect(await log.of('ebdis')).toEqual([]);
  });

  it('an elevated button with an icon and no text shows the error; a text button shows the icon', async () => {
    await expect(
      page.locator('.vomo-error', { hasText: 'Error displaying ElevatedButton' }).textContent(),
    ).resolves.toContain('"icon" must be specified together with "text".');
    await expect(k('tb').textContent()).resolves.toBe('edit');
  });

  it('a button style is applied per state: blue at rest, red under the pointer', async () => {
    const bg = () => k('styled').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The resting color can be read once because beforeEach has moved the pointer away. The
    // hovered color is polled, as it may take some frames to arrive.
    await expect(bg()).resolves.toBe('rgb(33, 150, 243)');
    await k('styled').hover();
    await expect.poll(bg).toBe('rgb(244, 67, 54)');
  });

  it('the floating action button is extended with icon and label, at the end of the screen', async () => {
    const log = await markWire(page);
    await k('fab').click();
    await log.expect('fab', ['E:fab:click=']);
    // An icon's name is part of the text content, so "addCreate" is the icon add directly followed
    // by the label Create. The same holds for "edit", "favorite" and "checkPick me" in other
    // tests.
    await expect(k('fab').textContent()).resolves.toBe('addCreate');
    const box = (await k('fab').boundingBox())!;
    // The viewport is 1000 by 900, so the button's right and lower edges must both lie in the last
    // 100 px.
    expect(box.x + box.width).toBeGreaterThan(900);
    expect(box.y + box.height).toBeGreaterThan(800);
  });
});

describe('icon button', () => {
  it('the program toggles "selected" and the selected icon shows', async () => {
    // With a tooltip the button sits in the tooltip's anchor.
    const ib = k('ib').locator('button');
    await expect(ib.getAttribute('aria-pressed')).resolves.toBe('false');
    await ib.click();
    await expect.poll(() => ib.getAttribute('aria-pressed')).toBe('true');
    await expect(ib.textContent()).resolves.toBe('favorite');
    // The second press shows that the toggle works both ways and leaves the button unselected, as
    // the test found it.
    await ib.click();
    await expect.poll(() => ib.getAttribute('aria-pressed')).toBe('false');
    await expect(ib.textContent()).resolves.toBe('favorite_border');
  });
});

describe('pop-up menu', () => {
  it('opening sends "open"; an item click goes to the item; a divider stands for an empty item', async () => {
    const log = await markWire(page);
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenu').waitFor();
    await expect(page.locator('.vomo-popupmenu hr').count()).resolves.toBe(1);
    await page.locator('.vomo-popupmenuitem', { hasText: 'Alpha' }).click();
    await log.expect('pm', ['E:pm:open=']);
    await log.expect('pma', ['E:pma:click=']);
    // The item's click has arrived by now, so the menu was closed by a choice, which must not
    // count as a cancel.
    expect((await log.of('pm')).filter((l) => l.includes('cancel'))).toEqual([]);
  });

  it('a checkable item sends its new checked state; dismissing sends "cancel" then "cancelled"', async () => {
    const log = await markWire(page);
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenuitem', { hasText: 'Check me' }).click();
    await log.expect('pmc', ['E:pmc:click=true']);
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenu').waitFor();
    await expect(
      page.locator('.vomo-popupmenuitem', { hasText: 'Off' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await page.keyboard.press('Escape');
    // The mark was set before the first opening, so both openings are in the list. The first menu
    // ended with a chosen item; the Escape on the second gives "cancel" and then "cancelled".
    await log.expect('pm', ['E:pm:open=', 'E:pm:open=', 'E:pm:cancel=', 'E:pm:cancelled=']);
  });
});

describe('chips', () => {
  it('the delete icon sends "delete" and the program removes the chip', async () => {
    const log = await markWire(page);
    await k('chipdel').locator('.vomo-chip-delete').click();
    await log.expect('chipdel', ['E:chipdel:delete=']);
    await expect.poll(() => k('deleted').textContent()).toBe('chip deleted');
    // The program sends the text's new value before the removal: the page may show them a
    // frame apart.
    await expect.poll(() => k('chipdel').count()).toBe(0);
  });

  it('a selectable chip writes "selected" back before "select" and shows its check mark', async () => {
    const log = await markWire(page);
    await k('chipsel').click();
    await log.expect('chipsel', ['U:chipsel:selected=true', 'E:chipsel:select=true']);
    await expect.poll(() => k('chipsel').textContent()).toBe('checkPick me');
    const again = await markWire(page);
    // This also puts the chip back to unselected. The keyboard test further down presses the same
    // chip and waits for select=true, which it would not get from a chip left selected.
    await k('chipsel').click();
    await again.expect('chipsel', ['U:chipsel:selected=false', 'E:chipsel:select=false']);
  });

  it('a chip with both "onSelect" and "onclick" shows only the error', async () => {
    await expect(
      page.getByText('Chip cannot have both on_select and on_click events specified.').count(),
    ).resolves.toBe(1);
  });
});

describe('segmented button', () => {
  it('multi-select adds and removes values; the update comes before "change" with the same array', async () => {
    const log = await markWire(page);
    await page.locator('[data-key="seg"] button', { hasText: 'Week' }).click();
    await log.expect('seg', ['U:seg:selected=["a","b"]', 'E:seg:change=["a","b"]']);
    // Day is the value a and Week is b. From a selected at the start, pressing Week gives
    // ["a","b"], and pressing Day then takes a away and leaves ["b"]. That selection stays for the
    // keyboard test of the segments.
    await page.locator('[data-key="seg"] button', { hasText: 'Day' }).click();
    await log.expect('seg', ['U:seg:selected=["b"]', 'E:seg:change=["b"]']);
    // The last selected segment stays: an empty selection is not allowed.
    const last = await markWire(page);
    await page.locator('[data-key="seg"] button', { hasText: 'Week' }).click();
    // As nothing may arrive here, neither an update nor an event, there is no line to wait for,
    // and a fixed wait takes the place of a poll.
    await page.waitForTimeout(300);
    expect(await last.of('seg')).toEqual([]);
  });

  it('segments are as wide as the widest, and a label with the check mark stays on one line', async () => {
    const boxes = await page.locator('[data-key="seg"] button').evaluateAll((buttons) =>
      buttons.map((b) => {
        // The pattern is anchored at both ends, so it finds the span whose whole text is the
        // label. A span that also holds the text of the check mark does not match.
        const label = [...b.querySelectorAll('span')].find((s) =>
          /^(Day|Week|Month)$/.test(s.textContent ?? ''),
        )!;
        // The label's height divided by its line height gives the number of lines: 40 px at a line
        // height of 20 px would be 2, a wrapped label. This needs a line height in pixels, since
        // "normal" would parse to NaN and fail the comparison.
        const line = parseFloat(getComputedStyle(label).lineHeight);
        return {
          width: Math.round(b.getBoundingClientRect().width),
          lines: Math.round(label.getBoundingClientRect().height / line),
        };
      }),
    );
    expect(boxes.map((b) => b.lines)).toEqual([1, 1, 1]);
    // The segments after the first overlap it by their shared border (1 px).
    const widths = boxes.map((b) => b.width);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
  });

  it('an empty selection without "allowEmptySelection" shows the first rule', async () => {
    await expect(
      page
        .getByText(
          'When allow_empty_selection is False, the selected property must contain at least one value.',
        )
        .count(),
    ).resolves.toBe(1);
  });
});

describe('focus', () => {
  it.each(['ob', 'chipclick'])(
    '%s: a mouse press sends no "focus" or "blur"; reached with Tab it sends "focus", left "blur"',
    async (key) => {
      const log = await markWire(page);
      await k(key).click();
      // A press elsewhere takes the focus away from the control, so a "blur" wrongly sent after a
      // mouse press would be in the log too.
      await page.mouse.click(990, 890);
      await log.expect(key, [`E:${key}:click=`]);
      await tabTo(page, key);
      // One more Tab leaves the control, which is what brings the "blur".
      await page.keyboard.press('Tab');
      await log.expect(key, [`E:${key}:click=`, `E:${key}:focus=`, `E:${key}:blur=`]);
      // The expect of the log lets other lines lie between the wanted ones. This exact comparison
      // is what proves that the mouse press added no "focus" or "blur" of its own.
      expect(await log.of(key)).toEqual([`E:${key}:click=`, `E:${key}:focus=`, `E:${key}:blur=`]);
    },
  );

  it('the program moves focus with "focus"; each new value focuses again', async () => {
    const log = await markWire(page);
    await k('mover').click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-key="target"]') !== null))
      .toBe(true);
    await log.expect('target', ['E:target:focus=']);
    // Pressing the mover takes the focus off the target, hence the "blur" between the two "focus"
    // lines. The second "focus" shows that the program can ask again for a control it has focused
    // before.
    await k('mover').click();
    await log.expect('target', ['E:target:focus=', 'E:target:blur=', 'E:target:focus=']);
  });
});

describe('keyboard only', () => {
  it.each([
    ['eb', 'Enter', 'E:eb:click='],
    ['ob', 'Space', 'E:ob:click='],
    ['tb', 'Enter', 'E:tb:click='],
    ['ib', 'Space', 'E:ib:click='],
    ['chipclick', 'Enter', 'E:chipclick:click='],
    ['chipsel', 'Space', 'E:chipsel:select=true'],
    ['fab', 'Enter', 'E:fab:click='],
  ])('%s is reached with Tab and pressed with %s', async (key, press, line) => {
    const log = await markWire(page);
    // Pressing the log drops the focus a former test left and gives Tab the same starting place in
    // each case, so the limit on presses in tabTo does not depend on the order of the tests.
    await k('wire').click();
    await tabTo(page, key);
    await page.keyboard.press(press);
    // Filtering for the one wanted line leaves out the "focus" and "blur" lines of the controls
    // that Tab passes on its way. Two presses in the log would give two lines and not match.
    await expect.poll(async () => (await log.lines()).filter((l) => l === line)).toEqual([line]);
  });

  it.each(['Delete', 'Backspace'])(
    'a deletable chip reached with Tab sends "delete" on %s',
    async (press) => {
      const log = await markWire(page);
      await k('wire').click();
      // Both cases use this same chip, so it has to outlive its "delete" event, unlike "chipdel",
      // which the program removes.
      await tabTo(page, 'chipkeys');
      await page.keyboard.press(press);
      await expect
        .poll(async () => (await log.of('chipkeys')).filter((l) => l === 'E:chipkeys:delete='))
        .toEqual(['E:chipkeys:delete=']);
    },
  );

  it('a segment is reached with Tab, the arrows move to the next one and Space selects it', async () => {
    const log = await markWire(page);
    await k('wire').click();
    // Tab lands on the selected segment (one of the group's stops); the next one is not selected.
    await tabTo(page, 'seg');
    await page.keyboard.press('ArrowRight');
    // The value of the focused segment is read before Space is pressed, so the test can check the
    // new selection without naming the segment the arrow led to.
    const value = await page.evaluate(() => document.activeElement?.getAttribute('value'));
    await page.keyboard.press('Space');
    await expect
      .poll(async () => (await log.of('seg')).filter((l) => !/:(focus|blur)=$/.test(l)).length)
      .toBe(2);
    // With the focus lines filtered out, two lines are left, and their order matters: the update
    // of the selection first, then the event.
    const [update, change] = (await log.of('seg')).filter((l) => !/:(focus|blur)=$/.test(l));
    const selected = update!.replace('U:seg:selected=', '');
    expect(change).toBe(`E:seg:change=${selected}`);
    // One segment was selected before, Week if the mouse test has run and Day if not, so adding
    // the focused one gives two. Had Space hit the selected segment instead, the length would not
    // be 2.
    expect(JSON.parse(selected)).toHaveLength(2);
    expect(JSON.parse(selected)).toContain(value);
  });

  it('the pop-up menu opens with Enter, moves with arrows and chooses with Enter', async () => {
    const log = await markWire(page);
    await k('wire').click();
    await tabTo(page, 'pm');
    await page.keyboard.press('Enter');
    await page.locator('.vomo-popupmenu').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The new checked state is left open because the mouse test above has already flipped this
    // item once. While no line has come, the empty string gives toMatch something to compare.
    await expect.poll(async () => (await log.of('pmc')).at(-1) ?? '').toMatch(/^E:pmc:click=/);
  });
});

describe('visual density', () => {
  it.each(['iconbutton', 'chip', 'checkbox'])(
    "%s: the platform's adaptive density is the desktop one, compact",
    async (kind) => {
      // Measures the control whose key is put together from both names, such as dens-chip-compact,
      // and gives its width and height.
      const size = async (density: string) => {
        const b = (await k(`dens-${kind}-${density}`).boundingBox())!;
        return [b.width, b.height];
      };
      const [standard, compact] = [await size('standard'), await size('compact')];
      // Makes the next check meaningful: if density had no effect, the adaptive size would equal
      // the compact one without proving anything.
      expect(compact[1]).toBeLessThan(standard[1]);
      expect(await size('adaptivePlatformDensity')).toEqual(compact);
    },
  );
});

describe('looks', () => {
  it('the gallery shows every button with a size and only the errors it is made to show', async () => {
    const { empty, errors } = await galleryFacts(page, [
      'eb',
      'ob',
      'tb',
      'styled',
      'ebdis',
      'ib',
      'pm',
      'chipsel',
      'chipclick',
      'chipkeys',
      'seg',
      'mover',
      'target',
      'fab',
      'wire',
    ]);
    expect(empty).toEqual([]);
    const made = [
      '"icon" must be specified together with "text".',
      'Chip cannot have both on_select and on_click events specified.',
      'When allow_empty_selection is False, the selected property must contain at least one value.',
    ];
    // An error that contains a known message is replaced by that message, and an unknown one stays
    // as it is, so a failure shows its full text. Number and order count as well: a message shown
    // twice fails the comparison.
    expect(errors.map((e) => made.find((m) => e.includes(m)) ?? e)).toEqual(made);
    // Written only when the checks above have passed. Nothing here compares the picture; it is for
    // looking at.
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'buttons.png'), fullPage: true });
  });
});
