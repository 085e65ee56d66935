// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Control } from '../../models/Control.ts';
import { childFlags, sharesByTracks } from '../common/children.ts';
import { runAttributes } from './runControl.tsx';
import { setDebugLogSink } from '../../log/debugLog.ts';
import { addTree, renderControls, testServices, updateProps } from '../testing/renderControls.tsx';

// The `render` helper below leaves its view mounted, so it is removed here between tests.
afterEach(cleanup);

/**
 * Attribute names in the cases are written in lower case, the form in which `attrs` is keyed.
 */
const control = (attrs: Record<string, string>, type = 'row') =>
  Control.of({ id: 'r', pid: 'page', type, attrs });

describe('runAttributes', () => {
  // Wrapping swaps the scroll axis, since the runs then pile up across the main direction: a
  // wrapping column scrolls horizontally. A wrapping row also turns "stretch" into its default,
  // "center".
  it.each([
    ['row', {}, { mainAlignment: 'start', crossAlignment: 'center', spacing: 10, scrollAxis: 'horizontal' }],
    ['column', {}, { mainAlignment: 'start', crossAlignment: 'start', scrollAxis: 'vertical' }],
    ['column', { wrap: 'true' }, { wrap: true, scrollAxis: 'horizontal' }],
    ['row', { wrap: 'true' }, { wrap: true, scrollAxis: 'vertical' }],
    [
      'row',
      { alignment: 'spaceBetween', verticalalignment: 'end' },
      { mainAlignment: 'spaceBetween', crossAlignment: 'end' },
    ],
    ['row', { wrap: 'true', verticalalignment: 'stretch' }, { crossAlignment: 'center' }],
    [
      'column',
      { horizontalalignment: 'stretch', spacing: '0', runspacing: '4' },
      { crossAlignment: 'stretch', spacing: 0, runSpacing: 4 },
    ],
  ] as const)('%s %j', (type, attrs, expected) => {
    const dir = type === 'row' ? 'horizontal' : 'vertical';
    // Matches only the fields a case lists, so each case can leave out the ones it is not about.
    expect(runAttributes(control(attrs, type), dir)).toMatchObject(expected);
  });
});

describe('childFlags', () => {
  // The two flags inherit differently. A disabled parent wins even over the child's own "false",
  // whereas the child's own "adaptive" overrides the parent's and only an unset one is inherited.
  it.each([
    [{}, false, undefined, { disabled: false, adaptive: undefined }],
    [{}, true, true, { disabled: true, adaptive: true }],
    [{ disabled: 'true' }, false, undefined, { disabled: true, adaptive: undefined }],
    [{ disabled: 'false' }, true, false, { disabled: true, adaptive: false }],
    [{ adaptive: 'TRUE' }, false, false, { disabled: false, adaptive: true }],
    [{ adaptive: 'false' }, false, true, { disabled: false, adaptive: false }],
  ] as const)('own %j, parent disabled %s, parent adaptive %s', (attrs, pd, pa, expected) => {
    expect(childFlags(control(attrs), pd, pa)).toEqual(expected);
  });
});

describe('row and column elements', () => {
  // The second child is hidden, so 3 kids show t0 and t2, and 2 kids show only t0. The returned
  // element is the run itself; a scroll view, if there is one, is its parent.
  function render(attrs: Record<string, string>, kids = 3, type = 'row') {
    const { services } = testServices();
    const c = Array.from({ length: kids }, (_, i) => ({
      t: 'text',
      a: { value: `t${i}`, visible: i === 1 ? 'false' : 'true' },
    }));
    const [id] = addTree(services, [{ t: type, id: 'run', a: attrs, c }]);
    const view = renderControls(services, [id!]);
    return view.container.querySelector('[data-vomo-type]') as HTMLElement;
  }

  // With "spaceBetween" the free space separates the children, so no gap is expected even though
  // the default spacing is 10.
  it.each([
    [{}, '10px'],
    [{ alignment: 'spaceBetween' }, ''],
    [{ spacing: '0' }, ''],
  ])('%j spaces its children by "%s"', (attrs, gap) => {
    // Read from the computed style because a run without layout attributes has an empty inline
    // style (`bareRun`) and takes its gap from the stylesheet.
    expect(getComputedStyle(render(attrs)).gap).toBe(gap);
  });

  it('shows only visible children', () => {
    expect(render({}).textContent).toBe('t0t2');
  });

  it('a column with "scroll" unset does not scroll', () => {
    const el = render({}, 2, 'column');
    expect(el.className).not.toContain('vomo-scroll');
    expect(el.style.overflowY).toBe('');
  });

  it('a wrapping column with "scroll" scrolls horizontally', () => {
    const run = render({ scroll: 'auto', wrap: 'true' }, 2, 'column');
    expect(run.parentElement!.className).toContain('vomo-hscroll');
    expect(run.getAttribute('style')).toContain('flex-wrap: wrap');
  });
});

