/*
 * Pins down how loosely typed attribute values become numbers, booleans, string lists, locales and
 * cursor names, and which bad input falls back to a default and which throws. Scalar readers get
 * raw values, while list and locale readers get a control built by ctl, so their JSON text is
 * decoded on the way. The last group follows non-finite numbers from JSON text through
 * parseJsonText to the number readers.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../models/Control.ts';
import { ParseError } from './errors.ts';
import { parseEdgeInsets } from './edgeInsets.ts';
import { parseJsonText } from './jsonAttr.ts';
import { testControl } from './testControl.ts';
import { localeFromJSON, localeToLanguageTag, parseLocaleConfiguration } from './locales.ts';
import { parseMouseCursor } from './mouseCursors.ts';
import {
  arrayIndexOf,
  parseBool,
  parseDouble,
  parseInt,
  parseStringList,
  trim,
  trimEnd,
  trimStart,
} from './numbers.ts';

/**
 * Keys are stored in lower case, so a test can pass localeConfiguration and the reader still finds
 * it under that name.
 */
const ctl = (attrs: Record<string, string>) =>
  Control.of({
    id: '1',
    pid: '0',
    type: 'x',
    attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
  });

describe('JSON scalars', () => {
  // Columns are value, default and result. The empty string must give 7: the decimal pattern needs
  // at least one digit, whereas a bare Number('') would give 0. The boolean true is read as the
  // text "true", which is no number, so it gives the default 4.
  it.each<[unknown, number, number]>([
    [2.5, 0, 2.5],
    [5, 0, 5],
    ['2.5', 0, 2.5],
    [' -1e3 ', 0, -1000],
    ['abc', 7, 7],
    ['', 7, 7],
    [null, 3, 3],
    [undefined, 3, 3],
    [true, 4, 4],
  ])('parseDouble(%j, %s) = %s', (v, d, out) => expect(parseDouble(v, d)).toBe(out));

  // This is the imported parseInt, which hides the global one. A fraction is not truncated: 2.5
  // fails the integer check, its text fails the digits-only pattern, and the default 0 results
  // where the global function would give 2.
  it.each<[unknown, number]>([
    [5, 5],
    ['42', 42],
    ['-3', -3],
    ['2.5', 0],
    [2.5, 0],
    [null, 0],
    ['x', 0],
  ])('parseInt(%j) = %s', (v, out) => expect(parseInt(v)).toBe(out));

  // The default serves null and undefined only. 'yes' and 1 are present but do not read as "true",
  // so they give false even though the default is true.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    ['True', false, true],
    ['yes', true, false],
    [null, true, true],
    [1, true, false],
  ])('parseBool(%j, %s) = %s', (v, d, out) => expect(parseBool(v, d)).toBe(out));
});

describe('parseStringList', () => {
  it('reads a JSON list of strings and leaves an absent attribute undefined', () => {
    expect(parseStringList(ctl({ items: '["a","b"]' }), 'items')).toEqual(['a', 'b']);
    expect(parseStringList(ctl({}), 'items')).toBeUndefined();
  });

  // Covers both ways to fail: text that is not JSON, and valid JSON of the wrong shape, including
  // a list whose items are not strings.
  it.each(['{"a":1}', '[1,2]', 'not json', '"a"'])('fails the build for %s', (text) => {
    expect(() => parseStringList(ctl({ items: text }), 'items')).toThrow(ParseError);
  });
});

