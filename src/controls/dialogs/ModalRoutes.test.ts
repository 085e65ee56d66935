/*
 * Checks the stack rules of ModalRoutes: which routes stay open, which completions run and in what
 * order, and when listeners hear of a change. Each test builds a fresh stack through one helper
 * and reads the results from its log and its list of open ids.
 */
import { describe, expect, it } from 'vitest';
import { ModalRoutes, type ModalKind } from './ModalRoutes.ts';

/** Routes whose completions log "done:<id>", with open steps given as [id, kind]. */
function stack(...opened: [string, ModalKind][]) {
  // Completions append here as they run, so comparing the whole array checks their order and that
  // none ran twice.
  const log: string[] = [];
  const routes = new ModalRoutes<string>();
  for (const [id, kind] of opened) routes.open(id, kind, `content of ${id}`, () => log.push(`done:${id}`));
  // A function, not a stored list, because the routes array is replaced on every change.
  const open = () => routes.routes.filter((r) => !r.closing).map((r) => r.id);
  return { routes, log, open };
}

describe('ModalRoutes', () => {
  // Each row holds the title, the routes to open in order, the ids still open afterwards, and the
  // completions expected.
  it.each<[string, [string, ModalKind][], string[], string[]]>([
    [
      'a dialog over a dialog closes the first',
      [
        ['a', 'dialog'],
        ['b', 'dialog'],
      ],
      ['b'],
      ['done:a'],
    ],
    [
      'a sheet over a dialog leaves the dialog open',
      [
        ['a', 'dialog'],
        ['s', 'sheet'],
      ],
      ['a', 's'],
      [],
    ],
    [
      'a dialog over a dialog and its sheet closes both, top first',
      [
        ['a', 'dialog'],
        ['s', 'sheet'],
        ['b', 'dialog'],
      ],
      ['b'],
      ['done:s', 'done:a'],
    ],
    [
      'opening an open control again keeps one route',
      [
        ['a', 'dialog'],
        ['a', 'dialog'],
      ],
      ['a'],
      [],
    ],
  ])('%s', (_what, opened, open, completed) => {
    const s = stack(...opened);
    expect(s.open()).toEqual(open);
    expect(s.log).toEqual(completed);
  });

  it('closing a control closes its own route, not the one on top', () => {
    const s = stack(['a', 'dialog'], ['s', 'sheet']);
    expect(s.routes.close('a')).toBe(true);
    expect(s.open()).toEqual(['s']);
    expect(s.log).toEqual(['done:a']);
    // A second close finds nothing open and completes nothing again.
    expect(s.routes.close('a')).toBe(false);
    expect(s.log).toEqual(['done:a']);
  });

  it('a closed route stays on screen until removed; reopening makes a new route', () => {
    const s = stack(['a', 'dialog']);
    // Both routes will share the id "a", so the sequence number is what tells the closing one from
    // the new one.
    const first = s.routes.routes[0]!.seq;
    s.routes.close('a');
    s.routes.open('a', 'dialog', 'again', () => s.log.push('done:a2'));
    expect(s.routes.routes.map((r) => [r.seq === first, r.closing])).toEqual([
      [true, true],
      [false, false],
    ]);
    s.routes.remove(first);
    expect(s.routes.routes.map((r) => r.content)).toEqual(['again']);
  });

  it('content updates reach only the open route and notify listeners', () => {
    const s = stack(['a', 'dialog']);
    // Counting starts after the stack is built, so the opening is not included. The update for the
    // unknown id returns before notifying, which leaves exactly 1.
    let heard = 0;
    s.routes.subscribe(() => heard++);
    s.routes.update('a', 'new');
    s.routes.update('missing', 'x');
    expect(s.routes.routes[0]!.content).toBe('new');
    expect(heard).toBe(1);
  });
});
