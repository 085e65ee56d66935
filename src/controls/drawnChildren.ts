import type { Control } from '../models/Control.ts';
import type { ChangedIds } from '../models/ControlChanges.ts';
import { debugLog, debugLogOn } from '../log/debugLog.ts';
import type { Axis } from './layout/index.ts';
import { bareRun, setsNoLayout } from './boxes/bareRuns.ts';
import { isVisible } from './common/children.ts';
import { isPlainText, PLAIN_TEXT_CLASS, type DrawnTypes } from './createControl.tsx';

/**
 * The children a box of a row, a column or a view writes to the DOM itself, with no React
 * element (binding, adapter, wrappers) of their own: plain texts (`isPlainText`) as one span
 * each, and rows and columns that set no attribute and hold nothing but plain texts as one
 * box each with the spans of their texts. Such a child looks exactly as its adapter would
 * draw it; a page of many texts costs a fraction of what one component per text costs.
 */

interface Records {
  get(id: string): Control | undefined;
}

const RUN_AXIS: Readonly<Record<string, Axis>> = { row: 'horizontal', column: 'vertical' };

/**
 * The texts a box draws for `run`, in order: its visible children when it is a row or a
 * column that sets no attribute and every one of them is a plain text; else undefined (the
 * run is built by its own adapter).
 */
export function drawnRunTexts(run: Control, types: DrawnTypes, records: Records): Control[] | undefined {
  const type = run.type;
  if ((type !== 'row' && type !== 'column') || types[type] === undefined || !setsNoLayout(run))
    return undefined;
  const ids = run.childIds;
  const texts: Control[] = [];
  for (let i = 0; i < ids.length; i++) {
    const child = records.get(ids[i]);
    if (child === undefined || !isVisible(child)) continue;
    if (!isPlainText(child)) return undefined;
    texts.push(child);
  }
  return texts;
}

/**
 * What a box remembers between draws: its element, and the records it drew with the node of
 * each at the same place (parallel arrays: a page of texts keeps no object per text), and
 * for each drawn run among them the drawing of that run's own box.
 */
export interface Drawing {
  box: HTMLElement | null;
  records: readonly Control[] | undefined;
  nodes: HTMLElement[];
  /** Per place: the drawing of a run; undefined for a text. Undefined itself while no run is drawn. */
  runs: (Drawing | undefined)[] | undefined;
}

export function newDrawing(box: HTMLElement | null = null): Drawing {
  return { box, records: undefined, nodes: [], runs: undefined };
}

/**
 * The property of a box element that holds the records of its drawn nodes, in order (read by
 * the inspector and by the Python UI tests, which find no component for such a control; a
 * drawn run's box holds its texts' records in turn).
 */
const DRAWN_OF_BOX = 'vomoDrawn';

type DrawnBox = HTMLElement & { [DRAWN_OF_BOX]?: readonly Control[] };

/** Per drawn child: the texts of a run (`drawnRunTexts`), undefined for a text. */
export type RunTexts = readonly (readonly Control[] | undefined)[];

/**
 * Draws `items` (plain texts, and runs with texts from `drawnRunTexts`) into the drawing's box, reusing each
 * one's node by id: a changed text gets its new value in place, a run its texts. `texts`
 * holds the runs' texts when the caller has them already. Without `items` the box holds
 * React's children, which React has put in place already: the drawn nodes go.
 */
