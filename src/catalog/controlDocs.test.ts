/*
 * Checks the control reference against a small hand-made catalog, and checks the committed docs
 * file against what the real catalog produces. The made-up entries pass through typeReference,
 * controlReference and controlDocsFor, and the resulting Markdown is compared by line or fragment.
 * The last cases run the command line tool in a child process, so they also cover argument
 * handling and output into a pipe.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadCatalog, loadCommon, type CatalogCommon, type CatalogEntry } from './catalog.ts';
import { CONTROL_DOCS_FILE, controlDocsFor, controlReference, typeReference } from './controlDocs.ts';

/**
 * The repository root, two directories above this one; the CLI script is found from here whatever
 * the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * One attribute is in group "every" and one in "sized", and the gated event is in "base", so a
 * test can see which groups reach a type.
 */
const common: CatalogCommon = {
  doc: 'What every control takes.',
  attributes: [
    { name: 'visible', format: 'bool', default: 'true', group: 'every', doc: 'Shown.' },
    { name: 'aspectRatio', format: 'number', group: 'sized', doc: 'Width over height.' },
  ],
  events: [
    { name: 'animation_end', data: 'which one', gate: 'onAnimationEnd', group: 'base', doc: 'Ended.' },
  ],
};
/**
 * The texts hold the awkward cases on purpose of the table code: a column separator, a line break,
 * an empty default, and a string format with a JSON alternative and a shape.
 */
const list: CatalogEntry = {
  type: 'fancylist',
  class: 'FancyList',
  kind: 'control',
  family: 'scrolling',
  common: true,
  summary: 'A list that scrolls.',
  attributes: [
    {
      name: 'textAlign',
      format: 'enum',
      values: ['left', 'right'],
      default: 'left',
      doc: 'Where | the text goes.',
    },
    { name: 'itemExtent', format: 'number', responsive: true, doc: 'Height of\neach item.' },
    { name: 'theme_style', format: 'string', or: 'json', shape: 'textStyle', default: '', doc: 'Its style.' },
  ],
  children: {
    roles: [{ role: 'header', arg: 'header', many: false, doc: 'Above the items.' }],
    controls: true,
    doc: 'the items',
  },
  events: [{ name: 'scroll_end', data: 'the offset', gate: 'onScrollEnd', doc: 'Scrolling stopped.' }],
  methods: [
    { name: 'scroll_to', params: [{ name: 'offset', format: 'number', doc: 'Where to.' }], doc: 'Scrolls.' },
  ],
  example: 'vomo.FancyList(controls=[vomo.Text(value="a")])',
};
/**
 * Fields not overridden here come from the list, among them the family, so both types land under
 * the same index line.
 */
const item: CatalogEntry = {
  ...list,
  type: 'fancyitem',
  class: 'FancyItem',
  kind: 'part',
  parents: ['fancylist'],
  common: false,
  summary: 'One item.',
  attributes: [],
  children: { roles: [], controls: false },
  events: [],
  methods: [],
  example: '',
};
/**
 * Keys are lower-case wire types, which the lookup by query depends on.
 */
const catalog = new Map([
  ['fancylist', list],
  ['fancyitem', item],
]);

describe('the control reference', () => {
  it('is committed as the catalog writes it', () => {
    const committed = readFileSync(CONTROL_DOCS_FILE, 'utf8');
    // Comparing to a boolean makes a failure print the message instead of a diff of the whole
    // document.
    expect(
      committed === controlReference(loadCatalog(), loadCommon()),
      'docs/controls.md is stale: run npm run gen',
    ).toBe(true);
  });

  it('shows a type with its Python keywords, handlers, roles, methods and example', () => {
    // Each expected line must occur somewhere; order and additional lines are not checked.
    const lines = typeReference(list, catalog, common).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        '### FancyList',
        'A list that scrolls.',
        'Wire type `fancylist`. Also takes the [common attributes](#common-attributes).',
        '| `textAlign` | `text_align` | one of `left`, `right` | `left` | Where \\| the text goes. |',
        '| `itemExtent` | `item_extent` | number, or per screen size |  | Height of each item. |',
        '| `theme_style` | `theme_style` | string or JSON (textStyle) | "" | Its style. |',
        '| `header` | `header` | one control | Above the items. |',
        'Children: `controls=[...]` — the items',
        '| `scroll_end` | `on_scroll_end` | the offset | Scrolling stopped. Sent only while a handler is set. |',
        '| `animation_end` | `on_animation_end` | which one | Ended. Sent only while a handler is set. |',
        '- `scroll_to(offset: number)`: Scrolls.',
        '  - `offset`: Where to.',
        'vomo.FancyList(controls=[vomo.Text(value="a")])',
      ]),
    );
  });

  it('names the parents of a part and links them', () => {
    expect(typeReference(item, catalog, common)).toContain(
      'Used only as a child of [FancyList](#fancylist).',
    );
  });

  it('gives the wire type a part sends when a control already has its entry type', () => {
    // This type is not in the map: typeReference uses the catalog only to look up parents, so the
    // entry can be passed in directly.
    const shared = { ...item, type: 'fancytext', class: 'FancyText', wire: 'text' };
    expect(typeReference(shared, catalog, common)).toContain('Wire type `text`.');
    expect(typeReference(item, catalog, common)).toContain('Wire type `fancyitem`.');
  });

  it('indexes the types by family, parts marked', () => {
    // Within the family the class names are sorted, which puts FancyItem before FancyList although
    // the map holds them the other way round.
    expect(controlReference(catalog, common)).toContain(
      '- **Scrolling and lists**: [FancyItem](#fancyitem) (part), [FancyList](#fancylist)',
    );
  });

  it.each([
    ['fancylist', '## FancyList'],
    ['FANCYLIST', '## FancyList'],
    ['FancyList', '## FancyList'],
    ['common', '## Common attributes'],
    [undefined, '# Control reference'],
  ])('`vomo docs %s` starts with %s', (query, heading) => {
    // An unknown query would give undefined here and fail the comparison instead of throwing.
    expect(controlDocsFor(query, catalog, common)?.split('\n')[0]).toBe(heading);
  });

  it('`vomo docs` of a type lists the common attributes it takes', () => {
    expect(controlDocsFor('fancylist', catalog, common)).toContain('`visible`, `aspectRatio`');
    expect(controlDocsFor('nosuch', catalog, common)).toBeUndefined();
  });

  it.each([
    // arguments, what the printed text starts with
    [['elevatedbutton'], /^ElevatedButton\n=+\n\nA raised/],
    [['--markdown', 'elevatedbutton'], /^## ElevatedButton\n\nA raised/],
  ])('is printed by the CLI: docs %j (into a pipe: no escape codes)', (args, start) => {
    // The child's output is a pipe, not a terminal, and a non-zero exit code makes this call throw
    // and the test fail.
    const out = execFileSync(process.execPath, [join(ROOT, 'bin/vomo.js'), 'docs', ...args]).toString();
    expect(out).toMatch(start);
    expect(out).not.toContain('\x1b');
  });
});
