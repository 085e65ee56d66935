// The transient surfaces in a real browser against a real Python program: alert dialogs,
// a bottom sheet, a banner and snack bars opened and closed by the program and by the user,
// with the order of what the program receives checked in its own log.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyed, markWire, tabTo } from './buttonsWire.ts';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

/**
 * One app and one page serve all the tests in order, so whatever a test leaves open or focused is
 * still there when the next one starts.
 */
let app: OpenApp;
let page: Page;

// The fixed viewport matters to the tests that click at (10, 10) as a tap on the scrim: that
// corner has to lie outside the dialog.
beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'dialogsApp'), {
    viewport: { width: 900, height: 700 },
    ready: 'opendlg',
    timeoutMs: 45000,
  });
  page = app.page;
});

// If the app failed to open, `app` is still unset here; the optional call keeps a second error
// from piling on top of the real one.
afterAll(async () => {
  await app?.close();
});

/**
 * These helpers read `page` only when called, so they can be defined before beforeAll has set it.
 * The locators they return look the element up afresh on each use.
 */
const k = (key: string) => keyed(page, key);
const dialog = (id: string) => page.locator(`[data-vomo-dialog="${id}"] [role="alertdialog"]`);
const sheet = (id: string) => page.locator(`[data-vomo-sheet="${id}"] .vomo-bottomsheet`);

/** The log lines about `id` that arrive from just before `action` on. */
async function linesAfter(id: string, action: () => Promise<unknown>): Promise<() => Promise<string[]>> {
  // The mark has to come before the action, or a line logged quickly would fall ahead of it and be
  // missed. What is returned is a reader, not the lines themselves, so that expect.poll can call
  // it again until the expected lines have arrived.
  const log = await markWire(page);
  await action();
  return () => log.of(id);
}

/**
 * Counts the outer element rather than the alertdialog inside it, so a dialog that is merely
 * hidden does not pass as closed.
 */
async function expectClosed(id: string) {
  await expect.poll(() => page.locator(`[data-vomo-dialog="${id}"]`).count()).toBe(0);
}

describe('alert dialog', () => {
  it('opens when the program sets "open", and closes when the program clears it, reporting both', async () => {
    await k('opendlg').click();
    await dialog('dlg').waitFor();
    await expect(dialog('dlg').textContent()).resolves.toContain('Discard draft?');
    const after = await linesAfter('dlg', () => k('dlgok').click());
    await expectClosed('dlg');
    // Comparing the whole list checks the order as well as the content: the write of "open" must
    // come first and the event, with its empty value, second.
    await expect.poll(after).toEqual(['U:dlg:open=false', 'E:dlg:dismiss=']);
  });

  // The actions are wrapped in functions because this table is built while the tests are being
  // collected, before `page` exists.
  it.each([
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap on the scrim', () => page.mouse.click(10, 10)],
  ])('%s closes it and writes "open" = "false" before "dismiss"', async (_how, act) => {
    await k('opendlg').click();
    await dialog('dlg').waitFor();
    const after = await linesAfter('dlg', act);
    await expectClosed('dlg');
    await expect.poll(after).toEqual(['U:dlg:open=false', 'E:dlg:dismiss=']);
  });

  it('a modal dialog stays on Escape and a scrim tap; its button closes it', async () => {
    await k('openmodal').click();
    await dialog('modal').waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // Staying open gives no signal to wait for, so a close that is wrongly under way gets 300 ms
    // to happen before the single visibility check.
    await page.waitForTimeout(300);
    await expect(dialog('modal').isVisible()).resolves.toBe(true);
    // Marked only now, so the expected pair can come from the button alone.
    const after = await linesAfter('modal', () => k('modalok').click());
    await expectClosed('modal');
    await expect.poll(after).toEqual(['U:modal:open=false', 'E:modal:dismiss=']);
  });

  it('opening a second dialog closes the first with its "dismiss"', async () => {
    await k('opendlg').click();
    await dialog('dlg').waitFor();
    const after = await linesAfter('dlg', () => k('dlgother').click());
    await dialog('other').waitFor();
    await expectClosed('dlg');
    await expect.poll(after).toEqual(['U:dlg:open=false', 'E:dlg:dismiss=']);
    // Closes the second dialog too, because the next test opens its own on the same page.
    await k('otherok').click();
    await expectClosed('other');
  });

  it('the program closing a dialog under an open sheet closes the dialog, not the sheet', async () => {
    await k('opendlg').click();
    await dialog('dlg').waitFor();
    await k('dlgsheet').click();
    await sheet('sheet').waitFor();
    // The button is in the sheet, which is on top. If closing simply took away the topmost
    // surface, the sheet would go and the dialog would stay; the checks below tell the two apart.
    const dlg = await linesAfter('dlg', () => k('sheetclosedlg').click());
    await expectClosed('dlg');
    await expect.poll(dlg).toEqual(['U:dlg:open=false', 'E:dlg:dismiss=']);
    await expect(sheet('sheet').isVisible()).resolves.toBe(true);
    const sh = await linesAfter('sheet', () => k('sheetclose').click());
    await expect.poll(() => page.locator('[data-vomo-sheet="sheet"]').count()).toBe(0);
    await expect.poll(sh).toEqual(['U:sheet:open=false', 'E:sheet:dismiss=']);
  });

  it('a dialog with only an icon shows the error in place and opens nothing', async () => {
    await k('openicon').click();
    await page.locator('.vomo-error', { hasText: 'AlertDialog does not have any content.' }).waitFor();
    await expect(page.locator('[data-vomo-dialog="onlyicon"]').count()).resolves.toBe(0);
  });

  it('keyboard only: Enter opens, Tab stays inside, Escape closes and focus goes back', async () => {
    await tabTo(page, 'opendlg');
    await page.keyboard.press('Enter');
    await dialog('dlg').waitFor();
    // Focus is checked after every Tab, so leaving the dialog even once fails the test. Focus that
    // drops to the body counts as outside, since no alertdialog encloses it.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('[role="alertdialog"]') !== null,
      );
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expectClosed('dlg');
    // Polled, since focus may return slightly after the dialog has left the page. `closest` also
    // accepts the element carrying the key itself.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-key="opendlg"]') !== null))
      .toBe(true);
  });
});

