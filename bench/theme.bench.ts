/**
 * Themes on the page's build path: every page and view build asks for its theme, so an
 * unchanged theme JSON must come from the cache (a lookup by text) and its MUI theme likewise,
 * instead of generating the tonal scheme, the sub-themes and a new MUI theme each time. Each
 * cached read is measured against building the same theme anew in this run.
 */
import { Control } from '../src/models/Control.ts';
import { parseTheme, themeFromJson } from '../src/parsers/theme/theme.ts';
import { muiThemeFromTheme } from '../src/controls/theme/themeMui.ts';
import type { BenchResult } from './run.ts';

const THEME = JSON.stringify({
  color_scheme_seed: '#6750a4',
  color_scheme: { primary: '#ff0000' },
  text_theme: { body_large: { size: 18 } },
  appbar_theme: { bgcolor: 'primary', elevation: 2 },
  card_theme: { color: 'surface', shape: { type: 'roundedRectangle', radius: 8 } },
  switch_theme: { thumb_color: { selected: 'primary', '': 'outline' } },
  tabs_theme: { indicator_color: 'primary', indicator_padding: 2 },
});

function perCall(fn: (i: number) => unknown, rounds: number): number {
  fn(0);
  const t0 = performance.now();
  let sink = 0;
  for (let i = 0; i < rounds; i++) if (fn(i)) sink++;
  const t = performance.now() - t0;
  if (sink < 0) console.log(sink);
  return t / rounds;
}

export async function run(): Promise<BenchResult[]> {
  const page = Control.of({ id: 'page', pid: '', type: 'page', attrs: { theme: THEME } });
  const json = JSON.parse(THEME) as unknown;
  const fresh = perCall(() => themeFromJson(json, 'light'), 200);
  const cached = perCall(() => parseTheme(page, 'theme', 'light'), 20_000);
  const theme = parseTheme(page, 'theme', 'light');
  const freshMui = perCall((i) => muiThemeFromTheme({ ...theme, brightness: i % 2 ? 'light' : 'dark' }), 50);
  const cachedMui = perCall(() => muiThemeFromTheme(theme), 20_000);
  const a = cached / fresh;
  const b = cachedMui / freshMui;
  return [
    { name: 'theme of an unchanged JSON, cached vs built', value: a, target: '<= 0.05', pass: a <= 0.05 },
    { name: 'MUI theme of a known theme, cached vs created', value: b, target: '<= 0.05', pass: b <= 0.05 },
  ];
}