describe('paths and bytes', () => {
  // One slash at most goes from each end, so '//a//' trimmed on both sides is still '/a/'.
  it.each([
    ['/a/b/', 'a/b/', '/a/b', 'a/b'],
    ['//a//', '/a//', '//a/', '/a/'],
    ['a', 'a', 'a', 'a'],
  ])('%s', (p, s, e, both) => {
    expect([trimStart(p), trimEnd(p), trim(p)]).toEqual([s, e, both]);
  });

  // The pattern 2, 3 occurs at 1 and at 3, and the first wins. A pattern longer than the bytes
  // makes the last start index negative, so the scan never runs. An empty pattern matches at 0.
  it.each<[number[], number[], number]>([
    [[1, 2, 3, 2, 3], [2, 3], 1],
    [[1, 2, 3], [3, 4], -1],
    [[1, 2], [1, 2, 3], -1],
    [[9], [], 0],
  ])('arrayIndexOf(%j, %j) = %s', (b, p, i) => {
    expect(arrayIndexOf(Uint8Array.from(b), Uint8Array.from(p))).toBe(i);
  });
});

describe('locales', () => {
  it('trims codes and fills the language with "und"', () => {
    expect(localeFromJSON({ language_code: ' ', country_code: ' DE ', script_code: '' })).toEqual({
      languageCode: 'und',
      countryCode: 'DE',
      scriptCode: undefined,
    });
    expect(localeToLanguageTag({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' })).toBe(
      'zh-Hant-TW',
    );
  });

  // A missing list and an empty one both end as en-US, and the entry 5, which is not an object, is
  // dropped without failing the rest.
  it.each<[string, string[], string | undefined]>([
    ['{}', ['en-US'], undefined],
    ['{"supported_locales": []}', ['en-US'], undefined],
    [
      '{"supported_locales": [{"language_code": "de"}, 5], "current_locale": {"language_code": "de"}}',
      ['de'],
      'de',
    ],
  ])('%s', (text, supported, current) => {
    const cfg = parseLocaleConfiguration(ctl({ localeConfiguration: text }))!;
    expect(cfg.supportedLocales.map(localeToLanguageTag)).toEqual(supported);
    expect(cfg.currentLocale && localeToLanguageTag(cfg.currentLocale)).toBe(current);
  });

  it.each(['[1]', '{bad'])('a malformed configuration %s fails the build', (text) => {
    expect(() => parseLocaleConfiguration(ctl({ localeConfiguration: text }))).toThrow(ParseError);
  });
});

describe('parseMouseCursor', () => {
  // 'toString' guards the own-property check: a plain lookup in the cursor table would return the
  // function inherited from Object.prototype.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['click', undefined, 'pointer'],
    ['resizeUpLeftDownRight', undefined, 'nwse-resize'],
    ['Click', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, 'default', 'default'],
    ['nonsense', 'text', 'text'],
  ])('%s (default %s) → %s', (name, d, css) => expect(parseMouseCursor(name, d)).toBe(css));
});

describe('JSON from a Python program', () => {
  // Python's json module writes bare NaN and Infinity, which JSON.parse rejects. They come back as
  // strings, while the same words inside a string literal or as a key stay untouched.
  it.each<[string, unknown]>([
    ['{"w": Infinity, "x": -Infinity}', { w: 'Infinity', x: '-Infinity' }],
    ['[NaN, "Infinity is a word", "say \\"NaN\\""]', ['NaN', 'Infinity is a word', 'say "NaN"']],
    ['{"Infinity": 1}', { Infinity: 1 }],
  ])('%s', (text, json) => {
    expect(parseJsonText(text)).toEqual(json);
  });

  // parseJsonText itself throws a SyntaxError, unlike the attribute readers above, which throw a
  // ParseError.
  it.each(['{"w": Infinityx}', '{"w": infinity}', '[NaN'])('%s is still not JSON', (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it('non-finite numbers reach the number readers', () => {
    // Infinity is a string after decoding and becomes a number again in parseDouble. NaN has no
    // such path, so its text gives the default 3.
    const c = testControl({ padding: '{"l": Infinity, "t": 2}' });
    expect(parseEdgeInsets(c, 'padding')).toEqual({ left: Infinity, top: 2, right: 0, bottom: 0 });
    expect(parseDouble('Infinity')).toBe(Infinity);
    expect(parseDouble('-Infinity')).toBe(-Infinity);
    expect(parseDouble('NaN', 3)).toBe(3);
  });
});