describe('bottom sheet', () => {
  it('Escape closes it, reporting "open" = "false" then "dismiss"', async () => {
    await k('opensheet').click();
    await sheet('sheet').waitFor();
    await expect(sheet('sheet').locator('.vomo-bottomsheet-handle').count()).resolves.toBe(1);
    const after = await linesAfter('sheet', () => page.keyboard.press('Escape'));
    await expect.poll(() => page.locator('[data-vomo-sheet="sheet"]').count()).toBe(0);
    await expect.poll(after).toEqual(['U:sheet:open=false', 'E:sheet:dismiss=']);
  });

  it('dragged down by its handle it closes', async () => {
    await k('opensheet').click();
    await sheet('sheet').waitFor();
    // The handle's box is read just once, so the sheet must have come to rest first, or the press
    // would miss the handle.
    await page.waitForTimeout(400);
    const box = (await sheet('sheet').locator('.vomo-bottomsheet-handle').boundingBox())!;
    const after = await linesAfter('sheet', async () => {
      await page.mouse.move(box.x + 16, box.y + 2);
      await page.mouse.down();
      // From y + 2 to y + 150 is 148 pixels straight down, sent as 8 moves of 18.5 pixels, so the
      // sheet sees a drag and not one jump.
      await page.mouse.move(box.x + 16, box.y + 150, { steps: 8 });
      await page.mouse.up();
    });
    await expect.poll(() => page.locator('[data-vomo-sheet="sheet"]').count()).toBe(0);
    await expect.poll(after).toEqual(['U:sheet:open=false', 'E:sheet:dismiss=']);
  });
});

