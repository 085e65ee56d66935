import {
  useCallback,
  useLayoutEffect,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { Control } from '../models/Control.ts';
import { debugLog, debugLogOn } from '../log/debugLog.ts';
import { createChild, PLAIN_TEXT_CLASS, plainTextLog } from './createControl.tsx';
import { layoutClass } from './layout/index.ts';

/**
 * What a row, a column or a view holds: its children as elements, except that plain texts (see
 * `createChild`) are written to the DOM as spans by a box (`useDrawnTexts`) rather than made
 * one React element each, which costs a fraction of that, the bulk of what a big page of texts
 * costs to show. A run of nothing but plain texts gets `texts` (the run's own box draws them);
 * a run of mixed children gets its elements, where two or more consecutive plain texts are one
 * box-less group (`PlainTexts`) and a lone one keeps its span from `createChild`.
 */
export type RunContent = { texts: readonly Control[]; log: string } | { elements: ReactNode[] };

export function runContent(
  parent: Control,
  children: readonly Control[],
  backend: VomoControlBackend,
  disabled: boolean,
  adaptive: boolean | undefined,
): RunContent {
  let allLog: string | undefined;
  for (let i = 0; i < children.length; i++) {
    allLog = plainTextLog(children[i], backend);
    if (allLog === undefined) break;
  }
  if (allLog !== undefined) return { texts: children, log: allLog };
  const elements: ReactNode[] = [];
  let groups = 0;
  for (let i = 0; i < children.length;) {
    const log = plainTextLog(children[i], backend);
    let end = i + 1;
    if (log !== undefined) {
      while (end < children.length && plainTextLog(children[end], backend) !== undefined) end++;
    }
    if (end - i < 2) {
      elements.push(createChild(parent, children[i], backend, disabled, adaptive));
    } else {
      // Keyed by its place among the groups: a group keeps its spans when texts or other
      // controls come and go before it.
      elements.push(
        <PlainTexts
          key={GROUP_KEY + groups++}
          className={layoutClass.contents}
          texts={children.slice(i, end)}
          log={log!}
        />,
      );
    }
    i = end;
  }
  return { elements };
}

/** The React key of a group of plain texts: no control id of a real app starts like this. */
const GROUP_KEY = '\u0000texts:';

/**
 * The box of a row, a column or a view with `content`, as an element of the calling
 * component (a hook: no component of its own per run). `box` holds its class, style and data
 * attributes; the common wrappers add to them when they clone the element, and a tooltip
 * that clones it merges its ref with the box's.
 */
export function useRunBox(content: RunContent, box: BoxProps): ReactElement {
  const texts = 'texts' in content ? content.texts : undefined;
  const attach = useDrawnTexts(texts, 'log' in content ? content.log : '');
  return (
    <div ref={attach} {...box}>
      {'elements' in content ? content.elements : null}
    </div>
  );
}

/** `useRunBox` as a component of its own, for a caller that returns early before its box. */
export function RunBox({ run, ...box }: BoxProps & { run: RunContent }): ReactElement {
  return useRunBox(run, box);
}

type BoxProps = HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;

interface PlainTextsProps {
  className: string;
  /** Plain text records to draw, in order. */
  texts: readonly Control[];
  /** The build line of the "text" type, written for each text drawn anew. */
  log: string;
}

/**
 * What a box remembers between commits: its element, and the records it drew with the span
 * of each at the same place (two arrays: a page of texts keeps no object per text for this).
 */
interface Drawing {
  box: HTMLDivElement | null;
  records: readonly Control[] | undefined;
  spans: HTMLSpanElement[];
}

/**
 * The ref of a box whose spans for `texts` it writes itself after each commit, reusing each
 * text's span by id; without `texts` the box holds its React children (the same element
 * either way, so a run that gains or loses its last styled child keeps its box, its
 * transitions and its place). The box names the records of its spans in `TEXTS_OF_BOX`: the
 * inspector and the UI tests find a text's span at the text's place there.
 */
function useDrawnTexts(
  texts: readonly Control[] | undefined,
  log: string,
): (el: HTMLDivElement | null) => void {
  const [drawing] = useState<Drawing>(() => ({ box: null, records: undefined, spans: [] }));
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      drawing.box = el;
    },
    [drawing],
  );
  useLayoutEffect(() => draw(drawing, texts, log), [drawing, texts, log]);
  return attach;
}

