// The navigation controls in a real browser against a real Python program: the app bar's
// back and menu buttons, the navigation bar, rail, drawers and tabs in both directions (the
// user selects and the program hears it first as "selectedindex", then as "change"; the
// program selects and hears nothing back), and the keyboard alone.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, markWire, tabTo } from './buttonsWire.ts';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

/**
 * One app serves all tests of this file, so selections, added tabs and open drawers carry over
 * from one test to the next.
 */
let app: OpenApp;
let page: Page;

beforeAll(async () => {
  // The app counts as open once the "selectall" control is there.
  app = await openApp(join(repoRoot, 'e2e', 'navigationApp'), {
    viewport: { width: 900, height: 900 },
    ready: 'selectall',
    timeoutMs: 45000,
  });
  page = app.page;
});

afterAll(async () => {
  // If opening failed, app is still unset. The optional call keeps this hook from adding a second
  // error to the first.
  await app?.close();
});

const k = (key: string) => keyed(page, key);
/** The index of the selected destination (or tab) of control `key`, or null. */
const selected = (key: string) =>
  page.evaluate((key) => {
    // This function runs in the browser and cannot see variables of the test, so the key is passed
    // in as an argument.
    const root = document.querySelector(`[data-key="${key}"]`);
    const on =
      root?.querySelector('[data-vomo-destination][aria-current="page"]') ??
      root?.querySelector('[role="tab"][aria-selected="true"]');
    // A missing control gives null as well, so a poll simply tries again instead of failing on an
    // exception.
    if (!on) return null;
    // A destination carries its own index in an attribute. A tab has none here, so its position
    // among its siblings is used.
    return on.hasAttribute('data-vomo-destination')
      ? Number(on.getAttribute('data-vomo-destination'))
      : [...on.parentElement!.children].indexOf(on);
  }, key);
const destination = (key: string, i: number) => k(key).locator(`[data-vomo-destination="${i}"]`);
/**
 * Looked up from the page by side, not through a control key, so the drawer need not lie inside
 * any keyed element.
 */
const drawer = (side: 'start' | 'end') => page.locator(`[data-vomo-drawer="${side}"] .vomo-navigationdrawer`);

