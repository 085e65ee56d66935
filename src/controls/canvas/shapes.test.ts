/*
 * Checks how canvas shape controls become drawing records: which ones are dropped, what stands in
 * for absent attributes, how text and its spans turn into styled runs, and when a record is
 * reused. An in-memory factory builds control nodes, which go to `readShape` for a single record
 * or to `readShapes` where caching and failures matter. The tests share one theme object and one
 * id counter.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { ControlTreeViewModel } from '../../models/viewModels.ts';
import { defaultTheme } from '../../parsers/theme/theme.ts';
import { readShape, readShapes } from './shapes.ts';

const theme = defaultTheme();
let n = 0;
/**
 * Attribute names are stored in lower case, so `borderRadius` goes in as `borderradius` and must
 * still be found under its camel-case name. The counter gives each control its own id.
 */
const node = (type: string, attrs: Record<string, string>, children: ControlTreeViewModel[] = []) =>
  new ControlTreeViewModel(
    Control.of({
      id: `c${++n}`,
      pid: 'cv',
      type,
      attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
      childIds: children.map((c) => c.control.id),
    }),
    children,
  );

describe('canvas shapes', () => {
  it.each([
    ['line', { x1: '0', y1: '0', x2: '5' }],
    ['circle', { y: '3' }],
    ['text', { x: '1', text: 'hi' }],
    ['triangle', { x: '1', y: '1' }],
  ])('a %s without its coordinates (or of an unknown type) is not drawn', (type, attrs) => {
    expect(readShape(theme, node(type, attrs))).toBeUndefined();
  });

  it('defaults: sizes and angles 0, default paint, square corners where none are given', () => {
    expect(readShape(theme, node('circle', { x: '1', y: '2' }))).toMatchObject({
      radius: 0,
      paint: { color: '#000000', style: 'fill' },
    });
    expect(
      readShape(theme, node('rect', { x: '0', y: '0', borderRadius: '{"tl": 4, "br": 4}' })),
    ).toMatchObject({
      width: 0,
      radius: { topLeft: 4, topRight: 0, bottomLeft: 0, bottomRight: 4 },
    });
    // `toEqual` compares the whole record, so this also pins that a color shape carries no paint.
    expect(readShape(theme, node('color', { blendMode: 'MULTIPLY' }))).toEqual({
      t: 'color',
      color: '#000000',
      blendMode: 'multiply',
    });
  });

  it('text: anchored top left, lines aligned at the start, the body style with spans after the text', () => {
    const span = node('textspan', { text: ' more', style: '{"weight": "bold"}' });
    const t = readShape(theme, node('text', { x: '10', y: '20', text: 'Hi', style: '{"size": 20}' }, [span]));
    expect(t).toMatchObject({
      t: 'text',
      alignment: { x: -1, y: -1 },
      textAlign: 'start',
      maxWidth: Infinity,
      rotate: 0,
    });
    const runs = (t as Extract<typeof t, { t: 'text' }>).runs;
    expect(runs.map((r) => [r.text, r.style.fontSize, r.style.fontWeight])).toEqual([
      ['Hi', 20, 400],
      [' more', 20, 700],
    ]);
    // The shape's own style sets only the size, so its color must come through from the theme's
    // body style.
    expect(runs[0]!.style.color).toBe(theme.textTheme.bodyMedium.color);
  });

  it('a malformed paint fails the canvas with the attribute named; unchanged shapes are read once', () => {
    expect(() => readShapes(theme, [node('circle', { x: '0', y: '0', paint: '{oops' })])).toThrow(/"paint"/);
    const c = node('circle', { x: '0', y: '0', paint: '{"color": "red"}' });
    const [a] = readShapes(theme, [c]);
    // A new view model around the same control must hit the cache, since the key is the control
    // and not the node; `toBe` checks identity, which an equal but freshly read record would fail.
    const [b] = readShapes(theme, [new ControlTreeViewModel(c.control, [])]);
    expect(b).toBe(a);
  });
});
