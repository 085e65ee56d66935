/*
 * Exercises the real desktop window in two ways. The first two groups run `vomo run` as a child
 * process and watch it from outside, through the files it writes, its stderr, its exit code and
 * the browser's entry in /proc. The last group opens a window from the test process itself and
 * sends it operations directly. Its tests share one window and one event list, and each table row
 * starts from the state the row before it left, so their order matters and closing comes last.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser, openDesktopWindow, type DesktopWindow } from '../src/host/DesktopWindow.ts';
import { repoRoot, writeApp } from './harness.ts';

// Where there is no display the window is a headless one; it has the same window manager.
const headless = process.env.DISPLAY ? {} : { VOMO_BROWSER_ARGS: '--headless=new' };

/**
 * Calls `read` every 50 ms until it gives something other than undefined, so null, false or 0
 * would count as an answer. `read` runs at least once, and an error it throws ends the wait at
 * once.
 */
async function until<T>(read: () => T | undefined, timeoutMs = 20000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The command lines of the processes whose arguments contain `needle`. */
function processesWith(needle: string): { pid: number; args: string[] }[] {
  const out: { pid: number; args: string[] }[] = [];
  // On Linux each process has a directory in /proc named by its number; the other entries there
  // are left out.
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    try {
      // The arguments in cmdline are separated and ended by NUL characters. filter(Boolean) drops
      // the empty piece after the last one.
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
      if (args.some((a) => a.includes(needle))) out.push({ pid: Number(pid), args });
    } catch {
      // the process ended meanwhile
    }
  }
  return out;
}

