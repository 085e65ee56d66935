/*
 * Feeds attribute texts to the visual parsers (gradients, animations, images, blend modes, blur,
 * breakpoints, overlay styles) and compares the parsed values or the CSS made from them. Many
 * cases run in two steps: a parser turns JSON or a name into a plain value, then a separate
 * function writes CSS or a URL from that value. Malformed structure is expected to throw, while an
 * unknown name mostly gives a default or undefined, and the tables keep these outcomes apart.
 * Cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  animationFromJSON,
  animationToCssTransition,
  curveValue,
  parseAnimation,
  parseCurve,
} from './animations.ts';
import { blendModeToCss, parseBlendMode } from './blendModes.ts';
import { parseDismissThresholds } from './dismissThresholds.ts';
import { ParseError } from './errors.ts';
import { blurToCss, parseBlur } from './filters.ts';
import {
  GradientExtension,
  gradientFromJSON,
  gradientNeedsSize,
  gradientToCss,
  lerpGradient,
  parseGradient,
} from './gradients.ts';
import {
  assetSrcUrl,
  base64ToBytes,
  boxFitToBackgroundSize,
  boxFitToImgCss,
  colorFilterStyle,
  getAssetSrc,
  getFileImageProvider,
  getSvgPictureFromFile,
  imageBytesToDataUrl,
  imageRepeatToCss,
  isSvgPath,
  normalizePath,
  parseBoxFit,
  parseImageRepeat,
} from './images.ts';
import { overlayStyleFromJson } from './overlayStyle.ts';
import { getBreakpointNumber, parseResponsiveNumber } from './responsive.ts';
import { testControl } from './testControl.ts';

/**
 * The value is stored as raw text, so the parser under test does the JSON decoding itself and its
 * failures surface as thrown errors.
 */
const attr = (name: string, value: string) => testControl({ [name]: value });
/**
 * `primary` is opaque blue as an ARGB number, so #0000ff in a result shows that the name was
 * looked up in this scheme. The plain names "red" and "blue" come from the color tables instead
 * and give #f44336 and #2196f3.
 */
const theme = { colors: { primary: 0xff0000ff } };

