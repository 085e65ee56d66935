/*
 * Checks how state-keyed JSON becomes a property, how that property picks a value for the active
 * states, and how it is written out as nested CSS rules. The early cases use simple converters
 * such as `upper` or `String`, so that lookup is tested apart from parsing. The later ones go
 * through control attributes with real color, icon, number and text style readers. Color names
 * there are resolved against a small light theme.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import {
  getMaterialStateProperty,
  parseMaterialStateColor,
  parseMaterialStateIcon,
  parseMaterialStateNumber,
  parseMaterialStateTextStyle,
  parseMaterialStateValue,
  stateSx,
} from './materialState.ts';
import { themeFromJson } from './theme/theme.ts';

/**
 * Upper case marks a value that went through the converter; a default is returned as given, so
 * `dflt` stays lower case.
 */
const upper = (v: unknown) => String(v).toUpperCase();

describe('getMaterialStateProperty', () => {
  // With several active states the order of `states` decides, not the order of the JSON keys: the
  // same map gives H or P. When two keys name the same state, the later one overwrites the
  // earlier, hence B. A plain `blue` is stored under the empty key, so its default is never
  // reached.
  it.each([
    // json, states, default, expected
    [{ hovered: 'red', '': 'blue' }, ['hovered'], undefined, 'RED'],
    [{ hovered: 'red', '': 'blue' }, [], undefined, 'BLUE'],
    [{ hovered: 'red', '': 'blue' }, ['disabled'], undefined, 'BLUE'],
    [{ hovered: 'red' }, ['pressed'], 'dflt', 'dflt'],
    [{ hovered: 'red' }, ['pressed'], undefined, undefined],
    ['blue', ['disabled'], 'dflt', 'BLUE'],
    [{ ' Hovered , FOCUSED ': 'x' }, ['focused'], undefined, 'X'],
    [{ ' Hovered , FOCUSED ': 'x' }, ['hovered'], undefined, 'X'],
    [{ pressed: 'p', hovered: 'h' }, ['hovered', 'pressed'], undefined, 'H'],
    [{ pressed: 'p', hovered: 'h' }, ['pressed', 'hovered'], undefined, 'P'],
    [{ 'hovered,pressed': 'a', pressed: 'b' }, ['pressed'], undefined, 'B'],
  ])('%j in %j (default %j) → %j', (json, states, dflt, expected) => {
    const p = getMaterialStateProperty(json, upper, dflt);
    expect(p?.resolve(states)).toBe(expected);
  });

  it('gives no property (and ignores the default) for absent JSON', () => {
    expect(getMaterialStateProperty(undefined, upper, 'x')).toBeUndefined();
    expect(getMaterialStateProperty(null, upper, 'x')).toBeUndefined();
  });

  it('runs the converter once per state name', () => {
    const seen: unknown[] = [];
    // The shared key is split into two names, and each converts the value 1 again.
    getMaterialStateProperty({ 'hovered,focused': 1, '': 2 }, (v) => seen.push(v));
    expect(seen).toEqual([1, 1, 2]);
  });
});

describe('parseMaterialStateValue', () => {
  const ctl = (v: string) => Control.of({ id: '1', pid: '0', type: 'x', attrs: { color: v } });
  // The bare `red` is not JSON, so the text itself becomes the value. The attribute is set as
  // `color` but read as `COLOR`, so the lookup has to ignore case.
  it.each([
    ['{"selected":"a","":"b"}', ['selected'], 'a'],
    ['"plain"', ['hovered'], 'plain'],
    ['red', ['hovered'], 'red'],
  ])('%s', (text, states, expected) => {
    expect(parseMaterialStateValue(ctl(text), 'COLOR', String)?.resolve(states)).toBe(expected);
  });
});

