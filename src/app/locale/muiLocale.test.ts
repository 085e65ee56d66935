/*
 * Checks the choice of Material texts for a locale and their merge into a theme. The German texts
 * shipped with the library serve as expected values, so a change of wording there would fail these
 * tests.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { Locale } from '../../parsers/locales.ts';
import { localizedTheme, muiLocalization } from './muiLocale.ts';

describe('muiLocalization', () => {
  // With no country the exact lookup for "de" finds nothing, so the first locale whose name
  // without its last two letters is "de" is taken. "xx" matches neither way.
  it.each<[Locale | undefined, string | undefined]>([
    [{ languageCode: 'de', countryCode: 'DE', scriptCode: undefined }, 'Zeilen pro Seite:'],
    [{ languageCode: 'de', countryCode: undefined, scriptCode: undefined }, 'Zeilen pro Seite:'],
    [{ languageCode: 'xx', countryCode: undefined, scriptCode: undefined }, undefined],
    [undefined, undefined],
  ])('%j', (locale, rowsPerPage) => {
    const l = muiLocalization(locale);
    expect(l?.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(rowsPerPage);
  });
});

describe('localizedTheme', () => {
  it('adds the texts as default props without losing the theme fields or own props', () => {
    // An extra field and one own default text are planted, so the merge can be seen to keep both
    // while still filling in components the theme leaves alone.
    const base = Object.assign(
      createTheme({ components: { MuiTablePagination: { defaultProps: { labelRowsPerPage: 'Mine' } } } }),
      { vomo: { marker: 1 } },
    );
    const t = localizedTheme(
      base,
      muiLocalization({ languageCode: 'de', countryCode: 'DE', scriptCode: undefined }),
    );
    expect((t as unknown as { vomo: unknown }).vomo).toBe((base as unknown as { vomo: unknown }).vomo);
    expect(t.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe('Mine');
    expect((t.components?.MuiBreadcrumbs?.defaultProps as { expandText?: string })?.expandText).toBe(
      'Pfad anzeigen',
    );
    expect(localizedTheme(base, undefined)).toBe(base);
  });
});