export function draw(
  d: Drawing,
  items: readonly Control[] | undefined,
  types: DrawnTypes | undefined,
  texts?: RunTexts,
): void {
  const box = d.box;
  if (box === null) return;
  const old = d.records;
  if (items === undefined || types === undefined) {
    for (const node of d.nodes) node.remove();
    d.records = undefined;
    d.nodes = [];
    d.runs = undefined;
    delete (box as DrawnBox)[DRAWN_OF_BOX];
    return;
  }
  (box as DrawnBox)[DRAWN_OF_BOX] = items;
  const records = types.store.state.controls;
  const doc = box.ownerDocument;
  const blank = blankSpan(doc);
  if (old === undefined) {
    // Built off the document, attached in one step.
    const into = box.isConnected ? doc.createDocumentFragment() : box;
    const nodes: HTMLElement[] = [];
    let runs: (Drawing | undefined)[] | undefined;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const run = item.type === 'text' ? undefined : newRun(doc, item, types, records, texts?.[i]);
      const node = run === undefined ? newSpan(blank, item, types) : run.box!;
      if (run !== undefined) (runs ??= [])[i] = run;
      into.appendChild(node);
      nodes.push(node);
    }
    if (into !== box) box.appendChild(into);
    d.records = items;
    d.nodes = nodes;
    d.runs = runs;
    return;
  }
  if (sameItems(old, items)) {
    // The same children in the same places (the common update: a value changed).
    for (let i = 0; i < items.length; i++) {
      redraw(d.nodes[i], d.runs?.[i], old[i], items[i], types, records, texts?.[i]);
    }
    d.records = items;
    return;
  }
  const byId = new Map<string, number>();
  for (let i = 0; i < old.length; i++) byId.set(old[i].id, i);
  const nodes: HTMLElement[] = [];
  let runs: (Drawing | undefined)[] | undefined;
  let at: ChildNode | null = box.firstChild;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const was = byId.get(item.id);
    let node: HTMLElement;
    let run: Drawing | undefined;
    if (was === undefined || old[was].type !== item.type) {
      run = item.type === 'text' ? undefined : newRun(doc, item, types, records, texts?.[i]);
      node = run === undefined ? newSpan(blank, item, types) : run.box!;
    } else {
      node = d.nodes[was];
      run = d.runs?.[was];
      redraw(node, run, old[was], item, types, records, texts?.[i]);
    }
    if (run !== undefined) (runs ??= [])[i] = run;
    nodes.push(node);
    if (node === at) at = at.nextSibling;
    else box.insertBefore(node, at);
  }
  // What is left after the last placed node is no longer shown.
  while (at !== null) {
    const next: ChildNode | null = at.nextSibling;
    box.removeChild(at);
    at = next;
  }
  d.records = items;
  d.nodes = nodes;
  d.runs = runs;
}

/** Brings the node of `was` up to `item` (same id, same type). */
function redraw(
  node: HTMLElement,
  run: Drawing | undefined,
  was: Control,
  item: Control,
  types: DrawnTypes,
  records: Records,
  texts: readonly Control[] | undefined,
): void {
  if (run === undefined) {
    if (was === item) return;
    setText(node, item.attrs.value ?? '');
    if (debugLogOn) debugLog(types.text + item.id);
    return;
  }
  redrawRun(run, was, item, types, texts ?? drawnRunTexts(item, types, records) ?? []);
}

/** Draws run `item`'s `texts` again when the run or one of its texts changed since `was`. */
function redrawRun(
  run: Drawing,
  was: Control,
  item: Control,
  types: DrawnTypes,
  texts: readonly Control[],
): void {
  if (was === item && sameRecords(run.records!, texts)) return;
  if (debugLogOn) debugLog(types[item.type as 'row' | 'column'] + item.id);
  draw(run, texts, types);
}

function newRun(
  doc: Document,
  item: Control,
  types: DrawnTypes,
  records: Records,
  texts: readonly Control[] | undefined,
): Drawing {
  const run = newDrawing(blankRun(doc, item.type).cloneNode() as HTMLElement);
  if (debugLogOn) debugLog(types[item.type as 'row' | 'column'] + item.id);
  draw(run, texts ?? drawnRunTexts(item, types, records) ?? [], types);
  return run;
}

function sameItems(a: readonly Control[], b: readonly Control[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id || a[i].type !== b[i].type) return false;
  return true;
}

