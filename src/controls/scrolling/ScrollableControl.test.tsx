// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { Control } from '../../models/Control.ts';
import {
  curveEasing,
  parseScrollMethod,
  parseScrollMode,
  resolveScrollOffset,
  ScrollableControl,
  ScrollController,
  scrollbarClassName,
  useScrollServices,
} from './ScrollableControl.tsx';
import {
  addTree,
  renderControls,
  renderWith,
  testServices,
  updateProps,
} from '../testing/renderControls.tsx';

// Unmounting runs the scroll hook's cleanup, which cancels requests still waiting for a frame, so
// none of them fires during the next test.
afterEach(cleanup);

describe('scroll attributes', () => {
  // The text is lowercased before the lookup, so "ALWAYS" matches; "sideways" finds no entry and
  // falls back to "none", as does a missing attribute.
  it.each([
    ['auto', 'auto'],
    ['ALWAYS', 'always'],
    ['Hidden', 'hidden'],
    ['adaptive', 'adaptive'],
    ['sideways', 'none'],
    [undefined, 'none'],
  ])('"scroll" %s is %s', (text, mode) => {
    expect(parseScrollMode(text)).toBe(mode);
  });

  // Only "adaptive" depends on the platform when the look is chosen, while the thin class follows
  // `mobile` alone, whatever the mode.
  it.each([
    ['adaptive', false, 'vomo-scroll-always'],
    ['adaptive', true, 'vomo-scroll-auto'],
    ['hidden', false, 'vomo-scroll-hidden'],
  ] as const)('%s on mobile=%s scrolls as %s', (mode, mobile, cls) => {
    // Splitting makes the checks compare whole class names instead of substrings.
    const names = scrollbarClassName(mode, mobile)!.split(' ');
    expect(names).toContain(cls);
    expect(names.includes('vomo-scroll-thin')).toBe(mobile);
  });

  it('mode none gives no scroll view', () => {
    expect(scrollbarClassName('none', false)).toBeUndefined();
  });
});

describe('parseScrollMethod', () => {
  // A null key counts as absent, so the second row falls through to its offset. That offset stays
  // -1 here, because turning it into a position needs the scroll extent, which is read only when
  // the request runs.
  it.each([
    ['{"n":"scroll_to","p":{"key":"k","offset":5}}', { kind: 'key', key: 'k', duration: 0 }],
    [
      '{"n":"scroll_to","p":{"key":null,"offset":-1,"duration":300,"curve":"easeIn"}}',
      { kind: 'offset', offset: -1, duration: 300, curve: 'easeIn' },
    ],
    ['{"n":"scroll_to","p":{"delta":40}}', { kind: 'delta', delta: 40 }],
  ])('%s', (text, expected) => {
    expect(parseScrollMethod(text)).toMatchObject(expected);
  });

  // Each row stops at a different point: no usable target, another method name, and an array,
  // which passes the object check but has no "n".
  it.each([['{"n":"scroll_to","p":{}}'], ['{"n":"jump","p":{"offset":3}}'], ['[]']])(
    '%s asks for nothing',
    (text) => {
      expect(parseScrollMethod(text)).toBeUndefined();
    },
  );

  // The scroll hook relies on this throw: it catches it and drops the request, having already
  // cleared "method".
  it('rejects text that is not JSON', () => {
    expect(() => parseScrollMethod('scroll please')).toThrow();
  });

  // Negative offsets resolve to max + offset + 1, so -1 gives 500 - 1 + 1 = 500, the very end, and
  // -101 gives 400. Zero is not negative and stays at the start.
  it.each([
    [-1, 500, 500],
    [-101, 500, 400],
    [0, 500, 0],
    [120, 500, 120],
  ])('offset %i with a maximum of %i targets %i', (offset, max, target) => {
    expect(resolveScrollOffset(offset, max)).toBe(target);
  });

  it('curves are easing functions from 0 to 1', () => {
    const ease = curveEasing('ease');
    // The end must be exactly 1: an animation's last step sets from + (to - from) * easing(1),
    // which lands on the target only then.
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeGreaterThan(0.5);
    expect(curveEasing('nonsense')(0.3)).toBeCloseTo(0.3);
  });
});

/**
 * Lets a queued scroll request run. The hook schedules it with requestAnimationFrame from an
 * effect, and callbacks run in the order they were requested, so a frame asked for afterwards
 * resolves once the request has been handled.
 */
async function frame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
}

describe('the scroll method on a column', () => {
  const method = JSON.stringify({ n: 'scroll_to', p: { offset: 30 } });

  it('runs once, clears "method" in the store and the Python program, and ignores the same text again', async () => {
    const { services, calls } = testServices();
    const [id] = addTree(services, [
      { t: 'column', a: { scroll: 'auto' }, c: [{ t: 'text', a: { value: 'x' } }] },
    ]);
    renderControls(services, [id!]);
    await updateProps(services, id!, { method });
    await frame();
    expect(calls).toContainEqual({ kind: 'state', id, props: { method: '' } });
    const cleared = calls.filter((c) => c.kind === 'state').length;
    // An empty "method" returns before the remembered text is touched, so the hook still holds
    // this string and treats it as already handled.
    await updateProps(services, id!, { method });
    await frame();
    expect(calls.filter((c) => c.kind === 'state').length).toBe(cleared);
  });

  it('with "autoScroll" true the method is left in place until it is turned off', async () => {
    const { services, calls } = testServices();
    const [id] = addTree(services, [{ t: 'column', a: { scroll: 'auto', autoscroll: 'true' } }]);
    renderControls(services, [id!]);
    await updateProps(services, id!, { method });
    await frame();
    // Auto-scroll returns from the effect before "method" is compared or remembered, so the text
    // still counts as new once the flag goes off.
    expect(calls.filter((c) => c.kind === 'state')).toEqual([]);
    await updateProps(services, id!, { autoscroll: 'false' });
    await frame();
    expect(calls).toContainEqual({ kind: 'state', id, props: { method: '' } });
  });
});

describe('ScrollableControl refs', () => {
  const { services } = testServices();
  const backend = services.server;

  // A component is needed because `useScrollServices` is a hook and can only be called while
  // rendering.
  function ScrollView(props: { outer: Ref<HTMLDivElement>; controller: ScrollController }) {
    // The scroll mode matters: with "none" the children are returned without a wrapping div, and
    // neither ref would receive an element.
    const control = Control.of({
      id: 's1',
      pid: 'page',
      type: 'column',
      childIds: [],
      attrs: { scroll: 'auto' },
    });
    return (
      <ScrollableControl
        control={control}
        axis="vertical"
        backend={backend}
        services={useScrollServices()}
        mobile={false}
        controller={props.controller}
        ref={props.outer}
        data-testid="scroller"
      >
        <span>content</span>
      </ScrollableControl>
    );
  }

  it('gives the scrolling element to a ref from outside as well as to its controller', () => {
    const outer = createRef<HTMLDivElement>();
    const controller = new ScrollController();
    const view = renderWith(services, <ScrollView outer={outer} controller={controller} />);
    const el = view.getByTestId('scroller');
    expect(outer.current).toBe(el);
    expect(controller.element).toBe(el);
    view.unmount();
    // React hands null to the merged ref on unmount, and both holders must get it, or the
    // controller would keep measuring a removed element.
    expect(outer.current).toBeNull();
    expect(controller.element).toBeNull();
  });
});
