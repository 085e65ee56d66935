// Drag and drop and swipe-to-dismiss in a real browser against a real Python program: an item
// dropped on a target of its group and on one of another group, a drag from outside the page,
// and a dismissible whose first swipe the program refuses and whose second it lets go.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyed, markWire, type WireLog } from './buttonsWire.ts';
import { openAppForTests } from './harness.ts';

let page: Page;

openAppForTests(
  'dragApp',
  {
    viewport: { width: 900, height: 700 },
    ready: 'item',
  },
  (a) => (page = a.page),
);

// Parks the pointer in the bottom right corner of the 900 by 700 viewport, so that a test does not
// begin with it resting where the one before let go.
beforeEach(async () => {
  await page.mouse.move(890, 690);
});

const k = (key: string) => keyed(page, key);

/**
 * Gives the middle, where the pointer picks up or drops, along with the top left corner, which
 * later positions are compared with. An element without a box makes this throw.
 */
async function center(key: string) {
  const b = (await k(key).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, left: b.x, top: b.y };
}

/** The events (names and data) that `id` sent since the mark. */
async function events(log: WireLog, id: string): Promise<string[]> {
  // A line "E:da:dragStart=" becomes "dragStart=": only lines starting with "E:" are kept, then
  // the prefix with the id is cut off.
  return (await log.of(id)).filter((l) => l.startsWith('E:')).map((l) => l.slice(`E:${id}:`.length));
}

/**
 * Leaves the mouse button down, so the caller can look at the state in the middle of a drag and
 * must release it with page.mouse.up(). The short first move gets the drag going near its start;
 * the second goes in steps, so that elements on the way see the pointer pass.
 */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y + 5, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
}

describe('drag and drop', () => {
  it("an item dropped on a target of its group is accepted at the feedback's position", async () => {
    const item = await center('item');
    const target = await center('targeta');
    const log = await markWire(page);
    await drag(item, target);
    // While dragging, the stand-in takes the item's place and the feedback follows the pointer.
    await expect(k('ghost').count()).resolves.toBe(1);
    // Measured before the release, because the feedback is gone afterwards and the accepted
    // position is compared with this box.
    const fb = (await k('feedback').boundingBox())!;
    // Picked up at the item's center: the feedback's center stays under the pointer.
    expect(Math.round(fb.x + fb.width / 2)).toBe(Math.round(target.x));
    await page.mouse.up();
    // Compares the whole list, so a repeated or additional event from the source fails as well.
    await expect.poll(() => events(log, 'da')).toEqual(['dragStart=', 'dragComplete=']);
    const got = await events(log, 'ta');
    expect(got[0]).toBe('will_accept=true');
    expect(got.filter((e) => e.startsWith('move=')).length).toBeGreaterThan(0);
    const accept = got.find((e) => e.startsWith('accept='))!;
    // The data of "accept" is JSON: the id of the source and the top left corner of the feedback,
    // not the pointer's position.
    expect(JSON.parse(accept.slice('accept='.length))).toEqual({ src_id: 'da', x: fb.x, y: fb.y });
    expect(got.some((e) => e.startsWith('leave='))).toBe(false);
    await expect(k('ghost').count()).resolves.toBe(0);
    await expect(k('feedback').count()).resolves.toBe(0);
  });

  it('a target of another group says it will not accept, refuses the drop and sends "leave"', async () => {
    const item = await center('item');
    const target = await center('targetb');
    const log = await markWire(page);
    // On the way the item crosses the group-a target: it enters and leaves it.
    await drag(item, target);
    await page.mouse.up();
    // Even a target that refuses ends with "leave", whose data is the id of the dragged source, so
    // this serves as the sign that the drop has been dealt with.
    await expect.poll(() => events(log, 'tb')).toContain('leave=da');
    const got = await events(log, 'tb');
    expect(got[0]).toBe('will_accept=false');
    expect(got.some((e) => e.startsWith('accept='))).toBe(false);
    // arrayContaining ignores order and extra entries, which leaves room for "move" events sent
    // while crossing.
    expect(await events(log, 'ta')).toEqual(expect.arrayContaining(['will_accept=true', 'leave=da']));
    // The source reports its start but no "dragComplete", since no target took the item.
    expect(await events(log, 'da')).toEqual(['dragStart=']);
  });

  it('without feedback or stand-in the content stays in place and a half-opaque copy follows the pointer', async () => {
    const from = await center('plain');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 30, from.y + 80, { steps: 5 });
    // A locator is resolved anew on each use, so the same one counts two elements during the drag
    // and one after it.
    const copies = k('plain');
    await expect(copies.count()).resolves.toBe(2);
    const feedback = page.locator('.vomo-drag-feedback');
    await expect(feedback.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('0.5');
    const fb = (await feedback.boundingBox())!;
    // The pointer went 30 px left and 80 px down from where it picked the item up, so the copy's
    // corner must be shifted from the original's by the same amounts.
    expect([Math.round(fb.x), Math.round(fb.y), Math.round(fb.width)]).toEqual([
      Math.round(from.left - 30),
      Math.round(from.top + 80),
      100,
    ]);
    await expect(
      k('plain')
        .first()
        .evaluate((el) => getComputedStyle(el.parentElement!).cursor),
    ).resolves.toBe('grabbing');
    await page.mouse.up();
    await expect(copies.count()).resolves.toBe(1);
  });

  it('a drag from outside the page (text, files) sends nothing and leaves the target working', async () => {
    const log = await markWire(page);
    // Events made by script stand in for a drag from another program. dispatchEvent returns after
    // the handlers have run, and a new DataTransfer starts with the drop effect "none", so reading
    // "none" at the end means that no handler offered to take the data.
    const refused = await k('targeta').evaluate((el) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'from elsewhere');
      data.items.add(new File(['x'], 'x.txt', { type: 'text/plain' }));
      const over = new DragEvent('dragover', { dataTransfer: data, bubbles: true, cancelable: true });
      el.dispatchEvent(new DragEvent('dragenter', { dataTransfer: data, bubbles: true, cancelable: true }));
      el.dispatchEvent(over);
      el.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
      return data.dropEffect;
    });
    expect(refused).toBe('none');
    await drag(await center('item'), await center('targeta'));
    await page.mouse.up();
    await expect.poll(() => events(log, 'da')).toEqual(['dragStart=', 'dragComplete=']);
    // The log was marked before the scripted events, so "will_accept" being first also shows that
    // those sent nothing from this target.
    expect((await events(log, 'ta'))[0]).toBe('will_accept=true');
  });
});

