import type { Theme } from '@mui/material/styles';
import * as muiLocales from '@mui/material/locale';
import type { Locale } from '../../parsers/locales.ts';

type Localization = { components?: Record<string, { defaultProps?: Record<string, unknown> }> };
const LOCALES = muiLocales as unknown as Record<string, Localization>;

/**
 * The built-in texts of the Material elements for a locale: the exact language and country
 * ("deDE"), else the first of the language ("de" → "deDE"); undefined for none (English).
 */
export function muiLocalization(locale: Locale | undefined): Localization | undefined {
  if (!locale) return undefined;
  const lang = locale.languageCode.toLowerCase();
  const exact = LOCALES[lang + (locale.countryCode ?? '').toUpperCase()];
  if (exact) return exact;
  const key = Object.keys(LOCALES).find((k) => k.slice(0, -2) === lang);
  return key ? LOCALES[key] : undefined;
}

const cache = new WeakMap<Theme, Map<Localization, Theme>>();

/**
 * `theme` with the localization's texts as default props of its components. The theme's own
 * fields (and what they carry) are kept as they are, so lookups keyed by them still hold.
 */
export function localizedTheme(theme: Theme, localization: Localization | undefined): Theme {
  if (!localization?.components) return theme;
  let byLocale = cache.get(theme);
  if (!byLocale) cache.set(theme, (byLocale = new Map()));
  const known = byLocale.get(localization);
  if (known) return known;
  const components: Record<string, unknown> = { ...(theme.components as Record<string, unknown>) };
  for (const [name, c] of Object.entries(localization.components)) {
    const own = (components[name] ?? {}) as { defaultProps?: Record<string, unknown> };
    components[name] = { ...own, defaultProps: { ...c.defaultProps, ...own.defaultProps } };
  }
  const out = { ...theme, components } as Theme;
  byLocale.set(localization, out);
  return out;
}