describe('vomo run (desktop window)', () => {
  it('opens the page in its window, carries out window operations and ends with the window', async () => {
    const dir = writeApp(
      [
        'import json, vomo',
        'def main(page):',
        '    def resized(e):',
        '        with open("events.txt", "a") as f:',
        '            f.write(json.dumps({"name": e.name, "width": page.width}) + "\\n")',
        '    page.on_event("resize", resized)',
        '    page.set("windowwidth", 500)',
        '    page.set("windowheight", 400)',
        '    page.update()',
        'vomo.run(main)',
      ].join('\n'),
      { name: 'winapp' },
    );
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-windata-'));
    const host = spawn(process.execPath, [join(repoRoot, 'bin', 'vomo.js'), 'run', dir], {
      env: { ...process.env, ...headless, VOMO_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((r) => host.once('exit', (code) => r(code)));
    try {
      // The program opens "events.txt" by a relative name, so finding it here also shows that it
      // runs inside the unpacked copy of the app in the data directory.
      const events = join(dataDir, 'winapp-1.0.0-0', 'app', 'events.txt');
      // The Python program set the window's size; the page reports the new size back.
      const lines = await until(() => (existsSync(events) ? readFileSync(events, 'utf8') : undefined));
      // Only the first line is compared, as later resizes append more. The width 500 is the one
      // the program asked for, now reported by the page.
      expect(JSON.parse(lines.split('\n')[0])).toEqual({ name: 'resize', width: 500 });

      const [browser] = await until(() => {
        // The profile path under this run's data directory tells its browser from others on the
        // machine. The pipe option then narrows the match down, since the pid found here is the
        // one that gets the signal below.
        const p = processesWith(`--user-data-dir=${join(dataDir, 'profiles')}`).filter((p) =>
          p.args.includes('--remote-debugging-pipe'),
        );
        return p.length ? p : undefined;
      });
      // The browser is started on an empty data page, so the launch URL is not among its
      // arguments. Other processes can read a command line, which is why no argument may hold the
      // token and no debugging port may be open.
      expect(browser.args).toContain('--app=data:text/html,');
      expect(browser.args.some((a) => a.startsWith('--remote-debugging-port'))).toBe(false);
      expect(browser.args.some((a) => a.includes('token'))).toBe(false);
      // Chromium does not start as root with its sandbox on, so the option is expected for user id
      // 0 and must be absent for anyone else. getuid does not exist on Windows, hence the optional
      // call.
      expect(browser.args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);

      // The user closing the window ends the app.
      process.kill(browser.pid, 'SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Ends the host when a check above failed; after a normal exit the signal has no effect.
      host.kill('SIGKILL');
    }
  });
});

describe('vomo run (desktop window): an app that cannot start', () => {
  const bytes = new TextEncoder().encode('x');
  // A single byte is no ZIP archive. That row's message stops at the opening bracket, because the
  // test looks for it as a part of stderr and leaves the detail after it open.
  it.each<[string, Uint8Array, string]>([
    ['an unreadable archive', bytes, 'vomo: Error starting app: Not a readable ZIP archive ('],
    [
      'an unsafe archive',
      zipSync({ 'main.py': bytes, '../../escaped.txt': bytes }),
      'vomo: Error starting app: Unsafe path in archive: ../../escaped.txt',
    ],
  ])('%s: the message on the console, exit code 1 when the window closes', async (_, zip, message) => {
    const pkg = mkdtempSync(join(tmpdir(), 'vomo-badwin-'));
    mkdirSync(join(pkg, 'app'));
    writeFileSync(join(pkg, 'app', 'app.zip'), zip);
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-badwindata-'));
    const host = spawn(process.execPath, [join(repoRoot, 'bin', 'vomo.js'), 'run', pkg], {
      env: { ...process.env, ...headless, VOMO_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    host.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    const exited = new Promise<number | null>((r) => host.once('exit', (code) => r(code)));
    try {
      // Waiting for the message first shows that it is printed while the window is still open, not
      // just when the host ends.
      await until(() => (stderr.includes(message) ? true : undefined));
      const [browser] = await until(() => {
        const p = processesWith(`--user-data-dir=${join(dataDir, 'profiles')}`).filter((p) =>
          p.args.includes('--remote-debugging-pipe'),
        );
        return p.length ? p : undefined;
      });
      process.kill(browser.pid, 'SIGTERM');
      // The window is closed the same way as in the test of a working app, where the code is 0;
      // here the failed start must show in the exit code.
      expect(await exited).toBe(1);
    } finally {
      host.kill('SIGKILL');
    }
  });
});

describe('DesktopWindow', () => {
  let server: Server;
  let win: DesktopWindow;
  const events: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose a free one. It is known only after "listening", so the address
    // is read after that.
    server = createServer((_q, r) => r.end('<title>t</title><p>window</p>')).listen(0, '127.0.0.1');
    await new Promise((r) => server.once('listening', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // The window is opened from this process, not from a child with its own environment, so the
    // browser options have to go into process.env.
    Object.assign(process.env, headless);
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-window-'));
    win = await openDesktopWindow(findBrowser()!, url, dataDir, { name: 'w', version: '1', build: '0' });
    // Registered before the first operation, so that the list checked after the table has the
    // state changes of all rows.
    win.onEvent((n) => events.push(n));
  });

  afterAll(() => {
    win?.close();
    server?.close();
  });

  // Rows build on each other: 500×400 becomes 520×400 when only the width is given. The drag
  // begins at (30, 60), where the position rows left the window, and its offsets count from that
  // start: the last one, (15, 25), gives (45, 85), whereas adding both up would give (50, 90). The
  // minimum of 600 then widens 520 to 600. It is lifted before the maximum of 550×300 is set, and
  // that width of 550 is still there in the opacity row.
  it.each<[string, [string, unknown[]][], Record<string, unknown>]>([
    [
      'size',
      [['setWindowSize', [500, 400]]],
      { width: 500, height: 400, maximized: false, minimized: false, fullScreen: false },
    ],
    ['size keeps the side not given', [['setWindowSize', [520, null]]], { width: 520, height: 400 }],
    ['position', [['setWindowPosition', [30, 40]]], { left: 30, top: 40 }],
    ['position keeps the coordinate not given', [['setWindowPosition', [null, 60]]], { left: 30, top: 60 }],
    [
      'a drag moves the window by the travel from where it began',
      [
        ['startWindowDrag', []],
        ['dragWindow', [5, 5]],
        ['dragWindow', [15, 25]],
      ],
      { left: 45, top: 85 },
    ],
    ['a minimum size corrects the size', [['setWindowMinSize', [600, null]]], { width: 600, height: 400 }],
    [
      'a maximum size corrects the size',
      [
        ['setWindowMinSize', []],
        ['setWindowMaxSize', [550, 300]],
      ],
      { width: 550, height: 300 },
    ],
    ['maximize', [['maximizeWindow', []]], { maximized: true }],
    [
      'the size and position a maximized window has keep it maximized',
      [
        ['setWindowSize', ['width', 'height']],
        ['setWindowPosition', ['left', 'top']],
      ],
      { maximized: true },
    ],
    ['unmaximize', [['unmaximizeWindow', []]], { maximized: false }],
    ['minimize', [['minimizeWindow', []]], { minimized: true }],
    ['restore', [['restoreWindow', []]], { minimized: false }],
    ['full screen', [['setWindowFullScreen', [true]]], { fullScreen: true }],
    ['leave full screen', [['setWindowFullScreen', [false]]], { fullScreen: false }],
    [
      'an operation the window cannot do changes nothing',
      [['setWindowOpacity', [0.5]]],
      { maximized: false, minimized: false, width: 550 },
    ],
    ['focus is always reported as false', [['focusWindow', []]], { focused: false }],
  ])('%s', async (_, ops, expected) => {
    for (const [name, args] of ops) {
      // An argument naming a bounds field stands for the window's own value of it.
      const now = await win.getWindowMediaData();
      // `now` is read again before each operation, so "width" turns into the width at that moment.
      // Strings that name no field are passed on unchanged.
      await win.op(
        name,
        args.map((a) => (typeof a === 'string' && a in now ? now[a] : a)),
      );
    }
    // Only the fields a row lists are compared; the others may have any value.
    expect(await win.getWindowMediaData()).toMatchObject(expected);
  });

  it('reports the window state changes as events', async () => {
    // Events can arrive after the operation has returned. Leaving full screen is the last change
    // in the table, so its event is the one to wait for.
    await until(() => (events.includes('leave-full-screen') ? true : undefined), 3000);
    // Size and position events are left out, because many rows cause them. The rest must match
    // exactly, which also shows that setting the size of the maximized window did not unmaximize
    // it in between.
    expect(events.filter((e) => !['resize', 'resized', 'move', 'moved'].includes(e))).toEqual([
      'maximize',
      'unmaximize',
      'minimize',
      'restore',
      'enter-full-screen',
      'leave-full-screen',
    ]);
  });

  it('centers the window on its screen', async () => {
    // 400×300 fits into the 550×300 maximum that the table set and did not lift, so the window can
    // take it as it is.
    await win.op('setWindowSize', [400, 300]);
    await win.op('centerWindow', []);
    const d = await win.getWindowMediaData();
    expect(d).toMatchObject({ width: 400, height: 300 });
    expect(d.left).toBeGreaterThanOrEqual(0);
    expect(d.left).not.toBe(30);
  });

  it('VOMO_HIDE_WINDOW_ON_START leaves a new window out of sight (minimized) until shown', async () => {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    process.env.VOMO_HIDE_WINDOW_ON_START = '';
    let hidden: DesktopWindow | undefined;
    try {
      // A second window beside the shared one, with a data directory of its own, so the state of
      // neither affects the other.
      hidden = await openDesktopWindow(findBrowser()!, url, mkdtempSync(join(tmpdir(), 'vomo-hidden-')), {
        name: 'h',
        version: '1',
        build: '0',
      });
      expect(await hidden.getWindowMediaData()).toMatchObject({ minimized: true });
      await hidden.op('showWindow', []);
      expect(await hidden.getWindowMediaData()).toMatchObject({ minimized: false });
    } finally {
      // The variable was set for this whole process, so it is removed even after a failure; a
      // window opened later would start minimized otherwise.
      delete process.env.VOMO_HIDE_WINDOW_ON_START;
      hidden?.close();
    }
  });

  it('closeWindow closes it', async () => {
    // The listener is in place before the operation, so the closing cannot be missed. The shared
    // window is gone after this, and no test that needs it may follow.
    const closed = new Promise<boolean>((r) => win.onClosed(() => r(true)));
    await win.op('closeWindow', []);
    expect(await closed).toBe(true);
  });
});
