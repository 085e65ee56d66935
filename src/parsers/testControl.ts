import { Control } from '../models/Control.ts';

/** A control with the given attributes (names matched without regard to case), for parser tests. */
export function testControl(attrs: Record<string, string>, type = 'container'): Control {
  return Control.of({
    id: '1',
    pid: 'page',
    type,
    attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
  });
}
