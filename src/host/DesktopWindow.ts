import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { appDirName, type AppInfo } from './appInfo.ts';
import { CdpPipe } from './CdpPipe.ts';
import { debugLog } from './debugLog.ts';
import type { HostWindow } from './HostWindow.ts';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser for the window: VOMO_BROWSER, else Chromium or Chrome on PATH. */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.VOMO_BROWSER) return isExecutable(env.VOMO_BROWSER) ? env.VOMO_BROWSER : undefined;
  for (const name of BROWSER_NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/**
 * Why no app window can open here, said as a user would look for it, or undefined when one can:
 * no browser to open it with, or on Linux no display to show it on (a headless browser from
 * VOMO_BROWSER_ARGS needs none).
 */
export function windowUnavailableReason(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string | undefined {
  if (env.VOMO_BROWSER && !isExecutable(env.VOMO_BROWSER))
    return `VOMO_BROWSER is set to ${env.VOMO_BROWSER}, which is not a program that can be run`;
  if (!findBrowser(env)) return 'no Chromium or Chrome found (install one, or set VOMO_BROWSER to its path)';
  if (
    platform === 'linux' &&
    !env.DISPLAY &&
    !env.WAYLAND_DISPLAY &&
    !/--headless\b/.test(env.VOMO_BROWSER_ARGS ?? '')
  )
    return 'no display found (neither DISPLAY nor WAYLAND_DISPLAY is set)';
  return undefined;
}

/** The console line for a run that serves its page for a browser because no window opened. */
export function windowFallbackLine(reason: string): string {
  return `vomo: cannot open the app window: ${reason}; serving the app for a browser instead (--web skips the window)`;
}

/** A failure to open the window in words for its user (the pipe's own words mean nothing there). */
export function windowFailureReason(error: Error): string {
  return error.message === 'browser connection closed'
    ? 'the browser ended before its window opened'
    : error.message;
}

/** The browser's arguments for the app window. */
export function browserArgs(profileDir: string, isRoot: boolean, extra: string[] = []): string[] {
  return [
    // The page URL carries the launch token, so it is not put on the command line (readable by
    // every local user); the window opens blank and is navigated over the pipe. An empty data
    // page, since Chromium opens an ordinary tabbed window for "--app=about:blank".
    '--app=data:text/html,',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-pipe',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-sync',
    '--disable-features=Translate',
    // Chromium's sandbox refuses to start as root; everyone else keeps it.
    ...(isRoot ? ['--no-sandbox'] : []),
    ...extra,
  ];
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';
interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
  windowState: WindowState;
}

/** Operations Chromium's window cannot carry out; each logs once and does nothing. */
const UNSUPPORTED = new Set([
  'setWindowOpacity',
  'setWindowBackgroundColor',
  'setWindowProgressBar',
  'setWindowSkipTaskBar',
  'setWindowAlwaysOnTop',
  'setWindowMovability',
  'setWindowResizability',
  'setWindowMaximizability',
  'setWindowMinimizability',
  'setWindowTitleBarVisibility',
  'setWindowFrameless',
]);

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * The app's window: a Chromium/Chrome app-mode window driven over the DevTools pipe. Sizes and
 * positions are read and set with `Browser.getWindowForTarget` / `setWindowBounds`; window
 * events come from watching those bounds; minimum and maximum sizes are kept by correcting the
 * size after the user changed it.
 */
export class DesktopWindow implements HostWindow {
  private windowId = 0;
  private sessionId = '';
  private last: Bounds | undefined;
  private minSize = { width: 0, height: 0 };
  private maxSize = { width: -1, height: -1 };
  private preventClose = false;
  /** Where the window was when the user began dragging it by the page's drag area. */
  private dragOrigin: { left: number; top: number } | undefined;
  private readonly loggedOnce = new Set<string>();
  private readonly eventListeners: ((name: string) => void)[] = [];
  private readonly closedListeners: (() => void)[] = [];
  private poll: NodeJS.Timeout | undefined;
  private watching: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly child: ChildProcess,
    private readonly cdp: CdpPipe,
  ) {
    child.once('exit', () => this.markClosed());
  }

  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.poll);
    for (const l of this.closedListeners) l();
  }

  /** Waits for the window's page, navigates it to `url` and starts watching the window. */
  async attach(url: string, hidden: boolean): Promise<void> {
    let targetId: string | undefined;
    for (let i = 0; i < 200 && !targetId; i++) {
      const { targetInfos } = await this.cdp.send<{ targetInfos: { targetId: string; type: string }[] }>(
        'Target.getTargets',
      );
      targetId = targetInfos.find((t) => t.type === 'page')?.targetId;
      if (!targetId) await new Promise((r) => setTimeout(r, 50));
    }
    if (!targetId) throw new Error('the browser opened no window');
    const { sessionId } = await this.cdp.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    this.sessionId = sessionId;
    const w = await this.cdp.send<{ windowId: number; bounds: Bounds }>('Browser.getWindowForTarget', {
      targetId,
    });
    this.windowId = w.windowId;
    this.last = w.bounds;
    this.cdp.on('Target.targetDestroyed', (p: { targetId: string }) => {
      if (p.targetId === targetId) this.close();
    });
    await this.cdp.send('Page.navigate', { url }, sessionId);
    if (hidden) await this.setBounds({ windowState: 'minimized' });
    else await this.cdp.send('Target.activateTarget', { targetId });
    this.poll = setInterval(() => void this.watch(), 250);
  }

  private async bounds(): Promise<Bounds> {
    const r = await this.cdp.send<{ bounds: Bounds }>('Browser.getWindowBounds', { windowId: this.windowId });
    return r.bounds;
  }

  private async setBounds(bounds: Partial<Bounds>): Promise<void> {
    const cur = await this.bounds();
    // Chromium moves or resizes only a normal window, and changes the state on its own.
    if (bounds.windowState === undefined && cur.windowState !== 'normal') {
      await this.cdp.send('Browser.setWindowBounds', {
        windowId: this.windowId,
        bounds: { windowState: 'normal' },
      });
    }
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }

  private clamp(width: number, height: number): { width: number; height: number } {
    const lim = (v: number, min: number, max: number) => Math.max(min, max >= 0 ? Math.min(v, max) : v);
    return {
      width: lim(width, this.minSize.width, this.maxSize.width),
      height: lim(height, this.minSize.height, this.maxSize.height),
    };
  }

  private emit(name: string): void {
    for (const l of this.eventListeners) l(name);
  }

  /** Compares the window with what was last seen and reports the changes, one check at a time. */
  private watch(): Promise<void> {
    this.watching = this.watching.then(() => this.check());
    return this.watching;
  }

  private async check(): Promise<void> {
    if (this.closed) return;
    let b: Bounds;
    try {
      b = await this.bounds();
    } catch {
      return;
    }
    const prev = this.last;
    this.last = b;
    if (!prev) return;
    if (prev.windowState !== b.windowState) {
      const pairs: Record<WindowState, [string, string] | undefined> = {
        maximized: ['maximize', 'unmaximize'],
        minimized: ['minimize', 'restore'],
        fullscreen: ['enter-full-screen', 'leave-full-screen'],
        normal: undefined,
      };
      if (pairs[prev.windowState]) this.emit(pairs[prev.windowState]![1]);
      if (pairs[b.windowState]) this.emit(pairs[b.windowState]![0]);
    }
    if (b.windowState === 'normal' && prev.windowState === 'normal') {
      if (prev.width !== b.width || prev.height !== b.height) {
        this.emit('resize');
        this.emit('resized');
        const c = this.clamp(b.width, b.height);
        if (c.width !== b.width || c.height !== b.height) await this.setBounds(c).catch(() => {});
      }
      if (prev.left !== b.left || prev.top !== b.top) {
        this.emit('move');
        this.emit('moved');
      }
    }
  }

  private logOnce(name: string, why: string): void {
    if (this.loggedOnce.has(name)) return;
    this.loggedOnce.add(name);
    console.error(`vomo: ${name}(): ${why}`);
  }

  async getWindowMediaData(): Promise<Record<string, unknown>> {
    const b = await this.bounds();
    return {
      maximized: b.windowState === 'maximized',
      minimized: b.windowState === 'minimized',
      focused: false,
      fullScreen: b.windowState === 'fullscreen',
      width: b.width,
      height: b.height,
      left: b.left,
      top: b.top,
    };
  }

  async op(name: string, args: unknown[]): Promise<void> {
    if (this.closed) return;
    if (UNSUPPORTED.has(name)) {
      this.logOnce(name, 'the window system cannot do this');
      return;
    }
    const b = await this.bounds();
    const state = b.windowState;
    const [a0, a1] = args;
    switch (name) {
      case 'setWindowTitle':
        await this.cdp.send(
          'Runtime.evaluate',
          { expression: `document.title = ${JSON.stringify(String(a0 ?? ''))}` },
          this.sessionId,
        );
        break;
      // A size or position the window already has changes nothing: the page echoes the
      // window's own reports back, and setting the bounds of a maximized window would
      // restore it first.
      case 'setWindowSize': {
        const [width, height] = [num(a0) ?? b.width, num(a1) ?? b.height];
        if (width !== b.width || height !== b.height) await this.setBounds(this.clamp(width, height));
        break;
      }
      case 'setWindowPosition': {
        const at = { left: Math.round(num(a0) ?? b.left), top: Math.round(num(a1) ?? b.top) };
        if (at.left !== b.left || at.top !== b.top) await this.setBounds(at);
        break;
      }
      case 'setWindowMinSize':
      case 'setWindowMaxSize': {
        const missing = name === 'setWindowMinSize' ? 0 : -1;
        const size = { width: num(a0) ?? missing, height: num(a1) ?? missing };
        if (name === 'setWindowMinSize') this.minSize = size;
        else this.maxSize = size;
        if (state === 'normal') {
          const c = this.clamp(b.width, b.height);
          if (c.width !== b.width || c.height !== b.height) await this.setBounds(c);
        }
        break;
      }
      case 'setWindowFullScreen':
        if ((state === 'fullscreen') !== !!a0)
          await this.setBounds({ windowState: a0 ? 'fullscreen' : 'normal' });
        break;
      case 'setWindowPreventClose':
        this.preventClose = !!a0;
        this.logOnce(name, "the window's own close button still closes it");
        break;
      case 'maximizeWindow':
        if (state !== 'maximized') await this.setBounds({ windowState: 'maximized' });
        break;
      case 'unmaximizeWindow':
        if (state === 'maximized') await this.setBounds({ windowState: 'normal' });
        break;
      case 'minimizeWindow':
        if (state !== 'minimized') await this.setBounds({ windowState: 'minimized' });
        break;
      case 'restoreWindow':
        if (state === 'minimized') await this.setBounds({ windowState: 'normal' });
        break;
      case 'showWindow':
        if (state === 'minimized') await this.setBounds({ windowState: 'normal' });
        await this.cdp.send('Page.bringToFront', {}, this.sessionId);
        break;
      case 'hideWindow':
        this.logOnce(name, 'the window is minimized instead');
        if (state !== 'minimized') await this.setBounds({ windowState: 'minimized' });
        break;
      case 'focusWindow':
        if (state !== 'minimized') await this.cdp.send('Page.bringToFront', {}, this.sessionId);
        break;
      case 'blurWindow':
        break;
      case 'windowToFront':
        if (state === 'minimized') await this.setBounds({ windowState: 'normal' });
        await this.cdp.send('Page.bringToFront', {}, this.sessionId);
        break;
      case 'centerWindow': {
        const r = await this.cdp.send<{ result: { value: number[] } }>(
          'Runtime.evaluate',
          {
            expression:
              '[screen.availLeft ?? 0, screen.availTop ?? 0, screen.availWidth, screen.availHeight]',
            returnByValue: true,
          },
          this.sessionId,
        );
        const [sl, st, sw, sh] = r.result.value;
        await this.setBounds({
          left: Math.round(sl + (sw - b.width) / 2),
          top: Math.round(st + (sh - b.height) / 2),
        });
        break;
      }
      case 'startWindowDrag':
        // The page follows the pointer and reports its travel; a maximized or full-screen
        // window stays where it is, as with the title bar of the window system.
        this.dragOrigin = state === 'normal' ? { left: b.left, top: b.top } : undefined;
        break;
      case 'dragWindow':
        if (this.dragOrigin) {
          await this.setBounds({
            left: Math.round(this.dragOrigin.left + (num(a0) ?? 0)),
            top: Math.round(this.dragOrigin.top + (num(a1) ?? 0)),
          });
        }
        break;
      case 'closeWindow':
        if (this.preventClose) this.emit('close');
        else this.close();
        break;
      case 'destroyWindow':
        this.close();
        break;
      default:
        this.logOnce(name, 'unknown window operation');
        return;
    }
    debugLog(`${name}()`);
    // Report what the operation changed now rather than at the next poll, which could miss a
    // state that was entered and left in between.
    await this.watch();
  }

  onEvent(listener: (name: string) => void): void {
    this.eventListeners.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  close(): void {
    clearInterval(this.poll);
    if (this.child.exitCode === null && this.child.signalCode === null) {
      void this.cdp.send('Browser.close').catch(() => {});
      const t = setTimeout(() => this.child.kill('SIGKILL'), 2000);
      t.unref();
    }
    // Ending the host must not leave the browser behind.
    process.once('exit', () => this.child.kill('SIGKILL'));
  }
}

/**
 * Starts the browser in app mode with a persistent profile for this app under the data
 * directory and opens the page at `url` in it. VOMO_BROWSER_ARGS adds arguments (split at
 * spaces), e.g. "--headless=new" where there is no display.
 */
export async function openDesktopWindow(
  browser: string,
  url: string,
  documentsDir: string,
  info: AppInfo,
): Promise<DesktopWindow> {
  const profile = join(documentsDir, 'profiles', appDirName(info));
  const extra = (process.env.VOMO_BROWSER_ARGS ?? '').split(' ').filter(Boolean);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(browser, browserArgs(profile, isRoot, extra), {
    stdio: ['ignore', 'ignore', process.env.VOMO_DEBUG ? 'inherit' : 'ignore', 'pipe', 'pipe'],
  });
  const cdp = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const win = new DesktopWindow(child, cdp);
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('spawn', () => resolve());
  });
  await win.attach(url, process.env.VOMO_HIDE_WINDOW_ON_START !== undefined);
  return win;
}
