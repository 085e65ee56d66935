/*
 * Tests the catalog's checks at two levels: catalogEntryErrors and commonErrors on one parsed
 * file, catalogProblems across entries. The faulty entries are the well-formed one, good, with
 * just the parts at issue replaced, so a reported fault comes from those parts. Two tests read the
 * real catalog files instead, and the common-attribute tests work on a small fixture.
 */
import { describe, expect, it } from 'vitest';
import { SMALL_COMMON } from './testFixtures.ts';
import { controlTypes } from '../controls/controlTypes.ts';
import {
  catalogEntryErrors,
  catalogProblems,
  commonAttributesOf,
  commonErrors,
  loadCatalog,
  loadCommon,
  type CatalogEntry,
} from './catalog.ts';

/**
 * Has to stay free of errors, or the refusal cases built from it would report faults of their own.
 * Its type equals the file name 'text' that the tests pass.
 */
const good = {
  type: 'text',
  class: 'Text',
  kind: 'control',
  family: 'display',
  summary: 'A run of text.',
  attributes: [{ name: 'value', format: 'string', default: '', doc: 'The text.' }],
  children: { roles: [], controls: false },
  events: [],
  methods: [],
  example: 'vomo.Text(value="Hi")',
};

describe('control catalog', () => {
  it('has one well-formed entry for every type of the type table', () => {
    // loadCatalog throws on the first malformed file, so this call is the well-formed half of the
    // test.
    const catalog = loadCatalog();
    // Goes from the type table to the catalog only, so an entry whose type is not in the table,
    // such as a part, does not fail it.
    for (const type of Object.keys(controlTypes)) expect(catalog.get(type)?.kind, type).toBe('control');
  });

  it('accepts a well-formed entry', () => {
    expect(catalogEntryErrors(good, 'text')).toEqual([]);
  });

  it.each([
    ['a type named unlike its file', { ...good, type: 'icon' }, 'differs from the file name'],
    ['an upper-case type', { ...good, type: 'Text' }, 'lower case'],
    ['an unknown format', { ...good, attributes: [{ name: 'v', format: 'str', doc: '' }] }, 'unknown format'],
    ['an enum without values', { ...good, attributes: [{ name: 'v', format: 'enum', doc: '' }] }, 'values'],
    [
      'an attribute listed twice in other case',
      { ...good, attributes: [...good.attributes, { name: 'Value', format: 'string', doc: '' }] },
      'listed twice',
    ],
    ['a part without parents', { ...good, kind: 'part' }, 'parents'],
    ['a control with a wire type of its own', { ...good, wire: 'label' }, 'only a part'],
    ['an upper-case wire type', { ...good, kind: 'part', parents: ['canvas'], wire: 'Text' }, 'lower-case'],
    [
      'a child role without its argument',
      { ...good, children: { roles: [{ role: 'content' }], controls: false } },
      'child role',
    ],
    [
      'a method called in an unknown way',
      { ...good, methods: [{ name: 'buzz', params: [], call: 'post', doc: '' }] },
      '"call"',
    ],
    [
      'a default that is not a text',
      { ...good, attributes: [{ name: 'v', format: 'int', default: 3, doc: '' }] },
      'default',
    ],
  ])('refuses %s', (_what, entry, message) => {
    // An entry may earn several errors: type 'Text' is both upper case and unlike the file name
    // 'text'. The joined text has only to contain the expected one.
    expect(catalogEntryErrors(entry, 'text').join('; ')).toContain(message);
  });

  it('holds together across its files, common.json included', () => {
    expect(catalogProblems(loadCatalog(), loadCommon())).toEqual([]);
  });
});

