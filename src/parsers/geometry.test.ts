/*
 * Checks the parsers of layout and shape attributes together with the functions that turn their
 * results into CSS. Attribute text goes into a control, a parser reads it, and the value is
 * compared directly or after conversion to CSS. The cases also fix which bad input falls back to a
 * default and which throws `ParseError`, a difference that decides whether a control is still
 * built.
 */
import { describe, expect, it } from 'vitest';
import {
  alignmentToCss,
  parseAlignment,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseTabAlignment,
  parseWrapAlignment,
} from './alignment.ts';
import { borderRadiusToCss, parseBorderRadius, parseRadius } from './borderRadius.ts';
import { borderToCss, parseBorder, parseBorderSide, parseMaterialStateBorderSide } from './borders.ts';
import type { ColorTheme } from './colors.ts';
import {
  edgeInsetsDirectionalToCss,
  edgeInsetsToCss,
  EdgeInsetsExtension,
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
} from './edgeInsets.ts';
import { ParseError } from './errors.ts';
import { outlinedBorderToCss, parseOutlinedBorder } from './outlinedBorder.ts';
import { boxShadowsToCss, parseBoxShadow } from './shadows.ts';
import { testControl } from './testControl.ts';
import {
  offsetToCss,
  parseOffset,
  parseOffsetList,
  parseRotate,
  parseRotationToMatrix4,
  parseScale,
  rotationToCss,
  scaleToCss,
} from './transforms.ts';

/**
 * Opaque ARGB; the alpha byte does not show in the CSS text, so "primary" is expected as #123456
 * below.
 */
const theme: ColorTheme = { colors: { primary: 0xff123456 } };
/**
 * The value is the raw attribute text, so a JSON string needs its own quotes inside it, as in
 * '"7.5"'.
 */
const attr = (name: string, value: string) => testControl({ [name]: value });

