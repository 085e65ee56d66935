/*
 * Checks that the catalog of controls and the adapters' source agree in both directions, first on
 * the real catalog and then on a small source tree. The small tree is held as strings, written to
 * a temporary directory before its tests run and removed after them, because the functions under
 * test read source files from disk. Its tests start from a few entries that fit the tree, change
 * one thing, and expect the one message that names the change. The tree and the base entries are
 * shared, so variations are made by copying entries and never by editing them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SMALL_COMMON } from './testFixtures.ts';
import { loadCatalog, loadCommon, type CatalogEntry } from './catalog.ts';
import { unlistedReads, unreadEntries } from './conformance.ts';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests are started from.
 */
const CONTROLS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../controls');

describe('the catalog against the adapters', () => {
  // Both functions return one line per mismatch, so comparing with an empty array makes a failing
  // run print the types and names to correct, which a check on the length would not.
  it('lists nothing the adapters do not read', () => {
    expect(unreadEntries(loadCatalog(), loadCommon(), CONTROLS_DIR)).toEqual([]);
  });

  it('lists everything the adapters read, and the wrappers each goes through', () => {
    expect(unlistedReads(loadCatalog(), loadCommon(), CONTROLS_DIR)).toEqual([]);
  });
});

// A small source tree: two adapters in a table, a factory, the wrappers, a helper, a parser,
// a lazily loaded body, a module of the layers below the controls, and a helper of bar's that
// reads an attribute of a foo around it.
const TREE: Record<string, string> = {
  'controls/controlTypes.ts': `
    import { FooControl } from './boxes/FooControl.tsx';
    import { BarControl } from './boxes/BarControl.tsx';
    export const controlTypes = {
      bar: { adapter: BarControl, log: 'Bar build: ' },
      foo: { adapter: FooControl, log: 'Foo build: ' },
    };`,
  'controls/createControl.tsx': `
    import { childFlags } from './common/children.ts';
    export function createControl(c) { childFlags(c); return c.attrString('factoryOnly'); }`,
  'controls/common/children.ts': `
    export function childFlags(c) { return c.attrBool('visible', true); }
    export function namedChild(children, name) { return children.find((c) => c.name === name); }`,
  'controls/wrappers/constrainedControl.tsx': `
    import { _opacity } from './singleWrappers.ts';
    export function constrainedControl(ctx, el, parent, control) { _opacity(control); return control.attrDouble('width'); }
    export function baseControl(ctx, el, parent, control) { return _opacity(control); }`,
  'controls/wrappers/singleWrappers.ts': `
    export function _opacity(control, backend) {
      if (control.attrBool('onAnimationEnd')) backend.triggerControlEvent(control.id, 'animation_end', 'opacity');
      return control.attrDouble('opacity');
    }`,
  'controls/boxes/fooHelpers.ts': `
    import { parsePadding } from '../../parsers/padding.ts';
    import { BarControl } from './BarControl.tsx';
    export const handOver = BarControl;
    export function spacingOf(control) { return [control.attrDouble('spacing'), parsePadding(control, 'padding')]; }`,
  'controls/boxes/FooControl.tsx': `
    import { lazy } from 'react';
    import { createControl } from '../createControl.tsx';
    import { namedChild } from '../common/children.ts';
    import { constrainedControl } from '../wrappers/constrainedControl.tsx';
    import { spacingOf } from './fooHelpers.ts';
    import { stateOnly } from '../../state/store.ts';
    import { parseAlignment, parseTextAlign } from '../../parsers/index.ts';
    import { useChildNamed } from '../common/destinations.ts';
    const Body = lazy(() => import('./FooBody.tsx'));
    export function FooControl({ control, children, backend }) {
      const items = children.map((c) => c.attrString('itemLabel'));
      const content = namedChild(children, 'content');
      stateOnly(); spacingOf(control);
      const a = control.attrs;
      const { blendmode } = control.attrs;
      items.push(a.imagesrc, control.attrs.shape, blendmode);
      if (control.attrBool('onTap', false)) backend.triggerControlEvent(control.id, 'tap', '');
      items.push(control.attrString('method', ''));
      // Neither a text-align value nor a child's name is an attribute read.
      items.push(parseTextAlign(items[0], 'start'), useChildNamed(control, 'trailing'));
      return constrainedControl({}, [control.attrString('label'), parseAlignment(control, 'alignment'), content, Body, createControl], undefined, control);
    }`,
  'controls/boxes/FooBody.tsx': `
    const METHODS = { jump_to: () => 1 };
    export default function FooBody({ control }) { return [control.attrString('bodyText'), METHODS]; }`,
  'controls/boxes/BarControl.tsx': `
    import { baseControl } from '../wrappers/constrainedControl.tsx';
    import { groupValue } from './useFooGroup.ts';
    export function BarControl({ control, parent }) { return baseControl({}, [control.attrString('barOnly'), groupValue(parent)], undefined, control); }`,
  'controls/boxes/useFooGroup.ts': `
    export function groupValue(around) { return around.type === 'foo' ? around.attrString('groupValue') : undefined; }`,
  'parsers/padding.ts': `
    import type { Control } from '../models/Control.ts';
    export function parsePadding(control: Control, name: string) { return control.attrString(name) ?? 'paddingFormat'; }`,
  'parsers/index.ts': `export * from './alignment.ts';`,
  'parsers/alignment.ts': `
    import type { Control } from '../models/Control.ts';
    export const parseAlignment = (control: Control | undefined, name: string) => control?.attrString(name);
    export function parseTextAlign(value: string | undefined, otherwise: string) { return value ?? otherwise; }`,
  'controls/common/destinations.ts': `
    import type { Control } from '../../models/Control.ts';
    export function useChildNamed(parent: Control, name: string) { return parent.childIds.length > 0 ? name : undefined; }`,
  'state/store.ts': `export function stateOnly() { return 'stateOnly'; }`,
};

