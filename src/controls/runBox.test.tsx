// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { Control } from '../models/Control.ts';
import { addTree, renderControls, testServices, updateProps } from './testing/renderControls.tsx';

afterEach(cleanup);

const text = (id: string, attrs: Record<string, string> = {}) => ({
  t: 'text',
  id,
  a: { value: id, ...attrs },
});

/** A row of texts `ids`, rendered: the row's box, what it shows, and the services. */
function row(ids: string[]) {
  const { services } = testServices();
  addTree(services, [{ t: 'row', id: 'row', c: ids.map((id) => text(id)) }]);
  const view = renderControls(services, ['row']);
  const box = () => view.container.querySelector<HTMLElement>('[data-vomo-type="row"]')!;
  /** The row's children, a plain span as its text, any other element as its tag and class. */
  const shown = () =>
    [...box().children].map((e) =>
      e.className === 'vomo-text vomo-text-plain'
        ? e.textContent
        : `<${e.tagName.toLowerCase()} ${e.className}>${[...e.children].map((c) => c.textContent).join(',')}`,
    );
  const spanOf = (value: string) =>
    [...box().querySelectorAll('span')].find((s) => s.textContent === value) ?? null;
  return { services, box, shown, spanOf };
}

function record(id: string, value: string, pid = 'row') {
  return Control.of({ id, pid, type: 'text', name: '', attrs: { value } });
}

describe('a row of plain texts writes their spans itself', () => {
  it('one span per text, in order; kept by id across changes, reordering and removal', async () => {
    const { services, shown, spanOf } = row(['a', 'b', 'c']);
    expect(shown()).toEqual(['a', 'b', 'c']);
    const [a, c] = [spanOf('a'), spanOf('c')];

    await updateProps(services, 'b', { value: 'B' });
    expect(shown()).toEqual(['a', 'B', 'c']);
    const b = spanOf('B');

    await act(async () => void addTree(services, [text('d', { at: '1' })], 'row'));
    expect(shown()).toEqual(['a', 'd', 'B', 'c']);

    // Reordered by the program: the row's children sent again in another order.
    await act(async () =>
      services.dispatch({
        type: 'ReplacePageControlsAction',
        payload: {
          ids: ['row'],
          remove: false,
          controls: [record('c', 'c'), record('b', 'B'), record('a', 'a')],
        },
      }),
    );
    expect(shown()).toEqual(['c', 'B', 'a']);
    expect([spanOf('c'), spanOf('B'), spanOf('a')]).toEqual([c, b, a]);
    expect(spanOf('c') === c && spanOf('B') === b && spanOf('a') === a).toBe(true);

    await act(async () => services.dispatch({ type: 'RemoveControlAction', payload: { ids: ['b'] } }));
    expect(shown()).toEqual(['c', 'a']);
    await updateProps(services, 'a', { value: '' });
    expect(shown()).toEqual(['c', '']);
    await updateProps(services, 'a', { value: 'again' });
    expect(shown()).toEqual(['c', 'again']);
  });

  it.each<[string, string, (string | null)[]]>([
    // A lone plain text keeps its own span; two or more in a row are one box-less group.
    ['first', 'a', ['<span vomo-text>', '<div vomo-contents>b,c']],
    ['middle', 'b', ['a', '<span vomo-text>', 'c']],
    ['last', 'c', ['<div vomo-contents>a,b', '<span vomo-text>']],
  ])(
    'a text that gains a style (%s) is drawn by its adapter, the others stay plain, and back',
    async (_at, id, mixed) => {
      const { services, box, shown } = row(['a', 'b', 'c']);
      const theBox = box();
      await updateProps(services, id, { color: 'red' });
      const drawn = shown().map((s) => (s?.startsWith('<span vomo-text>') ? '<span vomo-text>' : s));
      expect(drawn).toEqual(mixed);
      await updateProps(services, id, { color: '' });
      expect(shown()).toEqual(['a', 'b', 'c']);
      // The same box all along: a row keeps its element (and its transitions) across the change.
      expect(box()).toBe(theBox);
    },
  );

  // The common wrappers clone the row's box (a tooltip with a ref of its own): it still draws.
  it.each<[string, Record<string, string>]>([
    ['a tooltip', { tooltip: 'Says hi' }],
    ['an opacity', { opacity: '0.5' }],
    ['a width', { width: '100' }],
    ['a key', { key: 'row' }],
  ])('a row with %s draws its texts', (_what, attrs) => {
    const { services } = testServices();
    addTree(services, [{ t: 'row', id: 'row', a: attrs, c: [text('a'), text('b')] }]);
    const view = renderControls(services, ['row']);
    const box = view.container.querySelector('[data-vomo-type="row"]')!;
    expect([...box.children].map((e) => e.textContent)).toEqual(['a', 'b']);
  });

  it('two or more plain texts among other controls are one box-less group each', async () => {
    const { services } = testServices();
    addTree(services, [
      {
        t: 'row',
        id: 'row',
        c: [text('a'), text('b'), text('s', { color: 'red' }), text('c'), text('d'), text('e')],
      },
    ]);
    const view = renderControls(services, ['row']);
    const box = view.container.querySelector('[data-vomo-type="row"]')!;
    const groups = [...box.children].map(
      (e) => `${e.className}: ${[...e.children].map((c) => c.textContent).join(',') || e.textContent}`,
    );
    expect(groups).toEqual(['vomo-contents: a,b', 'vomo-text: s', 'vomo-contents: c,d,e']);
  });
});