describe('gradients', () => {
  // Alignment points run from -1 to 1 on both axes, so a coordinate v lies at (v + 1) / 2 of the
  // side. A line from x 0 to x 1 covers 50% to 100%, which puts a stop of 0.2 at 50 + 0.2 * 50 =
  // 60%. Mirroring appends the reversed colors to make one period, and decal adds transparent
  // stops at the same positions as the end colors for a hard edge. A sweep starts at 90deg because
  // CSS counts conic angles from the top, while angle 0 here points right.
  it.each([
    // Left to right across a square: 90deg, stops at the edges.
    [
      '{"type": "linear", "colors": ["red", "blue"], "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}}',
      'linear-gradient(90deg, #f44336 0%, #2196f3 100%)',
    ],
    // Top-left to bottom-right corner.
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00"], "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}}',
      'linear-gradient(135deg, #ff0000 0%, #00ff00 100%)',
    ],
    // Center to right edge: the gradient starts halfway.
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00", "#0000ff"], "stops": [0, 0.2, 1], "begin": {"x": 0, "y": 0}, "end": {"x": 1, "y": 0}}',
      'linear-gradient(90deg, #ff0000 50%, #00ff00 60%, #0000ff 100%)',
    ],
    // Rotated a quarter turn clockwise: left-to-right becomes top-to-bottom.
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00"], "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "rotation": 1.5707963267948966}',
      'linear-gradient(180deg, #ff0000 0%, #00ff00 100%)',
    ],
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00"], "begin": {"x": -1, "y": 0}, "end": {"x": 0, "y": 0}, "tile_mode": "repeated"}',
      'repeating-linear-gradient(90deg, #ff0000 0%, #00ff00 50%)',
    ],
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00"], "begin": {"x": -1, "y": 0}, "end": {"x": 0, "y": 0}, "tile_mode": "mirror"}',
      'repeating-linear-gradient(90deg, #ff0000 0%, #00ff00 50%, #00ff00 50%, #ff0000 100%)',
    ],
    [
      '{"type": "linear", "colors": ["#ff0000", "#00ff00"], "begin": {"x": -0.5, "y": 0}, "end": {"x": 0.5, "y": 0}, "tile_mode": "decal"}',
      'linear-gradient(90deg, transparent 25%, #ff0000 25%, #00ff00 75%, transparent 75%)',
    ],
    [
      '{"type": "radial", "colors": ["primary", "#ffffff"], "center": {"x": 0, "y": 0}, "radius": 0.5}',
      'radial-gradient(circle closest-side at 50% 50%, #0000ff 0%, #ffffff 100%)',
    ],
    [
      '{"type": "radial", "colors": ["#000000", "#ffffff"], "stops": [0.5, 1], "center": {"x": 1, "y": -1}, "radius": 0.25}',
      'radial-gradient(circle 25px at 100% 0%, #000000 12.5px, #ffffff 25px)',
    ],
    [
      '{"type": "sweep", "colors": ["#ff0000", "#0000ff"], "center": {"x": 0, "y": 0}}',
      'conic-gradient(from 90deg at 50% 50%, #ff0000 0deg, #0000ff 360deg)',
    ],
    [
      '{"type": "sweep", "colors": ["#ff0000", "#0000ff"], "center": {"x": 0, "y": 0}, "start_angle": 0, "end_angle": 3.141592653589793}',
      'conic-gradient(from 90deg at 50% 50%, #ff0000 0deg, #0000ff 180deg)',
    ],
  ])('%s', (json, css) => {
    const g = gradientFromJSON(theme, JSON.parse(json))!;
    // No size is passed, so the line angles are those of a square. The off-center radial case is
    // written for a side of 100px: radius 0.25 gives 25px, and its stop of 0.5 lands at 12.5px.
    expect(gradientToCss(g)).toBe(css);
  });

  it.each([
    [
      '{"type": "linear", "colors": ["red", "blue"], "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}}',
      false,
    ],
    [
      '{"type": "linear", "colors": ["red", "blue"], "begin": {"x": 0, "y": -1}, "end": {"x": 0, "y": 0.5}, "rotation": 3.141592653589793}',
      false,
    ],
    [
      '{"type": "linear", "colors": ["red", "blue"], "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}}',
      true,
    ],
    [
      '{"type": "linear", "colors": ["red", "blue"], "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "rotation": 1.5707963267948966}',
      true,
    ],
    ['{"type": "radial", "colors": ["red", "blue"], "center": {"x": 0, "y": 0}, "radius": 0.3}', false],
    ['{"type": "radial", "colors": ["red", "blue"], "center": {"x": 0.5, "y": 0}, "radius": 0.3}', true],
    ['{"type": "sweep", "colors": ["red", "blue"], "center": {"x": 0.5, "y": 0.5}}', false],
  ])('%s needs the box size: %s', (json, needs) => {
    // A line along one axis keeps its angle and percentages in a box of any shape, even after a
    // half turn. A diagonal changes its angle with the box, and a quarter turn lays a line
    // measured on the width along the height, so both need the size. A centered radial can use
    // closest-side, which an off-center one cannot. The sweep needs just a percentage center and
    // angles.
    expect(gradientNeedsSize(gradientFromJSON(null, JSON.parse(json))!)).toBe(needs);
  });

  it('a centered radial gradient with a known size is drawn in pixels', () => {
    const g = gradientFromJSON(null, {
      type: 'radial',
      colors: ['#000000', '#ffffff'],
      center: { x: 0, y: 0 },
      radius: 0.5,
    })!;
    // The radius is a fraction of the shorter side: 0.5 * 80 = 40px. The width of 300 plays no
    // part.
    expect(gradientToCss(g, { width: 300, height: 80 })).toBe(
      'radial-gradient(circle 40px at 50% 50%, #000000 0px, #ffffff 40px)',
    );
  });

  // The direction is 200 right and 100 down, so the CSS angle is 90 + atan(100 / 200) = 90 +
  // 26.5651 degrees. At that angle the CSS gradient line is exactly as long as the diagonal, which
  // is why the stops stay at 0% and 100%.
  it('linear gradients follow the box shape when its size is known', () => {
    const g = gradientFromJSON(null, {
      type: 'linear',
      colors: ['#000000', '#ffffff'],
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
    })!;
    // Corner to corner of a 200×100 box: the line is perpendicular to neither side.
    expect(gradientToCss(g, { width: 200, height: 100 })).toBe(
      'linear-gradient(116.5651deg, #000000 0%, #ffffff 100%)',
    );
  });

  it.each([
    ['{"type": "linear", "colors": ["red"], "end": {"x": 1, "y": 0}}', /"begin"/],
    ['{"type": "radial", "colors": ["red"]}', /"center"/],
    [
      '{"type": "linear", "colors": ["red", "nocolor"], "begin": {"x": 0, "y": 0}, "end": {"x": 1, "y": 0}}',
      /gradient color/,
    ],
    ['{"type": "linear", "colors": "red", "begin": {"x": 0, "y": 0}, "end": {"x": 1, "y": 0}}', /"colors"/],
    ['[1, 2]', /object/],
    ['{"type": ', /JSON/],
  ])('malformed %s fails the build', (text, message) => {
    // The pattern ties each failure to its cause, so a case cannot pass by throwing for another
    // reason. One color that does not resolve fails the whole gradient instead of being skipped,
    // because dropping it would shift the colors against their stops.
    expect(() => parseGradient(theme, attr('gradient', text), 'gradient')).toThrow(message);
  });

  // The "diamond" text also lacks alignment points and has no colors, yet it must not throw: an
  // unknown type has to be settled before the other fields are checked.
  it('an unknown type or an absent attribute give none', () => {
    expect(
      parseGradient(theme, attr('gradient', '{"type": "diamond", "colors": []}'), 'gradient'),
    ).toBeUndefined();
    expect(parseGradient(theme, testControl({}), 'gradient')).toBeUndefined();
  });

  it('empty stops count as absent; safe stops spread the colors evenly', () => {
    const g = gradientFromJSON(null, {
      type: 'sweep',
      colors: ['red', 'green', 'blue'],
      stops: [],
      center: { x: 0, y: 0 },
    })!;
    expect(g.stops).toBeUndefined();
    // Three colors are spread at i / (n - 1), giving 0, 0.5 and 1. A single color would make that
    // divisor zero, hence the error expected below.
    expect(GradientExtension.getSafeColorStops(g)).toEqual([0, 0.5, 1]);
    expect(GradientExtension.getSafeColorStops({ colors: ['a', 'b'], stops: [0.2, 0.4] })).toEqual([
      0.2, 0.4,
    ]);
    expect(() => GradientExtension.getSafeColorStops({ colors: ['a'], stops: undefined })).toThrow(
      '"colors" must have length > 1.',
    );
  });

  it.each<[number, string]>([
    [0.75, '#800080'],
    [0.25, '#ff0000'],
    [1, '#0000ff'],
  ])('lerpGradient at %s', (t, expected) => {
    // Two colors with no matching stops: stops become 0.5 and 1.
    expect(lerpGradient(['#ff0000', '#0000ff'], [], t)).toBe(expected);
  });

  it('lerpGradient keeps ARGB numbers as numbers', () => {
    // The exact comparison also requires an unsigned result: the same bits read as a signed 32-bit
    // number would be negative.
    expect(lerpGradient([0xff000000, 0xffffffff], [0, 1], 0.5)).toBe(0xff808080);
  });
});