/**
 * The attributes take different routes to a read: "label" through an accessor in the adapter,
 * "alignment" through a parser behind a re-exporting index, "spacing" and "padding" in a helper,
 * "bodyText" in the lazily loaded body, and "groupValue" in a module that only bar reaches but
 * that names the type foo. The last three come off the attribute map, where the adapter writes
 * `imagesrc` for "imageSrc"; they match because names are compared in lower case.
 */
const foo: CatalogEntry = {
  type: 'foo',
  class: 'Foo',
  kind: 'control',
  family: 'boxes',
  common: true,
  summary: '',
  attributes: [
    'label',
    'alignment',
    'spacing',
    'padding',
    'bodyText',
    'groupValue',
    'imageSrc',
    'shape',
    'blendMode',
  ].map((name) => ({
    name,
    format: 'string',
    doc: '',
  })),
  children: { roles: [{ role: 'content', arg: 'content', many: false, doc: '' }], controls: true },
  events: [{ name: 'tap', data: '', gate: 'onTap', doc: '' }],
  methods: [{ name: 'scroll_to', params: [], doc: '' }],
  example: '',
};
/**
 * The lists are emptied because the spread would otherwise carry foo's over. `BarControl` does
 * read "barOnly", so tests of `unlistedReads` must add that attribute or get an extra line for
 * bar; `unreadEntries` accepts the entry as it is.
 */
const bar: CatalogEntry = {
  ...foo,
  type: 'bar',
  class: 'Bar',
  common: 'base',
  attributes: [],
  children: { roles: [], controls: false },
  events: [],
  methods: [],
};
/**
 * A part has no adapter of its own. Its parents lead to foo, and "itemLabel" counts as read
 * because `FooControl` asks each of its children for it.
 */
const fooItem: CatalogEntry = {
  ...bar,
  type: 'fooitem',
  class: 'FooItem',
  kind: 'part',
  parents: ['foo'],
  common: false,
  attributes: [{ name: 'itemLabel', format: 'string', doc: '' }],
};
/**
 * Every attribute here without a `readBy` must be read by the tree's factory or wrappers, or each
 * `unreadEntries` test below gains an extra line.
 */
const common = SMALL_COMMON;

/**
 * `as const` keeps the format a literal type; a plain string would be too wide for an attribute of
 * a catalog entry.
 */
const attr = (name: string) => ({ name, format: 'string' as const, doc: '' });