describe('selection controls', () => {
  it('the program selects index 2 of the bar, rail, drawer and tabs; nothing is sent back', async () => {
    // The mark is set before the action, so the lists compared later hold what this step caused
    // and not earlier traffic.
    const log = await markWire(page);
    await k('selectall').click();
    // The drawer is left out of this loop; its silence is checked on the wire below.
    for (const key of ['bar', 'rail', 'tabs']) await expect.poll(() => selected(key)).toBe(2);
    await expect(page.getByText('Page gamma').isVisible()).resolves.toBe(true);
    // There is no message to poll for when none is expected, so a fixed wait gives a wrong one
    // time to appear.
    await page.waitForTimeout(300);
    for (const id of ['bar', 'rail', 'drawer', 'tabs']) expect(await log.of(id)).toEqual([]);
  });

  it.each([
    ['bar', 0],
    ['rail', 1],
  ])('a tap on destination %s/%i writes "selectedindex" back before "change", and stays', async (key, i) => {
    const log = await markWire(page);
    await destination(key, i).click();
    // Comparing the whole list checks the order and also that nothing else was sent. For bar and 0
    // it must be "U:bar:selectedindex=0" followed by "E:bar:change=0".
    await expect.poll(() => log.of(key)).toEqual([`U:${key}:selectedindex=${i}`, `E:${key}:change=${i}`]);
    // Checked after both messages have gone out, so a selection that jumps back on the program's
    // answer would fail.
    await expect.poll(() => selected(key)).toBe(i);
  });

  it('a disabled destination cannot be selected', async () => {
    const log = await markWire(page);
    // Playwright normally waits for an element to become enabled before it clicks. Force skips
    // that wait, so the click is really attempted on the disabled destination.
    await destination('bar', 3).click({ force: true });
    await page.waitForTimeout(300);
    expect(await log.of('bar')).toEqual([]);
    await expect(destination('bar', 3).isDisabled()).resolves.toBe(true);
  });

  it('a tab the user picks is reported and shows its page', async () => {
    const log = await markWire(page);
    await k('tabs').getByRole('tab', { name: 'Beta' }).click();
    await expect.poll(() => log.of('tabs')).toEqual(['U:tabs:selectedindex=1', 'E:tabs:change=1']);
    await expect.poll(() => page.getByText('Page beta').isVisible()).toBe(true);
    // The tabs without pages show only the bar.
    await expect(k('bartabs').locator('.vomo-tab-pages').count()).resolves.toBe(0);
  });

  it('a tab set that gets a new tab stays on the tab "selectedIndex" names, and reports nothing', async () => {
    // Puts the tabs on index 2 again, since an earlier test may have left them elsewhere.
    await k('selectall').click();
    await expect.poll(() => selected('tabs')).toBe(2);
    const log = await markWire(page);
    await k('addtab').click();
    // The new tab has to be in the page first; until then the checks below would only describe the
    // old set.
    await expect.poll(() => k('tabs').getByRole('tab').count()).toBe(4);
    expect(await selected('tabs')).toBe(2);
    await expect(page.getByText('Page gamma').isVisible()).resolves.toBe(true);
    await page.waitForTimeout(300);
    expect(await log.of('tabs')).toEqual([]);
  });

  it('keyboard only: Tab into the bar, arrows move, Enter selects', async () => {
    const log = await markWire(page);
    await tabTo(page, 'bar');
    // The disabled destination has index 3, so End focuses index 2 and one step to the left
    // reaches index 1.
    await page.keyboard.press('End');
    // The last destination is disabled: End lands on the last one that can be chosen.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    // Moving the focus sends nothing by itself: index 2 was focused on the way, yet only the
    // choice made with Enter shows up.
    await expect.poll(() => log.of('bar')).toEqual(['U:bar:selectedindex=1', 'E:bar:change=1']);
  });

  it('keyboard only: arrows move between tabs and Enter picks one', async () => {
    // This test does not select a tab itself. It relies on index 2 being selected, as the earlier
    // tests leave it, so that one step to the left gives 1.
    const log = await markWire(page);
    // Tab lands on the selected tab (the third, "Gamma").
    await tabTo(page, 'tabs');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect.poll(() => log.of('tabs')).toEqual(['U:tabs:selectedindex=1', 'E:tabs:change=1']);
  });

  it("keyboard only: from the rail's leading button the arrows enter the destinations; Enter picks", async () => {
    const log = await markWire(page);
    // Tabbing into the rail lands on its leading button, so the first ArrowDown reaches
    // destination 0 and not 1.
    await tabTo(page, 'rail');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => log.of('rail')).toEqual(['U:rail:selectedindex=0', 'E:rail:change=0']);
  });
});

