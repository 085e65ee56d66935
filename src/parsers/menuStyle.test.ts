/*
 * Builds menu styles from JSON with menuStyleFromJSON, then checks what menuStyleSx and
 * menuAnchorOrigin derive from them. The last case goes through parseMenuStyle instead, so that
 * the attribute lookup and its error message are covered too.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import { defaultColorTheme } from './colors.ts';
import { menuAnchorOrigin, menuStyleFromJSON, menuStyleSx, parseMenuStyle } from './menuStyle.ts';

const theme = defaultColorTheme('light');

describe('menu style', () => {
  it('reads every key into sx for the menu surface', () => {
    const style = menuStyleFromJSON(theme, {
      alignment: { x: 1, y: -1 },
      bgcolor: { hovered: 'red', '': '#ffffff' },
      elevation: 3,
      padding: { t: 4, b: 4 },
      side: { c: 'black', w: 1 },
      shape: { type: 'roundedRectangle', radius: { tl: 8 } },
      mouse_cursor: 'click',
    });
    // Padding is written top, right, bottom, left, so the absent sides show as 0px. toMatchObject
    // ignores further keys, such as the boxShadow that elevation 3 adds.
    expect(menuStyleSx(style)).toMatchObject({
      backgroundColor: '#ffffff',
      padding: '4px 0px 4px 0px',
      border: '1px solid #000000',
      borderRadius: '8px 0px 0px 0px',
      cursor: 'pointer',
    });
    // The y of -1 lies below -0.33 and gives top; the x of 1 lies above 0.33 and gives right.
    expect(menuAnchorOrigin(style)).toEqual({ vertical: 'top', horizontal: 'right' });
    // menuStyleSx resolves with no states, so the hovered color can only be checked on the
    // property itself.
    expect(style.backgroundColor?.resolve(['hovered'])).toBe('#f44336');
  });

  it.each([
    [{ mouse_cursor: 'Click' }, undefined],
    [{ mouse_cursor: 'resizeLeftRight' }, 'ew-resize'],
  ])('cursor names match exactly: %j', (json, cursor) => {
    expect(menuStyleSx(menuStyleFromJSON(theme, json)).cursor).toBe(cursor);
  });

  it('is absent without the attribute and fails on a list', () => {
    expect(parseMenuStyle(theme, Control.of({ id: '1', pid: '0', type: 'x' }), 'menuStyle')).toBeUndefined();
    const bad = Control.of({ id: '1', pid: '0', type: 'x', attrs: { menustyle: '[1]' } });
    expect(() => parseMenuStyle(theme, bad, 'menuStyle')).toThrow(/"menuStyle"/);
  });
});