describe('conformance over a small tree', () => {
  // Assigned in `beforeAll`, which runs after the `it.each` tables have been built. The tables
  // must therefore not use these two; only test bodies may.
  let root: string;
  let controlsDir: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'vomo-catalog-'));
    for (const [path, text] of Object.entries(TREE)) {
      // Several files share a directory, and `recursive` both creates missing parents and accepts
      // a directory that already exists.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // One level below the root, so that imports such as `../../parsers/padding.ts` from a control
    // resolve inside the temporary tree.
    controlsDir = join(root, 'controls');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Problems come out in the order the entries are given. Two entries of the same type would
  // collapse into one, with the later one kept.
  const catalogOf = (...entries: CatalogEntry[]) => new Map(entries.map((e) => [e.type, e]));
  // The scroll_to method of foo is read nowhere; jump_to is the key of a table of methods.
  const fooOk: CatalogEntry = { ...foo, methods: [{ name: 'jump_to', params: [], doc: '' }] };

  it('finds nothing unread in a conforming catalog', () => {
    expect(unreadEntries(catalogOf(fooOk, bar, fooItem), common, controlsDir)).toEqual([]);
  });

  // Each row breaks one thing, and the rest of the entry still conforms. In the first row,
  // `fooHelpers.ts` does import `BarControl`, but the search from foo stops at other adapters, so
  // "barOnly" stays unread for foo. In the gate row "tap" is still sent, so only the gate
  // "onSwipe" is reported.
  it.each([
    [
      'an attribute only another adapter reads',
      { ...fooOk, attributes: [attr('barOnly')] },
      'foo: attribute "barOnly"',
    ],
    [
      'an attribute only the factory reads',
      { ...fooOk, attributes: [attr('factoryOnly')] },
      'foo: attribute "factoryOnly"',
    ],
    [
      'an attribute only the wrappers read',
      { ...fooOk, attributes: [attr('width')] },
      'foo: attribute "width"',
    ],
    [
      'a literal of the layers below',
      { ...fooOk, attributes: [attr('stateOnly')] },
      'foo: attribute "stateOnly"',
    ],
    [
      'an event gate never read',
      { ...fooOk, events: [{ name: 'tap', data: '', gate: 'onSwipe', doc: '' }] },
      'foo: gate "onSwipe" of event "tap"',
    ],
    [
      'an event never sent',
      { ...fooOk, events: [...fooOk.events, { name: 'swipe', data: '', doc: '' }] },
      'foo: event "swipe" is read nowhere its adapter reaches',
    ],
    [
      'a child role never asked for',
      {
        ...fooOk,
        children: { roles: [{ role: 'leading', arg: 'leading', many: false, doc: '' }], controls: false },
      },
      'foo: child role "leading"',
    ],
    ['a method never run', foo, 'foo: method "scroll_to" is run nowhere its adapter reaches'],
  ])('names %s', (_what, entry, message) => {
    const problems = unreadEntries(catalogOf(entry, bar, fooItem), common, controlsDir);
    // The count shows that the change caused no second problem, which the partial match on the
    // text alone would let through.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it.each([
    [
      'an attribute its parent does not read',
      { ...fooItem, attributes: [attr('barOnly')] },
      'fooitem: attribute "barOnly" is read nowhere the adapters of foo reach',
    ],
    ['a parent without an adapter', { ...fooItem, parents: ['nosuch'] }, 'fooitem:'],
  ])('a part: names %s', (_what, part, message) => {
    // Parents that are not in the catalog are skipped when looking for a part's readers, so
    // "nosuch" needs an entry of its own to be found as a reader and then missed in the type
    // table.
    const catalog = catalogOf(
      fooOk,
      bar,
      part,
      ...(part.parents?.includes('nosuch') ? [{ ...bar, type: 'nosuch' }] : []),
    );
    // The "nosuch" row gives two problems, one for the part and one for the control "nosuch"
    // itself, so the lines are joined and searched instead of counted.
    expect(unreadEntries(catalog, common, controlsDir).join('\n')).toContain(message);
  });

  // An attribute with `readBy` is looked up in the adapters of the types it names. "label" is read
  // by foo but not by bar, so naming bar as its reader fails. A reader without an adapter is
  // reported first, and the lookup is then not made.
  it.each([
    ['its reader reads it', ['bar'], 'barOnly', []],
    [
      'its reader does not',
      ['bar'],
      'label',
      ['common.json: attribute "label" is read nowhere the adapters of bar reach'],
    ],
    [
      'its reader has no adapter',
      ['nosuch'],
      'barOnly',
      ['common.json: attribute "barOnly" is read by a type without an adapter (nosuch)'],
    ],
  ])('a common attribute read off the children of a type: %s', (_what, readBy, name, want) => {
    const withChildAttr = {
      ...common,
      attributes: [
        ...common.attributes,
        { name, format: 'number' as const, group: 'every' as const, readBy, doc: '' },
      ],
    };
    // The exact match also shows that such an attribute is left out of the wrapper check: no
    // wrapper reads "barOnly", yet the first row expects no problem.
    expect(unreadEntries(catalogOf(fooOk, bar, fooItem), withChildAttr, controlsDir)).toEqual(want);
  });

  it('names a common attribute the wrappers do not read', () => {
    const wrong = {
      ...common,
      attributes: [
        ...common.attributes,
        { name: 'rotate', format: 'number' as const, group: 'sized' as const, doc: '' },
      ],
    };
    // "rotate" has no `readBy`, so it is looked for in the factory and the wrappers, and no module
    // of the tree contains it.
    expect(unreadEntries(catalogOf(fooOk, bar, fooItem), wrong, controlsDir)).toEqual([
      'common.json: attribute "rotate" is read nowhere the factory and the common wrappers reach',
    ]);
  });

  // The unread "scroll_to" does no harm here: `unlistedReads` only asks whether an entry has
  // methods at all, which allows the read of "method". The adapter's 'start' and 'trailing' must
  // not be taken for attribute names, or this list would not be empty.
  it('finds nothing unlisted when the entries list what the adapters read', () => {
    expect(
      unlistedReads(catalogOf(foo, { ...bar, attributes: [attr('barOnly')] }, fooItem), common, controlsDir),
    ).toEqual([]);
  });

  // The names removed are all read in `FooControl.tsx` itself, since only the adapter's own file
  // is searched for reads; dropping "spacing", which a helper reads, would report nothing. The
  // message quotes the adapter's spelling, so leaving out "imageSrc" is reported as "imagesrc".
  it.each([
    [
      'an accessor read',
      { ...foo, attributes: foo.attributes.filter((a) => a.name !== 'label') },
      'foo: its adapter reads "label"',
    ],
    [
      'a parser read',
      { ...foo, attributes: foo.attributes.filter((a) => a.name !== 'alignment') },
      'foo: its adapter reads "alignment"',
    ],
    ['an event gate', { ...foo, events: [] }, 'foo: its adapter reads "onTap"'],
    ...['imageSrc', 'shape', 'blendMode'].map((name): [string, CatalogEntry, string] => [
      `attribute map read (${name})`,
      { ...foo, attributes: foo.attributes.filter((x) => x.name !== name) },
      `foo: its adapter reads "${name.toLowerCase()}"`,
    ]),
    [
      'the method attribute of an entry without methods',
      { ...foo, methods: [] },
      'foo: its adapter reads "method"',
    ],
    [
      'the wrappers it goes through',
      { ...foo, common: 'base' as const },
      'foo: "common" is "base" but its adapter goes through the full chain',
    ],
  ])('names an unlisted %s', (_what, entry, message) => {
    const problems = unlistedReads(
      catalogOf(entry, { ...bar, attributes: [attr('barOnly')] }, fooItem),
      common,
      controlsDir,
    );
    // Matching a one-element array checks the number of problems and the text together.
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  // These rows pass whole catalogs because the change lies outside foo's entry. Without the part
  // `fooItem`, nothing lists "itemLabel", so the read off the children is reported against foo.
  it.each([
    [
      'a part attribute its children carry',
      catalogOf(foo, { ...bar, attributes: [attr('barOnly')] }),
      'foo: its adapter reads "itemLabel"',
    ],
    [
      'a base adapter marked as taking no wrappers',
      catalogOf(foo, { ...bar, common: false, attributes: [attr('barOnly')] }, fooItem),
      'bar: "common" is false but its adapter goes through only the base wrappers',
    ],
  ])('names %s', (_what, catalog, message) => {
    expect(unlistedReads(catalog, common, controlsDir)).toEqual([expect.stringContaining(message)]);
  });
});