describe('animations and curves', () => {
  it.each<[string, number, string]>([
    ['true', 1000, 'linear'],
    ['500', 500, 'linear'],
    ['{"duration": 300, "curve": "easeInOut"}', 300, 'easeinout'],
    ['{"duration": 300, "curve": "wobbly"}', 300, 'linear'],
  ])('%s → %s ms %s', (text, duration, curve) => {
    // A bare `true` stands for 1000 ms and a bare number is the duration in milliseconds. Curve
    // names are kept in lower case, and an unknown one becomes linear instead of failing.
    const a = parseAnimation(attr('animateOpacity', text), 'animateOpacity')!;
    expect(a.duration).toBe(duration);
    expect(a.curve.name).toBe(curve);
  });

  it.each(['false', 'null'])('%s means no animation', (text) => {
    expect(parseAnimation(attr('animate', text), 'animate')).toBeUndefined();
  });

  // A duration is required once an object is given, so a curve alone is an error. "soon" fails
  // earlier, since it is not JSON.
  it.each(['{"curve": "ease"}', '[500]', 'soon'])('malformed %s fails the build', (text) => {
    expect(() => parseAnimation(attr('animate', text), 'animate')).toThrow(ParseError);
  });

  it.each([
    ['linear', 'linear'],
    ['fastOutSlowIn', 'cubic-bezier(0.4, 0, 0.2, 1)'],
    ['EASE', 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    ['decelerate', 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)'],
    [undefined, 'linear'],
  ])('curve %s → %s', (name, css) => {
    // The decelerate numbers are the parabola 1 - (1 - x)² written as a cubic: control points
    // (1/3, 2/3) and (2/3, 1) reproduce it exactly, so nothing is approximated beyond four
    // decimals.
    expect(parseCurve(name).css).toBe(css);
  });

  it.each([
    'bounceOut',
    'bounceIn',
    'bounceInOut',
    'elasticIn',
    'elasticOut',
    'elasticInOut',
    'easeInOutCubicEmphasized',
  ])('%s is sampled into a linear() easing that starts at 0 and ends at 1', (name) => {
    const css = parseCurve(name).css;
    expect(css).toMatch(/^linear\(0, .*, 1\)$/);
    // Bounce and elastic curves turn around more often than one cubic-bezier can, so they are
    // written as a list of samples. Splitting at the commas gives 61 pieces, that is 60 steps.
    expect(css.split(',').length).toBe(61);
  });

  it('curve values have the known shapes', () => {
    // The first bounce touches the end value at t = 1 / 2.75, since 7.5625 * t² is exactly 1
    // there. The back curve must dip below 0 early on, so values may not be clamped to the range 0
    // to 1.
    expect(curveValue('bounceout', 1 / 2.75)).toBeCloseTo(1);
    expect(curveValue('elasticout', 0.5)).toBeGreaterThan(0.9);
    expect(curveValue('easeinoutcubicemphasized', 0.166666)).toBeCloseTo(0.4, 3);
    expect(curveValue('easeinback', 0.2)).toBeLessThan(0);
    expect(curveValue('easein', 0.5)).toBeLessThan(curveValue('easeout', 0.5));
  });

  it('an animation becomes a CSS transition of the given properties', () => {
    const a = animationFromJSON({ duration: 250, curve: 'easeIn' })!;
    // A CSS transition takes one entry per property, so the duration and easing are repeated for
    // each name.
    expect(animationToCssTransition(a, ['opacity', 'transform'])).toBe(
      'opacity 250ms cubic-bezier(0.42, 0, 1, 1), transform 250ms cubic-bezier(0.42, 0, 1, 1)',
    );
  });
});

describe('image sources', () => {
  // The page lives below /app/, which makes the leading-slash case meaningful: "/images/a.png"
  // must stay under /app/, whereas ordinary URL resolution would take it to the root of the host.
  const page = 'http://127.0.0.1:8550/app/';

  it.each<[string, string, AssetSrcCase, string?]>([
    ['https://example.com/a.png', '', { path: 'https://example.com/a.png', isFile: false }],
    ['images/a.png', '', { path: 'http://127.0.0.1:8550/app/images/a.png', isFile: false }],
    ['/images/a.png', '', { path: 'http://127.0.0.1:8550/app/images/a.png', isFile: false }],
    ['images/a.png', '/data/app/assets', { path: '/data/app/assets/images/a.png', isFile: true }],
    ['\\images\\a.png', '/data/app/assets/', { path: '/data/app/assets/images/a.png', isFile: true }],
    ['ftp://host/a.png', '', { path: 'ftp://host/a.png', isFile: false }],
    ['images/a.png', '', { path: 'images/a.png', isFile: false }, 'vomo.sock'],
  ])('%s with assets dir %j', (src, dir, expected, pageUri = page) => {
    // Rows without a fourth item use `page`. An empty assets directory gives a URL next to the
    // page, and a set one gives a file path with forward slashes. A text with its own scheme
    // passes through unchanged, as does a relative path when the page address is not a URL.
    expect(getAssetSrc(src, pageUri, dir)).toEqual(expected);
  });

  // The existence check comes before the assets directory is applied; otherwise this absolute path
  // would be joined to "/assets".
  it('a path where a file exists is that file', () => {
    expect(getAssetSrc('/tmp/x.png', page, '/assets', (p) => p === '/tmp/x.png')).toEqual({
      path: '/tmp/x.png',
      isFile: true,
    });
    expect(normalizePath('a\\b/c', '\\')).toBe('a\\b\\c');
  });

  it.each<[AssetSrcCase, string | undefined]>([
    [{ path: '/data/assets/img/a b.png', isFile: true }, 'http://127.0.0.1:9000/app-assets/img/a%20b.png'],
    [{ path: '/data/assets/../secret.txt', isFile: true }, undefined],
    [{ path: '/etc/passwd', isFile: true }, undefined],
    [{ path: 'https://example.com/x.svg', isFile: false }, 'https://example.com/x.svg'],
    [{ path: 'javascript:alert(1)', isFile: false }, undefined],
    [{ path: 'data:text/html,<script>', isFile: false }, undefined],
  ])('loads %j from %s', (src, url) => {
    // A file path becomes a URL under app-assets, with its part below the assets directory
    // percent-encoded. A path that climbs out with ".." gives undefined although its text begins
    // with that directory. The host's trailing slash must not be doubled.
    expect(assetSrcUrl(src, '/data/assets', 'http://127.0.0.1:9000/')).toBe(url);
  });

  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,'],
    [
      btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'data:image/svg+xml;base64,',
    ],
    [btoa('plain text'), 'data:application/octet-stream;base64,'],
  ])('Base64 %s is an image data URL of its own type', (b64, prefix) => {
    // The type has to come from the content, as the input carries no file name or media type.
    // Unrecognized bytes get the generic octet-stream type, and in each case the bytes after the
    // prefix must decode to exactly the input.
    const bytes = base64ToBytes(b64);
    const url = imageBytesToDataUrl(bytes);
    expect(url.startsWith(prefix)).toBe(true);
    expect(base64ToBytes(url.slice(prefix.length))).toEqual(bytes);
  });

  // "abcde" uses valid characters but has a bad length: after one group of four, the single
  // character left holds 6 bits, too few for a byte.
  it.each(['not base64!', 'abcde'])('Base64 %j fails', (b64) => {
    expect(() => base64ToBytes(b64)).toThrow();
  });

  it('fits, repeats, SVG names and tints', () => {
    expect(parseBoxFit(attr('fit', 'FITWIDTH'), 'fit')).toBe('fitWidth');
    // An unknown fit gives undefined, so the caller can tell it from a real choice, while an
    // absent repeat has a default of its own.
    expect(parseBoxFit(attr('fit', 'stretch'), 'fit')).toBeUndefined();
    expect(boxFitToImgCss('scaleDown')).toEqual({ objectFit: 'scale-down', objectPosition: '50% 50%' });
    expect(boxFitToBackgroundSize('fitHeight')).toBe('auto 100%');
    expect(parseImageRepeat(testControl({}), 'repeat')).toBe('noRepeat');
    expect(imageRepeatToCss(parseImageRepeat(attr('repeat', 'repeatX'), 'repeat'))).toBe('repeat-x');
    // The query is ignored and case does not matter, but the ending must be the last one in the
    // path.
    expect(isSvgPath('http://h/a.SVG?x=1')).toBe(true);
    expect(isSvgPath('a.svg.png')).toBe(false);
    // The image acts as a mask over a flat background color, so its shape shows in the tint. With
    // a blend mode, the color is mixed through the background blend instead.
    expect(colorFilterStyle('a.svg', '#ff0000')).toMatchObject({
      backgroundColor: '#ff0000',
      maskImage: 'url("a.svg")',
    });
    expect(colorFilterStyle('a.svg', '#ff0000', 'multiply')).toMatchObject({
      backgroundBlendMode: 'multiply, normal',
    });
  });
});

