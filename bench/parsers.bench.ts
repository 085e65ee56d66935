/**
 * Attribute parsers on the hot path of every build: color texts and icon names are looked up
 * in tables built once, so a lookup costs a few hash-map reads. Each is measured against plain
 * `Map.get` over the same keys in this run; a table that is rebuilt per call or searched
 * linearly would be hundreds of times slower.
 */
import { HexColor, defaultColorTheme } from '../src/parsers/colors.ts';
import { parseIcon } from '../src/parsers/icons/icons.ts';
import { MATERIAL_ICON_CODEPOINTS } from '../src/parsers/icons/materialIconCodepoints.ts';
import type { BenchResult } from './run.ts';

const ROUNDS = 200_000;

function time(fn: () => void): number {
  fn();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

function ratio(work: (k: string) => unknown, keys: string[]): number {
  const base = new Map(keys.map((k) => [k, { k }]));
  let sink = 0;
  const tWork = time(() => {
    for (let i = 0; i < ROUNDS; i++) if (work(keys[i % keys.length]!)) sink++;
  });
  const tBase = time(() => {
    for (let i = 0; i < ROUNDS; i++) if (base.get(keys[i % keys.length]!.toLowerCase())) sink++;
  });
  if (sink < 0) console.log(sink);
  return tWork / tBase;
}

export async function run(): Promise<BenchResult[]> {
  const theme = defaultColorTheme();
  const colors = [
    'red',
    'blue200',
    'white54',
    'bluegrey',
    'primary',
    'systemblue',
    'amberaccent400',
    'onsurface',
  ];
  const icons = MATERIAL_ICON_CODEPOINTS.split(' ')
    .filter(Boolean)
    .filter((_, i) => i % 7 === 0)
    .map((p) => `${p.split(':')[0]}_rounded`)
    .concat(['cupertino_share', 'cupertino_heart_fill', 'ten_k']);
  const colorRatio = ratio((t) => HexColor.fromString(theme, t), colors);
  const iconRatio = ratio((n) => parseIcon(n), icons);
  return [
    {
      name: 'named color text vs Map.get',
      value: colorRatio,
      target: '<= 40',
      pass: colorRatio <= 40,
      unit: 'x',
    },
    { name: 'icon name vs Map.get', value: iconRatio, target: '<= 10', pass: iconRatio <= 10, unit: 'x' },
  ];
}