describe('edge insets', () => {
  // A bare number or numeric string fills four sides. An unreadable number such as "x" counts as 0
  // and does not throw, unlike a value of the wrong kind.
  it.each([
    ['5', { left: 5, top: 5, right: 5, bottom: 5 }],
    ['"7.5"', { left: 7.5, top: 7.5, right: 7.5, bottom: 7.5 }],
    ['{"l": 5}', { left: 5, top: 0, right: 0, bottom: 0 }],
    ['{"l": 1, "t": 2, "r": 3, "b": 4}', { left: 1, top: 2, right: 3, bottom: 4 }],
    ['{"l": "x"}', { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('%s', (text, insets) => {
    expect(parseEdgeInsets(attr('padding', text), 'padding')).toEqual(insets);
  });

  // A list and a boolean are valid JSON of the wrong kind, while the last text is not JSON. The
  // pattern looks for the quoted attribute name that `ParseError` puts before its message, so the
  // error must carry the name when it leaves the parser, although `sides` throws without one.
  it.each(['[1, 2]', 'true', '{oops'])('%s fails the build', (text) => {
    expect(() => parseEdgeInsets(attr('margin', text), 'margin')).toThrow(/"margin"/);
  });

  it('absent or null gives none; CSS and the directional form follow the sides', () => {
    expect(parseEdgeInsets(testControl({}), 'padding')).toBeUndefined();
    expect(parseEdgeInsets(attr('padding', 'null'), 'padding')).toBeUndefined();
    const p = parseEdgeInsets(attr('padding', '{"l": 1, "t": 2, "r": 3, "b": 4}'), 'padding')!;
    // Four different numbers reveal any mix-up of order: CSS wants top, right, bottom, left, so
    // left = 1 comes last.
    expect(edgeInsetsToCss(p)).toBe('2px 3px 4px 1px');
    expect(EdgeInsetsExtension.onlyLeftRight(p)).toEqual({ left: 1, top: 0, right: 3, bottom: 0 });
    expect(EdgeInsetsExtension.onlyTopBottom(p)).toEqual({ left: 0, top: 2, right: 0, bottom: 4 });
    const d = parseEdgeInsetsDirectional(attr('padding', '{"l": 1, "r": 3}'))!;
    expect(edgeInsetsDirectionalToCss(d, 'padding')).toEqual({
      paddingTop: '0px',
      paddingBottom: '0px',
      paddingInlineStart: '1px',
      paddingInlineEnd: '3px',
    });
  });
});

describe('alignments', () => {
  // Alignments run from -1 to 1 and map to (v + 1) / 2: 0.5 gives 75% and -0.25 gives 37.5%. A
  // missing coordinate counts as 0, the middle.
  it.each([
    ['{"x": -1, "y": -1}', '0% 0%'],
    ['{"x": 0, "y": 0}', '50% 50%'],
    ['{"x": 1}', '100% 50%'],
    ['{"x": 0.5, "y": -0.25}', '75% 37.5%'],
  ])('%s → %s', (text, css) => {
    expect(alignmentToCss(parseAlignment(attr('alignment', text), 'alignment')!)).toBe(css);
  });

  it.each(['1', '[0, 0]', 'x'])('%s fails the build', (text) => {
    expect(() => parseAlignment(attr('alignment', text), 'alignment')).toThrow(ParseError);
  });

  it.each([
    ['spaceBetween', 'spaceBetween'],
    ['SPACEEVENLY', 'spaceEvenly'],
    ['nonsense', 'center'],
  ] as const)('main axis %s → %s', (text, value) => {
    expect(parseMainAxisAlignment(attr('alignment', text), 'alignment', 'center')).toBe(value);
  });

  it('other enumerations take their defaults', () => {
    expect(parseCrossAxisAlignment(attr('c', 'Baseline'), 'c', 'start')).toBe('baseline');
    // `spaceBetween` is a main axis value but not a cross axis one, so the default passed in is
    // returned.
    expect(parseCrossAxisAlignment(attr('c', 'spaceBetween'), 'c', 'start')).toBe('start');
    expect(parseWrapAlignment(testControl({}))).toBe('start');
    expect(parseWrapAlignment(attr('alignment', 'end'))).toBe('end');
    expect(parseTabAlignment(attr('tabAlignment', 'startoffset'), 'fill')).toBe('startOffset');
    expect(parseTabAlignment(testControl({}), 'fill')).toBe('fill');
  });
});

describe('borders', () => {
  // An empty object is still a side, black and 1 wide, and an unknown color also ends as black;
  // JSON null means no side. Color names give the palette shade, so "red" is #f44336 and not the
  // CSS red.
  it.each<[string, object | undefined]>([
    ['{"c": "red", "w": 2}', { color: '#f44336', width: 2, style: 'solid' }],
    ['{}', { color: '#000000', width: 1, style: 'solid' }],
    ['{"c": "notacolor"}', { color: '#000000', width: 1, style: 'solid' }],
    ['{"c": "primary", "w": "3"}', { color: '#123456', width: 3, style: 'solid' }],
    ['null', undefined],
  ])('side %s', (text, side) => {
    expect(parseBorderSide(theme, attr('side', text), 'side')).toEqual(side);
  });

  it('a border draws only the sides it has', () => {
    // "l" is present but empty, so it is drawn with the defaults; the missing "r" and "b" become
    // `none`.
    const b = parseBorder(theme, attr('border', '{"t": {"c": "#ff0000", "w": 2}, "l": {}}'))!;
    expect(borderToCss(b)).toEqual({
      borderTop: '2px solid #ff0000',
      borderRight: 'none',
      borderBottom: 'none',
      borderLeft: '1px solid #000000',
    });
  });

  it.each(['[1]', '{"t": 5}', '{bad'])('border %s fails the build', (text) => {
    expect(() => parseBorder(theme, attr('border', text))).toThrow(ParseError);
  });

  // An object holding the side's own keys applies whatever the states are. Otherwise keys are
  // state names, several joined by commas, and "" is the fallback; without it an unmatched state
  // resolves to undefined.
  it.each<[string, string[], string | undefined]>([
    ['{"w": 2, "c": "red"}', ['hovered'], '#f44336'],
    ['{"hovered": {"c": "blue"}, "": {"c": "red"}}', ['hovered'], '#2196f3'],
    ['{"hovered": {"c": "blue"}, "": {"c": "red"}}', [], '#f44336'],
    ['{"hovered,focused": {"c": "blue"}}', ['focused'], '#2196f3'],
    ['{"hovered": {"c": "blue"}}', ['pressed'], undefined],
  ])('state border side %s in %j', (text, states, color) => {
    const p = parseMaterialStateBorderSide(theme, attr('borderSide', text))!;
    expect(p.resolve(states)?.color).toBe(color);
  });

  it('a state border side that is not an object fails the build', () => {
    expect(() => parseMaterialStateBorderSide(theme, attr('borderSide', '"red"'))).toThrow(/"borderSide"/);
    expect(parseMaterialStateBorderSide(theme, testControl({}))).toBeUndefined();
  });
});

describe('border radius and shapes', () => {
  // CSS lists corners clockwise from the top left, so "br" = 4 comes before "bl" = 3.
  it.each([
    ['8', '8px 8px 8px 8px'],
    ['{"tl": 8}', '8px 0px 0px 0px'],
    ['{"tl": 1, "tr": 2, "bl": 3, "br": 4}', '1px 2px 4px 3px'],
  ])('radius %s → %s', (text, css) => {
    expect(borderRadiusToCss(parseBorderRadius(attr('borderRadius', text), 'borderRadius')!)).toBe(css);
  });

  it('a radius list fails the build; "cursorRadius" is a plain number', () => {
    expect(() => parseBorderRadius(attr('r', '[1]'), 'r')).toThrow(ParseError);
    expect(parseRadius(attr('cursorRadius', '2.5'))).toBe(2.5);
    // An unreadable number here gives undefined, not 0 and not an error.
    expect(parseRadius(attr('cursorRadius', 'x'))).toBeUndefined();
  });

  // Circle ignores its radius, and a missing radius counts as 0. The beveled shape is cut with a
  // polygon because a border radius can only round corners. An unknown type gives undefined, which
  // the `s &&` below passes through.
  it.each<[string, object | undefined]>([
    ['{"type": "circle", "radius": 10}', { borderRadius: '50%' }],
    ['{"type": "stadium"}', { borderRadius: '9999px' }],
    ['{"type": "roundedRectangle", "radius": 10}', { borderRadius: '10px 10px 10px 10px' }],
    ['{"type": "roundedRectangle"}', { borderRadius: '0px 0px 0px 0px' }],
    ['{"type": "continuousRectangle", "radius": {"tr": 4}}', { borderRadius: '0px 4px 0px 0px' }],
    [
      '{"type": "beveledRectangle", "radius": 5}',
      {
        clipPath:
          'polygon(5px 0, calc(100% - 5px) 0, 100% 5px, 100% calc(100% - 5px), calc(100% - 5px) 100%, 5px 100%, 0 calc(100% - 5px), 0 5px)',
      },
    ],
    ['{"type": "oval"}', undefined],
  ])('shape %s', (text, css) => {
    const s = parseOutlinedBorder(attr('shape', text), 'shape');
    expect(s && outlinedBorderToCss(s)).toEqual(css);
  });
});

describe('shadows', () => {
  // A single object counts as a list of one shadow. Blur radius 10 is converted, not copied, and
  // comes out as 12.547px, while a missing radius stays 0px. "inner" becomes `inset`; "outer" adds
  // no keyword.
  it.each([
    ['{}', '0px 0px 0px 0px #000000'],
    ['{"color": "nocolor", "blur_radius": 10}', '0px 0px 12.547px 0px #000000'],
    ['{"offset": {"x": 2, "y": 3}, "color": "red", "spread_radius": 1}', '2px 3px 0px 1px #f44336'],
    ['{"offset": [4, 5], "blur_style": "inner"}', 'inset 4px 5px 0px 0px #000000'],
    [
      '[{"color": "red"}, {"color": "blue", "blur_style": "outer"}]',
      '0px 0px 0px 0px #f44336, 0px 0px 0px 0px #2196f3',
    ],
  ])('%s → %s', (text, css) => {
    expect(boxShadowsToCss(parseBoxShadow(theme, attr('shadow', text)))).toBe(css);
  });

  it('absent gives no shadows', () => {
    expect(parseBoxShadow(theme, testControl({}))).toEqual([]);
    expect(boxShadowsToCss([])).toBe('none');
  });

  // Blur style names must match in case, unlike the alignment names above, so "NORMAL" throws. A
  // one-item offset list is too short.
  it.each(['{"blur_style": "NORMAL"}', '{"blur_style": "glow"}', '{"offset": [1]}', '5', '{x'])(
    '%s fails the build',
    (text) => {
      expect(() => parseBoxShadow(theme, attr('shadow', text))).toThrow(/"shadow"/);
    },
  );
});

describe('offsets, scales and rotations', () => {
  // List items after the second are ignored, and a missing coordinate is 0.
  it.each([
    ['[1, 2, 3]', { x: 1, y: 2 }],
    ['{"x": 0.5}', { x: 0.5, y: 0 }],
  ])('offset %s', (text, o) => {
    expect(parseOffset(attr('offset', text), 'offset')).toEqual(o);
  });

  it('offsets translate by fractions of the own size; points are lists of offsets', () => {
    expect(offsetToCss({ x: 0.5, y: -1 })).toBe('translate(50%, -100%)');
    expect(parseOffsetList(attr('points', '[[0, 0], {"x": 1, "y": 2}]'))).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 2 },
    ]);
    // Points must be a list, so even an object that would be a valid single offset throws.
    expect(() => parseOffsetList(attr('points', '{"x": 1}'))).toThrow(ParseError);
    expect(() => parseOffset(attr('offset', '[1]'), 'offset')).toThrow(ParseError);
  });

  // A scale for one axis wins over the common "scale", so y is 0.5 and x stays 2. An axis with
  // neither is 1.
  it.each([
    ['2', { transform: 'scale(2, 2)', transformOrigin: '50% 50%' }],
    ['{"scale_x": 3}', { transform: 'scale(3, 1)', transformOrigin: '50% 50%' }],
    [
      '{"scale": 2, "scale_y": 0.5, "alignment": {"x": -1, "y": -1}}',
      { transform: 'scale(2, 0.5)', transformOrigin: '0% 0%' },
    ],
  ])('scale %s', (text, css) => {
    expect(scaleToCss(parseScale(attr('scale', text))!)).toEqual(css);
  });

  it.each([
    ['1.5', { transform: 'rotate(1.5rad)', transformOrigin: '50% 50%' }],
    [
      '{"angle": 0.25, "alignment": {"x": 1, "y": 1}}',
      { transform: 'rotate(0.25rad)', transformOrigin: '100% 100%' },
    ],
  ])('rotation %s', (text, css) => {
    expect(rotationToCss(parseRotate(attr('rotate', text))!)).toEqual(css);
  });

  it('a rotation matrix keeps the rectangle center fixed and turns clockwise', () => {
    // The center is (10 + 40 / 2, 20 + 20 / 2) = (30, 30).
    const m = parseRotationToMatrix4(Math.PI / 2, { left: 10, top: 20, width: 40, height: 20 });
    // The matrix is stored column by column: x factors at 0 and 1, y factors at 4 and 5,
    // translation at 12 and 13.
    const apply = (x: number, y: number) => [m[0]! * x + m[4]! * y + m[12]!, m[1]! * x + m[5]! * y + m[13]!];
    const [cx, cy] = apply(30, 30);
    expect(cx).toBeCloseTo(30);
    expect(cy).toBeCloseTo(30);
    // A point right of the center moves below it (y grows downwards).
    const [px, py] = apply(40, 30);
    // (40, 30) lies 10 right of the center and lands 10 below it, at (30, 40). The comparison is
    // approximate because the cosine of `Math.PI / 2` is not exactly 0 in floating point.
    expect(px).toBeCloseTo(30);
    expect(py).toBeCloseTo(40);
  });
});
