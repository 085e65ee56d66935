/*
 * Checks how a location attribute becomes a placement and then CSS. Texts go through a
 * one-attribute control into the parser, and the resulting location is compared field by field or
 * passed on to `fabLocationSx`.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import {
  CustomFloatingActionButtonLocation,
  fabLocationSx,
  parseFloatingActionButtonLocation,
} from './floatingActionButtonLocation.ts';

const fab = (text?: string) =>
  parseFloatingActionButtonLocation(
    Control.of({
      id: 'p',
      pid: '',
      type: 'view',
      attrs: text === undefined ? {} : { floatingactionbuttonlocation: text },
    }),
  );

describe('parseFloatingActionButtonLocation', () => {
  // The quoted name is a JSON string and is unwrapped before the lookup. `{"a": 1}` parses but has
  // neither x nor y, so its raw text is looked up as a name and falls back to end-float.
  it.each([
    [undefined, 'endFloat', 'end', 'float', false],
    ['CENTERDOCKED', 'centerDocked', 'center', 'docked', false],
    ['miniStartTop', 'miniStartTop', 'start', 'top', true],
    ['endContained', 'endContained', 'end', 'contained', false],
    ['"centerFloat"', 'centerFloat', 'center', 'float', false],
    ['nowhere', 'endFloat', 'end', 'float', false],
    ['{"a": 1}', 'endFloat', 'end', 'float', false],
  ])('%s', (text, name, horizontal, vertical, mini) => {
    expect(fab(text)).toEqual({ kind: 'named', name, horizontal, vertical, mini });
  });

  it.each([['{"x": 100, "y": 100}'], ['[100, 100]']])('offset %s is a custom location', (text) => {
    const loc = fab(text);
    expect(loc).toBeInstanceOf(CustomFloatingActionButtonLocation);
    expect(
      (loc as CustomFloatingActionButtonLocation).equals(new CustomFloatingActionButtonLocation(100, 100)),
    ).toBe(true);
    expect(String(loc)).toBe('CustomFloatingActionButtonLocation');
    expect(fabLocationSx(loc)).toEqual({
      position: 'absolute',
      left: 'calc(100% - 100px)',
      top: 'calc(100% - 100px)',
    });
  });

  // With a bar 80px high the button's bottom is 80 - 28 = 52px; with no bar, -28px is raised to 0.
  it('centres a docked button on the bottom bar', () => {
    expect(fabLocationSx(fab('centerDocked'))).toMatchObject({
      left: '50%',
      bottom: 'max(0px, calc(var(--vomo-bottom-bar-height, 0px) - 28px))',
    });
  });
});
