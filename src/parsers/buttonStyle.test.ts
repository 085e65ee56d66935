/*
 * Follows a button style from JSON to state-dependent properties and on to the rules of an sx
 * object. The first group resolves one property at a time for a set of states, then covers
 * unmentioned properties and malformed input. The second passes parsed styles to the sx builder
 * and looks rules up by selector. Both read color names against one shared light theme.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import { buttonStyleFromJSON, buttonStyleSx, parseButtonStyle } from './buttonStyle.ts';
import { defaultColorTheme, HexColor } from './colors.ts';
import { ParseError } from './errors.ts';

const theme = defaultColorTheme('light');
const RED = '#f44336';
const BLUE = '#2196f3';
/**
 * Used as a key into the sx object, so it has to equal the disabled state's selector text
 * character for character.
 */
const DISABLED = '&.Mui-disabled, &:disabled, &[aria-disabled="true"]';
/**
 * Values that a state map names itself are stored with every "&" doubled, so "&:hover" is looked
 * up as "&&:hover"; fallbacks keep the plain selector.
 */
const given = (selector: string) => selector.replace(/&/g, '&&');

describe('buttonStyleFromJSON', () => {
  it.each([
    // json, property, states, expected
    [{ bgcolor: { hovered: 'red', '': 'blue' } }, 'backgroundColor', ['hovered'], RED],
    [{ bgcolor: { hovered: 'red', '': 'blue' } }, 'backgroundColor', [], BLUE],
    [{ bgcolor: 'blue' }, 'backgroundColor', ['disabled'], BLUE],
    [{ color: { 'hovered, focused': 'red' } }, 'foregroundColor', ['focused'], RED],
    [{ elevation: { pressed: 8 } }, 'elevation', ['pressed'], 8],
    [{ elevation: { pressed: 8 } }, 'elevation', [], 2],
    [{ padding: 5 }, 'padding', ['hovered'], { left: 5, top: 5, right: 5, bottom: 5 }],
    [
      { side: { c: 'bogus', w: 2 } },
      'side',
      [],
      { color: HexColor.fromString(theme, 'outline'), width: 2, style: 'solid' },
    ],
    [{ side: { w: 3 } }, 'side', [], { color: '#000000', width: 3, style: 'solid' }],
    [
      { shape: { type: 'stadium' } },
      'shape',
      [],
      { type: 'stadium', radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } },
    ],
    [{ shape: { type: 'oval' } }, 'shape', [], undefined],
  ])('%j %s in %j', (json, prop, states, expected) => {
    const style = buttonStyleFromJSON(theme, json, { elevation: 2 }) as unknown as Record<
      string,
      { resolve(s: string[]): unknown }
    >;
    // The default elevation of 2 appears only where the map has no entry: {pressed: 8} gives 8
    // when pressed and 2 at rest. An unreadable side color takes the theme's outline color,
    // whereas a side without "c" is black.
    expect(style[prop]!.resolve(states)).toEqual(expected);
  });

  it('leaves a property it does not mention unset, even with a default', () => {
    // Defaults fill gaps in a state map that is present; they must not create a property, or the
    // button's own theme would lose control of it.
    const style = buttonStyleFromJSON(theme, { bgcolor: 'red' }, { elevation: 4, foregroundColor: '#000' });
    expect(style.elevation).toBeUndefined();
    expect(style.foregroundColor).toBeUndefined();
    expect(buttonStyleFromJSON(theme, { animation_duration: 300 }).animationDuration).toBe(300);
  });

  it.each([['"red"'], ['[]'], ['{"padding": [1]}'], ['{x']])('fails the control for style %s', (text) => {
    const c = Control.of({ id: '1', pid: '0', type: 'elevatedbutton', attrs: { style: text } });
    expect(() => parseButtonStyle(theme, c)).toThrow(ParseError);
  });
});

describe('buttonStyleSx', () => {
  it('writes each state in full so the element cannot override the style', () => {
    const sx = buttonStyleSx(buttonStyleFromJSON(theme, { bgcolor: { hovered: 'red', '': 'blue' } }), theme);
    expect(sx.backgroundColor).toBe(BLUE);
    expect(sx[given('&:hover')]).toEqual({ backgroundColor: RED });
    // Hover has its own entry for the sole property here, so its fallback object stays empty and
    // no plain rule is written.
    expect(sx['&:hover']).toBeUndefined();
    expect(sx[DISABLED]).toEqual({ backgroundColor: BLUE });
  });

  it('shows the overlay only while hovered, focused or pressed', () => {
    const sx = buttonStyleSx(buttonStyleFromJSON(theme, { overlay_color: 'red' }), theme);
    expect(sx.backgroundImage).toBe('none');
    expect((sx['&:hover'] as Record<string, string>).backgroundImage).toBe(`linear-gradient(${RED}, ${RED})`);
    expect((sx['&:active'] as Record<string, string>).backgroundImage).toContain(RED);
    // Disabled is not an interacting state, so "none" is written out rather than the overlay
    // color.
    expect((sx[DISABLED] as Record<string, string>).backgroundImage).toBe('none');
  });

  it('turns elevation, side, shape, padding and duration into CSS', () => {
    const sx = buttonStyleSx(
      buttonStyleFromJSON(theme, {
        elevation: { pressed: 6, '': 0 },
        side: { c: 'red', w: 2 },
        shape: { type: 'roundedRectangle', radius: 6 },
        padding: { l: 1, t: 2, r: 3, b: 4 },
        animation_duration: 250,
      }),
      theme,
    );
    // CSS lists padding as top, right, bottom, left, so l 1, t 2, r 3, b 4 becomes "2px 3px 4px
    // 1px".
    expect(sx).toMatchObject({
      boxShadow: 'none',
      border: `2px solid ${RED}`,
      borderRadius: '6px 6px 6px 6px',
      padding: '2px 3px 4px 1px',
      transitionDuration: '250ms',
    });
    expect((sx[given('&:active')] as Record<string, string>).boxShadow).toMatch(/px/);
  });

  it('is empty without a style', () => expect(buttonStyleSx(undefined)).toEqual({}));
});
