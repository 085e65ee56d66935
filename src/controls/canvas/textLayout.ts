/**
 * Line breaking for text drawn on a canvas, which has no layout of its own: styled runs are
 * broken into lines at spaces (a word wider than the line is broken between characters), hard
 * line breaks are kept, and text beyond the last allowed line is cut, with the ellipsis on the
 * last line when one is given. Widths come from the caller's `measure`, so this runs anywhere.
 */

export interface TextRun<S> {
  readonly text: string;
  readonly style: S;
}

export interface LaidPiece<S> {
  readonly text: string;
  readonly style: S;
  /** From the line's start. */
  readonly x: number;
  readonly width: number;
}

export interface LaidLine<S> {
  readonly pieces: readonly LaidPiece<S>[];
  /** Without the spaces at its end. */
  readonly width: number;
  /** True when the text wraps on to the next line (false after a line break and on the last line). */
  readonly soft: boolean;
}

export interface TextLayout<S> {
  readonly lines: readonly LaidLine<S>[];
  /** The widest line, at most the width given. */
  readonly width: number;
  /** True when text was left out (too many lines, or cut for the ellipsis). */
  readonly cut: boolean;
}

export interface TextLayoutOptions {
  /** Infinity for no limit. */
  readonly maxWidth: number;
  readonly maxLines?: number | undefined;
  readonly ellipsis?: string | undefined;
}

export type Measure<S> = (text: string, style: S) => number;

interface Atom<S> {
  readonly text: string;
  readonly style: S;
  readonly kind: 'word' | 'space' | 'newline';
  readonly width: number;
}

function atomsOf<S>(runs: readonly TextRun<S>[], measure: Measure<S>): Atom<S>[] {
  const out: Atom<S>[] = [];
  for (const run of runs) {
    for (const m of run.text.matchAll(/\r?\n|[^\S\n]+|[^\s]+/g)) {
      const text = m[0];
      const kind = text.endsWith('\n') ? 'newline' : /^\s/.test(text) ? 'space' : 'word';
      out.push({ text, style: run.style, kind, width: kind === 'newline' ? 0 : measure(text, run.style) });
    }
  }
  return out;
}

class LineSink<S> {
  readonly lines: { pieces: LaidPiece<S>[]; width: number; soft: boolean }[] = [];
  private pieces: LaidPiece<S>[] = [];
  private x = 0;
  // The width up to the end of the last word (spaces after it do not count).
  private inked = 0;

  get empty(): boolean {
    return this.pieces.length === 0;
  }

  get used(): number {
    return this.x;
  }

  add(text: string, style: S, width: number, ink: boolean): void {
    const last = this.pieces[this.pieces.length - 1];
    if (last && last.style === style) {
      this.pieces[this.pieces.length - 1] = { ...last, text: last.text + text, width: last.width + width };
    } else {
      this.pieces.push({ text, style, x: this.x, width });
    }
    this.x += width;
    if (ink) this.inked = this.x;
  }

  /** Drops the spaces at the end of what is on the line so far. */
  trimEnd(measure: Measure<S>): void {
    const last = this.pieces[this.pieces.length - 1];
    if (!last) return;
    const text = last.text.trimEnd();
    if (text === last.text) return;
    if (!text) {
      this.pieces.pop();
      this.x = last.x;
    } else {
      const width = measure(text, last.style);
      this.pieces[this.pieces.length - 1] = { ...last, text, width };
      this.x = last.x + width;
    }
    this.inked = Math.min(this.inked, this.x);
  }

  /** Ends the line; `soft` when the text goes on on the next line (a wrap, not a line break). */
  end(soft: boolean): void {
    this.lines.push({ pieces: this.pieces, width: this.inked, soft });
    this.pieces = [];
    this.x = 0;
    this.inked = 0;
  }
}

/** Splits `text` so that its first part fits `room` (at least one character). */
function fitChars<S>(text: string, style: S, room: number, measure: Measure<S>, atLeastOne: boolean): number {
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(chars.slice(0, mid).join(''), style) <= room) lo = mid;
    else hi = mid - 1;
  }
  const n = atLeastOne ? Math.max(1, lo) : lo;
  return chars.slice(0, n).join('').length;
}

