/*
 * Checks that a method text yields its name, that a closeView without text gets an empty one, and
 * that broken JSON or a missing name gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchMethod } from './SearchAnchorControl.tsx';

describe('search anchor methods', () => {
  it.each([
    ['{"n":"openView"}', { name: 'openView' }],
    ['{"n":"closeView","p":{"text":"kiwi"}}', { name: 'closeView', text: 'kiwi' }],
    ['{"n":"closeView"}', { name: 'closeView', text: '' }],
    ['{"n":"other","p":{}}', { name: 'other' }],
    ['not json', undefined],
    ['{"p":{}}', undefined],
  ])('%s', (text, method) => {
    expect(parseSearchMethod(text)).toEqual(method);
  });
});