describe('dismissible', () => {
  it('a swipe the program refuses slides back; the next one it confirms leaves, shrinks and is gone', async () => {
    const item = await center('disitem');
    const after = await center('after');
    // Presses 20 px inside the left edge and drags 200 px to the right in ten steps. It uses the
    // position measured at the start, so the second swipe works only once the refused item has
    // slid back.
    const swipe = async () => {
      await page.mouse.move(item.left + 20, item.y);
      await page.mouse.down();
      await page.mouse.move(item.left + 220, item.y, { steps: 10 });
      await page.mouse.up();
    };
    let log = await markWire(page);
    await swipe();
    await expect.poll(() => events(log, 'dis')).toContain('confirm_dismiss=startToEnd');
    const updates = (await events(log, 'dis'))
      .filter((e) => e.startsWith('update='))
      .map((e) => JSON.parse(e.slice('update='.length)) as Record<string, unknown>);
    expect(updates[0]).toMatchObject({ direction: 'startToEnd', reached: false, previous_reached: false });
    // The threshold of 0.3 is passed on the way: one update reports it as it happens.
    const turn = updates.findIndex((u) => u.reached === true);
    // If no update had reached the threshold, findIndex would give -1, the entry would be
    // undefined and this check would fail.
    expect(updates[turn]).toMatchObject({ previous_reached: false });
    expect(updates[turn].progress as number).toBeGreaterThan(0.3);
    // The last update before the release; with one digit, anything within 0.05 of 0.5 passes.
    expect(updates.at(-1)!.progress as number).toBeCloseTo(0.5, 1);
    // Refused: back in place, and no "dismiss".
    await expect.poll(async () => (await k('disitem').boundingBox())!.x).toBe(item.left);
    // Leaves time for a late "dismiss" to arrive, since its absence cannot be polled for.
    await page.waitForTimeout(300);
    expect((await events(log, 'dis')).some((e) => e.startsWith('dismiss='))).toBe(false);

    // A fresh mark keeps the events of the refused swipe out of the lists checked below.
    log = await markWire(page);
    await swipe();
    await expect.poll(() => events(log, 'dis')).toContain('dismiss=startToEnd');
    // Shrinking takes several steps and reports "resize" along the way, so more than one must
    // arrive.
    await expect
      .poll(async () => (await events(log, 'dis')).filter((e) => e === 'resize=').length)
      .toBeGreaterThan(1);
    const got = await events(log, 'dis');
    expect(got.indexOf('confirm_dismiss=startToEnd')).toBeLessThan(got.indexOf('dismiss=startToEnd'));
    // Shrunk to nothing: what came after moves up into its place.
    await expect.poll(async () => (await k('after').boundingBox())!.y).toBeLessThan(after.y - 50);
  });
});
