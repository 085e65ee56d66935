// List tiles, expansion tiles and panels, data tables, pickers, the search bar and menu bars in
// a real browser against a real Python program, which logs every message it receives in order.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire } from './buttonsWire.ts';
import { openAppForTests } from './harness.ts';

/**
 * The tests share this page and the program's state, so their order matters: the one that submits
 * "Apricotx" builds on the "Apricot" chosen in the test before it.
 */
let page: Page;

openAppForTests(
  'tablesApp',
  {
    viewport: { width: 1200, height: 900 },
    // West of UTC, where a date read with its zone shift would turn into the previous day.
    timezoneId: 'America/New_York',
    ready: 'lt',
  },
  (a) => (page = a.page),
);

// A test may end with something open, as the menu test that looks at the disabled item does;
// Escape closes it before the next one starts.
beforeEach(async () => {
  await page.keyboard.press('Escape');
});

const k = (key: string) => keyed(page, key);
const checked = (key: string) => k(key).locator('input').isChecked();

describe('list tile', () => {
  it('a tap sends "click"; a long press sends "long_press" and no click', async () => {
    const log = await markWire(page);
    await k('lt').click();
    await log.expect('lt', ['E:lt:click=']);
    const box = (await k('lt').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // Holding the button down for 700 ms without moving makes this a long press instead of a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await log.expect('lt', ['E:lt:click=', 'E:lt:long_press=']);
    // A click caused by the release could arrive late, so it gets time to show up before the
    // clicks are counted.
    await page.waitForTimeout(200);
    expect((await log.of('lt')).filter((l) => l === 'E:lt:click=')).toHaveLength(1);
  });

  it('with "toggleInputs" a tap toggles its checkbox with the checkbox\'s own write-back, and no click', async () => {
    const log = await markWire(page);
    // The tap lands on the tile's text and not on the checkbox, so the change has to come through
    // the tile.
    await k('lttoggle').locator('.vomo-listtile-text').click();
    // A "U" line is a property written back to the program, an "E" line an event. The value goes
    // first, so a change handler already finds it updated.
    await log.expect('ltcb', ['U:ltcb:value=true', 'E:ltcb:change=true']);
    await expect.poll(() => checked('ltcb')).toBe(true);
    await k('lttoggle').locator('.vomo-listtile-text').click();
    await log.expect('ltcb', [
      'U:ltcb:value=true',
      'E:ltcb:change=true',
      'U:ltcb:value=false',
      'E:ltcb:change=false',
    ]);
    // The tile itself stays silent, as the tap was spent on its checkbox.
    expect(await log.of('lttoggle')).toEqual([]);
  });

  it('a switch inside toggles first, then the tile sends "click"', async () => {
    const log = await markWire(page);
    await k('ltswitch').locator('.vomo-listtile-text').click();
    await log.expect('ltswitch', ['E:ltswitch:click=']);
    const lines = await log.lines();
    // The order between two controls shows in the whole log, not in the lines of one. This check
    // comes first because a missing line has index -1, which would pass the comparison below.
    expect(lines.indexOf('E:ltsw:change=true')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('E:ltsw:change=true')).toBeLessThan(lines.indexOf('E:ltswitch:click='));
  });

  it('a disabled tile neither toggles its inputs nor sends "click"', async () => {
    const log = await markWire(page);
    // With force, Playwright skips its own checks, which could otherwise wait for a disabled
    // element to become enabled.
    await k('ltoff').locator('.vomo-listtile-text').click({ force: true });
    await page.waitForTimeout(300);
    expect(await log.lines()).toEqual([]);
    expect(await checked('ltoffcb')).toBe(false);
  });
});

describe('expansion', () => {
  it('an expansion tile opens and closes, reporting each toggle', async () => {
    const log = await markWire(page);
    // The content of a closed tile is absent from the page, not just hidden, so it is counted and
    // not tested for visibility.
    await expect(k('etin').count()).resolves.toBe(0);
    await k('et').locator('.vomo-expansiontile-header').click();
    // textContent waits until the element exists, so opening needs no poll; its removal further
    // down does.
    await expect(k('etin').textContent()).resolves.toBe('Inside the tile');
    await k('et').locator('.vomo-expansiontile-header').click();
    await log.expect('et', ['E:et:change=true', 'E:et:change=false']);
    await expect.poll(() => k('etin').count()).toBe(0);
  });

  it('a tile without a title shows only its error', async () => {
    await expect(k('etnotitle').count()).resolves.toBe(0);
    await expect(page.getByText('ExpansionTile requires a title!').count()).resolves.toBe(1);
  });

  it('toggling the second panel writes its "expanded" back, then sends "change" with its index', async () => {
    const log = await markWire(page);
    await k('ep1').locator('.vomo-expansionpanel-icon').click();
    await log.expect('ep1', ['U:ep1:expanded=true']);
    await log.expect('epl', ['E:epl:change=1']);
    // Both lines have arrived by now, thanks to the two waits above, so their positions can be
    // compared.
    const lines = await log.lines();
    expect(lines.indexOf('U:ep1:expanded=true')).toBeLessThan(lines.indexOf('E:epl:change=1'));
    await expect(k('ep1body').isVisible()).resolves.toBe(true);
    // The program's copy follows: a rebuild from it keeps the panel open.
    await k('ep1').locator('.vomo-expansionpanel-icon').click();
    await log.expect('ep1', ['U:ep1:expanded=true', 'U:ep1:expanded=false']);
    await expect.poll(() => k('ep1body').isVisible()).toBe(false);
  });

  it('a panel without header or content shows the placeholders; "canTapHeader" toggles from the header', async () => {
    await expect(k('ep2').textContent()).resolves.toContain('Header Placeholder');
    await expect(k('ep2').textContent()).resolves.toContain('Body Placeholder');
    const log = await markWire(page);
    await k('ep2').getByText('Header Placeholder').click();
    // The panel starts open, so the first tap on its header closes it. The list reports index 2
    // because it counts panels from 0.
    await log.expect('ep2', ['U:ep2:expanded=false']);
    await log.expect('epl', ['E:epl:change=2']);
  });
});

describe('data table', () => {
  const heading = (key: string) => k(key);
  // The first cell of a row holds its checkbox, so the names, data column 0, are in the second td.
  const names = () => k('dt').locator('tbody tr.vomo-datatable-row td:nth-child(2)').allTextContents();

  it('a heading tap sends "sort" with the column index and the new direction; the program re-sorts', async () => {
    const log = await markWire(page);
    await heading('colage').click();
    // The index leaves out the checkbox column: name is 0 and age is 1. In the payload "i" is that
    // index and "a" tells whether the order is ascending.
    await log.expect('colage', ['E:colage:sort={"i":1,"a":true}']);
    // The new order comes from the program's answer to the event, so it is polled for.
    await expect.poll(names).toEqual(['Linus', 'Margaret', 'Ada', 'Grace']);
    await expect(heading('colage').getAttribute('aria-sort')).resolves.toBe('ascending');
    // A tap on the column that is already sorted turns the direction round, so "a" is now false.
    await heading('colage').click();
    await log.expect('colage', ['E:colage:sort={"i":1,"a":true}', 'E:colage:sort={"i":1,"a":false}']);
    await expect.poll(names).toEqual(['Grace', 'Ada', 'Margaret', 'Linus']);
    await expect(heading('colage').getAttribute('aria-sort')).resolves.toBe('descending');
    // A column without "onSort" sends nothing.
    await heading('colcity').click();
    await page.waitForTimeout(200);
    expect(await log.of('colcity')).toEqual([]);
  });

  it('a row checkbox sends "select_changed"; the row shows the "selected" the program sets', async () => {
    const log = await markWire(page);
    await k('rowAda').locator('.vomo-datatable-check input').click();
    await log.expect('rowAda', ['E:rowAda:select_changed=true']);
    // The attribute follows what the program sets in reply, which takes a round trip after the
    // click.
    await expect.poll(() => k('rowAda').getAttribute('aria-selected')).toBe('true');
    // nth counts from 0, so this is the name cell: a tap there toggles the row just as its
    // checkbox does.
    await k('rowAda').locator('td').nth(1).click();
    await log.expect('rowAda', ['E:rowAda:select_changed=true', 'E:rowAda:select_changed=false']);
    await expect.poll(() => k('rowAda').getAttribute('aria-selected')).toBe('false');
  });

  it('the heading checkbox sends "select_all"; the program selects every row', async () => {
    const log = await markWire(page);
    await k('dt').locator('.vomo-datatable-selectall input').click();
    await log.expect('dt', ['E:dt:select_all=true']);
    // The table has four rows, the ones whose names the sort test reads.
    await expect.poll(() => k('dt').locator('tr[aria-selected="true"]').count()).toBe(4);
    await k('dt').locator('.vomo-datatable-selectall input').click();
    await log.expect('dt', ['E:dt:select_all=true', 'E:dt:select_all=false']);
    await expect.poll(() => k('dt').locator('tr[aria-selected="true"]').count()).toBe(0);
  });

  it('a cell reports "tap_down" with the pointer kind first, then "tap", and a double tap; the row stays unselected', async () => {
    const log = await markWire(page);
    await k('ageGrace').click();
    await log.expect('ageGrace', ['E:ageGrace:tap=']);
    const lines = await log.of('ageGrace');
    const down = lines.find((l) => l.startsWith('E:ageGrace:tap_down='))!;
    const data = JSON.parse(down.slice('E:ageGrace:tap_down='.length)) as Record<string, unknown>;
    // Parsing JSON keeps the order of such keys, so this checks the order in which the fields were
    // written as well as their names.
    expect(Object.keys(data)).toEqual(['kind', 'lx', 'ly', 'gx', 'gy']);
    expect(data.kind).toBe('mouse');
    expect(lines.indexOf(down)).toBeLessThan(lines.indexOf('E:ageGrace:tap='));
    await k('ageGrace').dblclick();
    await log.expect('ageGrace', ['E:ageGrace:tap=', 'E:ageGrace:double_tap=']);
    // The cell's own handlers take the tap. A cell without them passes it to the row, as the name
    // cell in the checkbox test shows.
    expect(await log.of('rowGrace')).toEqual([]);
  });

  it('of 10,000 rows only those in view are in the page; header and column widths hold while scrolling', async () => {
    const big = k('big');
    const count = () => big.locator('tbody tr.vomo-datatable-row').count();
    await expect.poll(count).toBeGreaterThan(3);
    // A loose upper limit: how many rows are present depends on the viewport and row height, but
    // it must stay far below 10,000.
    expect(await count()).toBeLessThan(60);
    // Rounded to whole pixels, so that fractions from the layout do not count as a change of
    // width.
    const widths = () =>
      big
        .locator('thead th')
        .evaluateAll((ths) => ths.map((th) => Math.round(th.getBoundingClientRect().width)));
    const before = await widths();
    // Starts at the table's parent; the loop below climbs from there to the nearest ancestor that
    // scrolls vertically, whatever its class is.
    const scroller = k('bigbox').locator('.vomo-datatable').locator('xpath=..');
    await scroller.evaluate((el) => {
      let s: Element | null = el;
      while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
      s!.scrollTop = s!.scrollHeight;
    });
    // The rows at the new position are drawn after the scroll, hence the poll. Counted from 0, the
    // last of 10,000 rows is 9999.
    await expect
      .poll(() => big.locator('tbody tr.vomo-datatable-row td:first-child').allTextContents())
      .toContain('9999');
    expect(await count()).toBeLessThan(60);
    // Other rows are in the page now, and columns sized by their visible content could have
    // shifted.
    expect(await widths()).toEqual(before);
  });
});

describe('pickers', () => {
  const dialog = (id: string) => page.locator(`[data-vomo-dialog="${id}"]`);
  // Has the program open the picker, then waits for the confirm button, so that callers can use
  // the dialog at once.
  const open = async (id: string) => {
    await k(`open${id}`).click();
    await dialog(id).locator('.vomo-picker-confirm').waitFor();
  };

  it('a date picker opened by the program shows its zone-free day; a chosen day is written back before "change"', async () => {
    const log = await markWire(page);
    await open('dp');
    // This date guards the zone handling: midnight of May 1 read as UTC would be the evening of
    // April 30 in New York.
    await expect(dialog('dp').locator('.vomo-picker-headline').textContent()).resolves.toBe('Wed, May 1');
    await dialog('dp').getByRole('gridcell', { name: '15' }).click();
    await dialog('dp').locator('.vomo-picker-confirm').click();
    const day = '2024-05-15T00:00:00.000';
    // The value and the closed state are written back before the event, so the program's handler
    // sees both. The day carries no zone suffix.
    await log.expect('dp', [`U:dp:value=${day}`, 'U:dp:open=false', `E:dp:change=${day}`]);
    await expect.poll(() => dialog('dp').count()).toBe(0);
    // Opened again by the program, it starts from the day it wrote back.
    await open('dp');
    await expect(dialog('dp').locator('.vomo-picker-headline').textContent()).resolves.toBe('Wed, May 15');
    await page.keyboard.press('Escape');
    // Escape reports the day the picker was opened with and writes it back too, although nothing
    // was chosen.
    await log.expect('dp', [
      `E:dp:change=${day}`,
      `U:dp:value=${day}`,
      'U:dp:open=false',
      `E:dp:dismiss=${day}`,
    ]);
  });

  it('cancel without a "value" dismisses with "currentDate" and stores it', async () => {
    const log = await markWire(page);
    await open('dp2');
    await expect(dialog('dp2').textContent()).resolves.toContain('Pick a day');
    await dialog('dp2').getByText('Not now').click();
    const day = '2024-05-01T00:00:00.000';
    // No day was picked here, so May 1 is the picker's "currentDate", stored as if it had been the
    // value.
    await log.expect('dp2', [`U:dp2:value=${day}`, 'U:dp2:open=false', `E:dp2:dismiss=${day}`]);
  });

  it('a picker the program changes while its dialog is up shows the change in the one dialog it has', async () => {
    const log = await markWire(page);
    await k('rebuilddp2').click();
    await expect.poll(() => dialog('dp2').textContent(), { timeout: 5000 }).toContain('Changed while open');
    // Gives a second dialog time to appear before the dialogs are counted; a rebuild must reuse
    // the open one.
    await page.waitForTimeout(300);
    await expect(dialog('dp2').count()).resolves.toBe(1);
    await dialog('dp2').locator('.vomo-picker-cancel').click();
    await log.expect('dp2', ['U:dp2:open=false', 'E:dp2:dismiss=2024-05-01T00:00:00.000']);
    await expect.poll(() => dialog('dp2').count()).toBe(0);
  });

  it('switching to text entry sends "entryModeChange"; a typed date out of range is refused', async () => {
    const log = await markWire(page);
    await open('dp');
    await dialog('dp').locator('.vomo-picker-mode').click();
    await log.expect('dp', ['E:dp:entryModeChange=input']);
    const field = dialog('dp').locator('.vomo-datepicker-input input');
    // Typed dates are read as month/day/year: 02/03/2024 comes back as 2024-02-03 below. A refused
    // date leaves the dialog open, so the same field is filled again.
    await field.fill('02/03/2030');
    await dialog('dp').locator('.vomo-picker-confirm').click();
    await expect(dialog('dp').textContent()).resolves.toContain('Out of range.');
    await field.fill('02/03/2024');
    await dialog('dp').locator('.vomo-picker-confirm').click();
    await log.expect('dp', ['E:dp:entryModeChange=input', 'E:dp:change=2024-02-03T00:00:00.000']);
  });

  it('a time picker opens its dial at the "value"; hour and minute picked on the dial go back as 9:5', async () => {
    await open('tp');
    // The dial has a 12-hour clock: 01, 30 and a pressed PM together stand for 13:30.
    await expect(dialog('tp').locator('.vomo-timepicker-hour').textContent()).resolves.toBe('01');
    await expect(dialog('tp').locator('.vomo-timepicker-minute').textContent()).resolves.toBe('30');
    await expect(dialog('tp').locator('.vomo-timepicker-pm').getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await page.keyboard.press('Escape');
    const log = await markWire(page);
    await open('tp2');
    // The dial reads where the pointer lands, as a finger on it would.
    const tapNumber = async (text: string) => {
      const n = dialog('tp2').locator('.vomo-timepicker-dial').getByText(text, { exact: true });
      // A number that is not laid out yet has no box, and the position to click is computed from
      // that box.
      await expect.poll(async () => (await n.boundingBox()) !== null).toBe(true);
      const b = (await n.boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    await tapNumber('9');
    await expect.poll(() => dialog('tp2').locator('.vomo-timepicker-hour').textContent()).toBe('09');
    // Picking the hour moves the dial on to the minutes without another tap. The pause lets that
    // change finish before the next number is measured.
    await page.waitForTimeout(400);
    await tapNumber('05');
    await expect.poll(() => dialog('tp2').locator('.vomo-timepicker-minute').textContent()).toBe('05');
    await dialog('tp2').locator('.vomo-picker-confirm').click();
    // The dial shows 09 and 05, but the value sent is not padded with zeros.
    await log.expect('tp2', ['U:tp2:value=9:5', 'U:tp2:open=false', 'E:tp2:change=9:5']);
  });

  it('a time typed in the input mode goes back as hour:minute; dismissing reports the initial time', async () => {
    const log = await markWire(page);
    await open('tp');
    await dialog('tp').locator('.vomo-picker-mode').click();
    await log.expect('tp', ['E:tp:entryModeChange=input']);
    await dialog('tp').locator('.vomo-timepicker-hourfield input').fill('9');
    await dialog('tp').locator('.vomo-timepicker-minutefield input').fill('05');
    // The picker opened in the afternoon half, where a 9 would mean 21:05, so AM has to be pressed
    // to get 9:5.
    await dialog('tp').locator('.vomo-timepicker-am').click();
    await dialog('tp').locator('.vomo-picker-confirm').click();
    await log.expect('tp', [
      'E:tp:entryModeChange=input',
      'U:tp:value=9:5',
      'U:tp:open=false',
      'E:tp:change=9:5',
    ]);
    await open('tp');
    await dialog('tp').locator('.vomo-picker-cancel').click();
    // The second opening starts from the time confirmed a moment ago, so cancelling reports 9:5
    // and not the first value.
    await log.expect('tp', ['E:tp:change=9:5', 'U:tp:value=9:5', 'U:tp:open=false', 'E:tp:dismiss=9:5']);
  });
});

describe('search bar', () => {
  const view = (id: string) => page.locator(`[data-vomo-searchview="${id}"]`);

  it('tapping the bar sends "tap" and opens the view; typing narrows the suggestions; a tapped one closes with its text', async () => {
    const log = await markWire(page);
    await k('sb').locator('.vomo-searchbar-bar').click();
    await log.expect('sb', ['E:sb:tap=']);
    await view('sb').locator('input').waitFor();
    await page.keyboard.type('ap');
    // Each key press gives its own pair of lines, the write-back first and the event second.
    await log.expect('sb', ['E:sb:tap=', 'U:sb:value=a', 'E:sb:change=a', 'U:sb:value=ap', 'E:sb:change=ap']);
    await expect
      .poll(() => view('sb').locator('.vomo-listtile').allTextContents())
      .toEqual(['Apple', 'Apricot']);
    await k('sApricot').click();
    await log.expect('sApricot', ['E:sApricot:click=']);
    // The suggestion itself sends a plain click. The emptied "method" shows that a call from the
    // program to the bar was carried out, and the value is the text the view closed with.
    await log.expect('sb', ['U:sb:method=', 'U:sb:value=Apricot']);
    await expect.poll(() => view('sb').count()).toBe(0);
    await expect(k('sb').locator('.vomo-searchbar-text').textContent()).resolves.toBe('Apricot');
  });

  it('Enter submits the text after its update', async () => {
    await k('sb').locator('.vomo-searchbar-bar').click();
    await view('sb').locator('input').waitFor();
    const log = await markWire(page);
    // The view opens with the "Apricot" of the test before, and the typed letter is added at its
    // end.
    await page.keyboard.type('x');
    await page.keyboard.press('Enter');
    await log.expect('sb', ['U:sb:value=Apricotx', 'E:sb:submit=Apricotx']);
  });

  it('without "onChange" typing still writes "value" back on every key and sends no event', async () => {
    const log = await markWire(page);
    await k('sbquiet').locator('.vomo-searchbar-bar').click();
    await view('sbquiet').locator('input').waitFor();
    await page.keyboard.type('ok');
    await log.expect('sbquiet', ['U:sbquiet:value=o', 'U:sbquiet:value=ok']);
    // The write-backs are expected here, so they are filtered out and just the events have to be
    // absent.
    expect((await log.of('sbquiet')).filter((l) => l.startsWith('E:'))).toEqual([]);
  });

  it('"openView" from the program opens the view; "closeView" on a closed view only clears "method"', async () => {
    await page.keyboard.press('Escape');
    // The next step needs a closed view, as the point is what "closeView" does when there is
    // nothing to close.
    await expect.poll(() => view('sb').count()).toBe(0);
    const log = await markWire(page);
    await k('sbclose').click();
    await log.expect('sb', ['U:sb:method=']);
    await page.waitForTimeout(300);
    // Closing would have set the text as well; on a closed view the value has to stay as it is.
    expect((await log.of('sb')).filter((l) => l.startsWith('U:sb:value'))).toEqual([]);
    await k('sbopen').click();
    await view('sb').locator('input').waitFor();
    // One emptied "method" for each of the two calls.
    await log.expect('sb', ['U:sb:method=', 'U:sb:method=']);
    // (A tapped suggestion closing the open view with its text is the first test of this group.)
  });
});

describe('menu bar', () => {
  // A menu item is its own root element; a submenu button's root holds its button.
  const entry = (key: string) =>
    page.locator(`[data-key="${key}"][role="menuitem"], [data-key="${key}"] [role="menuitem"]`).first();
  // Focus may sit on a button inside the keyed element, so this climbs to the nearest key; it
  // gives null when there is none. Focus moves after the key press, so callers poll it.
  const focusedKey = () =>
    page.evaluate(() => document.activeElement?.closest('[data-key]')?.getAttribute('data-key') ?? null);
  const submenu = (id: string) => page.locator(`[data-vomo-submenu="${id}"]`);

  it('from the keyboard: across the bar, down into a menu, right into its submenu, Escape up one level, then an item', async () => {
    const log = await markWire(page);
    // Focus is set directly, without a click, so no menu is open while the arrows move along the
    // bar.
    await entry('mfile').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedKey).toBe('medit');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(focusedKey).toBe('mfile');
    // Down on the bar opens the menu and puts the focus on its first item.
    await page.keyboard.press('ArrowDown');
    await log.expect('mfile', ['E:mfile:open=']);
    await expect.poll(focusedKey).toBe('mnew');
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedKey).toBe('mrecent');
    await page.keyboard.press('ArrowRight');
    await log.expect('mrecent', ['E:mrecent:open=']);
    await expect.poll(focusedKey).toBe('mreca');
    // Escape closes one level: the submenu goes, the focus returns to the entry that opened it,
    // and the outer menu stays.
    await page.keyboard.press('Escape');
    await expect.poll(() => submenu('mrecent').count()).toBe(0);
    await expect.poll(focusedKey).toBe('mrecent');
    await expect(submenu('mfile').isVisible()).resolves.toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedKey).toBe('mrecb');
    await page.keyboard.press('Enter');
    await log.expect('mrecb', ['E:mrecb:click=']);
    // An item chosen two levels down closes the whole chain, up to the menu on the bar.
    await log.expect('mfile', ['E:mfile:open=', 'E:mfile:close=']);
    await expect.poll(() => submenu('mfile').count()).toBe(0);
  });

  it('Right on an entry of a menu moves to the next menu of the bar', async () => {
    await entry('mfile').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedKey).toBe('mnew');
    const log = await markWire(page);
    // This entry has no submenu to enter, so Right leaves the menu and opens the neighbour on the
    // bar; on "mrecent" the same key goes one level deeper.
    await page.keyboard.press('ArrowRight');
    await log.expect('medit', ['E:medit:open=']);
    await expect.poll(() => submenu('mfile').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => submenu('medit').count()).toBe(0);
  });

  it('a click chooses an item and closes the menu, unless "closeOnClick" is false; an item without "onClick" is disabled', async () => {
    const log = await markWire(page);
    await entry('medit').click();
    await entry('mkeep').click();
    await log.expect('mkeep', ['E:mkeep:click=']);
    // The menu has to be still open here, as the next click picks another item from it.
    await expect(submenu('medit').isVisible()).resolves.toBe(true);
    await entry('mundo').click();
    await log.expect('mundo', ['E:mundo:click=']);
    await expect.poll(() => submenu('medit').count()).toBe(0);
    await entry('mfile').click();
    await expect(entry('mquit').isDisabled()).resolves.toBe(true);
    // An entry that is not visible is left out of the menu's text altogether, not shown greyed
    // like the disabled one.
    await expect(submenu('mfile').textContent()).resolves.not.toContain('Hidden');
    await expect(entry('mnew').textContent()).resolves.toContain('Ctrl+N');
  });

  it('hovering an item sends "hover" true then false; a click outside closes the menu', async () => {
    await entry('mfile').click();
    await expect.poll(() => submenu('mfile').isVisible()).toBe(true);
    // Rests the pointer on the bar before the log starts, so that moving to the item counts as
    // entering it.
    await entry('mfile').hover();
    await page.waitForTimeout(200);
    const log = await markWire(page);
    await entry('mnew').hover();
    // Moving on to the next item ends the hover on the first and produces the "false".
    await entry('mrecent').hover();
    await log.expect('mnew', ['E:mnew:hover=true', 'E:mnew:hover=false']);
    // A point inside the 1200 x 900 viewport but far from the open menu.
    await page.mouse.click(1100, 50);
    await log.expect('mfile', ['E:mfile:close=']);
    await expect.poll(() => submenu('mfile').count()).toBe(0);
  });
});
