/*
 * Checks how control trees become chart data: axes, line series, shared chart attributes, bars and
 * pie sections, and the sender that drops repeated events. Cases describe a tree as nested tuples,
 * which `tree` turns into view models for the readers. The expected values mostly pin defaults and
 * what happens to absent or unreadable attributes. One group also relies on object identity, to
 * show that unchanged points are reused between reads.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { ControlTreeViewModel } from '../../models/viewModels.ts';
import { defaultColorTheme } from '../../parsers/colors.ts';
import {
  axisSpace,
  ChartEventSender,
  DEFAULT_GRID,
  dotFromJson,
  indicatorLine,
  pointColor,
  pointDot,
  readBarChart,
  readLineChart,
  readPieChart,
  strokeColor,
} from './chartData.ts';

const theme = defaultColorTheme();
let ids = 0;

/** A control tree: [type, attributes, name?, children?]. */
type Node = [string, Record<string, string>, string?, Node[]?];
/**
 * Children are built first because the parent needs their ids. Attribute names are lowercased
 * here, so the cases can write `titleSize` or `fromY` in mixed case.
 */
function tree([type, attrs, name, children = []]: Node): ControlTreeViewModel {
  const kids = children.map(tree);
  const control = Control.of({
    id: String(++ids),
    pid: '',
    type,
    name,
    attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
    childIds: kids.map((k) => k.control.id),
  });
  return new ControlTreeViewModel(control, kids);
}
const text = (value: string, name?: string): Node => ['text', { value }, name];
const label = (value: string, look: string): Node => ['label', { value }, 'l', [text(look)]];

describe('axes', () => {
  it('labels by exact value, the later of two equal values; a label without a look is ignored', () => {
    const chart = readLineChart(
      theme,
      tree([
        'linechart',
        {},
        undefined,
        [
          [
            'axis',
            {},
            'b',
            [
              label('0', 'zero'),
              label('5', 'five'),
              label('5', 'FIVE'),
              ['label', { value: '10' }, 'l'],
              text('Time', 't'),
            ],
          ],
        ],
      ]),
    );
    const b = chart.axes.b!;
    // Four labels leave two entries: the second 5 replaces the first under the same key, and 10
    // has no child to show.
    expect([...b.labels.keys()]).toEqual([0, 5]);
    expect(b.labels.get(5)!.attrString('value')).toBe('FIVE');
    expect(b.title!.attrString('value')).toBe('Time');
  });

  it('a missing axis reserves 22; with no axis showing labels the titles area is off', () => {
    const one = readLineChart(
      theme,
      tree(['linechart', {}, undefined, [['axis', { titleSize: '30' }, 'l', [text('Y', 't')]]]]),
    );
    // The one axis present sets its title size to 30 and says nothing about labels, so those take
    // 22. The absent axes hold 22 for a title but 0 for labels.
    expect(axisSpace(one.axes)).toEqual({
      l: { labels: 22, title: 30 },
      t: { labels: 0, title: 22 },
      r: { labels: 0, title: 22 },
      b: { labels: 0, title: 22 },
    });
    const none = readLineChart(
      theme,
      tree(['linechart', {}, undefined, [['axis', { showLabels: 'false' }, 'l', [text('Y', 't')]]]]),
    );
    // The title is still in the tree here, but its space is 0 too, since no axis shows labels.
    expect(axisSpace(none.axes).l).toEqual({ labels: 0, title: 0 });
  });
});

