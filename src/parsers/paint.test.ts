/*
 * Checks the reading of a shape's "paint" attribute and of the gradient objects inside it. Most
 * paint cases go through the local paint helper, which puts the text on a test control, so
 * decoding and error naming are exercised together with the field rules. Gradient cases mostly
 * call paintGradientFromJSON directly with objects. Unknown names tend to fall back to defaults,
 * while values of the wrong structure throw.
 */
import { describe, expect, it } from 'vitest';
import type { ColorTheme } from './colors.ts';
import {
  DEFAULT_PAINT,
  paintFromJSON,
  paintGradientFromJSON,
  parsePaint,
  parsePaintStrokeDashPattern,
} from './paint.ts';
import { testControl } from './testControl.ts';

/**
 * The color is a number with alpha in the top byte; ff is opaque, so 'primary' is expected as
 * plain '#123456'.
 */
const theme: ColorTheme = { colors: { primary: 0xff123456 } };
const paint = (text: string) => parsePaint(theme, testControl({ paint: text }));

describe('paint', () => {
  it('absent gives the default paint: opaque black, filled, anti-aliased, hairline', () => {
    // toBe compares identity: an absent attribute returns the shared frozen object, not a copy.
    expect(parsePaint(theme, testControl({}))).toBe(DEFAULT_PAINT);
    expect(DEFAULT_PAINT).toMatchObject({ color: '#000000', style: 'fill', antiAlias: true, strokeWidth: 0 });
  });

  it('reads every key; names in any case, numbers as numbers or text', () => {
    // The numbers given as text, '3.5' and '2', must come out as numbers. The blur list holds only
    // the two sigmas, so its tile mode is the default 'clamp'.
    expect(
      paint(
        JSON.stringify({
          color: 'primary',
          blend_mode: 'MULTIPLY',
          anti_alias: false,
          blur_image: [2, 4],
          stroke_width: '3.5',
          stroke_miter_limit: 8,
          stroke_cap: 'Round',
          stroke_join: 'BEVEL',
          style: 'Stroke',
          stroke_dash_pattern: [5, '2'],
        }),
      ),
    ).toEqual({
      color: '#123456',
      blendMode: 'multiply',
      antiAlias: false,
      blur: { sigmaX: 2, sigmaY: 4, tileMode: 'clamp' },
      gradient: undefined,
      strokeWidth: 3.5,
      strokeMiterLimit: 8,
      strokeCap: 'round',
      strokeJoin: 'bevel',
      style: 'stroke',
      strokeDashPattern: [5, 2],
    });
  });

  // Each bad value falls back on its own. A stroke_join of 1 is not a string, so it is treated
  // like an unknown name and gives 'miter'.
  it.each([
    ['{"color": "nocolor"}', { color: '#000000' }],
    [
      '{"blend_mode": "bogus", "stroke_cap": "x", "stroke_join": 1, "style": "both"}',
      { blendMode: 'srcOver', strokeCap: 'butt', strokeJoin: 'miter', style: 'fill' },
    ],
    ['{"stroke_width": "wide"}', { strokeWidth: 0 }],
  ])('%s falls back', (text, expected) => {
    expect(paint(text)).toMatchObject(expected);
  });

  // The linear gradient has enough colors and fails for want of "begin"; the last one fails
  // because its type is a number, while an unknown text would merely give no gradient.
  it.each([
    '[1]',
    '{"stroke_dash_pattern": 5}',
    '{"gradient": {"type": "linear", "colors": ["red", "blue"]}}',
    '{"gradient": {"type": 3}}',
  ])('%s fails the build naming "paint"', (text) => {
    expect(() => paint(text)).toThrow(/"paint"/);
  });

  it('the dash pattern alone: none without the key or the attribute', () => {
    expect(parsePaintStrokeDashPattern(testControl({ paint: '{"stroke_dash_pattern": [4, 2]}' }))).toEqual([
      4, 2,
    ]);
    // An existing paint without the key and a missing paint both give undefined here;
    // DEFAULT_PAINT plays no part in this reader.
    expect(parsePaintStrokeDashPattern(testControl({ paint: '{}' }))).toBeUndefined();
    expect(parsePaintStrokeDashPattern(testControl({}))).toBeUndefined();
  });
});

describe('paint gradients', () => {
  // Points may be lists or objects, with numbers as text, so '50' reads as 50. The radial row
  // leaves out "color_stops" and "tile_mode" and expects undefined stops and 'clamp'. The sweep
  // row leaves out "end_angle", which defaults to a full turn, 2π.
  it.each([
    [
      {
        type: 'linear',
        begin: [0, 0],
        end: { x: 100, y: '50' },
        colors: ['red', 'blue'],
        color_stops: [0.2, 0.8],
        tile_mode: 'mirror',
      },
      {
        type: 'linear',
        begin: { x: 0, y: 0 },
        end: { x: 100, y: 50 },
        colors: ['#f44336', '#2196f3'],
        stops: [0.2, 0.8],
        tileMode: 'mirror',
      },
    ],
    [
      {
        type: 'radial',
        center: [50, 50],
        radius: 20,
        focal: [40, 40],
        focal_radius: 2,
        colors: ['red', 'blue'],
      },
      {
        type: 'radial',
        center: { x: 50, y: 50 },
        radius: 20,
        focal: { x: 40, y: 40 },
        focalRadius: 2,
        stops: undefined,
        tileMode: 'clamp',
      },
    ],
    [
      { type: 'sweep', center: [10, 10], colors: ['red', 'blue'], start_angle: 1, rotation: 0.5 },
      { type: 'sweep', center: { x: 10, y: 10 }, startAngle: 1, endAngle: Math.PI * 2, rotation: 0.5 },
    ],
  ])('%j', (json, expected) => {
    expect(paintGradientFromJSON(theme, json)).toMatchObject(expected);
  });

  // The reader does not drop the color in favor of the gradient, so choosing between them is left
  // to whoever draws the paint.
  it('a paint with a color and a gradient keeps both; the gradient is what is drawn', () => {
    const p = paintFromJSON(theme, {
      color: 'red',
      gradient: { type: 'sweep', center: [0, 0], colors: ['red', 'blue'] },
    });
    expect(p.color).toBe('#f44336');
    expect(p.gradient?.type).toBe('sweep');
  });

  // The type is decided before the colors are counted, so 'diamond' with a single color gives
  // undefined rather than the error that 'sweep' raises.
  it('another type gives none; fewer than two colors fail', () => {
    expect(paintGradientFromJSON(theme, { type: 'diamond', colors: ['red'] })).toBeUndefined();
    expect(() => paintGradientFromJSON(theme, { type: 'sweep', center: [0, 0], colors: ['red'] })).toThrow(
      /length > 1/,
    );
  });
});
