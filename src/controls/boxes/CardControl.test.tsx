// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Control } from '../../models/Control.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { parseCardVariant, tintOpacity } from './CardControl.tsx';
import { avatarRadius } from '../display/CircleAvatarControl.tsx';
import { ringPathRadius } from '../display/ProgressRingControl.tsx';
import { safeAreaPadding } from './SafeAreaControl.tsx';
import { addTree, renderControls, testServices, type TreeSpec } from '../testing/renderControls.tsx';
import { TOOLTIP_BASE_FILL, tooltipDecoration } from '../display/TooltipControl.tsx';

// Each test mounts into the same document, so its tree is removed before the next one runs.
afterEach(cleanup);

/**
 * Registers the spec in fresh services and renders it as a root, so no test sees another's
 * controls. One spec goes in and one id is expected back, which is what the non-null mark on the
 * id relies on.
 */
function render(spec: TreeSpec) {
  const { services } = testServices();
  const [id] = addTree(services, [spec]);
  return renderControls(services, [id!]).container;
}

describe('card', () => {
  // The rows cover case folding and the two fallbacks: an unknown name and a missing one both end
  // as elevated.
  it.each([
    ['filled', 'filled'],
    ['OUTLINED', 'outlined'],
    ['elevated', 'elevated'],
    ['glass', 'elevated'],
    [undefined, 'elevated'],
  ])('variant %s is %s', (text, variant) => {
    expect(parseCardVariant(text)).toBe(variant);
  });

  it('the tint grows with elevation between the Material steps', () => {
    // Elevations on a step return that step's value exactly; 20 lies past the last step at 12 and
    // keeps its 0.14.
    expect([tintOpacity(0), tintOpacity(1), tintOpacity(3), tintOpacity(12), tintOpacity(20)]).toEqual([
      0, 0.05, 0.08, 0.14, 0.14,
    ]);
    // Elevation 2 is halfway between the steps 1 and 3: 0.05 + 0.03 * 1 / 2 = 0.065. The
    // comparison is approximate because the value comes from floating-point arithmetic.
    expect(tintOpacity(2)).toBeCloseTo(0.065);
  });

  it('an outlined card draws its outline over the content by default', () => {
    const el = render({
      t: 'card',
      a: { variant: 'outlined' },
      c: [{ t: 'text', n: 'content', a: { value: 'x' } }],
    });
    const card = el.querySelector('.vomo-card') as HTMLElement;
    expect(card.dataset.variant).toBe('outlined');
    // The card's own border must stay empty, as the outline sits on an overlay that is the last
    // child and so covers the content.
    expect(card.style.border).toBe('');
    expect((card.lastElementChild as HTMLElement).style.border).toContain('1px solid');
  });
});

describe('tooltip decoration', () => {
  const theme = defaultTheme('light');
  const tip = (attrs: Record<string, string>) => Control.of({ id: 't', pid: 'page', type: 'tooltip', attrs });

  it('without any decoration attribute the toolkit look is kept', () => {
    // The result must be undefined, not an empty style or the grey base that the attributes in the
    // next test bring in.
    expect(tooltipDecoration(theme, tip({ message: 'm' }))).toBeUndefined();
  });

  it.each([
    [
      { border: '{"t": {"c": "red", "w": 2}}' },
      { backgroundColor: TOOLTIP_BASE_FILL, borderRadius: 4, borderTop: '2px solid #f44336' },
    ],
    [{ bgcolor: 'blue' }, { backgroundColor: '#2196f3', borderRadius: 4 }],
    [{ borderradius: '10' }, { backgroundColor: TOOLTIP_BASE_FILL, borderRadius: '10px 10px 10px 10px' }],
    [{ shape: 'circle' }, { backgroundColor: TOOLTIP_BASE_FILL, borderRadius: '50%' }],
  ])('%j starts from the grey base and replaces its part', (attrs, expected) => {
    // A partial match, so the style may hold more keys than a row lists.
    expect(tooltipDecoration(theme, tip(attrs))).toMatchObject(expected);
  });
});

describe('small display helpers', () => {
  it.each([
    [undefined, undefined, undefined, 20],
    [12, undefined, undefined, 12],
    [undefined, 30, undefined, 30],
    [undefined, undefined, 10, 10],
  ])('avatar radius %s, min %s, max %s is %d', (r, min, max, out) => {
    // With nothing given the radius is 20; in the other rows the single value given is used,
    // whichever argument it came through.
    expect(avatarRadius(r, min, max)).toBe(out);
  });

  it.each([
    [-1, 16],
    [0, 18],
    [1, 20],
  ])('a 36 px ring with stroke 4 aligned %d has its path at radius %d', (align, r) => {
    // The alignment shifts the path by half the stroke from the middle radius 36 / 2 = 18: -1
    // gives 18 - 2 = 16 and 1 gives 18 + 2 = 20.
    expect(ringPathRadius(36, 4, align)).toBe(r);
  });

  it('a safe area pads avoided sides by the larger of the inset and the minimum', () => {
    // The first argument names the sides to avoid, the second the minimum padding. Top is not
    // avoided, so its 6 stays a plain pixel value, while left becomes a max() that the browser
    // resolves.
    const p = safeAreaPadding(
      { left: true, top: false, right: true, bottom: false },
      { left: 5, top: 6, right: 0, bottom: 0 },
    );
    expect(p).toEqual({
      paddingLeft: 'max(5px, env(safe-area-inset-left, 0px))',
      paddingTop: '6px',
      paddingRight: 'max(0px, env(safe-area-inset-right, 0px))',
      paddingBottom: '0px',
    });
  });
});

describe('elements', () => {
  it.each([
    [{ t: 'safearea' } as TreeSpec, 'SafeArea has no content.'],
    [
      {
        t: 'badge',
        a: { labeltext: '3', islabelvisible: 'false' },
        c: [{ t: 'text', n: 'content', a: { value: 'inbox' } }],
      },
      'inbox',
    ],
    [
      { t: 'badge', a: { labeltext: '3' }, c: [{ t: 'text', n: 'content', a: { value: 'inbox' } }] },
      'inbox3',
    ],
    [{ t: 'circleavatar', c: [{ t: 'text', n: 'content', a: { value: 'AB', visible: 'false' } }] }, 'AB'],
  ])('%j shows %j', (spec, text) => {
    // textContent also counts text hidden by CSS, so the avatar row proves only that "AB" is in
    // the document, while the badge label switched off must be absent from it.
    expect(render(spec).textContent).toBe(text);
  });

  it.each([
    [{ value: '0.5' }, '50'],
    [{}, null],
    [{ value: '7' }, '100'],
  ])('a progress bar with %j reports %s', (attrs, now) => {
    // Progress is reported in percent: 0.5 becomes 50, and 7 is held at 100. Without a value the
    // attribute must be missing, which in ARIA means indeterminate progress.
    const bar = render({ t: 'progressbar', a: attrs }).querySelector('[role="progressbar"]')!;
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
  });

  it('a divider leaves room across its line and indents it', () => {
    const el = render({
      t: 'divider',
      a: { height: '20', thickness: '2', leadingindent: '8', color: 'red' },
    });
    // The separator element takes the full 20 px, and its first child is the visible 2 px line, so
    // the indent and color are checked on the child.
    const box = el.querySelector('[role="separator"]') as HTMLElement;
    const line = box.firstElementChild as HTMLElement;
    expect([box.style.height, line.style.height, line.style.marginLeft, line.style.backgroundColor]).toEqual([
      '20px',
      '2px',
      '8px',
      '#f44336',
    ]);
  });
});
