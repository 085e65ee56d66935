/*
 * Drives the key-value store against real files in a temporary directory, through both its direct
 * methods and the `call` entry point. A second instance on the same path stands for the next
 * launch, since each instance reads the file once and then answers from memory. Damaged files and
 * failing writes are provoked with real files, not mocks.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientStorage } from './ClientStorage.ts';

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vomo-storage-'));
  // The "storage" folder does not exist yet, so the first successful write also has to create it.
  file = join(dir, 'storage', 'app.json');
});

describe('ClientStorage', () => {
  it.each<[string, Record<string, string>, unknown]>([
    ['get of a stored text', { op: 'get', key: 'a' }, 'caf\u00e9 "1"'],
    ['get of a missing key', { op: 'get', key: 'zz' }, null],
    ['containsKey present', { op: 'containsKey', key: 'b' }, true],
    ['containsKey absent', { op: 'containsKey', key: 'zz' }, false],
    ['keys', { op: 'keys' }, ['a', 'b']],
    ['remove', { op: 'remove', key: 'a' }, true],
    ['remove of a missing key', { op: 'remove', key: 'zz' }, true],
    ['clear', { op: 'clear' }, true],
  ])('%s', (_, params, result) => {
    const s = new ClientStorage(file);
    s.set('a', 'caf\u00e9 "1"');
    // An empty text is still a stored value: "containsKey" must answer true for it.
    s.set('b', '');
    expect(s.call(params)).toEqual(result);
  });

  it('keeps its values in its file for the next instance', () => {
    const first = new ClientStorage(file);
    expect(first.call({ op: 'set', key: 'k', value: 'v' })).toBe(true);
    first.set('gone', 'x');
    first.remove('gone');
    const next = new ClientStorage(file);
    expect([next.keys(), next.get('k')]).toEqual([['k'], 'v']);
    next.clear();
    expect(new ClientStorage(file).keys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['values that are not texts', '{"a":1,"b":"ok"}'],
  ])('a file holding %s reads what it can and is replaced by the next write', (_, content) => {
    writeFileSync(join(dir, 'bad.json'), content);
    const s = new ClientStorage(join(dir, 'bad.json'));
    // Only the third row contains "b"; there the number under "a" is dropped and "b" is kept.
    expect(s.keys()).toEqual(content.includes('"b"') ? ['b'] : []);
    s.set('n', '1');
    expect(JSON.parse(readFileSync(join(dir, 'bad.json'), 'utf8'))).toEqual({
      ...(content.includes('"b"') ? { b: 'ok' } : {}),
      n: '1',
    });
  });

  it('a write that cannot be saved reports false and changes nothing', () => {
    // A plain file sits where the store needs a directory, so creating the parent fails and `set`
    // takes the new key back out of memory.
    writeFileSync(join(dir, 'file'), '');
    const s = new ClientStorage(join(dir, 'file', 'app.json'));
    expect(s.call({ op: 'set', key: 'k', value: 'v' })).toBe(false);
    expect(s.containsKey('k')).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown operation', { op: 'drop' }, 'unknown operation drop'],
    ['a key that is not a text', { op: 'get', key: 1 }, '"key" must be a text'],
    ['a set without value', { op: 'set', key: 'k' }, '"value" must be a text'],
  ])('refuses %s', (_, params, error) => {
    // `toThrow` with a text matches part of the message, so the "clientStorage: " prefix can be
    // left out.
    expect(() => new ClientStorage(file).call(params)).toThrow(error);
  });
});
