// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { setPlatformServices } from '../../app/pageMethods/openWebBrowser.ts';
import type { PlatformServices } from '../../app/pageMethods/PlatformServices.ts';
import { Control } from '../../models/Control.ts';
import { containerGestures } from './containerGestures.ts';
import { parseClipBehavior } from '../common/clip.ts';
import { setDebugLogSink } from '../../log/debugLog.ts';
import {
  addTree,
  renderControls,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';

// Some tests install fake timers; left in place, they would stall whatever waits on a timer in a
// later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared by the whole file and filled by the launcher below, so a test that reads it has to empty
 * it first.
 */
const launched: string[] = [];
// Installed once for all tests. Only the URL launcher is provided, hence the cast; a test that
// reaches another platform service would find it undefined.
setPlatformServices({
  urlLauncher: {
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  },
} as unknown as PlatformServices);

/**
 * Renders one container with a text inside, on its own or within a column that carries the parent
 * attributes. Attribute names are given in lower case, the form in which the control reads them.
 * The returned calls list records what the box sends to the backend.
 */
function renderBox(attrs: Record<string, string>, parentAttrs?: Record<string, string>) {
  const { services, calls } = testServices();
  const box: TreeSpec = {
    t: 'container',
    id: 'box',
    a: attrs,
    c: [{ t: 'text', n: 'content', a: { value: 'in' } }],
  };
  const spec = parentAttrs ? { t: 'column', a: parentAttrs, c: [box] } : box;
  const [id] = addTree(services, [spec]);
  const view = renderControls(services, [id!]);
  // The box is found by its type marker because the rendered root may be the column.
  const el = view.container.querySelector('[data-vomo-type="container"]') as HTMLElement;
  return { el, calls, view, services };
}

describe('container gestures', () => {
  // Tap-down is an addition to an active box and does not activate one. The test checks this
  // twice: through the events sent and through the parsed gestures.
  it('"onTapDown" alone does not make the box active: no tap-down', () => {
    const { el, calls } = renderBox({ ontapdown: 'true' });
    fireEvent.pointerDown(el, { button: 0, clientX: 3, clientY: 4 });
    fireEvent.click(el);
    expect(calls).toEqual([]);
    expect(
      containerGestures(Control.of({ id: 'x', pid: '', type: 'container', attrs: { ontapdown: 'true' } }))
        .active,
    ).toBe(false);
  });

  it('with a click handler, tap-down carries local and global positions', () => {
    const { el, calls } = renderBox({ onclick: 'true', ontapdown: 'true' });
    fireEvent.pointerDown(el, { button: 0, clientX: 3, clientY: 4 });
    fireEvent.click(el);
    // A call of another kind would map to false and fail the comparison, so this also proves that
    // nothing else was sent.
    expect(calls.map((c) => c.kind === 'event' && c.name)).toEqual(['tap_down', 'click']);
    const tap = calls[0]!;
    // Local and global positions agree because the test DOM does no layout and the box therefore
    // starts at 0, 0.
    expect(tap.kind === 'event' && JSON.parse(tap.data!)).toEqual({ lx: 3, ly: 4, gx: 3, gy: 4 });
  });

  // An address alone is opened without a click event; the event is sent only when the handler is
  // asked for as well.
  it.each([
    [{ url: 'https://example.test/a' }, [], ['https://example.test/a']],
    [{ url: 'https://example.test/b', onclick: 'true' }, ['click'], ['https://example.test/b']],
  ])('%j opens the address and sends %j', async (attrs, events, urls) => {
    launched.length = 0;
    const { el, calls } = renderBox(attrs);
    // The async form lets the launcher's promise settle before the lists are read.
    await act(async () => {
      fireEvent.click(el);
    });
    expect(calls.map((c) => c.kind === 'event' && c.name)).toEqual(events);
    expect(launched).toEqual(urls);
  });

  it('a long press sends "long_press" and swallows the tap that follows', () => {
    // Fake timers have to be in place before the pointer goes down, or the press would be timed by
    // the real clock.
    vi.useFakeTimers();
    const { el, calls } = renderBox({ onclick: 'true', onlongpress: 'true' });
    fireEvent.pointerDown(el, { button: 0, clientX: 1, clientY: 1 });
    act(() => {
      // 600 ms is past the long-press delay, so the press has fired before the release and the
      // click that a browser sends after it.
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(calls.map((c) => c.kind === 'event' && c.name)).toEqual(['long_press']);
  });

  it('a press survives a rebuild of the box: the long press still swallows its tap', async () => {
    vi.useFakeTimers();
    const { el, calls, services } = renderBox({ onclick: 'true', onlongpress: 'true' });
    fireEvent.pointerDown(el, { button: 0, clientX: 1, clientY: 1 });
    // Renders the box again between pointer-down and the end of the delay. Press state that
    // started afresh with each render would lose the press or let the click through.
    await updateProps(services, 'box', { bgcolor: 'red' });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    // Proves that the update really reached the box, without which the test would say nothing
    // about rebuilds.
    expect(el.style.backgroundColor).not.toBe('');
    expect(calls.map((c) => c.kind === 'event' && c.name)).toEqual(['long_press']);
  });

  it('hover reports enter and leave', () => {
    const { el, calls } = renderBox({ onhover: 'true' });
    fireEvent.pointerEnter(el);
    fireEvent.pointerLeave(el);
    // Both directions use the same event and differ only in its data: true on entering, false on
    // leaving.
    expect(calls.map((c) => c.kind === 'event' && c.data)).toEqual(['true', 'false']);
  });

  // The second row disables only the column, so the container has to take the state over from its
  // parent.
  it.each([
    [{ disabled: 'true' }, undefined],
    [{}, { disabled: 'true' }],
  ])('a disabled container (%j, parent %j) sends nothing and shows no ink', (own, parent) => {
    const { el, calls, view } = renderBox({ ...own, onclick: 'true', ink: 'true' }, parent);
    fireEvent.click(el);
    // The click on the text bubbles up to the box, which covers a tap on the content as well as
    // one on the box itself.
    fireEvent.click(view.getByText('in'));
    expect(calls).toEqual([]);
    expect(view.container.querySelector('.MuiButtonBase-root')).toBeNull();
  });

  it('with ink and a click handler the box holds a ripple surface', () => {
    const { view } = renderBox({ onclick: 'true', ink: 'true' });
    // This class marks the root of the MUI button base, the element that draws the ripple.
    expect(view.container.querySelector('.MuiButtonBase-root')).not.toBeNull();
  });
});

describe('container decoration', () => {
  it('undecodable "imageSrcBase64" shows only the error', () => {
    const { view } = renderBox({ imagesrcbase64: 'not base64!' });
    // The anchor at the start shows that the message comes first in the output; a content text
    // ahead of it would break the match.
    expect(view.container.textContent).toMatch(/^Error decoding base64: /);
  });

  it('"imageSrcBase64" wins over "imageSrc"', () => {
    const { el } = renderBox({
      imagesrc: 'https://example.test/x.png',
      imagesrcbase64:
        'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
    });
    // Both sources are set, and the second check makes sure that the losing one is not drawn as a
    // further layer.
    expect(el.innerHTML).toContain('data:image/png;base64');
    expect(el.innerHTML).not.toContain('example.test');
  });

  it('"blendMode" without a color or gradient has no effect', () => {
    const plain = renderBox({ blendmode: 'multiply' }).el;
    expect(plain.innerHTML).not.toContain('mix-blend-mode');
    // Removes the first box, so that only the blended one is mounted for the second half.
    cleanup();
    const blended = renderBox({ blendmode: 'multiply', bgcolor: 'red' }).el;
    expect(blended.innerHTML).toContain('mix-blend-mode: multiply');
  });

  // A radius turns clipping on by itself, and an explicit "none" turns it off again without
  // touching the corners. A circle gets its 50% radius but no clipping of its own.
  it.each([
    [{ borderradius: '8' }, 'hidden', '8px'],
    [{ borderradius: '8', clipbehavior: 'none' }, '', '8px'],
    [{ shape: 'CIRCLE' }, '', '50%'],
  ])('%j clips "%s" with radius %s', (attrs, overflow, radius) => {
    const { el } = renderBox(attrs);
    expect(el.style.overflow).toBe(overflow);
    expect(el.style.borderRadius).toBe(radius);
  });

  it.each([
    ['hardedge', 'none', 'hardEdge'],
    ['ANTIALIAS', 'none', 'antiAlias'],
    ['weird', 'antiAlias', 'antiAlias'],
    [undefined, 'none', 'none'],
  ] as const)('clip %s (default %s) is %s', (text, def, clip) => {
    // Names match in any letter case; an unknown or missing name gives the default passed in, not
    // a fixed value.
    expect(parseClipBehavior(text, def)).toBe(clip);
  });
});

describe('container background layers', () => {
  // Decodable image data, so that its row yields a layer and not the decoding error.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==';

  it.each([
    [{ imagesrc: 'https://example.test/bg.png' }, 'example.test/bg.png'],
    [{ imagesrcbase64: PNG }, 'data:image/png'],
    [{ bgcolor: 'red', blendmode: 'multiply' }, 'mix-blend-mode: multiply'],
  ])('adding %j puts a layer under the content without rebuilding it', async (attrs, shown) => {
    const { el, view, services } = renderBox({ padding: '2' });
    // Keeps the DOM node itself: the later identity checks fail if React mounts the content anew,
    // even with equal text.
    const content = view.getByText('in');
    await updateProps(services, 'box', attrs);
    expect(el.innerHTML).toContain(shown);
    expect(el.style.isolation).toBe('isolate');
    expect(view.getByText('in')).toBe(content);
    // Sets each attribute of the row to the empty string, which the box has to treat like a
    // missing one: the layer goes and the content node stays.
    await updateProps(services, 'box', Object.fromEntries(Object.keys(attrs).map((k) => [k, ''])));
    expect(el.querySelector('.vomo-positioned')).toBeNull();
    expect(view.getByText('in')).toBe(content);
  });

  it('an image source follows the page address; boxes without one are not rebuilt for it', async () => {
    const { services } = testServices();
    const ids = addTree(services, [
      { t: 'container', a: { imagesrc: 'pics/bg.png' } },
      { t: 'container', a: { bgcolor: 'red' } },
    ]);
    // Collects the debug log lines, among them one for each container build.
    const builds: string[] = [];
    const previous = setDebugLogSink((line) => builds.push(line));
    try {
      const { container } = renderControls(services, ids);
      // Drops the lines of the first render, so that only builds caused by the address change are
      // counted.
      builds.length = 0;
      await act(async () => {
        services.dispatch({ type: 'PageLoadAction', pageUri: 'http://host.test/app/', assetsDir: '' });
      });
      // The relative source must now be joined to the new page address.
      const layer = container.querySelector('.vomo-positioned') as HTMLElement;
      expect(layer.style.backgroundImage).toContain('http://host.test/app/pics/bg.png');
      // Not even the box with the image is built again, because its image layer follows the
      // address on its own.
      expect(builds.filter((l) => l.startsWith('Container build'))).toEqual([]);
    } finally {
      // Restores the earlier sink even if a check fails, so later tests do not log into this list.
      setDebugLogSink(previous);
    }
  });
});
