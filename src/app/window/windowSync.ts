/*
 * Turns the window attributes of a page into calls on the desktop window. readWindowProps takes a
 * snapshot of the page, and sync walks it in a fixed order, asking changed about a property and
 * passing the operation to the injected runner. The map of applied values is the shared state, so
 * one WindowSync has to live across builds. Where a guard stands before changed in a condition, a
 * skipped value is not recorded and stays pending for a later build.
 */
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';

/** One desktop window operation: its name (e.g. "setWindowSize") and arguments. */
export interface WindowOp {
  name: string;
  args: unknown[];
}

/** Runs one window operation on the desktop window; resolves when it is done. */
export type WindowOpRunner = (op: WindowOp) => Promise<unknown>;

/**
 * Only primitives, so the !== in changed compares by value.
 */
type Value = string | number | boolean | undefined;

/** The window attributes of a page, read once per page build. */
export interface WindowProps {
  title: string;
  bgcolor: string | undefined;
  width: number | undefined;
  height: number | undefined;
  minWidth: number | undefined;
  minHeight: number | undefined;
  maxWidth: number | undefined;
  maxHeight: number | undefined;
  top: number | undefined;
  left: number | undefined;
  opacity: number | undefined;
  progressBar: number | undefined;
  /**
   * Acts as a trigger: a new value, such as "y" after "x", asks for centering again, and the text
   * itself is not passed to the window.
   */
  center: string | undefined;
  close: string | undefined;
  fullScreen: boolean | undefined;
  minimized: boolean | undefined;
  maximized: boolean | undefined;
  minimizable: boolean | undefined;
  maximizable: boolean | undefined;
  alwaysOnTop: boolean | undefined;
  resizable: boolean | undefined;
  movable: boolean | undefined;
  preventClose: boolean | undefined;
  titleBarHidden: boolean | undefined;
  titleBarButtonsHidden: boolean;
  visible: boolean | undefined;
  focused: boolean | undefined;
  destroy: boolean | undefined;
  skipTaskBar: boolean | undefined;
  frameless: boolean | undefined;
}

/** Reads the page's window attributes. */
export function readWindowProps(page: Control): WindowProps {
  return {
    title: page.attrString('title', ''),
    bgcolor: page.attrString('windowBgcolor'),
    width: page.attrDouble('windowWidth'),
    height: page.attrDouble('windowHeight'),
    minWidth: page.attrDouble('windowMinWidth'),
    minHeight: page.attrDouble('windowMinHeight'),
    maxWidth: page.attrDouble('windowMaxWidth'),
    maxHeight: page.attrDouble('windowMaxHeight'),
    top: page.attrDouble('windowTop'),
    left: page.attrDouble('windowLeft'),
    opacity: page.attrDouble('windowOpacity'),
    progressBar: page.attrDouble('windowProgressBar'),
    center: page.attrString('windowCenter'),
    close: page.attrString('windowClose'),
    fullScreen: page.attrBool('windowFullScreen'),
    minimized: page.attrBool('windowMinimized'),
    maximized: page.attrBool('windowMaximized'),
    minimizable: page.attrBool('windowMinimizable'),
    maximizable: page.attrBool('windowMaximizable'),
    alwaysOnTop: page.attrBool('windowAlwaysOnTop'),
    resizable: page.attrBool('windowResizable'),
    movable: page.attrBool('windowMovable'),
    preventClose: page.attrBool('windowPreventClose'),
    titleBarHidden: page.attrBool('windowTitleBarHidden'),
    titleBarButtonsHidden: page.attrBool('windowTitleBarButtonsHidden', false),
    visible: page.attrBool('windowVisible'),
    focused: page.attrBool('windowFocused'),
    destroy: page.attrBool('windowDestroy'),
    skipTaskBar: page.attrBool('windowSkipTaskBar'),
    frameless: page.attrBool('windowFrameless'),
  };
}

/**
 * Brings the desktop window in step with the page's window attributes. Each property is
 * compared with the value last applied and remembered before its operation runs, so
 * overlapping synchronisations (a page build while an earlier one is still waiting on the
 * window) apply each change once.
 */
export class WindowSync {
  /**
   * A key not yet stored reads as undefined, so an attribute absent from the first build counts as
   * unchanged.
   */
  private readonly applied = new Map<string, Value>();
  private readonly run: WindowOpRunner;

  constructor(run: WindowOpRunner) {
    this.run = run;
  }

  /** True when `key` differs from what was applied last, remembering the new value. */
  private changed(key: string, ...values: Value[]): boolean {
    let any = false;
    // Visits every value even after a difference is found, so that all of them are recorded.
    // Several values get a key each: 'size' with 400 and undefined stores size.0 = 400 and size.1
    // = undefined.
    values.forEach((v, i) => {
      const k = values.length > 1 ? `${key}.${i}` : key;
      if (this.applied.get(k) !== v) any = true;
      this.applied.set(k, v);
    });
    return any;
  }

  private op(name: string, ...args: unknown[]): Promise<unknown> {
    return this.run({ name, args });
  }

