// For the catalog's unit tests: a small common.json with one attribute of each group.
import type { CatalogCommon } from './catalog.ts';

export const SMALL_COMMON: CatalogCommon = {
  doc: '',
  attributes: [
    { name: 'visible', format: 'bool', group: 'every', doc: '' },
    { name: 'opacity', format: 'number', group: 'base', doc: '' },
    { name: 'width', format: 'number', group: 'sized', doc: '' },
  ],
  events: [{ name: 'animation_end', data: '', gate: 'onAnimationEnd', group: 'base', doc: '' }],
};