function sameRecords(a: readonly Control[], b: readonly Control[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A box that draws its children and follows the texts of the runs it draws: their parent's
 * binding hears of a run's own changes (a run is its child), but not of its texts'.
 */
export interface FollowedDrawing {
  drawing: Drawing;
  /** Has the box's owner build its children again (a drawn run no longer can be drawn). */
  rebuild: () => void;
  /** The ids of the drawn runs listened to, and where each is among the drawn records. */
  ids: readonly string[];
  places: Map<string, number> | undefined;
  unsubscribe: (() => void) | undefined;
}

export function followedDrawing(rebuild: () => void): FollowedDrawing {
  return { drawing: newDrawing(), rebuild, ids: [], places: undefined, unsubscribe: undefined };
}

/** Listens to the runs drawn now (after a draw); nothing when none is. */
export function follow(f: FollowedDrawing, types: DrawnTypes | undefined): void {
  const { records, runs } = f.drawing;
  const ids: string[] = [];
  if (records !== undefined && runs !== undefined && types !== undefined) {
    for (let i = 0; i < records.length; i++) if (runs[i] !== undefined) ids.push(records[i].id);
  }
  if (sameStrings(ids, f.ids)) return;
  f.unsubscribe?.();
  f.ids = ids;
  f.places = undefined;
  f.unsubscribe =
    ids.length === 0
      ? undefined
      : types!.store.subscribeIds(ids, (_s, changed) => onStep(f, types!, changed));
}

export function stopFollowing(f: FollowedDrawing): void {
  f.unsubscribe?.();
  f.unsubscribe = undefined;
  f.ids = [];
  f.places = undefined;
}

/** A step touched a drawn run or one of its texts: draw the run again, or hand it back. */
function onStep(f: FollowedDrawing, types: DrawnTypes, changed: ChangedIds): void {
  const d = f.drawing;
  const { records: drawn, runs } = d;
  if (drawn === undefined || runs === undefined) return;
  const records = types.store.state.controls;
  const visit = (i: number): void => {
    const was = drawn[i];
    const now = records.get(was.id);
    // A run whose own record changed (or went) is its parent's to draw again: the parent's
    // binding hears of it.
    if (now !== was) return;
    const texts = drawnRunTexts(now, types, records);
    if (texts === undefined) f.rebuild();
    else redrawRun(runs[i]!, was, now, types, texts);
  };
  if (changed === 'all' || changed.woken.size >= f.ids.length) {
    for (let i = 0; i < drawn.length; i++) {
      if (runs[i] !== undefined && (changed === 'all' || changed.woken.has(drawn[i].id))) visit(i);
    }
    return;
  }
  if (f.places === undefined) {
    f.places = new Map();
    for (let i = 0; i < drawn.length; i++) if (runs[i] !== undefined) f.places.set(drawn[i].id, i);
  }
  for (const id of changed.woken) {
    const i = f.places.get(id);
    if (i !== undefined) visit(i);
  }
}

function sameStrings(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Per document: an empty plain-text span, copied for each new text (one call, not two). */
const blankSpans = new WeakMap<Document, HTMLSpanElement>();

function blankSpan(doc: Document): HTMLSpanElement {
  let blank = blankSpans.get(doc);
  if (blank === undefined) {
    blank = doc.createElement('span');
    blank.className = PLAIN_TEXT_CLASS;
    blankSpans.set(doc, blank);
  }
  return blank;
}

function newSpan(blank: HTMLSpanElement, record: Control, types: DrawnTypes): HTMLSpanElement {
  const span = blank.cloneNode() as HTMLSpanElement;
  const value = record.attrs.value;
  if (value) span.textContent = value;
  if (debugLogOn) debugLog(types.text + record.id);
  return span;
}

/**
 * Per document and type: the empty box of a row or a column that sets no attribute, as its
 * adapter renders it (class, style and type attribute in the same order), copied for each.
 */
const blankRuns = new WeakMap<Document, Map<string, HTMLElement>>();

function blankRun(doc: Document, type: string): HTMLElement {
  let byType = blankRuns.get(doc);
  if (byType === undefined) blankRuns.set(doc, (byType = new Map()));
  let blank = byType.get(type);
  if (blank === undefined) {
    const layout = bareRun(RUN_AXIS[type]);
    blank = doc.createElement('div');
    blank.className = layout.className;
    const style = blank.style as unknown as Record<string, string>;
    for (const [name, value] of Object.entries(layout.style ?? {})) style[name] = String(value);
    blank.setAttribute('data-vomo-type', type);
    byType.set(type, blank);
  }
  return blank;
}

function setText(span: HTMLElement, value: string): void {
  const first = span.firstChild;
  if (first !== null && first.nodeType === TEXT_NODE && first.nextSibling === null) {
    if (value === '') span.removeChild(first);
    else first.nodeValue = value;
  } else span.textContent = value;
}

const TEXT_NODE = 3;
