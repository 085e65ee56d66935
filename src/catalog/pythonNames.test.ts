/*
 * Pins the spelling of keyword and handler names with pairs of wire name and expected result,
 * covering capital runs, reserved words, hyphens and a leading digit.
 */
import { describe, expect, it } from 'vitest';
import { pythonHandlerKeyword, pythonKeyword } from './pythonNames.ts';

describe('Python names of wire names', () => {
  it.each([
    ['textAlign', 'text_align'],
    ['theme_style', 'theme_style'],
    ['bgcolor', 'bgcolor'],
    ['onClick', 'on_click'],
    ['onAnimationEnd', 'on_animation_end'],
    ['scale_x', 'scale_x'],
    ['isRTL', 'is_rtl'],
    ['RTLText', 'rtl_text'],
    ['animateOpacity', 'animate_opacity'],
    ['maxLines', 'max_lines'],
    ['shift2Left', 'shift2_left'],
    ['from', 'from_'],
    ['in', 'in_'],
    ['type', 'type'],
    ['data-id', 'data_id'],
    ['3d', '_3d'],
  ])('%s -> %s', (wire, keyword) => {
    expect(pythonKeyword(wire)).toBe(keyword);
  });

  // "onScroll" loses its own prefix before the new one is added, while "one_tap" keeps its first
  // letters because no capital follows "on".
  it.each([
    ['click', 'on_click'],
    ['animation_end', 'on_animation_end'],
    ['longPress', 'on_long_press'],
    ['onScroll', 'on_scroll'],
    ['one_tap', 'on_one_tap'],
  ])('the handler of event %s is %s', (event, keyword) => {
    expect(pythonHandlerKeyword(event)).toBe(keyword);
  });
});
