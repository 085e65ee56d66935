/*
 * Checks the two halves of the shader mask filter: the primitive chosen for a blend mode, and the
 * data URL that carries the gradient as a picture.
 */
import { describe, expect, it } from 'vitest';
import { BLEND_MODES } from '../../parsers/blendModes.ts';
import { gradientImageUrl, shaderMaskStep } from './shaderMaskFilter.ts';

describe('shader mask filter', () => {
  // Operand order carries the meaning: srcIn and dstIn share the operator "in" and differ only in
  // which input comes first. For arithmetic, k1 weighs the product of both inputs and k2 the first
  // input alone, so 1,0,0,0 multiplies them and 0,1,0,0 gives the gradient.
  it.each([
    ['srcIn', 'feComposite', { in: 'g', in2: 'SourceGraphic', operator: 'in' }],
    ['dstIn', 'feComposite', { in: 'SourceGraphic', in2: 'g', operator: 'in' }],
    ['dstOut', 'feComposite', { in: 'SourceGraphic', in2: 'g', operator: 'out' }],
    ['srcATop', 'feComposite', { in: 'g', in2: 'SourceGraphic', operator: 'atop' }],
    [
      'modulate',
      'feComposite',
      { in: 'g', in2: 'SourceGraphic', operator: 'arithmetic', k1: '1', k2: '0', k3: '0', k4: '0' },
    ],
    [
      'src',
      'feComposite',
      { in: 'g', in2: 'SourceGraphic', operator: 'arithmetic', k1: '0', k2: '1', k3: '0', k4: '0' },
    ],
    ['multiply', 'feBlend', { in: 'g', in2: 'SourceGraphic', mode: 'multiply' }],
    ['colorDodge', 'feBlend', { in: 'g', in2: 'SourceGraphic', mode: 'color-dodge' }],
    ['clear', 'feFlood', { floodOpacity: '0' }],
  ] as const)('%s is %s %j', (mode, element, attrs) => {
    expect(shaderMaskStep(mode)).toEqual({ element, attrs });
  });

  it('"dst" leaves the content as it is; every other mode has a step, none a plain "normal" blend', () => {
    expect(shaderMaskStep('dst')).toBeUndefined();
    // Modes without a case of their own fall back to "normal" when they have no CSS name, so this
    // loop catches a newly added mode that was left unmapped. Composite steps have no `mode` and
    // pass the last check.
    for (const mode of BLEND_MODES.filter((m) => m !== 'dst')) {
      const step = shaderMaskStep(mode);
      expect(step, mode).toBeDefined();
      expect(step?.attrs.mode, mode).not.toBe('normal');
    }
  });

  it('the gradient image is an SVG picture of the box size painted with the gradient', () => {
    const url = gradientImageUrl(
      {
        type: 'linear',
        colors: ['#ff0000', '#0000ff'],
        stops: undefined,
        tileMode: 'clamp',
        rotation: undefined,
        begin: { x: -1, y: 0 },
        end: { x: 1, y: 0 },
      },
      { width: 120.4, height: 30 },
    );
    // The prefix is cut off before decoding; the width of 120.4 must then appear rounded to 120.
    const svg = decodeURIComponent(url.slice('data:image/svg+xml;charset=utf-8,'.length));
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="120" height="30">/);
    expect(svg).toContain('background:linear-gradient(');
    expect(svg).not.toContain('"linear');
  });
});
