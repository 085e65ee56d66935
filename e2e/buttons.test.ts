// Buttons in a real browser against a real Python program: presses, long presses and hover,
// disabled buttons, icon toggles, pop-up menus, chips, segmented selection, focus moved by the
// program, and the keyboard alone. The Python side logs what it receives, in order.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectWire, keyed, tabTo, wire, wireOf } from './buttonsWire.ts';
import { openApp, repoRoot, type OpenApp } from './harness.ts';

let app: OpenApp;
let page: Page;

beforeAll(async () => {
  app = await openApp(join(repoRoot, 'e2e', 'buttonsApp'), {
    python: process.env.VOMO_TEST_PYTHON,
    viewport: { width: 1000, height: 900 },
    ready: 'eb',
    timeoutMs: 45000,
  });
  page = app.page;
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await page.keyboard.press('Escape');
  await page.mouse.move(990, 890);
});

const k = (key: string) => keyed(page, key);

describe('label buttons', () => {
  it('a press sends "click"; hovering sends "hover" true then false', async () => {
    await k('eb').hover();
    await k('eb').click();
    await page.mouse.move(990, 890);
    await expectWire(page, 'eb', ['E:eb:hover=true', 'E:eb:click=', 'E:eb:hover=false']);
  });

  it('a long press sends "long_press" and no "click"', async () => {
    const box = (await k('eb').boundingBox())!;
    const before = (await wireOf(page, 'eb')).filter((l) => l === 'E:eb:click=').length;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expectWire(page, 'eb', ['E:eb:long_press=']);
    await page.waitForTimeout(300);
    expect((await wireOf(page, 'eb')).filter((l) => l === 'E:eb:click=').length).toBe(before);
  });

  it('a button inside a disabled container is disabled and sends nothing', async () => {
    await expect(k('ebdis').isDisabled()).resolves.toBe(true);
    await k('ebdis').click({ force: true });
    await k('ebdis').hover({ force: true });
    await page.waitForTimeout(300);
    expect(await wireOf(page, 'ebdis')).toEqual([]);
  });

  it('an elevated button with an icon and no text shows the error; a text button shows the icon', async () => {
    await expect(
      page.locator('.vomo-error', { hasText: 'Error displaying ElevatedButton' }).textContent(),
    ).resolves.toContain('"icon" must be specified together with "text".');
    await expect(k('tb').textContent()).resolves.toBe('edit');
  });

  it('a button style is applied per state: blue at rest, red under the pointer', async () => {
    const bg = () => k('styled').evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(bg()).resolves.toBe('rgb(33, 150, 243)');
    await k('styled').hover();
    await expect.poll(bg).toBe('rgb(244, 67, 54)');
  });

  it('the floating action button is extended with icon and label, at the end of the screen', async () => {
    await k('fab').click();
    await expectWire(page, 'fab', ['E:fab:click=']);
    await expect(k('fab').textContent()).resolves.toBe('addCreate');
    const box = (await k('fab').boundingBox())!;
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
    await ib.click();
    await expect.poll(() => ib.getAttribute('aria-pressed')).toBe('false');
    await expect(ib.textContent()).resolves.toBe('favorite_border');
  });
});