describe('snack bar', () => {
  const bar = (id: string) => page.locator(`[data-vomo-snackbar="${id}"]`);

  it('is reset by the client as it shows; shown again it replaces the first', async () => {
    const after = await linesAfter('snack', () => k('showsnack').click());
    await bar('snack').waitFor();
    // Unlike a dialog, "open" goes back to false on showing, not on leaving.
    await expect.poll(after).toEqual(['U:snack:open=false', 'E:snack:visible=']);
    const first = await bar('snack').textContent();
    await k('showsnack').click();
    // Relies on the program giving each showing a different text; that is how the second bar is
    // told from the first.
    await expect.poll(() => bar('snack').textContent()).not.toBe(first);
    await expect.poll(() => bar('snack').count()).toBe(1);
    // `after` still counts from the first mark, so it now holds the pairs of both showings.
    await expect
      .poll(after)
      .toEqual(['U:snack:open=false', 'E:snack:visible=', 'U:snack:open=false', 'E:snack:visible=']);
  });

  it('its action sends "action" and takes it away', async () => {
    await k('showsnack').click();
    await bar('snack').waitFor();
    const after = await linesAfter('snack', () => bar('snack').locator('.vomo-snackbar-action').click());
    // Only containment is checked, because lines from the bar's showing may still arrive after the
    // mark.
    await expect.poll(after).toContain('E:snack:action=');
    await expect.poll(() => bar('snack').count()).toBe(0);
  });

  it('another snack bar replaces it; a short one leaves by itself after its duration', async () => {
    await k('showsnack').click();
    await bar('snack').waitFor();
    await k('showshort').click();
    await bar('short').waitFor();
    await expect.poll(() => bar('snack').count()).toBe(0);
    // The bar leaves on its own timer, so this poll gets 3 seconds in place of the 1 second that
    // is vitest's default.
    await expect.poll(() => bar('short').count(), { timeout: 3000 }).toBe(0);
  });

  it('swiped sideways it goes; swiped too little it comes back', async () => {
    await k('showswipe').click();
    await bar('swipe').waitFor();
    // Past its entrance, so that it is where the pointer goes down.
    await page.waitForTimeout(500);
    const box = (await bar('swipe').boundingBox())!;
    const swipeBy = async (dx: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // For a bar 400 pixels wide this swipe is 40 pixels and the later one 240. Both start from the
    // centre of the same box, so the second relies on the bar having returned to its place, hence
    // the pause.
    await swipeBy(box.width * 0.1);
    await page.waitForTimeout(400);
    await expect(bar('swipe').count()).resolves.toBe(1);
    await swipeBy(box.width * 0.6);
    await expect.poll(() => bar('swipe').count()).toBe(0);
  });

  it('keyboard only: Tab reaches the close button and Enter closes it', async () => {
    await k('showsnack').click();
    await bar('snack').waitFor();
    await tabTo(page, 'opendlg');
    let reached = false;
    // The limit of 30 Tabs makes an unreachable button fail at the check below instead of looping
    // forever.
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        () => document.activeElement?.classList.contains('vomo-snackbar-close') ?? false,
      );
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => bar('snack').count()).toBe(0);
  });
});

describe('banner', () => {
  it('shows under the top of the view and sends "visible"; the program removes it, and nothing is sent', async () => {
    const after = await linesAfter('banner', () => k('openbanner').click());
    await page.locator('[data-vomo-banner="banner"]').waitFor();
    // No write of "open" is expected here, unlike for a snack bar.
    await expect.poll(after).toEqual(['E:banner:visible=']);
    const closing = await linesAfter('banner', () => k('bannerok').click());
    await expect.poll(() => page.locator('[data-vomo-banner="banner"]').count()).toBe(0);
    // An empty list would satisfy a poll at once, so the test waits first and then reads the log a
    // single time.
    await page.waitForTimeout(300);
    expect(await closing()).toEqual([]);
  });

  it('keyboard only: Enter opens it, Tab reaches its action, Enter there has the program remove it', async () => {
    await tabTo(page, 'openbanner');
    await page.keyboard.press('Enter');
    await page.locator('[data-vomo-banner="banner"]').waitFor();
    await tabTo(page, 'bannerok');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-vomo-banner="banner"]').count()).toBe(0);
  });

  it('a banner without actions shows its error and leaves the page in place', async () => {
    await k('openbadbanner').click();
    await page.locator('.vomo-error', { hasText: 'Banner should have at least one action.' }).waitFor();
    // An ordinary button still showing proves that the error did not take the rest of the page
    // with it.
    await expect(k('opendlg').isVisible()).resolves.toBe(true);
  });
});