describe('line series', () => {
  // Builds a chart with a single series; cases that don't care about the points get two valid
  // ones.
  const chart = (
    seriesAttrs: Record<string, string>,
    points: Node[] = [
      ['p', { x: '0', y: '1' }],
      ['p', { x: '5', y: '2' }],
    ],
  ) => readLineChart(theme, tree(['linechart', {}, undefined, [['data', seriesAttrs, undefined, points]]]));

  it('defaults: cyan, width 2, no dots, no areas; points without x or y are left out', () => {
    const s = chart({}, [
      ['p', { x: '1', y: '2' }],
      ['p', { x: '3' }],
    ]).series[0]!;
    expect(s).toMatchObject({
      color: '#00bcd4',
      strokeWidth: 2,
      curved: false,
      above: undefined,
      below: undefined,
    });
    // The point with x 3 has no y and is dropped, so positions in `points` can differ from
    // positions among the series' children.
    expect(s.points.map((p) => [p.x, p.y])).toEqual([[1, 2]]);
    expect(pointDot(theme, s, s.points[0]!)).toEqual({ type: 'none' });
  });

  it('a series read again after one point changed has only that point new; another theme reads them all', () => {
    const series = tree([
      'data',
      {},
      undefined,
      [
        ['p', { x: '0', y: '1' }],
        ['p', { y: '9' }],
        ['p', { x: '2', y: '3' }],
      ],
    ]);
    // The chart control is made anew for each read, so reuse can't come from the chart; what
    // carries over is the child nodes passed in again.
    const read = (s: ControlTreeViewModel, t = theme) =>
      readLineChart(t, new ControlTreeViewModel(Control.of({ id: 'c', pid: '', type: 'linechart' }), [s]))
        .series[0]!.points;
    const first = read(series);
    // The skipped middle child has no x and yields no point, which also shows that reuse pairs
    // points with their own nodes and not with their place in the result.
    const [a, , c] = series.children;
    const moved = new ControlTreeViewModel(c!.control.copyWith({ attrs: { x: '2', y: '7' } }), []);
    // The series node is new as well, while its first two children are the same objects as before.
    const again = read(new ControlTreeViewModel(series.control, [a!, series.children[1]!, moved]));
    expect(again.map((p) => [p.x, p.y])).toEqual([
      [0, 1],
      [2, 7],
    ]);
    // `toBe` compares identity: an equal but newly read point would fail.
    expect(again[0]).toBe(first[0]);
    // In another theme, the points are read again.
    const dark = defaultColorTheme('dark');
    // The tree is the very one read first, so the theme alone must cause the new read; colors
    // resolved for another theme would be stale.
    expect(read(series, dark)[0]).not.toBe(first[0]);
  });

  it('"point" true: circles of radius 4 in the series color with a 60 % outline', () => {
    const s = chart({ color: '#ff0000', point: 'true' }).series[0]!;
    // Both colors stay undefined in the dot, leaving them to be worked out from the series.
    expect(pointDot(theme, s, s.points[0]!)).toEqual({
      type: 'circle',
      color: undefined,
      size: 4,
      strokeColor: undefined,
      strokeWidth: 1,
    });
    expect(pointColor(s, 50)).toBe('#ff0000');
    // 60 % of the red channel: 255 * 0.6 = 153, which is 99 in hex.
    expect(strokeColor(pointColor(s, 50))).toBe('#990000');
  });

  it('a linear gradient colors the points by position; other gradients by their first color', () => {
    const linear = chart({
      gradient: JSON.stringify({
        type: 'linear',
        begin: { x: -1, y: 0 },
        end: { x: 1, y: 0 },
        colors: ['#ff0000', '#0000ff'],
      }),
    }).series[0]!;
    expect(pointColor(linear, 0)).toBe('#ff0000');
    // Position 50 lies halfway between the stops: red and blue are each 127.5, rounded to 128, or
    // 80 in hex.
    expect(pointColor(linear, 50)).toBe('#800080');
    const radial = chart({
      gradient: JSON.stringify({ type: 'radial', center: { x: 0, y: 0 }, colors: ['#00ff00', '#0000ff'] }),
    }).series[0]!;
    // Position 80 makes no difference for a radial gradient; the first color is returned.
    expect(pointColor(radial, 80)).toBe('#00ff00');
  });

  it('the point own dot wins over the series; the selected dot and indicator fall back to the defaults', () => {
    const c = chart({ point: 'false', selectedBelowLine: 'false' }, [
      ['p', { x: '0', y: '1', point: '{"type": "square", "size": 6, "color": "nocolor"}' }],
      ['p', { x: '1', y: '1' }],
    ]);
    const s = c.series[0]!;
    // The unknown color name doesn't discard the dot: its type and size are kept and the color
    // falls back to #4caf50.
    expect(pointDot(theme, s, s.points[0]!)).toMatchObject({ type: 'square', size: 6, color: '#4caf50' });
    expect(pointDot(theme, s, s.points[1]!)).toEqual({ type: 'none' });
    // With the last argument true the default circle has size 8 and stroke width 2, against 4 and
    // 1 for the series dot tested above.
    expect(dotFromJson(theme, true, true)).toMatchObject({ type: 'circle', size: 8, strokeWidth: 2 });
    // A line switched off with "false" still comes back as an object, with width 0, so callers can
    // read `width` without a check.
    expect(indicatorLine(theme, s, s.points[0]!).width).toBe(0);
    const plain = chart({ color: '#ff0000' }).series[0]!;
    // With nothing set, the line takes the series color and width 3.
    expect(indicatorLine(theme, plain, plain.points[0]!)).toEqual({
      color: '#ff0000',
      width: 3,
      dashPattern: undefined,
    });
  });

  it('an area exists with any of its color, gradient or line; its lines only with a line object', () => {
    // Below has just a color and above just a line, which shows that one of them is enough for an
    // area. The line gives no color and gets black, and the cutoff applies to its own side alone.
    const s = chart({ belowLineBgcolor: 'red', aboveLine: '{"width": 1}', aboveLineCutoffY: '3' }).series[0]!;
    expect(s.below).toMatchObject({ color: '#f44336', line: undefined, cutoffY: undefined });
    expect(s.above).toMatchObject({ color: undefined, line: { color: '#000000', width: 1 }, cutoffY: 3 });
  });
});