/**
 * The expected shape of a resolved source; `isFile` tells whether `path` is a file path or
 * something to load as it stands. Types are not bound to declaration order, so the tables above
 * can use it.
 */
type AssetSrcCase = { path: string; isFile: boolean };

describe('blend modes and blur', () => {
  it.each([
    ['multiply', 'multiply', 'multiply'],
    ['COLORDODGE', 'colorDodge', 'color-dodge'],
    ['srcIn', 'srcIn', undefined],
    ['plus', 'plus', 'plus-lighter'],
  ])('%s', (name, mode, css) => {
    const m = parseBlendMode(name)!;
    expect(m).toBe(mode);
    // Parsing and CSS support are separate matters: srcIn is a valid mode but has no CSS text
    // here, so callers must handle undefined after a successful parse.
    expect(blendModeToCss(m)).toBe(css);
  });

  it('unknown blend modes take the default', () => {
    expect(parseBlendMode('nope', 'modulate')).toBe('modulate');
    expect(parseBlendMode(undefined)).toBeUndefined();
  });

  it.each([
    ['4', 'blur(4px)', 'clamp'],
    ['[2, 6]', 'blur(4px)', 'clamp'],
    ['{"sigma_x": 3, "sigma_y": 3, "tile_mode": "mirror"}', 'blur(3px)', 'mirror'],
  ])('blur %s', (text, css, tile) => {
    const b = parseBlur(attr('blur', text))!;
    // CSS blur() takes a single radius, so differing sigmas are averaged: (2 + 6) / 2 = 4px. The
    // tile mode is kept on the value, but does not appear in the CSS text.
    expect(blurToCss(b)).toBe(css);
    expect(b.tileMode).toBe(tile);
  });

  // A list needs both sigmas, so one entry is an error and is not reused for the other axis.
  it.each(['[1]', '"x"y', 'true'])('malformed blur %s fails the build', (text) => {
    expect(() => parseBlur(attr('blur', text))).toThrow(ParseError);
  });
});

