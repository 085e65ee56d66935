// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { makeProbe } from '../testing/probeControl.tsx';
import {
  addTree,
  renderControls,
  testServices,
  updateProps,
  type TreeSpec,
} from '../testing/renderControls.tsx';
import { POSITION_ERROR_DETAILS } from './singleWrappers.ts';

// Checks the common wrappers through rendered DOM: a small control tree is added to test services,
// rendered, and the element with test id "t" is inspected for inline style, class, dir and label.
// The second group dispatches made-up transition ends at that element and compares the calls
// recorded by the services. Tables cover the attribute combinations, and separate tests cover
// errors, updates and bubbling. Unmounting after each test matters because the lookups search the
// whole document and the same id is used again and again.
afterEach(cleanup);

/**
 * The types stand for different branches: row and column expand their children, stack positions
 * them, container and image size themselves, and iconbutton is expected to get no label from the
 * wrapper.
 */
const TYPES = ['probe', 'row', 'column', 'stack', 'container', 'image', 'iconbutton'];

/** Renders `child` (id "t") inside a parent of type `parentType`, through the probe adapter. */
function renderIn(parentType: string, child: Omit<TreeSpec, 'id'>) {
  // The tree is added before rendering, and the child's id is spread last so that it is "t" in
  // each case. The element is returned as a function, so each call finds the current node, and a
  // test that expects no element can simply not call it.
  const probe = makeProbe(TYPES);
  const { services, calls } = testServices([probe.factory]);
  const ids = addTree(services, [{ t: parentType, id: 'p', c: [{ ...child, id: 't' }] }]);
  renderControls(services, ids);
  return { services, calls, el: () => screen.getByTestId('t') };
}