describe('common attributes', () => {
  const common = SMALL_COMMON;
  // The literal widens kind and format to string, which the unions of CatalogEntry do not accept
  // without the cast.
  const entry = good as CatalogEntry;

  // The groups add up: false or a missing flag gives "every", 'base' adds the base group and true
  // adds the sized one, which brings in width.
  it.each([
    [true, ['visible', 'opacity', 'width']],
    ['base' as const, ['visible', 'opacity']],
    [false, ['visible']],
    [undefined, ['visible']],
  ])('an entry with "common" %s takes %j', (flag, names) => {
    expect(commonAttributesOf({ ...entry, common: flag }, common).map((a) => a.name)).toEqual(names);
  });

  it('a part takes none', () => {
    // With common true, the empty result can come only from the kind, which is tested before the
    // flag.
    const part: CatalogEntry = { ...entry, kind: 'part', parents: ['text'], common: true };
    expect(commonAttributesOf(part, common)).toEqual([]);
  });

  it.each([
    ['no group', { ...common, attributes: [{ name: 'v', format: 'bool', doc: '' }] }, '"group"'],
    [
      'an unknown format',
      { ...common, attributes: [{ name: 'v', format: 'x', group: 'base', doc: '' }] },
      'format',
    ],
    ['an event without data', { ...common, events: [{ name: 'e', group: 'base', doc: '' }] }, 'event "e"'],
    ['no doc', { attributes: [], events: [] }, '"doc"'],
  ])('common.json with %s is refused', (_what, json, message) => {
    expect(commonErrors(json).join('; ')).toContain(message);
  });

  // Clashes show once names are turned into Python keywords: attribute onClick and the handler of
  // event click both become on_click. Attributes are entered before child roles, unnamed children
  // and events, so the message names the attribute first.
  it.each([
    [
      'an own attribute and a handler',
      {
        ...entry,
        attributes: [{ name: 'onClick', format: 'bool', doc: '' }],
        events: [{ name: 'click', data: '', doc: '' }],
      },
      'attribute "onClick" and event "click" are both the Python keyword "on_click"',
    ],
    [
      'an event gate listed as an attribute',
      {
        ...entry,
        attributes: [{ name: 'onclick', format: 'bool', doc: '' }],
        events: [{ name: 'click', data: '', gate: 'onClick', doc: '' }],
      },
      'attribute "onclick" is the gate of event "click": list it only as the event\'s "gate" (its handler on_click= sets it)',
    ],
    [
      'a camel-case and a snake-case attribute',
      {
        ...entry,
        attributes: [
          { name: 'scaleX', format: 'number', doc: '' },
          { name: 'scale_x', format: 'number', doc: '' },
        ],
      },
      '"scale_x"',
    ],
    [
      'a child role and the unnamed children',
      {
        ...entry,
        children: { roles: [{ role: 'control', arg: 'controls', many: true, doc: '' }], controls: true },
      },
      'child role "control" and the unnamed children',
    ],
    [
      'an own attribute and a common event',
      { ...entry, common: true, attributes: [{ name: 'on_animation_end', format: 'bool', doc: '' }] },
      'event "animation_end"',
    ],
    ['a part of an unknown parent', { ...entry, kind: 'part', parents: ['nosuch'] }, 'parent "nosuch"'],
  ])('refuses %s that clash', (_what, e, message) => {
    // The map holds just 'text', which is why the parent "nosuch" is not found.
    const catalog = new Map([['text', e as CatalogEntry]]);
    expect(catalogProblems(catalog, common).join('; ')).toContain(message);
  });

  it('an own event of a common name shares its handler without a clash', () => {
    // The common animation_end is left out when the entry lists an event of exactly that name, so
    // on_animation_end is entered once. The gate is not among the entry's own attributes, so it is
    // not reported either.
    const own = {
      ...entry,
      common: true,
      events: [{ name: 'animation_end', data: '"container"', gate: 'onAnimationEnd', doc: '' }],
    } as CatalogEntry;
    expect(catalogProblems(new Map([['text', own]]), common)).toEqual([]);
  });

  it('an own attribute of a common name replaces the common one without a clash', () => {
    // The common width is filtered out by its lower-cased name, so the keyword is entered once,
    // for the entry's own attribute.
    const own = {
      ...entry,
      common: true,
      attributes: [{ name: 'width', format: 'number', doc: 'Own.' }],
    } as CatalogEntry;
    expect(catalogProblems(new Map([['text', own]]), common)).toEqual([]);
  });
});
