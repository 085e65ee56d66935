import type { Control } from '../models/Control.ts';
import { isJsonObject, readJsonAttr, type Json } from './jsonAttr.ts';
import { ParseError } from './errors.ts';

/** A locale: language code ("und" when unknown), country and script code when given. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;
}

/** The locales a page supports and the one it asks for. */
export interface LocaleConfiguration {
  readonly supportedLocales: readonly Locale[];
  readonly currentLocale: Locale | undefined;
}

const EN_US: Locale = { languageCode: 'en', countryCode: 'US', scriptCode: undefined };

function code(value: Json | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const t = String(value).trim();
  return t === '' ? undefined : t;
}

/** A locale from {"language_code", "country_code", "script_code"}; blanks around each are trimmed. */
export function localeFromJSON(json: Json): Locale {
  if (!isJsonObject(json)) throw new ParseError('a locale must be a JSON object');
  return {
    languageCode: code(json.language_code) ?? 'und',
    countryCode: code(json.country_code),
    scriptCode: code(json.script_code),
  };
}

/**
 * The attribute "localeConfiguration": {"supported_locales": [...], "current_locale": {...}}.
 * Without supported locales the page supports English (United States) only.
 */
export function parseLocaleConfiguration(control: Control): LocaleConfiguration | undefined {
  return readJsonAttr(control, 'localeConfiguration', (json) => {
    if (!isJsonObject(json)) throw new ParseError('must be a JSON object');
    const list = Array.isArray(json.supported_locales) ? json.supported_locales : [];
    const supported = list.filter(isJsonObject).map(localeFromJSON);
    const current = json.current_locale;
    return {
      supportedLocales: supported.length > 0 ? supported : [EN_US],
      currentLocale: isJsonObject(current) ? localeFromJSON(current) : undefined,
    };
  });
}

/** The BCP 47 tag of a locale ("en-US", "zh-Hant-TW"), for `Intl` and the `lang` attribute. */
export function localeToLanguageTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