/** The element's inline style as property → value (what the browser gets). */
function styleOf(el: HTMLElement): Record<string, string> {
  // Reads the attribute text instead of el.style, so names stay hyphenated as in CSS. Only the
  // first colon splits a part, and the empty piece after a trailing semicolon is dropped:
  // "opacity: 0.5;" gives { opacity: "0.5" }. An absent attribute gives an empty record.
  const out: Record<string, string> = {};
  for (const part of (el.getAttribute('style') ?? '').split(';')) {
    const i = part.indexOf(':');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

describe('common wrappers', () => {
  // Columns are test name, parent type, attributes of the child and expected style. The parent
  // matters for edges and expansion, which depend on its type.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['fixed opacity', 'probe', { opacity: '0.5' }, { opacity: '0.5' }],
    [
      'animated opacity defaults to 1',
      'probe',
      { animateOpacity: 'true' },
      { opacity: '1', transition: 'opacity 1000ms linear' },
    ],
    [
      'animated opacity with a curve',
      'probe',
      { opacity: '0', animateOpacity: '{"duration": 300, "curve": "easeIn"}' },
      { opacity: '0', transition: 'opacity 300ms cubic-bezier(0.42, 0, 1, 1)' },
    ],
    [
      'exact width',
      'probe',
      { width: '100' },
      { width: '100px', 'min-width': '100px', 'max-width': '100px' },
    ],
    [
      'exact height only',
      'probe',
      { height: '40' },
      { height: '40px', 'min-height': '40px', 'max-height': '40px' },
    ],
    [
      'rotation about the center',
      'probe',
      { rotate: '1.5' },
      { rotate: '1.5rad', 'transform-origin': '50% 50%' },
    ],
    [
      'rotation about the top left',
      'probe',
      { rotate: '{"angle": 1, "alignment": {"x": -1, "y": -1}}' },
      { rotate: '1rad', 'transform-origin': '0% 0%' },
    ],
    [
      'animated rotation without "rotate" targets 0',
      'probe',
      { animateRotation: '200' },
      { rotate: '0rad', transition: 'rotate 200ms linear' },
    ],
    ['uniform scale', 'probe', { scale: '2' }, { scale: '2 2' }],
    [
      'scale per axis',
      'probe',
      { scale: '{"scale_x": 2, "alignment": {"x": 1, "y": 1}}' },
      { scale: '2 1', 'transform-origin': '100% 100%' },
    ],
    [
      'animated scale ignores scale_x',
      'probe',
      { scale: '{"scale_x": 2}', animateScale: 'true' },
      { scale: '1' },
    ],
    [
      'rotation and scale about one center stay separate properties',
      'probe',
      { rotate: '1', scale: '2' },
      { rotate: '1rad', scale: '2 2', 'transform-origin': '50% 50%' },
    ],
    [
      'rotation then a non-uniform scale, each about its own alignment',
      'probe',
      { rotate: '{"angle": 1, "alignment": {"x": -1, "y": -1}}', scale: '{"scale_x": 2}' },
      {
        transform:
          'translate(50%, 50%) scale(2, 1) translate(-50%, -50%) translate(0%, 0%) rotate(1rad) translate(0%, 0%)',
        'transform-origin': '0 0',
      },
    ],
    [
      'offset in fractions of the own size',
      'probe',
      { offset: '{"x": 0.5, "y": -1}' },
      { translate: '50% -100%' },
    ],
    ['offset as a list', 'probe', { offset: '[1, 0]' }, { translate: '100% 0%' }],
    ['aspect ratio', 'probe', { aspectRatio: '2' }, { 'aspect-ratio': '2 / 1' }],
    ['left inside a stack', 'stack', { left: '10' }, { left: '10px' }],
    [
      'animated position without edges starts at 0, 0',
      'stack',
      { animatePosition: '100' },
      { left: '0px', top: '0px' },
    ],
    [
      'expand 2 inside a row',
      'row',
      { expand: '2' },
      { 'flex-grow': '2', 'flex-basis': '0px', 'min-width': '0' },
    ],
    // What a Python program sends for `expand=True`.
    ['expand "true" inside a row', 'row', { expand: 'true' }, { 'flex-grow': '1', 'flex-basis': '0px' }],
    [
      'loose expand inside a column',
      'column',
      { expand: '1', expandLoose: 'true' },
      { 'flex-grow': '1', 'max-height': 'max-content' },
    ],
  ])('%s', (_name, parentType, a, expected) => {
    const { el } = renderIn(parentType, { t: 'probe', a });
    // A subset match: properties beyond the expected ones do not fail a row, so absence is checked
    // by the next table.
    expect(styleOf(el())).toMatchObject(expected);
  });

  // The third column is the control's own type, needed because container and image are skipped by
  // the size wrapper. The last column lists properties that must be missing. "animateOffset"
  // alone, for instance, adds no transition because the offset wrapper returns before it reads the
  // animation.
  it.each<[string, string, string, Record<string, string>, string[]]>([
    [
      '"width" on a container (it sizes itself)',
      'probe',
      'container',
      { width: '100' },
      ['width', 'min-width'],
    ],
    ['"width" on an image', 'probe', 'image', { height: '5' }, ['height']],
    ['a non-numeric "width"', 'probe', 'probe', { width: 'wide' }, ['width']],
    ['"expand" inside a stack', 'stack', 'probe', { expand: '2' }, ['flex-grow']],
    ['"expand" of 0', 'row', 'probe', { expand: '0' }, ['flex-grow']],
    [
      '"animateOffset" without an offset',
      'probe',
      'probe',
      { animateOffset: 'true' },
      ['translate', 'transition'],
    ],
    ['"animateOpacity" false', 'probe', 'probe', { animateOpacity: 'false' }, ['opacity', 'transition']],
  ])('%s is not applied', (_name, parentType, type, a, absent) => {
    const { el } = renderIn(parentType, { t: type, a });
    const style = styleOf(el());
    for (const p of absent) expect(style).not.toHaveProperty(p);
  });

  it('marks a positioned child for the stack and leaves unpositioned ones in flow', () => {
    const { el } = renderIn('stack', { t: 'probe', a: { top: '3', right: '4' } });
    expect(el().classList.contains('vomo-positioned')).toBe(true);
    expect(styleOf(el())).toMatchObject({ top: '3px', right: '4px' });
    // The first tree has to go before the second render, since two elements with id "t" would make
    // getByTestId throw.
    cleanup();
    const plain = renderIn('stack', { t: 'probe' });
    expect(plain.el().classList.contains('vomo-positioned')).toBe(false);
  });

  // The position wrapper sets a replacement, which finishWrapping returns in place of the element.
  // That is why "t" is looked up with queryByTestId, which gives null where getByTestId would
  // throw.
  it.each(['column', 'row', 'probe'])('"left" inside a %s shows the positioning error', (parentType) => {
    renderIn(parentType, { t: 'probe', a: { left: '10' } });
    expect(screen.queryByTestId('t')).toBeNull();
    expect(screen.getByText('Error displaying probe')).toBeTruthy();
    expect(screen.getByText(POSITION_ERROR_DETAILS)).toBeTruthy();
  });

  // The parent check sits in the branch without an animation, so an animated child of a column
  // still gets its edges.
  it('"animatePosition" does not check the parent type', () => {
    const { el } = renderIn('column', { t: 'probe', a: { left: '5', animatePosition: 'true' } });
    expect(styleOf(el())).toMatchObject({ left: '5px' });
  });

  it('"rtl" lays the element out right-to-left', () => {
    const { el } = renderIn('probe', { t: 'probe', a: { rtl: 'true' } });
    expect(el().getAttribute('dir')).toBe('rtl');
  });

  // The MUI Tooltip puts a text title on its child as aria-label, so the tooltip can be checked
  // without hovering or waiting out the delay.
  it.each([
    ['probe', 'Hint'],
    ['iconbutton', null],
  ])('"tooltip" on a %s gives the label %s', (type, label) => {
    const { el } = renderIn('probe', { t: type, a: { tooltip: 'Hint' } });
    expect(el().getAttribute('aria-label')).toBe(label);
  });

  // The JSON breaks off after "angle", so it cannot be parsed. The sibling proves that the failure
  // stays inside one control.
  it('a malformed transform fails only that control', () => {
    const probe = makeProbe(TYPES);
    const { services } = testServices([probe.factory]);
    const ids = addTree(services, [
      { t: 'probe', id: 'bad', a: { rotate: '{"angle": ' } },
      { t: 'probe', id: 'ok', a: { value: 'ok' } },
    ]);
    renderControls(services, ids);
    expect(screen.getByText('Error displaying probe')).toBeTruthy();
    expect(screen.getByTestId('ok').textContent).toBe('ok');
  });

  // With no wrapper attribute set, the element is returned without a clone; null means the
  // attribute is absent, not merely empty.
  it('leaves the element untouched when no wrapper attribute is set', () => {
    const { el } = renderIn('row', { t: 'probe' });
    expect(el().getAttribute('style')).toBeNull();
    expect(el().getAttribute('class')).toBeNull();
  });
});