describe('chart attributes', () => {
  // An interval alone keeps the default style, but naming any of the style keys here builds a
  // style of its own. An absent width then becomes 2, while one that can't be read ("x") becomes
  // 1; an absent color becomes black.
  it.each([
    ['{"interval": 2}', { interval: 2, style: DEFAULT_GRID }],
    [
      '{"color": "red"}',
      { interval: undefined, style: { color: '#f44336', width: 2, dashPattern: undefined } },
    ],
    [
      '{"width": "x", "dash_pattern": [3, 1]}',
      { interval: undefined, style: { color: '#000000', width: 1, dashPattern: [3, 1] } },
    ],
  ])('grid %s', (json, grid) => {
    expect(readLineChart(theme, tree(['linechart', { horizontalGridLines: json }])).horizontalGrid).toEqual(
      grid,
    );
  });

  it('"animate" is 150 ms linear when absent, none when false', () => {
    // Switching animation off gives a duration of 0, not an absent value. Curve names come back in
    // lower case, so "easeIn" is matched as "easein".
    expect(readLineChart(theme, tree(['linechart', {}])).animate).toMatchObject({
      duration: 150,
      curve: { name: 'linear' },
    });
    expect(readLineChart(theme, tree(['linechart', { animate: 'false' }])).animate.duration).toBe(0);
    expect(
      readLineChart(theme, tree(['linechart', { animate: '{"duration": 400, "curve": "easeIn"}' }])).animate,
    ).toMatchObject({ duration: 400, curve: { name: 'easein' } });
  });
});

describe('bars and sections', () => {
  it('rods, stack items (those with "fromY" and "color") and their backgrounds', () => {
    const bars = readBarChart(
      theme,
      tree([
        'barchart',
        {},
        undefined,
        [
          [
            'group',
            { x: '3', groupVertically: 'true' },
            undefined,
            [
              [
                'rod',
                { toY: '5', bgColor: 'red' },
                undefined,
                [
                  ['item', { fromY: '0', toY: '2', color: 'blue' }],
                  ['item', { toY: '2', color: 'blue' }],
                ],
              ],
              ['rod', { fromY: '1', toY: '4' }],
            ],
          ],
        ],
      ]),
    );
    const g = bars.groups[0]!;
    expect(g).toMatchObject({ x: 3, groupVertically: true });
    // The second stack item has no `fromY` and is dropped, leaving one. A rod without `fromY`
    // starts at 0 instead, and has a background only when `bgColor` is given.
    expect(g.rods.map((r) => [r.fromY, r.toY, r.stackItems.length, r.background?.color])).toEqual([
      [0, 5, 1, '#f44336'],
      [1, 4, 0, undefined],
    ]);
  });

  it('pie sections of value 0 are left out and do not count', () => {
    const pie = readPieChart(
      theme,
      tree([
        'piechart',
        {},
        undefined,
        [
          ['section', { value: '1' }],
          ['section', { value: '0' }],
          ['section', { value: '2' }, undefined, [text('!', 'badge')]],
        ],
      ]),
    );
    // The section with value 2 was third in the tree and is second here, its badge still attached.
    // An index into this list therefore counts the kept sections, not the children.
    expect(pie.sections.map((s) => [s.value, s.badge?.attrString('value')])).toEqual([
      [1, undefined],
      [2, '!'],
    ]);
    expect(pie.sectionsSpace).toBe(2);
  });
});

describe('chart events', () => {
  it('a record equal to the last one sent is not sent again', () => {
    const sent: string[] = [];
    // The callback receives each record already serialized, so the expected strings also fix the
    // order of the keys.
    const s = new ChartEventSender((d) => sent.push(d));
    s.report({ type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 1 }] });
    s.report({ type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 1 }] });
    s.report({ type: 'PointerHoverEvent', spots: [] });
    // The spots are as empty as in the record before; the changed type alone makes it a new one.
    s.report({ type: 'PointerExitEvent', spots: [] });
    expect(sent).toEqual([
      '{"type":"PointerHoverEvent","spots":[{"bar_index":0,"spot_index":1}]}',
      '{"type":"PointerHoverEvent","spots":[]}',
      '{"type":"PointerExitEvent","spots":[]}',
    ]);
  });
});