/** A box-less group of two or more plain texts among a run's other children. */
function PlainTexts({ className, texts, log }: PlainTextsProps) {
  return <div ref={useDrawnTexts(texts, log)} className={className} />;
}

/**
 * The property of a box element that holds the records of its spans, in order (read by the
 * inspector and by the Python UI tests, which find no component per text).
 */
const TEXTS_OF_BOX = 'vomoTexts';

type TextsBox = HTMLDivElement & { [TEXTS_OF_BOX]?: readonly Control[] };

function draw(d: Drawing, texts: readonly Control[] | undefined, log: string): void {
  const box = d.box;
  if (box === null) return;
  const old = d.records;
  if (texts === undefined) {
    // The box holds React's children now; React has put them in place already.
    for (const span of d.spans) span.remove();
    d.records = undefined;
    d.spans = [];
    delete (box as TextsBox)[TEXTS_OF_BOX];
    return;
  }
  (box as TextsBox)[TEXTS_OF_BOX] = texts;
  const doc = box.ownerDocument;
  if (old === undefined) {
    // Built off the document, attached in one step.
    const fragment = doc.createDocumentFragment();
    const spans: HTMLSpanElement[] = [];
    for (let i = 0; i < texts.length; i++) {
      const span = newSpan(doc, texts[i]);
      fragment.appendChild(span);
      spans.push(span);
      if (debugLogOn) debugLog(log + texts[i].id);
    }
    box.appendChild(fragment);
    d.records = texts;
    d.spans = spans;
    return;
  }
  if (sameIds(old, texts)) {
    // The same texts in the same places (the common update: a value changed).
    for (let i = 0; i < texts.length; i++) {
      if (old[i] === texts[i]) continue;
      setText(d.spans[i], texts[i].attrs.value ?? '');
      if (debugLogOn) debugLog(log + texts[i].id);
    }
    d.records = texts;
    return;
  }
  const byId = new Map<string, number>();
  for (let i = 0; i < old.length; i++) byId.set(old[i].id, i);
  const spans: HTMLSpanElement[] = [];
  let at: ChildNode | null = box.firstChild;
  for (let i = 0; i < texts.length; i++) {
    const record = texts[i];
    const was = byId.get(record.id);
    let span: HTMLSpanElement;
    if (was === undefined) {
      span = newSpan(doc, record);
      if (debugLogOn) debugLog(log + record.id);
    } else {
      span = d.spans[was];
      if (old[was] !== record) {
        setText(span, record.attrs.value ?? '');
        if (debugLogOn) debugLog(log + record.id);
      }
    }
    spans.push(span);
    if (span === at) at = at.nextSibling;
    else box.insertBefore(span, at);
  }
  // What is left after the last placed span is no longer shown.
  while (at !== null) {
    const next: ChildNode | null = at.nextSibling;
    box.removeChild(at);
    at = next;
  }
  d.records = texts;
  d.spans = spans;
}

function sameIds(a: readonly Control[], b: readonly Control[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id) return false;
  return true;
}

/** Per document: an empty plain-text span, copied for each new text (one call, not two). */
const blankSpans = new WeakMap<Document, HTMLSpanElement>();

function newSpan(doc: Document, record: Control): HTMLSpanElement {
  let blank = blankSpans.get(doc);
  if (blank === undefined) {
    blank = doc.createElement('span');
    blank.className = PLAIN_TEXT_CLASS;
    blankSpans.set(doc, blank);
  }
  const span = blank.cloneNode() as HTMLSpanElement;
  const value = record.attrs.value;
  if (value) span.appendChild(doc.createTextNode(value));
  return span;
}

function setText(span: HTMLSpanElement, value: string): void {
  const first = span.firstChild;
  if (first !== null && first.nodeType === TEXT_NODE && first.nextSibling === null) {
    if (value === '') span.removeChild(first);
    else first.nodeValue = value;
  } else span.textContent = value;
}

const TEXT_NODE = 3;
