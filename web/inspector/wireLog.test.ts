/*
 * Checks how message texts become entries and how the log bounds and filters them.
 */
import { describe, expect, it } from 'vitest';
import { filterById, prettyPayload, WireLog, wireEntry } from './wireLog.ts';

describe('wire log entries', () => {
  // Ids count only under the keys i, eventTarget, controlId and ids: the parent key p, methodId
  // and the session's id s1 add nothing. Expected lists are in sorted order because the set is
  // sorted before comparing.
  it.each([
    [
      'an event',
      { action: 'pageEventFromWeb', payload: { eventTarget: 'b1', eventName: 'click', eventData: '' } },
      ['b1'],
    ],
    [
      'an add with nested children',
      {
        action: 'addPageControls',
        payload: {
          controls: [
            { i: 'col', p: '_1', c: ['t1'] },
            { i: 't1', p: 'col', c: [] },
          ],
        },
      },
      ['col', 't1'],
    ],
    ['a removal', { action: 'removeControl', payload: { ids: ['a', 'b'] } }, ['a', 'b']],
    [
      'a method call',
      { action: 'invokeMethod', payload: { methodId: 'm', controlId: 'f1', methodName: 'x', arguments: {} } },
      ['f1'],
    ],
    [
      'a registration',
      { action: 'registerWebClient', payload: { session: { id: 's1', controls: { page: { i: 'page' } } } } },
      ['page'],
    ],
  ])('%s names its controls', (_name, message, ids) => {
    const e = wireEntry(1, 0, 'in', JSON.stringify(message));
    expect(e.action).toBe(message.action);
    expect([...e.ids].sort()).toEqual(ids);
  });

  it('keeps a text that is not a message as it is, sized in UTF-8 bytes', () => {
    const e = wireEntry(1, 0, 'in', 'not json é');
    // Nine ASCII characters plus two bytes for é make 11.
    expect([e.action, e.ids.size, e.size, prettyPayload(e)]).toEqual(['', 0, 11, 'not json é']);
  });

  it('filters by id and drops the oldest beyond its capacity', () => {
    const log = new WireLog(2, () => 5);
    for (const id of ['a', 'b', 'a'])
      log.record('out', JSON.stringify({ action: 'pageEventFromWeb', payload: { eventTarget: id } }));
    // With room for two, the third record pushes out seq 1, so dropped is 3 - 2 = 1.
    expect(log.entries.map((e) => e.seq)).toEqual([2, 3]);
    expect(log.dropped).toBe(1);
    // The padded filter is trimmed to a; the first a went with seq 1, which leaves 3.
    expect(filterById(log.entries, ' a ').map((e) => e.seq)).toEqual([3]);
    expect(filterById(log.entries, '')).toHaveLength(2);
  });
});
