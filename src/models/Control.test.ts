/*
 * Fixes how a control turns the text attributes it gets from the wire into booleans, numbers,
 * dates and times, and which malformed input it refuses. Number and boolean accessors answer bad
 * text with a default or false, while the date and time accessors and `fromJson` throw. The
 * remaining cases cover identity: lookup without regard to case, equality by value, and
 * client-side state that follows a control through `copyWith` without counting in equality.
 */
import { describe, expect, it } from 'vitest';
import { Control } from './Control.ts';

const make = (attrs: Record<string, string>) => Control.of({ id: 'c1', pid: 'page', type: 'Text', attrs });

describe('Control accessors', () => {
  // The default stands in for a missing attribute only: 'yes' is present but not a true value, so
  // it gives false although the default is true.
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

  // '2.5' is not cut to 2 but gives the default 1; '0x1F' is read as hexadecimal, 16 + 15 = 31.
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
    // `c` holds 'open' in its state and `e` does not, yet they are equal.
    expect(e.equals(c)).toBe(true);
    expect(d.equals(c)).toBe(false);
  });

  // In order: no id, no child list, a child id that is not a string, an attribute that is not a
  // string, and an array instead of an object.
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

describe('Control edge cases', () => {
  // Dates are zone-free: the local wall time is the one written, whatever the zone suffix says
  // and whatever the page's zone is (a UTC midnight never turns into the previous evening).
  const local = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
  // Fractions of a second are cut to milliseconds: .5 gives 500 and .123456 gives 123. Year 0050
  // must stay 50, where `new Date(50, 0, 2)` would yield 1950.
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T00:00:00Z', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T10:20:30Z', [2024, 3, 5, 10, 20, 30, 0]],
    [' 2024-03-05T10:20:30.5+02:00 ', [2024, 3, 5, 10, 20, 30, 500]],
    ['2024-03-05T23:59:59.123456-08:00', [2024, 3, 5, 23, 59, 59, 123]],
    ['2024-03-05 07:08', [2024, 3, 5, 7, 8, 0, 0]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0, 0]],
  ])('attrDateTime(%j)', (text, fields) => {
    expect(local(make({ value: text }).attrDateTime('value')!)).toEqual(fields);
  });

  // A `Date` would roll 2024-02-30 over to 1 March, so impossible fields have to be refused
  // explicitly; hour 24 is refused as well.
  it.each([['tomorrow'], [''], ['2024-02-30'], ['2024-13-01'], ['2024-03-05T24:00']])(
    'attrDateTime(%j) throws',
    (text) => {
      expect(() => make({ value: text }).attrDateTime('value')).toThrow(RangeError);
    },
  );

  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    [' 23 : 59 ', { hour: 23, minute: 59 }],
  ])('attrTime(%j)', (text, want) => {
    expect(make({ value: text }).attrTime('value')).toEqual(want);
  });

  // Empty text is an error here, unlike a missing attribute, which gives undefined.
  it.each([['7'], ['x:10'], ['7:-1'], ['']])('attrTime(%j) throws', (text) => {
    expect(() => make({ value: text }).attrTime('value')).toThrow(RangeError);
  });

  it('missing date and time attributes give undefined', () => {
    expect([make({}).attrDateTime('value'), make({}).attrTime('value')]).toEqual([undefined, undefined]);
  });

  // The sign applies to the hexadecimal value, giving -16. Blank text must give the default,
  // though `Number('   ')` is 0, and leading zeros stay decimal.
  it.each([
    ['-0x10', -16],
    ['   ', 9],
    ['1e3', 9],
    ['007', 7],
  ])('attrInt(%j) with default 9', (text, want) => {
    expect(make({ n: text }).attrInt('n', 9)).toBe(want);
  });

  // Exponents are accepted here, unlike in `attrInt`. The whole text must be a number:
  // `parseFloat` would read '12px' as 12.
  it.each([
    ['1e3', 1000],
    ['-.5', -0.5],
    ['Infinity', 9],
    ['-inf', 9],
    ['12px', 9],
  ])('attrDouble(%j) with default 9', (text, want) => {
    expect(make({ n: text }).attrDouble('n', 9)).toBe(want);
  });

  // Names such as 'constructor' exist on every ordinary object, so a lookup must not reach
  // inherited members.
  it.each([
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
  ])('an attribute named like an object member (%s) is missing unless set', (name, want) => {
    expect(make({}).attr(name)).toBe(want);
    expect(make({ [name.toLowerCase()]: 'set' }).attr(name)).toBe('set');
  });

  it('keeps "__proto__" as a plain attribute from the wire', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the
    // prototype, so the input has to be JSON text.
    const c = Control.fromJson(JSON.parse('{"i":"x","p":"page","t":"text","c":[],"__proto__":"v"}'));
    expect(c.attr('__proto__')).toBe('v');
    expect(Object.keys(c.attrs)).toEqual(['__proto__']);
  });

  it('reads a null name as no name and copies the child list', () => {
    const json = { i: 'x', p: 'page', t: 'Row', n: null, c: ['a'] };
    const c = Control.fromJson(json);
    // Changes the wire array after parsing; the control must not see 'b'.
    json.c.push('b');
    expect([c.name, c.childIds]).toEqual([undefined, ['a']]);
  });

  it.each([
    ['banner', true],
    ['SnackBar', true],
    ['filepicker', true],
    ['text', false],
    ['alertdialog', false],
  ])('isNonVisual of %s is %s', (type, want) => {
    expect(Control.of({ id: 'x', pid: 'page', type }).isNonVisual).toBe(want);
  });

  it.each([
    [{ disabled: 'TRUE' }, true],
    [{ disabled: 'false' }, false],
    [{}, false],
  ])('isDisabled of %j', (attrs, want) => {
    expect(make(attrs).isDisabled).toBe(want);
  });

  it('gives every replacement its own copy of the client-side state', () => {
    const c = make({});
    c.state.set('open', true);
    const d = c.copyWith({ childIds: ['k'] });
    d.state.set('open', false);
    expect([c.state.get('open'), d.state.get('open'), d.attrs]).toEqual([true, false, {}]);
  });

  // `change` is spread last and overrides the base fields. An extra attribute with empty text
  // still counts as a difference, while the case of the type does not.
  it.each([
    [{ name: 'content' }, false],
    [{ childIds: ['a'] }, false],
    [{ attrs: { value: 'a', extra: '' } }, false],
    [{ type: 'TEXT' }, true],
  ])('equals compares %j', (change, want) => {
    const base = Control.of({ id: 'c1', pid: 'page', type: 'text', attrs: { value: 'a' } });
    const other = Control.of({ id: 'c1', pid: 'page', type: 'text', attrs: { value: 'a' }, ...change });
    expect(base.equals(other)).toBe(want);
  });
});
