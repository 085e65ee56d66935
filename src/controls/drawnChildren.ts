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
 * each, and rows and columns that set no layout and hold nothing but such children (plain
 * texts, or rows and columns of them in turn) as one box each with what they hold. Such a
 * child looks exactly as its adapter would draw it; a page of many texts costs a fraction of
 * what one component per control costs.
 */

interface Records {
  get(id: string): Control | undefined;
}

const RUN_AXIS: Readonly<Record<string, Axis>> = { row: 'horizontal', column: 'vertical' };

/** What a box draws for a run: its children, and for each run among them what it draws. */
export interface DrawnContent {
  items: readonly Control[];
  runs: DrawnRuns;
}

/** Per drawn child: what a run draws; undefined for a text. */
export type DrawnRuns = readonly (DrawnContent | undefined)[];

/**
 * Runs nested deeper than this are built by their adapters (a tree that names a control among
 * its own descendants shows its error there).
 */
const MAX_DEPTH = 12;

/**
 * What a box draws for `run`: its visible children, when it is a row or a column that sets no
 * layout and each of them is a plain text or such a run in turn; else undefined (the run is
 * built by its own adapter).
 */
export function drawnRunContent(
  run: Control,
  types: DrawnTypes,
  records: Records,
  depth = 0,
): DrawnContent | undefined {
  const type = run.type;
  if ((type !== 'row' && type !== 'column') || types[type] === undefined || !setsNoLayout(run)) {
    return undefined;
  }
  if (depth >= MAX_DEPTH) return undefined;
  const ids = run.childIds;
  const items: Control[] = [];
  const runs: (DrawnContent | undefined)[] = [];
  for (let i = 0; i < ids.length; i++) {
    const child = records.get(ids[i]);
    if (child === undefined || !isVisible(child)) continue;
    let inner: DrawnContent | undefined;
    if (!isPlainText(child)) {
      inner = drawnRunContent(child, types, records, depth + 1);
      if (inner === undefined) return undefined;
    }
    items.push(child);
    runs.push(inner);
  }
  return { items, runs };
}

const NOTHING: DrawnContent = { items: [], runs: [] };

/**
 * What a box remembers between draws: its element (and for a drawn run, the run's record),
 * the records it drew with the node of each at the same place (parallel arrays: a page of
 * texts keeps no object per text), and for each drawn run among them the drawing of that
 * run's own box.
 */
export interface Drawing {
  box: HTMLElement | null;
  record: Control | undefined;
  records: readonly Control[] | undefined;
  nodes: HTMLElement[];
  /** Per place: the drawing of a run; undefined for a text. Undefined itself while no run is drawn. */
  runs: (Drawing | undefined)[] | undefined;
}

function newDrawing(box: HTMLElement | null = null, record?: Control): Drawing {
  return { box, record, records: undefined, nodes: [], runs: undefined };
}

/**
 * The property of a box element that holds the records of its drawn nodes, in order (read by
 * the inspector and by the Python UI tests, which find no component for such a control; a
 * drawn run's box holds those of what it draws in turn).
 */
const DRAWN_OF_BOX = 'vomoDrawn';

type DrawnBox = HTMLElement & { [DRAWN_OF_BOX]?: readonly Control[] };

/**
 * Draws `items` (plain texts, and runs `drawnRunContent` allows) into the drawing's box,
 * reusing each one's node by id: a changed text gets its new value in place, a run what it
 * holds. `runs` holds what the runs draw when the caller has it already. Without `items` the
 * box holds React's children, which React has put in place already: the drawn nodes go.
 */
export function draw(
  d: Drawing,
  items: readonly Control[] | undefined,
  types: DrawnTypes | undefined,
  runs?: DrawnRuns,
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
    let drawn: (Drawing | undefined)[] | undefined;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const run = item.type === 'text' ? undefined : newRun(doc, item, types, records, runs?.[i]);
      const node = run === undefined ? newSpan(blank, item, types) : run.box!;
      if (run !== undefined) (drawn ??= [])[i] = run;
      into.appendChild(node);
      nodes.push(node);
    }
    if (into !== box) box.appendChild(into);
    d.records = items;
    d.nodes = nodes;
    d.runs = drawn;
    return;
  }
  if (sameItems(old, items)) {
    // The same children in the same places (the common update: a value changed).
    for (let i = 0; i < items.length; i++) {
      redraw(d.nodes[i], d.runs?.[i], old[i], items[i], types, records, runs?.[i]);
    }
    d.records = items;
    return;
  }
  const byId = new Map<string, number>();
  for (let i = 0; i < old.length; i++) byId.set(old[i].id, i);
  const nodes: HTMLElement[] = [];
  let drawn: (Drawing | undefined)[] | undefined;
  let at: ChildNode | null = box.firstChild;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const was = byId.get(item.id);
    let node: HTMLElement;
    let run: Drawing | undefined;
    if (was === undefined || old[was].type !== item.type) {
      run = item.type === 'text' ? undefined : newRun(doc, item, types, records, runs?.[i]);
      node = run === undefined ? newSpan(blank, item, types) : run.box!;
    } else {
      node = d.nodes[was];
      run = d.runs?.[was];
      redraw(node, run, old[was], item, types, records, runs?.[i]);
    }
    if (run !== undefined) (drawn ??= [])[i] = run;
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
  d.runs = drawn;
}

