import { describe, expect, it } from 'vitest';
import { Control } from './Control.ts';

const make = (attrs: Record<string, string>) => new Control({ id: 'c1', pid: 'page', type: 'Text', attrs });

describe('Control accessors', () => {
  it.each([
    ['True', true, true],
    ['yes', true, false],
    [undefined, true, true],
  ])('attrBool("visible", %s default %s) = %s', (text, def, want) => {
    expect(make(text === undefined ? {} : { visible: text }).attrBool('visible', def)).toBe(want);
  });

  it.each([
    ['inf', Infinity],
    ['INF', Infinity],
    ['abc', 7],
    [' 12.5 ', 12.5],
  ])('attrDouble("width") of %j', (text, want) => {
    expect(make({ width: text }).attrDouble('width', 7)).toBe(want);
  });

  it.each([
    ['2.5', 1],
    ['0x1F', 31],
    [' -3 ', -3],
    ['+4', 4],
  ])('attrInt("maxlines") of %j', (text, want) => {
    expect(make({ maxlines: text }).attrInt('maxLines', 1)).toBe(want);
  });

  it('looks attributes up without regard to case', () => {
    const c = Control.fromJson({ i: 'b', p: 'page', t: 'ElevatedButton', c: [], onClick: 'true' });
    expect(c.type).toBe('elevatedbutton');
    expect(c.attrBool('onclick')).toBe(true);
    expect(c.attrBool('onClick')).toBe(true);
  });

  it('keeps client state across copyWith and ignores it in equality', () => {
    const c = make({ value: 'a' });
    c.state.set('open', true);
    const d = c.copyWith({ attrs: { value: 'b' } });
    expect(d.state.get('open')).toBe(true);
    const e = make({ value: 'a' });
    expect(e.equals(c)).toBe(true);
    expect(d.equals(c)).toBe(false);
  });

  it.each([
    [{ p: 'page', t: 'text', c: [] }],
    [{ i: 'x', p: 'page', t: 'text' }],
    [{ i: 'x', p: 'page', t: 'text', c: [1] }],
    [{ i: 'x', p: 'page', t: 'text', c: [], value: 3 }],
    [[]],
  ])('fromJson rejects %j', (json) => {
    expect(() => Control.fromJson(json)).toThrow(TypeError);
  });
});