describe('"animation_end"', () => {
  // The test DOM's TransitionEvent leaves out propertyName; browsers fill it in.
  function fireEnd(el: HTMLElement, propertyName: string) {
    // The event must bubble, because React listens at the root container and not on the element
    // itself.
    const event = new Event('transitionend', { bubbles: true });
    Object.defineProperty(event, 'propertyName', { value: propertyName });
    act(() => {
      el.dispatchEvent(event);
    });
  }

  // Columns are test name, attributes, CSS properties whose ends are fired, and the word expected
  // as data. Property and word can differ: "rotate" reports "rotation" and "translate" reports
  // "offset".
  it.each<[string, Record<string, string>, string[], string]>([
    ['opacity', { animateOpacity: '300', opacity: '0' }, ['opacity'], 'opacity'],
    ['rotation', { animateRotation: '300', rotate: '1' }, ['rotate'], 'rotation'],
    ['scale', { animateScale: '300', scale: '2' }, ['scale'], 'scale'],
    ['offset', { animateOffset: '300', offset: '[1, 1]' }, ['translate'], 'offset'],
    [
      'position, once for several edges',
      { animatePosition: '300', left: '1', top: '2' },
      ['left', 'top'],
      'position',
    ],
  ])('%s reports its word', (_name, a, props, word) => {
    const { el, calls } = renderIn('stack', { t: 'probe', a: { ...a, onAnimationEnd: 'true' } });
    // The ends are fired in one task, before the zero timeout can forget the reported word. For
    // the position row, "left" sends the event and "top" is dropped, leaving one call.
    for (const p of props) fireEnd(el(), p);
    expect(calls).toEqual([{ kind: 'event', id: 't', name: 'animation_end', data: word }]);
  });

  it('sends nothing without "onAnimationEnd", for foreign properties or bubbled ends', () => {
    const off = renderIn('probe', { t: 'probe', a: { animateOpacity: '300' } });
    fireEnd(off.el(), 'opacity');
    expect(off.calls).toEqual([]);
    cleanup();
    const on = renderIn('probe', {
      t: 'probe',
      a: { animateOpacity: '300', onAnimationEnd: 'true' },
      c: [{ t: 'probe', id: 'inner' }],
    });
    // "color" has no entry among the recorded ends. The inner control then fires "opacity", which
    // does have one, so only the comparison of target and currentTarget keeps the bubbled event
    // from being reported.
    fireEnd(on.el(), 'color');
    fireEnd(screen.getByTestId('inner'), 'opacity');
    expect(on.calls).toEqual([]);
  });

  it('reports each finished fade of a changed opacity', async () => {
    const { el, calls, services } = renderIn('probe', {
      t: 'probe',
      a: { animateOpacity: '300', opacity: '1', onAnimationEnd: 'true' },
    });
    await updateProps(services, 't', { opacity: '0' });
    expect(styleOf(el()).opacity).toBe('0');
    fireEnd(el(), 'opacity');
    // Gives the zero timeout time to remove "opacity" from the reported words, so the second end
    // arrives in a later task and counts as a new animation.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    await updateProps(services, 't', { opacity: '1' });
    fireEnd(el(), 'opacity');
    // A call of another kind would map to false and fail the comparison, so the list also proves
    // that nothing else was sent.
    expect(calls.map((c) => c.kind === 'event' && c.data)).toEqual(['opacity', 'opacity']);
  });
});
