// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { setPlatformServices } from '../../app/pageMethods/openWebBrowser.ts';
import type { PlatformServices } from '../../app/pageMethods/PlatformServices.ts';
import { addTree, renderControls, testServices, type TreeSpec } from '../testing/renderControls.tsx';

// Unmounts what a test rendered, so no tile of one test is still in the document during the next.
afterEach(cleanup);

/**
 * Every call gets fresh services, so `calls` starts empty. It is a live array that the recording
 * client pushes into, so a test can take it before the click and read it afterwards.
 */
function render(specs: TreeSpec[]) {
  const { services, calls } = testServices();
  const ids = addTree(services, specs);
  const view = renderControls(services, ids);
  return { calls, view };
}

const tile = (view: { container: HTMLElement }) => view.container.querySelector('.vomo-listtile')!;

describe('list tile tap', () => {
  // `callsBefore` is how many backend calls had been recorded when the launch happened; this is
  // what places the launch among them.
  const launches: { url: string; callsBefore: number }[] = [];
  let current: unknown[] = [];
  // Runs while the suite is being collected, before its tests, and stays in force for all of them.
  // Only the launcher is supplied, hence the cast.
  setPlatformServices({
    urlLauncher: {
      launch: async (url: string) => {
        launches.push({ url, callsBefore: current.length });
        return true;
      },
    },
  } as unknown as PlatformServices);

  it('toggles the inputs, opens the address, then sends "click", in that order', async () => {
    // Emptied in place, because the launcher above closes over this same array.
    launches.length = 0;
    const { calls, view } = render([
      {
        t: 'listtile',
        id: 't',
        a: { onclick: 'true', toggleinputs: 'true', url: 'https://example.test/a' },
        c: [{ t: 'checkbox', id: 'cb', n: 'leading', a: { value: 'false' } }],
      },
    ]);
    // Must be set before the click: the launcher reads `current.length` at launch time and would
    // otherwise count an older array.
    current = calls;
    await act(async () => {
      fireEvent.click(tile(view));
    });
    expect(calls).toEqual([
      { kind: 'state', id: 'cb', props: { value: 'true' } },
      { kind: 'event', id: 'cb', name: 'change', data: 'true' },
      { kind: 'event', id: 't', name: 'click', data: '' },
    ]);
    // Two calls came first, the checkbox's state write and its "change"; "click" was not yet sent.
    expect(launches).toEqual([{ url: 'https://example.test/a', callsBefore: 2 }]);
  });

  // Row: title, tile attributes, expected "id:name" events, and optionally whether to nest the
  // tile in a disabled column.
  it.each([
    ['without "onclick" only the inputs answer', { toggleinputs: 'true' }, ['cb:change']],
    ['a disabled tile does nothing', { toggleinputs: 'true', onclick: 'true', disabled: 'true' }, []],
    ['a tile under a disabled parent does nothing', { toggleinputs: 'true', onclick: 'true' }, [], true],
    ['without "toggleInputs" the checkbox stays', { onclick: 'true' }, ['t:click']],
  ])('%s', async (_what, attrs, events, disabledParent = false) => {
    const spec: TreeSpec = {
      t: 'listtile',
      id: 't',
      a: attrs,
      c: [{ t: 'checkbox', id: 'cb', n: 'leading', a: { value: 'false' } }],
    };
    const { calls, view } = render(
      disabledParent ? [{ t: 'column', a: { disabled: 'true' }, c: [spec] }] : [spec],
    );
    await act(async () => {
      fireEvent.click(tile(view));
    });
    // State writes are dropped here, so a toggled checkbox shows up only as "cb:change".
    expect(calls.flatMap((c) => (c.kind === 'event' ? [`${c.id}:${c.name}`] : []))).toEqual(events);
  });

  it('shows its four areas and the selected look', () => {
    const { view } = render([
      {
        t: 'listtile',
        a: { selected: 'true' },
        c: [
          { t: 'text', n: 'title', a: { value: 'T' } },
          { t: 'text', n: 'subtitle', a: { value: 'S' } },
          { t: 'text', n: 'leading', a: { value: 'L' } },
          { t: 'text', n: 'trailing', a: { value: 'R', visible: 'false' } },
        ],
      },
    ]);
    const el = tile(view);
    expect(el.querySelector('.vomo-listtile-title')?.textContent).toBe('T');
    expect(el.querySelector('.vomo-listtile-subtitle')?.textContent).toBe('S');
    expect(el.querySelector('.vomo-listtile-leading')?.textContent).toBe('L');
    // A hidden trailing child must leave no wrapper behind, not even an empty one.
    expect(el.querySelector('.vomo-listtile-trailing')).toBeNull();
    expect(el.getAttribute('aria-selected')).toBe('true');
  });
});