describe('scrolling runs', () => {
  it.each(['row', 'column'])(
    'a positioned scrolling %s keeps its fill classes whether or not it reports scrolling',
    (type) => {
      // Renders a new tree for each value and unmounts it before returning, so the two class lists
      // come from separate mounts.
      const classes = (onScroll: string) => {
        const { services } = testServices();
        const [id] = addTree(services, [
          { t: type, a: { scroll: 'auto', onscroll: onScroll, left: '2' }, c: [{ t: 'text' }] },
        ]);
        const run = renderControls(services, [id!]).container.querySelector('[data-vomo-type]')!;
        const names = run.parentElement!.className;
        cleanup();
        return names;
      };
      // Checked for the fill and positioned classes first; otherwise two lists that both lacked
      // them would still compare equal.
      const plain = classes('false');
      expect(plain).toContain(type === 'row' ? 'vomo-fill-w' : 'vomo-fill-h');
      expect(plain).toContain('vomo-positioned');
      expect(classes('true')).toBe(plain);
    },
  );

  it("only a scrolling run follows the page's platform; the others are not rebuilt for it", async () => {
    const { services } = testServices();
    const ids = addTree(services, [
      { t: 'row', a: { scroll: 'adaptive' }, c: [{ t: 'text' }] },
      { t: 'column', c: [{ t: 'text' }] },
    ]);
    const builds: string[] = [];
    // Setting a sink returns the one it replaces, which the `finally` block puts back even when an
    // expectation fails.
    const previous = setDebugLogSink((line) => builds.push(line));
    try {
      const { container } = renderControls(services, ids);
      // A function, so that each expectation looks the element up again after the update.
      const scrollView = () => container.querySelector('[data-vomo-type="row"]')!.parentElement!;
      expect(scrollView().className).toContain('vomo-scroll-thin');
      // Drops the lines of the first render, leaving only builds caused by the platform change.
      builds.length = 0;
      await updateProps(services, 'page', { platform: 'windows' });
      expect(scrollView().className).not.toContain('vomo-scroll-thin');
      expect(scrollView().className).toContain('vomo-scroll-always');
      // The page may rebuild, as its own property changed. No other control may, and that includes
      // the scrolling row, although its scroll view has just changed classes.
      expect(builds.filter((l) => / build: /.test(l) && !l.startsWith('Page'))).toEqual([]);
    } finally {
      setDebugLogSink(previous);
    }
  });
});

describe('sharesByTracks', () => {
  const child = (type: string) => Control.of({ id: type, pid: 'r', type, attrs: { expand: '1' } });
  // One non-visual child is enough to turn sharing off for the whole run, even beside a visual
  // one, and so is scrolling.
  it.each<[string, string[], boolean, boolean]>([
    ['visual children of a run that does not scroll', ['container', 'text'], false, true],
    ['a scrolling run', ['container'], true, false],
    ['a non-visual child, which renders no element of its own', ['container', 'snackbar'], false, false],
  ])('%s', (_name, types, scrolls, want) => {
    expect(sharesByTracks(types.map(child), scrolls)).toBe(want);
  });
});
