// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import { Control } from '../../models/Control.ts';
import { themeFromJson } from '../../parsers/theme/theme.ts';
import { addTree, renderWith, testServices } from '../testing/renderControls.tsx';
import { buildInputDecoration, type InputDecorationOptions } from './buildInputDecoration.tsx';

// Unmounts the fields after each test, so that none stays in the document for the next.
afterEach(cleanup);
// MUI puts a zero-width space into start adornments of outlined fields.
const visible = (t: string | null | undefined) => (t ?? '').replace(/\u200b/g, '');
const theme = themeFromJson({}, 'light');

/**
 * Builds a decoration and renders a real TextField with it, so a test can check both the computed
 * props and the resulting DOM. Attribute names are lower-cased here, which lets the cases use
 * camel case. When a control is passed, it is used as it is and the attributes are ignored. The
 * field's value is always empty.
 */
function field(attrs: Record<string, string>, options: InputDecorationOptions = {}, control?: Control) {
  const { services } = testServices();
  const c =
    control ??
    Control.of({
      id: 'f',
      pid: 'page',
      type: 'textfield',
      attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
    });
  const deco = buildInputDecoration(theme, c, options);
  const r = renderWith(services, deco.wrap(<TextField {...deco.props} value="" />));
  return { deco, container: r.container };
}

describe('buildInputDecoration', () => {
  // An outline border, which is also the default, gives "outlined". For the other borders "filled"
  // decides between "filled" and "standard", so an underlined field can be either.
  it.each([
    [{}, 'outlined', 'MuiOutlinedInput-root'],
    [{ border: 'underline' }, 'standard', 'MuiInput-underline'],
    [{ border: 'underline', filled: 'true' }, 'filled', 'MuiFilledInput-underline'],
    [{ border: 'none' }, 'standard', 'MuiInput-root'],
  ])('%j is a %s field', (attrs, variant, rootClass) => {
    const { deco, container } = field(attrs);
    expect(deco.props.variant).toBe(variant);
    expect(container.querySelector(`.${rootClass}`)).not.toBeNull();
    // MUI underlines a standard field by default, so a field without a border must have that
    // switched off; the missing class shows that it was.
    if ((attrs as Record<string, string>).border === 'none') {
      expect(container.querySelector('.MuiInput-underline')).toBeNull();
    }
  });

  // Icons are font ligatures, so their names appear in textContent and the order of the parts can
  // be read from the text.
  it('shows label, hint, helper and counter, prefix and suffix texts and icons', () => {
    const { container } = field({
      label: 'Weight',
      hintText: 'how heavy',
      helperText: 'in kilograms',
      counterText: '3/5',
      prefixText: '~',
      suffixText: 'kg',
      prefixIcon: 'scale',
      icon: 'person',
    });
    expect(container.querySelector('label')?.textContent).toContain('Weight');
    expect(container.querySelector('input')?.getAttribute('placeholder')).toBe('how heavy');
    const helper = container.querySelector('.MuiFormHelperText-root')!;
    // Helper and counter are two spans in one flex row; textContent joins them without a space.
    expect(helper.textContent).toBe('in kilograms3/5');
    const start = container.querySelector('.MuiInputAdornment-positionStart')!;
    // The icon comes before the prefix text in the start adornment, hence "scale" and then "~".
    // The zero-width space has to be stripped before comparing.
    expect(visible(start.textContent)).toBe('scale~');
    expect(container.querySelector('.MuiInputAdornment-positionEnd')?.textContent).toBe('kg');
    // The "icon" sits before the field, outside its border.
    const outer = container.firstElementChild!;
    // The wrapper's first child is the icon and its second holds the field, so the outline is
    // found under the wrapper but not around the icon.
    expect(outer.firstElementChild?.textContent).toBe('person');
    expect(outer.querySelector('.MuiOutlinedInput-notchedOutline')).not.toBeNull();
  });

  // The error text takes the helper's place in the same row, so "help" must be gone, and its
  // presence alone sets MUI's error state.
  it('an error replaces the helper and marks the field', () => {
    const { container } = field({ helperText: 'help', errorText: 'Required' });
    expect(container.querySelector('.MuiFormHelperText-root')?.textContent).toBe('Required');
    expect(container.querySelector('.Mui-error')).not.toBeNull();
  });

  // The two share one place at the end of the field. With "suffixIcon" set, the glyph is drawn as
  // a span and the button is not rendered at all.
  it("uses the control's own suffix element only without a suffix icon", () => {
    const own = <button type="button">reveal</button>;
    expect(field({}, { suffixElement: own }).container.querySelector('button')?.textContent).toBe('reveal');
    expect(
      field({ suffixIcon: 'clear' }, { suffixElement: own }).container.querySelector('button'),
    ).toBeNull();
  });

  it('renders prefix and suffix controls through the factory', () => {
    // The children are created by id, so the tree must be in the store of the same services that
    // render the field. That is why this test does not use the field helper, which makes its own
    // services.
    const { services } = testServices();
    addTree(services, [
      {
        t: 'textfield',
        id: 'tf',
        c: [
          { t: 'text', id: 'px', n: 'prefix', a: { value: 'PRE' } },
          { t: 'text', id: 'sx', n: 'suffix', a: { value: 'SUF' } },
        ],
      },
    ]);
    const tf = services.store.state.controls.get('tf')!;
    const prefix = services.store.state.controls.get('px')!;
    const suffix = services.store.state.controls.get('sx')!;
    // Both controls are passed in explicitly; the builder does not look up the text field's
    // children itself.
    const deco = buildInputDecoration(theme, tf, { prefix, suffix });
    const { container } = renderWith(services, deco.wrap(<TextField {...deco.props} value="" />));
    expect(visible(container.querySelector('.MuiInputAdornment-positionStart')?.textContent)).toBe('PRE');
    expect(container.querySelector('.MuiInputAdornment-positionEnd')?.textContent).toBe('SUF');
  });

  // Color names resolve to palette values rather than CSS ones: "red" becomes #f44336 and "blue"
  // #2196f3. A single padding or radius number spreads to all four sides or corners.
  it('writes borders, fill and padding into sx', () => {
    const { deco } = field({
      borderColor: 'red',
      filled: 'true',
      bgcolor: 'blue',
      focusedBgcolor: '#00ff00',
      contentPadding: '8',
      borderRadius: '12',
    });
    // toMatchObject lets further keys pass, such as the hover rules. With only a border color
    // given, the line is 1px wide at rest and 2px with focus. The :not(.Mui-error) parts keep
    // these colors from covering MUI's error color.
    expect(deco.props.sx).toMatchObject({
      '& .MuiOutlinedInput-root': {
        backgroundColor: '#2196f3',
        borderRadius: '12px 12px 12px 12px',
        '&.Mui-focused': { backgroundColor: '#00ff00' },
      },
      '& .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
        borderColor: '#f44336',
        borderWidth: '1px',
      },
      '& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
        borderColor: '#f44336',
        borderWidth: '2px',
      },
      '& .MuiInputBase-input': { padding: '8px 8px 8px 8px' },
    });
  });

  // Collapsing is decided before the border is looked at, so the variant is "standard" although
  // the default border would give "outlined". The label and helper are dropped even though both
  // attributes are set.
  it('a collapsed field has no label, helper or padding', () => {
    const { deco } = field({ label: 'x', helperText: 'y' }, { collapsed: true });
    expect([deco.props.label, deco.props.helperText, deco.props.variant]).toEqual([
      undefined,
      undefined,
      'standard',
    ]);
  });
});