describe('responsive numbers and dismiss thresholds', () => {
  // "" is the base from width 0. The largest breakpoint not above the width wins, with the lower
  // bound included: 767 still reads 12 and 768 reads 6. As "lg" is left out, "md" holds up to
  // 1199.
  const r = parseResponsiveNumber(attr('col', '{"": 12, "md": 6, "xl": 3}'), 'col', 12);

  it.each([
    [0, 12],
    [767, 12],
    [768, 6],
    [1199, 6],
    [1200, 3],
    [5000, 3],
  ])('at width %s → %s', (width, n) => {
    expect(getBreakpointNumber(r, width)).toBe(n);
  });

  it('a bare number and "xs" apply everywhere; a missing "" takes the default', () => {
    expect(getBreakpointNumber(parseResponsiveNumber(attr('col', '4'), 'col', 12), 2000)).toBe(4);
    expect(
      getBreakpointNumber(parseResponsiveNumber(attr('col', '{"xs": 2, "lg": 1}'), 'col', 12), 100),
    ).toBe(2);
    // Width 100 lies below "lg", so the value comes from the default 12 that the parser fills in
    // under "".
    expect(getBreakpointNumber(parseResponsiveNumber(attr('col', '{"lg": 1}'), 'col', 12), 100)).toBe(12);
    expect(getBreakpointNumber(parseResponsiveNumber(testControl({}), 'col', 7), 100)).toBe(7);
  });

  it('an unknown breakpoint fails the build', () => {
    // Parsing accepts the unknown name; the error appears at the lookup.
    const bad = parseResponsiveNumber(attr('col', '{"huge": 1}'), 'col', 12);
    expect(() => getBreakpointNumber(bad, 100)).toThrow('Unknown breakpoint: huge');
    // The map is built by hand because the parser would add the "" entry. With just "md", which
    // starts at 768, no entry covers width 100.
    expect(() => getBreakpointNumber(new Map([['md', 1]]), 100)).toThrow(
      /^Responsive number not found for width=100: /,
    );
  });

  it.each<[string, Record<string, number> | undefined]>([
    ['{"startToEnd, endToStart": 0.3}', { startToEnd: 0.3, endToStart: 0.3 }],
    ['{"UP": 0.1, "sideways": 0.5}', { up: 0.1 }],
    ['0.5', {}],
  ])('thresholds %s', (text, expected) => {
    // A key may name several directions separated by commas, and each gets the same number.
    // Unknown directions are skipped, and a bare number gives an empty map, not undefined.
    const t = parseDismissThresholds(attr('dismissThresholds', text));
    // The guard passes undefined on to the comparison, since Object.fromEntries would throw on it.
    expect(t && Object.fromEntries(t)).toEqual(expected);
  });
});