describe('pop-up menu', () => {
  it('opening sends "open"; an item click goes to the item; a divider stands for an empty item', async () => {
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenu').waitFor();
    await expect(page.locator('.vomo-popupmenu hr').count()).resolves.toBe(1);
    await page.locator('.vomo-popupmenuitem', { hasText: 'Alpha' }).click();
    await expectWire(page, 'pm', ['E:pm:open=']);
    await expectWire(page, 'pma', ['E:pma:click=']);
    expect((await wireOf(page, 'pm')).filter((l) => l.includes('cancel'))).toEqual([]);
  });

  it('a checkable item sends its new checked state; dismissing sends "cancel" then "cancelled"', async () => {
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenuitem', { hasText: 'Check me' }).click();
    await expectWire(page, 'pmc', ['E:pmc:click=true']);
    await k('pm').locator('button').click();
    await page.locator('.vomo-popupmenu').waitFor();
    await expect(
      page.locator('.vomo-popupmenuitem', { hasText: 'Off' }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await page.keyboard.press('Escape');
    await expectWire(page, 'pm', ['E:pm:open=', 'E:pm:open=', 'E:pm:cancel=', 'E:pm:cancelled=']);
  });
});

describe('chips', () => {
  it('the delete icon sends "delete" and the program removes the chip', async () => {
    await k('chipdel').locator('.vomo-chip-delete').click();
    await expectWire(page, 'chipdel', ['E:chipdel:delete=']);
    await expect.poll(() => k('deleted').textContent()).toBe('chip deleted');
    await expect(k('chipdel').count()).resolves.toBe(0);
  });

  it('a selectable chip writes "selected" back before "select" and shows its check mark', async () => {
    await k('chipsel').click();
    await expectWire(page, 'chipsel', ['U:chipsel:selected=true', 'E:chipsel:select=true']);
    await expect.poll(() => k('chipsel').textContent()).toBe('checkPick me');
    await k('chipsel').click();
    await expectWire(page, 'chipsel', ['U:chipsel:selected=false', 'E:chipsel:select=false']);
  });

  it('a chip with both "onSelect" and "onclick" shows only the error', async () => {
    await expect(
      page.getByText('Chip cannot have both on_select and on_click events specified.').count(),
    ).resolves.toBe(1);
  });
});

describe('segmented button', () => {
  it('multi-select adds and removes values; the update comes before "change" with the same array', async () => {
    await page.locator('[data-key="seg"] button', { hasText: 'Week' }).click();
    await expectWire(page, 'seg', ['U:seg:selected=["a","b"]', 'E:seg:change=["a","b"]']);
    await page.locator('[data-key="seg"] button', { hasText: 'Day' }).click();
    await expectWire(page, 'seg', ['U:seg:selected=["b"]', 'E:seg:change=["b"]']);
    // The last selected segment stays: an empty selection is not allowed.
    const before = (await wireOf(page, 'seg')).length;
    await page.locator('[data-key="seg"] button', { hasText: 'Week' }).click();
    await page.waitForTimeout(300);
    expect((await wireOf(page, 'seg')).length).toBe(before);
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
  it('the program moves focus with "focus"; each new value focuses again', async () => {
    await k('mover').click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-key="target"]') !== null))
      .toBe(true);
    await expectWire(page, 'target', ['E:target:focus=']);
    await k('mover').click();
    await expectWire(page, 'target', ['E:target:focus=', 'E:target:blur=', 'E:target:focus=']);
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
    await k('wire').click();
    const before = (await wire(page)).filter((l) => l === line).length;
    await tabTo(page, key);
    await page.keyboard.press(press);
    await expect.poll(async () => (await wire(page)).filter((l) => l === line).length).toBe(before + 1);
  });

  it.each(['Delete', 'Backspace'])(
    'a deletable chip reached with Tab sends "delete" on %s',
    async (press) => {
      await k('wire').click();
      const before = (await wireOf(page, 'chipkeys')).filter((l) => l === 'E:chipkeys:delete=').length;
      await tabTo(page, 'chipkeys');
      await page.keyboard.press(press);
      await expect
        .poll(async () => (await wireOf(page, 'chipkeys')).filter((l) => l === 'E:chipkeys:delete=').length)
        .toBe(before + 1);
    },
  );

  it('a segment is toggled with Space', async () => {
    await k('wire').click();
    await tabTo(page, 'seg');
    await page.keyboard.press('Space');
    await expect.poll(async () => (await wireOf(page, 'seg')).at(-1)).toMatch(/^E:seg:change=/);
  });

  it('the pop-up menu opens with Enter, moves with arrows and chooses with Enter', async () => {
    await k('wire').click();
    await tabTo(page, 'pm');
    await page.keyboard.press('Enter');
    await page.locator('.vomo-popupmenu').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await wireOf(page, 'pmc')).at(-1)).toMatch(/^E:pmc:click=/);
  });
});

describe('looks', () => {
  it('renders the button gallery', async () => {
    await page.screenshot({ path: join(repoRoot, 'e2e', 'screenshots', 'buttons.png'), fullPage: true });
  });
});
