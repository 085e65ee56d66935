/**
 * The one stylesheet behind the layout classes. Placement of children is the parent's business
 * in the box-constraint model, so it is written here as child selectors of the parent's class
 * instead of being repeated inline on every child.
 */

import { ensureStyleSheet } from '../common/styleSheet.ts';

/** Class names of the layout module; adapters take them from `layoutClass`, never as literals. */
export const layoutClass = {
  /** Horizontal run (row): children side by side, main axis unbounded for them. */
  hrun: 'vomo-hrun',
  /** Vertical run (column, view body). */
  vrun: 'vomo-vrun',
  /** Takes all the width the parent offers (content width where that width is unbounded). */
  fillWidth: 'vomo-fill-w',
  /** Takes all the height the parent offers (content height where that height is unbounded). */
  fillHeight: 'vomo-fill-h',
  /** A run that only takes the room its children need along its main axis. */
  tight: 'vomo-tight',
  /** Places its children by an alignment (3 by 3 grid, see `alignProps`). */
  align: 'vomo-align',
  /** Layers its children; a positioned child is placed against its edges. */
  stack: 'vomo-stack',
  /** Stack whose non-positioned children are stretched to the stack's size. */
  stackExpand: 'vomo-stack-expand',
  /** A child placed at absolute edges inside a stack. */
  positioned: 'vomo-positioned',
  /** Scrolls horizontally: the width is unbounded for the children. */
  hscroll: 'vomo-hscroll',
  /** Scrolls vertically: the height is unbounded for the children. */
  vscroll: 'vomo-vscroll',
  /**
   * A scope element that generates no box (`display: contents`, e.g. a nested theme): the
   * placement rules of a parent reach through it to the control inside.
   */
  contents: 'vomo-contents',
  /**
   * A run (`hrun`/`vrun`) with the alignment and spacing of a row or a column that sets none:
   * given by the stylesheet rather than inline, as a page of many such runs lays out faster
   * without a style attribute on each.
   */
  bare: 'vomo-bare',
} as const;

const c = layoutClass;

/** `parent > child` and the same through one box-less scope element. */
function child(parent: string, kid: string): string {
  return `${parent}>${kid},${parent}>.${c.contents}>${kid}`;
}

/**
 * The rules, in cascade order (later rules of equal specificity win). Children of a stack
 * that are not positioned are made relative so that all children paint in their order:
 * otherwise CSS paints absolutely positioned ones above the rest.
 */
export const layoutCss = `
.${c.hrun},.${c.vrun}{display:flex;box-sizing:border-box;min-width:0}
.${c.hrun}{flex-direction:row}
.${c.vrun}{flex-direction:column}
${child(`.${c.hrun}`, '*')},${child(`.${c.vrun}`, '*')}{flex-shrink:0}
.${c.contents}{display:contents}
.${c.hrun}.${c.bare}{justify-content:flex-start;align-items:center;gap:10px}
.${c.vrun}.${c.bare}{justify-content:flex-start;align-items:flex-start;gap:10px}
.${c.fillWidth}{width:100%;box-sizing:border-box}
.${c.fillHeight}{height:100%;box-sizing:border-box}
.${c.hrun}.${c.tight}{width:fit-content}
.${c.align}{display:grid;box-sizing:border-box}
${child(`.${c.align}`, `:not(.${c.positioned})`)}{grid-row:2;grid-column:2;min-width:0;min-height:0}
${child(`.${c.align}`, `.${c.fillWidth}`)}{grid-column:1/4}
${child(`.${c.align}`, `.${c.fillHeight}`)}{grid-row:1/4}
.${c.stack}{position:relative;width:fit-content;height:fit-content}
${child(`.${c.stack}`, `:not(.${c.positioned})`)}{position:relative}
.${c.stack}.${c.fillWidth}{width:100%}
.${c.stack}.${c.fillHeight}{height:100%}
${child(`.${c.stackExpand}`, `:not(.${c.positioned})`)}{grid-row:1/4;grid-column:1/4;justify-self:stretch;align-self:stretch}
.${c.positioned}{position:absolute;box-sizing:border-box}
${child(`.${c.hrun}`, `.${c.fillWidth}`)},${child(`.${c.hscroll}`, `.${c.fillWidth}`)}{width:auto}
${child(`.${c.vrun}`, `.${c.fillHeight}`)},${child(`.${c.vscroll}`, `.${c.fillHeight}`)}{height:auto}
.${c.hscroll}{overflow-x:auto}
.${c.vscroll}{overflow-y:auto}
`;

const STYLE_ID = 'vomo-layout';

/**
 * Puts the stylesheet into `doc` once. Called when the module loads in a page; exported for
 * documents created later (tests, pop-out windows).
 */
export function ensureLayoutStyles(doc: Document | undefined = globalThis.document): void {
  ensureStyleSheet(STYLE_ID, layoutCss, doc);
}

ensureLayoutStyles();
