/*
 * Checks how the "fonts" attribute is parsed and how font loads are shared and fail, with a fake
 * platform standing in for the browser's fetch and FontFace. The platform and the registry of
 * loads are module state, so each loading test installs its own fake first and the hook resets
 * both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Control } from '../../models/Control.ts';
import { loadFontFromFile, loadFontFromUrl, parseFonts, setFontPlatform } from './fonts.ts';

const page = (fonts?: string) =>
  Control.of({ id: 'page', pid: '', type: 'page', attrs: fonts === undefined ? {} : { fonts } });

describe('parseFonts', () => {
  it.each<[string | undefined, [string, string][]]>([
    [undefined, []],
    ['', []],
    [
      '{"Kanit": "https://x/k.ttf", "Local": "fonts/l.ttf"}',
      [
        ['Kanit', 'https://x/k.ttf'],
        ['Local', 'fonts/l.ttf'],
      ],
    ],
  ])('%j', (text, entries) => expect([...parseFonts(page(text))]).toEqual(entries));

  // The first three are valid JSON that fails the shape checks: an array, a bare text and a source
  // that is a number. The last one already throws in JSON.parse.
  it.each(['[]', '"x"', '{"a": 1}', '{bad'])('rejects %j', (text) => {
    expect(() => parseFonts(page(text))).toThrow();
  });
});

describe('font loading', () => {
  afterEach(() => setFontPlatform(undefined));

  function fake(status = 200) {
    const p = {
      fetch: vi.fn(async () => ({ status, arrayBuffer: async () => new ArrayBuffer(4) })),
      addFont: vi.fn(async () => {}),
    };
    setFontPlatform(p);
    return p;
  }

  // The registry key is family plus source, so only the second call is a repeat. B fetches the
  // same URL again because a face is registered per family.
  it('fetches each family + source once', async () => {
    const p = fake();
    await loadFontFromUrl('A', 'https://f/a.ttf');
    await loadFontFromUrl('A', 'https://f/a.ttf');
    await loadFontFromFile('A', '/assets/a.ttf');
    await loadFontFromUrl('B', 'https://f/a.ttf');
    expect(p.fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'https://f/a.ttf',
      '/assets/a.ttf',
      'https://f/a.ttf',
    ]);
    expect(p.addFont).toHaveBeenCalledTimes(3);
  });

  it('fails a font answered with another status than 200', async () => {
    const p = fake(404);
    await expect(loadFontFromUrl('A', 'https://f/missing.ttf')).rejects.toThrow(
      'Failed to load font https://f/missing.ttf',
    );
    expect(p.addFont).not.toHaveBeenCalled();
  });
});
