import { describe, expect, it } from 'vitest';
import { controlTypes } from '../controls/controlTypes.ts';
import { catalogEntryErrors, loadCatalog } from './catalog.ts';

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
    const catalog = loadCatalog();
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
      'a default that is not a text',
      { ...good, attributes: [{ name: 'v', format: 'int', default: 3, doc: '' }] },
      'default',
    ],
  ])('refuses %s', (_what, entry, message) => {
    expect(catalogEntryErrors(entry, 'text').join('; ')).toContain(message);
  });
});
