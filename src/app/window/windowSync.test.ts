/*
 * Checks which window operations a run of page builds sends, and in what order, by giving
 * WindowSync a runner that records them. The table cases go through opsOf, which feeds attribute
 * maps to one WindowSync, so each expected list depends on the builds before it. The last test
 * overlaps two sync calls on a blocked runner to show that they share the remembered values.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../models/Control.ts';
import { WindowSync, readWindowProps, type WindowOp } from './windowSync.ts';

function page(attrs: Record<string, string>): Control {
  return Control.of({ id: 'page', pid: '', type: 'page', attrs });
}

/** Runs builds in order and returns the operations of each build (after the first). */
async function opsOf(builds: Record<string, string>[]): Promise<string[][]> {
  const ops: WindowOp[] = [];
  // One instance serves all the builds, since the values it remembers are what makes a repeated
  // attribute send nothing.
  const sync = new WindowSync(async (op) => {
    ops.push(op);
  });
  const out: string[][] = [];
  for (const attrs of builds) {
    // Emptied in place because the runner above holds this same array; the strings already pushed
    // to out are separate and stay.
    ops.length = 0;
    await sync.sync(readWindowProps(page(attrs)));
    // String turns a missing argument into visible text: 400 and undefined give "400,undefined",
    // where join alone would give "400,".
    out.push(ops.map((o) => `${o.name}(${o.args.map(String).join(',')})`));
  }
  return out;
}

describe('WindowSync', () => {
  // A first build without a title still expects setWindowTitle(), because the title is read as ''
  // and that differs from the undefined of a key not yet stored.
  it.each<[string, Record<string, string>[], string[][]]>([
    [
      'title only when changed',
      [{ title: 'A' }, { title: 'A' }, { title: 'B' }],
      [['setWindowTitle(A)'], [], ['setWindowTitle(B)']],
    ],
    [
      'size keeps the missing side open, skipped in full screen',
      [{ windowwidth: '400' }, { windowwidth: '400', windowfullscreen: 'true' }],
      [['setWindowTitle()', 'setWindowSize(400,undefined)'], ['setWindowFullScreen(true)']],
    ],
    [
      'min size counts missing as 0, max size as -1',
      [{ windowminwidth: '100', windowmaxheight: '900' }],
      [['setWindowTitle()', 'setWindowMinSize(100,0)', 'setWindowMaxSize(-1,900)']],
    ],
    [
      'position is not set while centering is asked for',
      [
        { windowtop: '10', windowcenter: 'x' },
        { windowtop: '10', windowcenter: 'y' },
        { windowtop: '10', windowcenter: 'y' },
      ],
      [['setWindowTitle()', 'centerWindow()'], ['centerWindow()'], []],
    ],
    [
      'restore after minimize only when not maximized',
      [{ windowminimized: 'true' }, { windowminimized: 'false', windowmaximized: 'true' }],
      [['setWindowTitle()', 'minimizeWindow()'], ['maximizeWindow()']],
    ],
    [
      'visibility and focus both ways',
      [
        { windowvisible: 'false', windowfocused: 'true' },
        { windowvisible: 'true', windowfocused: 'false' },
      ],
      [
        ['setWindowTitle()', 'hideWindow()', 'focusWindow()'],
        ['showWindow()', 'blurWindow()'],
      ],
    ],
    [
      'title bar visibility carries the buttons flag',
      [{ windowtitlebarhidden: 'true', windowtitlebarbuttonshidden: 'true' }],
      [['setWindowTitle()', 'setWindowTitleBarVisibility(true,true)']],
    ],
    [
      'close acts once per changed value; destroy on every build while true',
      [
        { windowclose: '1', windowdestroy: 'true' },
        { windowclose: '1', windowdestroy: 'true' },
      ],
      [['setWindowTitle()', 'closeWindow()', 'destroyWindow()'], ['destroyWindow()']],
    ],
    [
      'frameless only when turned on',
      [{ windowframeless: 'false' }, { windowframeless: 'true' }, { windowframeless: 'true' }],
      [['setWindowTitle()'], ['setWindowFrameless()'], []],
    ],
  ])('%s', async (_name, builds, expected) => {
    expect(await opsOf(builds)).toEqual(expected);
  });

  it('applies a change once when a second build starts before the first finished', async () => {
    const ops: string[] = [];
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the resolver when it is called below.
    const gate = new Promise<void>((r) => (release = r));
    const sync = new WindowSync(async (op) => {
      ops.push(op.name);
      if (op.name === 'setWindowTitle') await gate;
    });
    const props = readWindowProps(page({ title: 'T', windowopacity: '0.5' }));
    // The first call records the title and stops at the gate. The second finds the title recorded,
    // goes on and sends the opacity itself, so the first has nothing left to send once released.
    const first = sync.sync(props);
    const second = sync.sync(props);
    release();
    await Promise.all([first, second]);
    expect(ops).toEqual(['setWindowTitle', 'setWindowOpacity']);
  });
});
