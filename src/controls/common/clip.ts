import type { CSSProperties } from 'react';

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
const CLIPS: readonly ClipBehavior[] = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'];

/** A clip behaviour name (any case); `defValue` when unknown or absent. */
export function parseClipBehavior(value: string | undefined, defValue: ClipBehavior): ClipBehavior {
  const v = (value ?? '').toLowerCase();
  return CLIPS.find((c) => c.toLowerCase() === v) ?? defValue;
}

/** CSS of a clip: every kind but "none" cuts the content at the box's (rounded) edge. */
export function clipStyle(clip: ClipBehavior): CSSProperties {
  return clip === 'none' ? {} : { overflow: 'hidden' };
}