describe('drawers', () => {
  it('opened by the program and closed by the user: "open" = "false" then "dismiss"; the program can open it again', async () => {
    await k('opendrawer').click();
    await drawer('start').waitFor();
    // textContent joins the text of the icon, which is drawn as a ligature, with the label. The
    // Trash destination therefore reads "deleteTrash".
    await expect(drawer('start').locator('[aria-current="page"]').textContent()).resolves.toBe(
      'inboxTrash'.slice(0, 0) + 'deleteTrash',
    );
    // Marked only after the drawer is open, which keeps the opening click out of the compared
    // list.
    const log = await markWire(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer('start').isVisible()).toBe(false);
    await expect.poll(() => log.of('drawer')).toEqual(['U:drawer:open=false', 'E:drawer:dismiss=']);
    // Opening again works only if the program has taken in the "open" = "false" written back by
    // the close. Otherwise it would set a value it believes is already there.
    await k('opendrawer').click();
    await drawer('start').waitFor();
    // This point is close to the right edge of the 900-pixel page, outside the start drawer, so
    // the click closes it.
    await page.mouse.click(880, 450);
    await expect.poll(() => drawer('start').isVisible()).toBe(false);
  });

  it('the app bar menu button opens the drawer; picking a destination there is reported', async () => {
    await k('appbar').getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer('start').waitFor();
    const log = await markWire(page);
    await drawer('start').getByText('Sent').click();
    await expect.poll(() => log.of('drawer')).toEqual(['U:drawer:selectedindex=1', 'E:drawer:change=1']);
    // Picking a destination leaves the drawer open. It is closed here so that the next test starts
    // without it.
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer('start').isVisible()).toBe(false);
  });

  it('keyboard only: arrows move through the destinations (not the header) and Enter picks', async () => {
    await k('opendrawer').click();
    await drawer('start').waitFor();
    const log = await markWire(page);
    // Focus starts on destination 0, so two steps down reach index 2. If headers took part in the
    // arrow order, the steps would end on a lower index.
    await drawer('start').locator('[data-vomo-destination="0"]').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => log.of('drawer')).toEqual(['U:drawer:selectedindex=2', 'E:drawer:change=2']);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer('start').isVisible()).toBe(false);
  });

  it('an app bar action opens the end drawer from the program', async () => {
    await k('endbtn').click();
    await drawer('end').waitFor();
    const log = await markWire(page);
    await page.keyboard.press('Escape');
    // The end drawer reports under its own id, with the same pair of messages as the start drawer.
    await expect.poll(() => log.of('enddrawer')).toEqual(['U:enddrawer:open=false', 'E:enddrawer:dismiss=']);
  });
});

describe('app bar', () => {
  it('the back button of a pushed view asks the program to pop it ("view_pop")', async () => {
    await k('push').click();
    const back = k('appbar2').getByRole('button', { name: 'Back' });
    await back.waitFor();
    // The mark comes after the second view is shown, so the messages of the push are not among the
    // lines read later.
    const log = await markWire(page);
    await back.click();
    await expect
      .poll(async () => (await log.lines()).filter((l) => l.startsWith('E:page:view_pop')))
      .toEqual(['E:page:view_pop=/second']);
    // The view goes away only when the program has answered, so its text is polled until it is
    // gone.
    await expect.poll(() => k('secondtext').count()).toBe(0);
  });

  it('keyboard only: Tab reaches the back button and Enter pops the view', async () => {
    await k('push').click();
    await k('appbar2').getByRole('button', { name: 'Back' }).waitFor();
    const log = await markWire(page);
    // Reaches the button by keyboard focus alone. The wait above makes sure the new view is there
    // before Tab is pressed.
    await tabTo(page, 'appbar2');
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await log.lines()).filter((l) => l.startsWith('E:page:view_pop')))
      .toEqual(['E:page:view_pop=/second']);
  });

  it('the title is the page heading', async () => {
    // Finding the title by its heading role checks what assistive technology is told, not just the
    // text.
    await expect(k('appbar').getByRole('heading').textContent()).resolves.toBe('Shell');
  });
});

describe('failures and the bottom app bar', () => {
  it('a rail without a bounded height and a bottom app bar with a negative elevation show their errors', async () => {
    // The failed control is replaced by an error box. The test looks for the box by its first line
    // and then checks the reason in it.
    await expect(
      page.locator('.vomo-error', { hasText: 'Error displaying NavigationRail' }).textContent(),
    ).resolves.toContain("Control's height is unbounded.");
    await expect(
      page
        .locator('.vomo-error', {
          hasText: 'The Elevation of the BottomAppBar must be greater than or equal to 0 !',
        })
        .count(),
    ).resolves.toBe(1);
  });

  it('a circular bottom app bar leaves a notch for the floating action button docked on it', async () => {
    // Reads the computed style afresh on every call, so the poll notices a mask that is set only
    // after the first layout.
    const mask = () => k('bab').evaluate((el) => getComputedStyle(el).maskImage);
    await expect.poll(mask).toContain('svg');
  });
});