  /** Runs the steps in order, each waiting for the previous window operation. */
  async sync(p: WindowProps): Promise<void> {
    const fullScreen = p.fullScreen === true;
    const present = (...v: Value[]) => v.some((x) => x !== undefined);

    if (this.changed('title', p.title)) await this.op('setWindowTitle', p.title);
    // changed comes first so that a removed colour is recorded as undefined; giving the same
    // colour again later then sends it again.
    if (this.changed('bgcolor', p.bgcolor) && p.bgcolor !== undefined)
      await this.op('setWindowBackgroundColor', p.bgcolor);
    // In full screen the condition stops before changed, so a new size stays unrecorded and goes
    // out with a later build that still has it and is not full screen. One given side is enough;
    // the other is passed as undefined.
    if (present(p.width, p.height) && !fullScreen && this.changed('size', p.width, p.height)) {
      debugLog(`setWindowSize: ${p.width} ${p.height}`);
      await this.op('setWindowSize', p.width, p.height);
    }
    if (present(p.minWidth, p.minHeight) && this.changed('minSize', p.minWidth, p.minHeight)) {
      debugLog(`setWindowMinSize: ${p.minWidth} ${p.minHeight}`);
      // A missing side becomes 0 here and -1 for the maximum below: a minimum width of 100 alone
      // sends (100, 0), a maximum height of 900 alone sends (-1, 900).
      await this.op('setWindowMinSize', p.minWidth ?? 0, p.minHeight ?? 0);
    }
    if (present(p.maxWidth, p.maxHeight) && this.changed('maxSize', p.maxWidth, p.maxHeight)) {
      debugLog(`setWindowMaxSize: ${p.maxWidth} ${p.maxHeight}`);
      await this.op('setWindowMaxSize', p.maxWidth ?? -1, p.maxHeight ?? -1);
    }
    // A non-empty center value holds the position back unrecorded, so it can still be sent once
    // center is gone. Left goes before top, both in the stored keys and in the arguments.
    if (
      present(p.top, p.left) &&
      !fullScreen &&
      (p.center ?? '') === '' &&
      this.changed('position', p.left, p.top)
    ) {
      debugLog(`setWindowPosition: ${p.left} ${p.top}`);
      await this.op('setWindowPosition', p.left, p.top);
    }
    // With the undefined test first, a removed opacity leaves the old value remembered: 0.5, then
    // absent, then 0.5 sends one operation.
    if (p.opacity !== undefined && this.changed('opacity', p.opacity))
      await this.op('setWindowOpacity', p.opacity);
    if (p.minimizable !== undefined && this.changed('minimizable', p.minimizable))
      await this.op('setWindowMinimizability', p.minimizable);
    if (this.changed('minimized', p.minimized)) {
      // Leaving the minimized state with maximized true sends no restoreWindow; maximizeWindow
      // follows below if that value is new.
      if (p.minimized === true) await this.op('minimizeWindow');
      else if (p.minimized === false && p.maximized !== true) await this.op('restoreWindow');
    }
    if (p.maximizable !== undefined && this.changed('maximizable', p.maximizable))
      await this.op('setWindowMaximizability', p.maximizable);
    if (this.changed('maximized', p.maximized)) {
      if (p.maximized === true) await this.op('maximizeWindow');
      else if (p.maximized === false) await this.op('unmaximizeWindow');
    }
    // Each key names both the property of p and the entry in applied. The array order is the
    // sending order, so full screen is switched after the size and position steps.
    const flags: [keyof WindowProps, string][] = [
      ['resizable', 'setWindowResizability'],
      ['movable', 'setWindowMovability'],
      ['fullScreen', 'setWindowFullScreen'],
      ['alwaysOnTop', 'setWindowAlwaysOnTop'],
      ['preventClose', 'setWindowPreventClose'],
    ];
    for (const [key, name] of flags) {
      const v = p[key] as boolean | undefined;
      if (v !== undefined && this.changed(key, v)) await this.op(name, v);
    }
    if (p.titleBarHidden !== undefined && this.changed('titleBarHidden', p.titleBarHidden))
      await this.op('setWindowTitleBarVisibility', p.titleBarHidden, p.titleBarButtonsHidden);
    if (this.changed('visible', p.visible)) {
      if (p.visible === true) await this.op('showWindow');
      else if (p.visible === false) await this.op('hideWindow');
    }
    if (this.changed('focused', p.focused)) {
      if (p.focused === true) await this.op('focusWindow');
      else if (p.focused === false) await this.op('blurWindow');
    }
    // As with the size, a request made in full screen stays unrecorded and waits. A removed value
    // is recorded, so "x", absent, "x" centers twice.
    if (!fullScreen && this.changed('center', p.center) && p.center !== undefined)
      await this.op('centerWindow');
    if (this.changed('frameless', p.frameless) && p.frameless === true) await this.op('setWindowFrameless');
    if (p.progressBar !== undefined && this.changed('progressBar', p.progressBar))
      await this.op('setWindowProgressBar', p.progressBar);
    if (p.skipTaskBar !== undefined && this.changed('skipTaskBar', p.skipTaskBar))
      await this.op('setWindowSkipTaskBar', p.skipTaskBar);
    if (this.changed('close', p.close) && p.close !== undefined) await this.op('closeWindow');
    // Not compared with the applied values, so each build with destroy true sends it again, as the
    // last step.
    if (p.destroy === true) await this.op('destroyWindow');
  }
}