/** Lays `runs` out into lines. */
export function layoutText<S>(
  runs: readonly TextRun<S>[],
  options: TextLayoutOptions,
  measure: Measure<S>,
): TextLayout<S> {
  const max = options.maxWidth > 0 ? options.maxWidth : Infinity;
  const atoms = atomsOf(runs, measure);
  const sink = new LineSink<S>();
  // Words that touch across runs ("foo" + "bar") break only together.
  let i = 0;
  let pendingSpaces: Atom<S>[] = [];
  // Spaces where a line wraps are dropped; spaces after a line break are kept.
  let wrapped = false;
  while (i < atoms.length) {
    const a = atoms[i]!;
    if (a.kind === 'newline') {
      for (const s of pendingSpaces) sink.add(s.text, s.style, s.width, false);
      sink.end(false);
      wrapped = false;
      pendingSpaces = [];
      i++;
      continue;
    }
    if (a.kind === 'space') {
      pendingSpaces.push(a);
      i++;
      continue;
    }
    let j = i;
    let groupWidth = 0;
    while (j < atoms.length && atoms[j]!.kind === 'word') groupWidth += atoms[j++]!.width;
    const group = atoms.slice(i, j);
    const spaceWidth = pendingSpaces.reduce((w, s) => w + s.width, 0);
    if (!sink.empty && sink.used + spaceWidth + groupWidth > max) {
      sink.end(true);
      wrapped = true;
      pendingSpaces = [];
    }
    if (!(wrapped && sink.empty)) for (const s of pendingSpaces) sink.add(s.text, s.style, s.width, false);
    pendingSpaces = [];
    for (const w of group) placeWord(sink, w, max, measure);
    wrapped = false;
    i = j;
  }
  for (const s of pendingSpaces) sink.add(s.text, s.style, s.width, false);
  sink.end(false);
  return limitLines(sink.lines, options, max, measure);
}

function placeWord<S>(sink: LineSink<S>, w: Atom<S>, max: number, measure: Measure<S>): void {
  if (sink.used + w.width <= max) {
    sink.add(w.text, w.style, w.width, true);
    return;
  }
  // Too wide for what is left of the line: as much as fits here, the rest on the next lines.
  let rest = w.text;
  while (rest) {
    const restWidth = measure(rest, w.style);
    if (sink.used + restWidth <= max) {
      sink.add(rest, w.style, restWidth, true);
      return;
    }
    const n = fitChars(rest, w.style, max - sink.used, measure, sink.empty);
    if (n > 0) {
      const head = rest.slice(0, n);
      sink.add(head, w.style, measure(head, w.style), true);
      rest = rest.slice(n);
    }
    sink.end(true);
  }
}

function limitLines<S>(
  lines: { pieces: LaidPiece<S>[]; width: number; soft: boolean }[],
  options: TextLayoutOptions,
  max: number,
  measure: Measure<S>,
): TextLayout<S> {
  const { ellipsis } = options;
  // An ellipsis without a line limit keeps the text to one line.
  const maxLines =
    options.maxLines !== undefined && options.maxLines > 0 ? options.maxLines : ellipsis ? 1 : Infinity;
  const widest = (ls: readonly LaidLine<S>[]) => ls.reduce((w, l) => Math.max(w, l.width), 0);
  if (lines.length <= maxLines) return { lines, width: Math.min(widest(lines), max), cut: false };
  const kept: LaidLine<S>[] = lines.slice(0, maxLines);
  if (!ellipsis) return { lines: kept, width: Math.min(widest(kept), max), cut: true };
  // The last line takes the text that wrapped after it too, cut by characters to leave room for
  // the ellipsis, as a single-line ellipsis does.
  const tail: LaidPiece<S>[] = [...lines[maxLines - 1]!.pieces];
  for (let n = maxLines - 1; lines[n]!.soft && n + 1 < lines.length; n++) {
    const next = lines[n + 1]!.pieces;
    if (next[0]) tail.push({ ...next[0], text: ' ' });
    tail.push(...next);
  }
  const lastStyle = tail[0]?.style ?? lines.find((l) => l.pieces[0])?.pieces[0]?.style;
  const sink = new LineSink<S>();
  if (lastStyle === undefined) return { lines: kept, width: widest(kept), cut: true };
  const ellipsisWidth = measure(ellipsis, lastStyle);
  let room = max - ellipsisWidth;
  let lastStyleUsed: S = lastStyle;
  for (const p of tail) {
    const w = measure(p.text, p.style);
    if (w <= room) {
      sink.add(p.text, p.style, w, true);
      room -= w;
      lastStyleUsed = p.style;
      continue;
    }
    const n = fitChars(p.text, p.style, room, measure, false);
    if (n > 0) {
      const head = p.text.slice(0, n).trimEnd();
      sink.add(head, p.style, measure(head, p.style), true);
      lastStyleUsed = p.style;
    }
    break;
  }
  sink.trimEnd(measure);
  sink.add(ellipsis, lastStyleUsed, measure(ellipsis, lastStyleUsed), true);
  sink.end(false);
  kept[maxLines - 1] = sink.lines[0]!;
  return { lines: kept, width: Math.min(widest(kept), max), cut: true };
}
