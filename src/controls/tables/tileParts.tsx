// What the adapters of this folder share: the Material tile heights, the expand arrow and the
// data key of the parts they draw themselves.
import type { Control } from '../../models/Control.ts';
import { parseIcon } from '../../parsers/icons/icons.ts';
import { GlyphIcon } from '../inputs/buildInputDecoration.tsx';

/** The smallest height of a tile: one, two or three lines, dense or not. */
export function tileMinHeight(lines: 1 | 2 | 3, dense: boolean, densityPx: number): number {
  const base = dense ? [48, 64, 76][lines - 1]! : [56, 72, 88][lines - 1]!;
  return base - 2 * densityPx;
}

/** The expand arrow: points down when collapsed and turns over as the tile opens. */
export function ExpandArrow({ expanded, color }: { expanded: boolean; color?: string | undefined }) {
  const glyph = parseIcon('expand_more');
  return glyph ? (
    <GlyphIcon
      glyph={glyph}
      style={{ color, transition: 'rotate 200ms', rotate: expanded ? '180deg' : '0deg', fontSize: 24 }}
    />
  ) : null;
}

/** Panels, columns, rows and cells are drawn by their owner, not the factory: they carry their key themselves. */
export function dataKeyOf(c: Control): string | undefined {
  const key = c.attrString('key');
  return key?.startsWith('test:') ? key.slice(5) : key;
}
