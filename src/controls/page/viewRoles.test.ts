/*
 * Checks the two opposite rules for duplicates: among a view's children the last visible one of a
 * type takes the role, among a pagelet's the first visible one of a name. It also checks that a
 * view without a "route" is keyed by its id.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { pageletRoles, routeKey, viewRoles } from './viewRoles.ts';

let n = 0;
const c = (type: string, extra: { name?: string; attrs?: Record<string, string>; id?: string } = {}) =>
  Control.of({ id: extra.id ?? `_${n++}`, pid: 'v', type, name: extra.name, attrs: extra.attrs });

describe('viewRoles', () => {
  it('gives each role to the last visible child of its type and the rest to content', () => {
    const bar1 = c('appbar');
    const bar2 = c('appbar');
    // Stands after bar2 in the list, so it would take the role if visibility were ignored.
    const hidden = c('appbar', { attrs: { visible: 'false' } });
    const text = c('text');
    const start = c('navigationdrawer', { name: 'start' });
    const end = c('navigationdrawer', { name: 'end' });
    // Named neither "start" nor "end", so it falls through to the content, behind the text because
    // child order is kept.
    const other = c('navigationdrawer', { name: 'x' });
    const nav = c('cupertinonavigationbar');
    const fab = c('floatingactionbutton');
    const r = viewRoles([bar1, text, bar2, hidden, start, end, other, nav, fab]);
    expect(r.appBar).toBe(bar2);
    expect(r.drawer).toBe(start);
    expect(r.endDrawer).toBe(end);
    expect(r.navigationBar).toBe(nav);
    expect(r.floatingActionButton).toBe(fab);
    expect(r.content).toEqual([text, other]);
  });
});

describe('pageletRoles', () => {
  it('takes the first visible child of each name', () => {
    const a = c('text', { name: 'content' });
    const b = c('text', { name: 'content' });
    // Stands before the visible bar, so it would win the name if hidden children counted.
    const hidden = c('appbar', { name: 'appbar', attrs: { visible: 'false' } });
    const bar = c('appbar', { name: 'appbar' });
    const r = pageletRoles([hidden, a, b, bar, c('text')]);
    expect(r.content).toBe(a);
    expect(r.appBar).toBe(bar);
  });
});

describe('routeKey', () => {
  it.each([
    [{ route: '/a' }, '/a'],
    [{}, 'view1'],
  ])('route key of %j', (attrs, key) => expect(routeKey(c('view', { id: 'view1', attrs }))).toBe(key));
});