describe('system overlay style', () => {
  it('fills brightness defaults from the theme brightness', () => {
    const s = overlayStyleFromJson(
      theme,
      { status_bar_color: 'primary', enforce_system_status_bar_contrast: 'true' },
      'light',
    );
    // Icon brightness defaults to the opposite of the theme's, so dark icons sit on a light bar. A
    // contrast flag that is not given stays undefined, which keeps it distinct from false.
    expect(s).toMatchObject({
      statusBarColor: '#0000ff',
      enforceSystemStatusBarContrast: true,
      enforceSystemNavigationBarContrast: undefined,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarIconBrightness: 'dark',
    });
  });

  it.each([
    ['Brightness.dark', 'dark'],
    ['light', 'light'],
    ['dim', undefined],
  ])('brightness text %s', (text, b) => {
    // The "Brightness." prefix is optional. No theme brightness is passed here, so an unknown text
    // shows as undefined with no default covering it.
    expect(overlayStyleFromJson(null, { status_bar_icon_brightness: text }).statusBarIconBrightness).toBe(b);
  });
});

describe('SVG pictures', () => {
  it.each<[string | undefined, string, Record<string, string>]>([
    [undefined, 'img', { width: '20px', objectFit: 'contain' }],
    ['#ff0000', 'box', { width: '20px', backgroundColor: '#ff0000', maskImage: 'url("http://h/a.svg")' }],
  ])('color %s draws an %s', (color, element, style) => {
    // The tint decides the element: an untinted picture is a plain image, while a tinted one is a
    // box whose background color shows through the SVG mask. The label must be set in both forms,
    // because a box has no alternative text of its own.
    const p = getSvgPictureFromFile('http://h/a.svg', 20, undefined, undefined, color, undefined, 'logo');
    expect(p.element).toBe(element);
    expect(p.style).toMatchObject(style);
    expect(p.label).toBe('logo');
  });

  it('local files are loaded from the host only inside the assets directory', () => {
    expect(getFileImageProvider('/a/assets/x.svg', '/a/assets', 'http://127.0.0.1:5/')).toBe(
      'http://127.0.0.1:5/app-assets/x.svg',
    );
    // "/a/other" shares the parent "/a" with the assets directory, which is not enough to get a
    // URL.
    expect(getFileImageProvider('/a/other/x.svg', '/a/assets', 'http://127.0.0.1:5/')).toBeUndefined();
  });
});