describe('stateSx', () => {
  it('writes the base value at top level and one nested rule per state, disabled last', () => {
    // `disabled` comes first in the JSON, so finding it last in the output shows that the order
    // comes from the selector list. Later CSS rules win at equal specificity, which lets disabled
    // override hover.
    const p = getMaterialStateProperty({ disabled: 'grey', hovered: 'red', '': 'blue' }, String);
    const sx = stateSx(p, (c) => ({ backgroundColor: c }));
    expect(sx.backgroundColor).toBe('blue');
    expect(sx['&:hover']).toEqual({ backgroundColor: 'red' });
    const keys = Object.keys(sx);
    expect(keys.indexOf('&:hover')).toBeLessThan(keys.findIndex((k) => k.includes('Mui-disabled')));
  });

  // An undefined base never reaches `toCss`, so no `elevation` key appears at top level.
  it('has no base when there is no "" entry and no default', () => {
    const sx = stateSx(getMaterialStateProperty({ pressed: 8 }, Number), (n) => ({ elevation: n }));
    expect(sx).toEqual({ '&:active': { elevation: 8 } });
    const withDefault = stateSx(getMaterialStateProperty({ pressed: 8 }, Number, 2), (n) => ({
      elevation: n,
    }));
    expect(withDefault.elevation).toBe(2);
  });
});

describe('stateSx with fill', () => {
  it('writes the base into states without an entry and ranks given entries above them', () => {
    // `disabled` has no entry and is filled with blue. The given hover rule gets a doubled `&`,
    // whose higher specificity keeps it above such fills even though they may be written later.
    const p = getMaterialStateProperty({ hovered: 'red', '': 'blue' }, String);
    const sx = stateSx(
      p,
      (c) => ({ color: c }),
      [
        ['hovered', '&:hover'],
        ['disabled', '&.Mui-disabled'],
      ],
      { fill: true },
    );
    expect(sx).toEqual({ color: 'blue', '&.Mui-disabled': { color: 'blue' }, '&&:hover': { color: 'red' } });
  });
});

describe('plain object values', () => {
  // The converter returns its input, so identity with `json` holds only when the whole object was
  // stored under the empty key. `{}` counts as a state map without entries and resolves to
  // undefined.
  it.each([
    [{ c: 'red', w: 2 }, true],
    [{ l: 1, t: 2 }, true],
    [{ type: 'stadium' }, true],
    [{ hovered: { c: 'red' }, '': { c: 'blue' } }, false],
    [{}, false],
  ])('%j applies in every state: %s', (json, plain) => {
    const p = getMaterialStateProperty(json, (v) => v);
    expect(p?.resolve(['hovered']) === json).toBe(plain);
  });
});

describe('typed state attributes', () => {
  const theme = themeFromJson({ color_scheme: { primary: '#123456' } }, 'light');
  const ctl = (v: string) => Control.of({ id: '1', pid: '0', type: 'x', attrs: { a: v } });
  // An unreadable color still occupies the empty entry, as undefined, and does not disturb the
  // hovered one.
  it.each([
    ['"primary"', [], '#123456'],
    ['primary', ['hovered'], '#123456'],
    ['{"hovered": "red", "": "not a color"}', [], undefined],
    ['{"hovered": "red", "": "not a color"}', ['hovered'], '#f44336'],
  ])('color %s in %j', (text, states, expected) => {
    expect(parseMaterialStateColor(theme, ctl(text), 'a')?.resolve(states)).toBe(expected);
  });

  it('icons, numbers and text styles', () => {
    expect(
      parseMaterialStateIcon(ctl('{"selected": "check", "": "close"}'), 'a')?.resolve(['selected'])?.ligature,
    ).toBe('check');
    // Nothing is active and there is no empty entry, so the default 1 is used.
    expect(parseMaterialStateNumber(ctl('{"pressed": 8}'), 'a', 1)?.resolve([])).toBe(1);
    expect(
      parseMaterialStateTextStyle(theme, ctl('{"error": {"color": "primary"}}'), 'a')?.resolve(['error']),
    ).toEqual({
      color: '#123456',
    });
    // The message has to contain the attribute name, which `readJsonAttr` attaches to errors
    // raised while converting.
    expect(() => parseMaterialStateTextStyle(theme, ctl('{"error": 5}'), 'a')).toThrow(/"a"/);
  });
});