/** Brings the node of `was` up to `item` (same id, same type). */
function redraw(
  node: HTMLElement,
  run: Drawing | undefined,
  was: Control,
  item: Control,
  types: DrawnTypes,
  records: Records,
  content: DrawnContent | undefined,
): void {
  if (run === undefined) {
    if (was === item) return;
    setText(node, item.attrs.value ?? '');
    if (debugLogOn) debugLog(types.text + item.id);
    return;
  }
  redrawRun(run, item, types, content ?? drawnRunContent(item, types, records) ?? NOTHING);
}

/**
 * Draws run `item`'s `content` again. Its build line is written when the run itself or one
 * of its own children changed, as its adapter would build again then.
 */
function redrawRun(run: Drawing, item: Control, types: DrawnTypes, content: DrawnContent): void {
  if (debugLogOn && (run.record !== item || !sameRecords(run.records!, content.items))) {
    debugLog(types[item.type as 'row' | 'column'] + item.id);
  }
  run.record = item;
  draw(run, content.items, types, content.runs);
}

function newRun(
  doc: Document,
  item: Control,
  types: DrawnTypes,
  records: Records,
  content: DrawnContent | undefined,
): Drawing {
  const run = newDrawing(blankRun(doc, item.type).cloneNode() as HTMLElement, item);
  if (debugLogOn) debugLog(types[item.type as 'row' | 'column'] + item.id);
  const c = content ?? drawnRunContent(item, types, records) ?? NOTHING;
  draw(run, c.items, types, c.runs);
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
 * A box that draws its children and follows the runs it draws, at any depth: its owner's
 * binding hears of a change of one of its own children, but not of what a drawn run holds.
 */
export interface FollowedDrawing {
  drawing: Drawing;
  /** Has the box's owner build its children again (a drawn run no longer can be drawn). */
  rebuild: () => void;
  /** The ids of the drawn runs listened to, and the drawing of each. */
  ids: readonly string[];
  places: Map<string, Drawing>;
  unsubscribe: (() => void) | undefined;
}

export function followedDrawing(rebuild: () => void): FollowedDrawing {
  return { drawing: newDrawing(), rebuild, ids: [], places: new Map(), unsubscribe: undefined };
}

/** The drawn runs under `d`, at any depth, by id. */
function drawnRuns(d: Drawing, into: Map<string, Drawing>): void {
  const runs = d.runs;
  if (runs === undefined) return;
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i];
    if (run === undefined) continue;
    into.set(run.record!.id, run);
    drawnRuns(run, into);
  }
}

/** Listens to the runs drawn now (after a draw); nothing when none is. */
export function follow(f: FollowedDrawing, types: DrawnTypes | undefined): void {
  const places = new Map<string, Drawing>();
  if (types !== undefined) drawnRuns(f.drawing, places);
  const ids = [...places.keys()];
  f.places = places;
  if (sameStrings(ids, f.ids)) return;
  f.unsubscribe?.();
  f.ids = ids;
  f.unsubscribe =
    ids.length === 0
      ? undefined
      : types!.store.subscribeIds(ids, (_s, changed) => onStep(f, types!, changed));
}

export function stopFollowing(f: FollowedDrawing): void {
  f.unsubscribe?.();
  f.unsubscribe = undefined;
  f.ids = [];
  f.places = new Map();
}

/**
 * A step touched a drawn run or one of its children: draw the run again, or hand it back to
 * the box's owner. A run whose own record changed is its parent's to draw again: the parent
 * (a drawn run, or the box's owner through its binding) hears of it.
 */
function onStep(f: FollowedDrawing, types: DrawnTypes, changed: ChangedIds): void {
  const records = types.store.state.controls;
  let moved = false;
  const visit = (run: Drawing): void => {
    const was = run.record!;
    const now = records.get(was.id);
    if (now !== was) return;
    const content = drawnRunContent(now, types, records);
    if (content === undefined) {
      f.rebuild();
      return;
    }
    const heldRuns = run.runs !== undefined;
    redrawRun(run, now, types, content);
    moved ||= heldRuns || run.runs !== undefined;
  };
  if (changed === 'all' || changed.woken.size >= f.places.size) {
    for (const [id, run] of [...f.places]) if (changed === 'all' || changed.woken.has(id)) visit(run);
  } else {
    for (const id of changed.woken) {
      const run = f.places.get(id);
      if (run !== undefined) visit(run);
    }
  }
  // A run that holds runs may hold others now: listen to those.
  if (moved) follow(f, types);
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
 * Per document and type: the empty box of a row or a column that sets no layout, as its
 * adapter renders it (its class, which carries its alignment and gap, and its type), copied
 * for each.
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
