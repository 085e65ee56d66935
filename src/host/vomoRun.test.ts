/*
 * Runs the vomo command and its host as real processes and checks them from outside: exit codes,
 * console output, files in the data directory and the states sent over the host channel. Most
 * tests write a small Python program into a fresh app directory, start a host on it and wait for
 * its exit code or for a state. Programs report their findings through distinct exit codes. Hosts
 * started through the local wrapper are collected in one list and stopped after all tests, while
 * starts that are expected to fail go to the harness directly.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import {
  repoRoot,
  startVomoWeb as startHost,
  type StartVomoWebOptions,
  type VomoWeb,
} from '../../e2e/harness.ts';
import type { StartupState } from '../transport/hostChannel.ts';
import { findPythonRuntime } from './pythonRuntime.ts';

/**
 * Filled by the concurrent tests too and emptied by none, so at the end stop() is also called on
 * hosts that have already exited or been stopped, and has to accept that.
 */
const started: VomoWeb[] = [];

/** Starts a host and remembers it, so that a failed test leaves no host behind. */
async function startVomoWeb(dir: string, options?: StartVomoWebOptions): Promise<VomoWeb> {
  // A failed start rejects here, before anything is recorded.
  const v = await startHost(dir, options);
  started.push(v);
  return v;
}

afterAll(async () => {
  await Promise.all(started.map((v) => v.stop()));
});

/** A fresh app directory whose main.py is `source`. */
function app(source: string, name = 'app'): string {
  // The name matters because data directories and lock files are named after it: "single" gives
  // "single-1.0.0-0". The unique parent lets many tests use the same name without sharing a
  // directory.
  const dir = join(mkdtempSync(join(tmpdir(), 'vomo-run-')), name);
  mkdirSync(dir);
  writeFileSync(join(dir, 'main.py'), source);
  return dir;
}

/** Waits for the host to report a start-up state of `phase` over its host channel. */
function stateOf(url: string, phase: StartupState['phase']): Promise<StartupState> {
  const u = new URL(url);
  // The token travels in the URL's fragment, as in "#token=ab12"; slice(1) drops the "#" so that
  // the rest parses as a query string.
  const token = new URLSearchParams(u.hash.slice(1)).get('token')!;
  // A browser page sends its Origin by itself; this client has to be given it.
  const ws = new WebSocket(`ws://${u.host}/host?token=${token}`, { headers: { Origin: u.origin } });
  return new Promise((resolve, reject) => {
    ws.on('message', (d) => {
      const m = JSON.parse(d.toString()) as { type: string; state: StartupState };
      // States of other phases are passed over. If the wanted one never comes and the socket
      // reports no error, the promise stays pending and the test's time limit ends the wait.
      if (m.type === 'state' && m.state.phase === phase) {
        ws.close();
        resolve(m.state);
      }
    });
    ws.on('error', reject);
  });
}

/** Whether process `pid` still runs (an unreaped zombie has ended). */
function running(pid: number): boolean {
  try {
    // The line looks like "412 (python3) S 1 ...", with the state letter after the name in
    // parentheses. A killed process stays listed as "Z" until its parent collects it, so the
    // existence of the file alone would not prove that it runs. A missing file lands in the catch
    // and means ended.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

// The build runs only when the page is missing, so an existing build is used as it is, even if the
// sources have changed since. The limit of 60 seconds leaves time for it.
beforeAll(() => {
  if (!existsSync(join(repoRoot, 'web', 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'ignore' });
  }
}, 60000);

/**
 * Tells by exit code where the interpreter lives: 21 when the running executable is node, so
 * Python is embedded in the host, and 22 when it is a program of its own.
 */
const IN_PROCESS = `import os, sys
sys.exit(21 if os.path.basename(os.readlink("/proc/self/exe")).startswith("node") else 22)
`;

// Exits 7 only when files and the program's output read and write UTF-8 text by default.
const UTF8_IO = `import locale, sys
open("u.txt", "w").write("\\u00e9\\u2603")
ok = open("u.txt", "rb").read() == "\\u00e9\\u2603".encode("utf-8") and sys.stdout.encoding.lower() == "utf-8"
print("\\u00e9")
sys.exit(7 if ok else 8)
`;

// Closes the exit-code connection without a code and keeps running.
const CLOSES_CALLBACK = `import gc, socket, time
for o in gc.get_objects():
    if isinstance(o, socket.socket) and o.family == socket.AF_UNIX and o.fileno() >= 0:
        o.close()
time.sleep(30)
`;

// Prints to both streams and fails in a thread while it goes on running.
const PRINTS_AND_FAILS = `import sys, threading, time
print("h\u00e9llo")
print("to stderr", file=sys.stderr)
def fail():
    raise ValueError("in a thread")
threading.Thread(target=fail).start()
time.sleep(60)
`;

const HELLO = join(repoRoot, 'examples', 'hello');
/** An app directory without its main.py. */
const NO_MAIN = mkdtempSync(join(tmpdir(), 'vomo-nomain-'));
const packageVersion = (
  JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }
).version;
const SETTINGS = [
  'VOMO_DATA_DIR',
  'VOMO_PYTHON',
  'VOMO_PYTHON_LIB',
  'VOMO_PYTHON_HOME',
  'VOMO_PYTHON_BUNDLE',
  'VOMO_BROWSER',
  'VOMO_BROWSER_ARGS',
  'VOMO_HIDE_WINDOW_ON_START',
  'VOMO_DEBUG',
];
/** The machine's python itself (not a shim that needs PATH). */
const realPython = execFileSync('python3', ['-c', 'import sys; print(sys.executable)'], {
  encoding: 'utf8',
}).trim();
// Any program stands for the browser where the window fails before it is started.
const browserPath = process.execPath;

describe('vomo pack and usage', () => {
  const vomo = (args: string[]) => {
    try {
      // A nonzero exit makes execFileSync throw, so `out` is stdout after a success and stderr
      // after a failure. The rows below therefore also check which stream a message goes to.
      return {
        code: 0,
        out: execFileSync(process.execPath, [join(repoRoot, 'bin', 'vomo.js'), ...args], {
          encoding: 'utf8',
          stdio: 'pipe',
        }),
      };
    } catch (e) {
      const err = e as { status: number; stderr: string };
      return { code: err.status, out: err.stderr };
    }
  };

  it('usage names every setting', () => {
    const out = vomo(['--help']).out;
    for (const name of SETTINGS) expect(out).toContain(name);
  });

  it('packs an app into OUT_DIR/app/app.zip with its hash', () => {
    const dir = app('print(1)\n');
    // Next to the app inside its own temporary parent, so no other test writes to the same output
    // directory.
    const out = join(dir, '..', 'out');
    expect(vomo(['pack', dir, '--out', out]).code).toBe(0);
    expect(readFileSync(join(out, 'app', 'app.zip.hash'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
  });

  // A wrong command line exits 2 and prints the usage after the message; a well-formed command
  // that cannot be carried out exits 1 with the message alone. Only the start of the output is
  // compared, which spares the rows the usage text.
  it.each<[string[], number, string]>([
    [['pack', '/nonexistent/app', '--out', '/tmp/x'], 1, 'vomo: not a directory: /nonexistent/app\n'],
    [['pack', 'app'], 2, 'vomo: pack needs APP_DIR and --out OUT_DIR\nUsage:'],
    [['frobnicate'], 2, 'vomo: unknown command "frobnicate"\nUsage:'],
    [['run', '--port', 'x'], 2, 'vomo: bad port x\nUsage:'],
    [['run', '--python', 'jython'], 2, 'vomo: bad --python jython\nUsage:'],
    [
      ['run', '/nonexistent/app'],
      1,
      'vomo: /nonexistent/app is neither a packaged app (app/app.zip) nor an app directory (main.py)\n',
    ],
    [
      ['pack', NO_MAIN, '--out', '/tmp/x'],
      1,
      `vomo: ${NO_MAIN} has no main.py (the module that starts the app)\n`,
    ],
    [[], 2, 'vomo: missing command (create, docs, pack or run)\nUsage:'],
    [['docs', 'nosuch'], 1, 'vomo: no control type "nosuch" (vomo docs prints the whole reference)\n'],
    [['docs', 'text', 'icon'], 2, 'vomo: docs takes at most one TYPE\nUsage:'],
    [['create'], 2, 'vomo: create needs DIR\nUsage:'],
    [['create', HELLO], 1, `vomo: ${HELLO} already exists and is not empty\n`],
    [
      ['run', '--watch', '--python', 'embedded', NO_MAIN],
      2,
      'vomo: --watch runs a python process, not --python embedded\nUsage:',
    ],
    [['--version'], 0, `vomo ${packageVersion}\n`],
    [['--help'], 0, 'Usage:'],
  ])('vomo %j exits %i', (args, code, start) => {
    const r = vomo(args);
    expect(r.code).toBe(code);
    expect(r.out.startsWith(start)).toBe(true);
  });
});

// Both modes run the same programs, and the tests in each group run at the same time, so every
// test starts its own host on its own app directory.
describe.concurrent.each(['embedded', 'process'])('vomo run --python %s', (python) => {
  // The host exits when the code arrives on the socket, not when the program ends, hence the rows
  // with a loop or a live thread. Text such as "x" is no integer and counts as 0. When the
  // connection closes without a code, a python process's own status is used: 137 is 128 + 9 for
  // SIGKILL. A program that closes the socket but sleeps on gives no status within 2000 ms and
  // counts as 0.
  it.each<[string, string, number]>([
    ['sys.exit(3) exits 3', 'import sys\nsys.exit(3)\n', 3],
    ['sys.exit("x") exits 0', 'import sys\nsys.exit("x")\n', 0],
    ['a normal end exits 0', 'print("done")\n', 0],
    [
      'a program that goes on after reporting its code',
      'import sys, time\nsys.exit(5)\nwhile True:\n    time.sleep(1)\n',
      5,
    ],
    [
      'a program with a thread still running',
      'import sys, threading, time\nthreading.Thread(target=lambda: time.sleep(60)).start()\nsys.exit(4)\n',
      4,
    ],
    ['the program runs in the host process only when embedded', IN_PROCESS, python === 'embedded' ? 21 : 22],
    ['text I/O is UTF-8 whatever the locale', UTF8_IO, 7],
    ['raise SystemExit(6) exits 6', 'raise SystemExit(6)\n', 6],
    ['raise SystemExit with no code exits 0', 'raise SystemExit\n', 0],
    ['os._exit(3) exits 3', 'import os\nos._exit(3)\n', 3],
    ...(python === 'process'
      ? ([
          [
            'a killed program exits as a killed process',
            'import os, signal\nos.kill(os.getpid(), signal.SIGKILL)\n',
            137,
          ],
          ['a program that closes its callback socket and goes on exits 0', CLOSES_CALLBACK, 0],
        ] as [string, string, number][])
      : []),
  ])('%s', async (_, source, code) => {
    const v = await startVomoWeb(app(source), { python });
    expect(await v.exited).toBe(code);
  });

  it('a SIGKILL of the host ends the python program within a second', async () => {
    // The program writes its process id under a temporary name and renames it, so once "pid"
    // exists its content is complete.
    const v = await startVomoWeb(
      app(
        'import os, time\nopen("pid.tmp", "w").write(str(os.getpid()))\nos.rename("pid.tmp", "pid")\ntime.sleep(60)\n',
      ),
      { python },
    );
    // The program's current directory is the unpacked app directory, so its relative "pid" ends up
    // here.
    const pidFile = join(v.dataDir, 'app-1.0.0-0', 'app', 'pid');
    await vi.waitFor(() => expect(existsSync(pidFile)).toBe(true), { timeout: 20000 });
    const pid = Number(readFileSync(pidFile, 'utf8'));
    // Embedded, the program shares the host's process and dies with it. As a process it has an id
    // of its own, and the signal below reaches only the host, which gets no chance to clean up;
    // the program has to end all the same.
    expect(pid === v.process.pid).toBe(python === 'embedded');
    v.process.kill('SIGKILL');
    await v.exited;
    await vi.waitFor(() => expect(running(pid)).toBe(false), { timeout: 1000, interval: 20 });
  });

  it('a raising program leaves the host up with its traceback as the run error', async () => {
    const v = await startVomoWeb(app('def f():\n    return 1 / 0\nf()\n'), { python });
    const s = await stateOf(v.url, 'runError');
    // A raising program ends with code 100, for which the host takes the contents of out.log as
    // the error details instead of exiting.
    expect(s.details).toMatch(/^Traceback[\s\S]*line 2, in f[\s\S]*ZeroDivisionError: division by zero\n$/);
    expect(v.process.exitCode).toBe(null);
    // Code 100 is only a signal from the program to the host and must not become the host's own
    // exit code.
    expect(await v.stop()).not.toBe(100);
  });

  // Both patterns are anchored at the start, so a frame of the script that launches the app would
  // fail them. A syntax error has no "Traceback" heading because none of the app's code ran. Its
  // caret follows 8 spaces: 4 of indent and 4 for "y = ".
  it.each<[string, string, RegExp]>([
    [
      'a raising program',
      'x = 1\ndef f():\n    return 1 / 0\nf()\n',
      /^Traceback \(most recent call last\):\n {2}File "[^"]*\/app\/main\.py", line 4, in <module>\n/,
    ],
    [
      'a syntax error',
      'x = 1\ny = (\n',
      /^ {2}File "[^"]*\/app\/main\.py", line 2\n {4}y = \(\n {8}\^\nSyntaxError: '\(' was never closed\n$/,
    ],
  ])(
    "the traceback of %s starts at the app's own file, on the page and on the console",
    async (_, source, details) => {
      const v = await startVomoWeb(app(source), { python });
      const shown = (await stateOf(v.url, 'runError')).details;
      expect(shown).toMatch(details);
      // Compared as a whole, so the host may not add a line of its own to the traceback.
      await vi.waitFor(() => expect(v.stderr()).toBe(shown), { timeout: 15000 });
      await v.stop();
    },
  );

  it('the console shows the output as it is printed and tracebacks; out.log receives them too', async () => {
    const v = await startVomoWeb(app(PRINTS_AND_FAILS), { python });
    // The program prints on its own time, which a busy machine stretches.
    await vi.waitFor(
      () => {
        expect(v.stdout()).toContain('h\u00e9llo\n');
        // Anchored at both ends: stderr begins with the program's own line and ends with the
        // thread's traceback, with nothing from stdout before or after.
        expect(v.stderr()).toMatch(
          /^to stderr\n[\s\S]*Traceback[\s\S]*in fail\n[\s\S]*ValueError: in a thread\n$/,
        );
      },
      { timeout: 15000 },
    );
    // An exception in a thread does not end a Python program, so the host must still be running.
    expect(v.process.exitCode).toBe(null);
    const out = join(v.dataDir, 'app-1.0.0-0', 'app', 'out.log');
    // Both streams go into the one file, in the order in which they were printed.
    await vi.waitFor(
      () =>
        expect(readFileSync(out, 'utf8')).toMatch(
          /^h\u00e9llo\nto stderr\n[\s\S]*ValueError: in a thread\n$/,
        ),
      { timeout: 15000 },
    );
    await v.stop();
  });

  it('a raising program that printed non-ASCII text shows it all with its traceback', async () => {
    // The escapes are resolved by TypeScript, so main.py holds the real characters and the test
    // covers reading the source as well as printing.
    const v = await startVomoWeb(app('print("h\u00e9llo \u2603")\nraise ValueError("na\u00efve")\n'), {
      python,
    });
    const s = await stateOf(v.url, 'runError');
    expect(s.details).toMatch(/^h\u00e9llo \u2603\nTraceback[\s\S]*ValueError: na\u00efve\n$/);
    await v.stop();
  });

  it('a program that raises KeyboardInterrupt shows its traceback', async () => {
    // KeyboardInterrupt is not a subclass of Exception, so a handler for Exception alone would let
    // it through.
    const v = await startVomoWeb(app('raise KeyboardInterrupt\n'), { python });
    expect((await stateOf(v.url, 'runError')).details).toMatch(/^Traceback[\s\S]*KeyboardInterrupt\n$/);
    await v.stop();
  });

  it('code 100 without out.log gives empty details', async () => {
    // Deletes the log from its current directory before ending with 100, so the host's attempt to
    // read it fails and gives the empty string.
    const v = await startVomoWeb(app('import os, sys\nos.remove("out.log")\nsys.exit(100)\n'), { python });
    expect((await stateOf(v.url, 'runError')).details).toBe('');
    await v.stop();
  });
});

/**
 * A runtime bundle made from this machine's python: its library at the root, the extension
 * modules the bootstrap needs in "modules", certifi in "site-packages", and those standard
 * modules in "stdlib.zip".
 */
function machineBundle(): string {
  const rt = findPythonRuntime(process.env);
  if (!rt.executable || !rt.libPath || !rt.home) throw new Error('no python 3.11 with a shared library here');
  // Imports the needed modules in isolated mode, where PYTHON* variables have no effect, and
  // prints the file of every module loaded by then, indirect ones included. The encodings
  // directory is printed as a whole because codecs are loaded by name only when first used.
  const listing = execFileSync(
    rt.executable,
    [
      '-I',
      '-c',
      [
        'import certifi, os, runpy, socket, sys, traceback, ssl, json, threading, encodings, importlib.util, sysconfig',
        'for m in list(sys.modules.values()):',
        '    f = getattr(m, "__file__", None)',
        '    if f: print(f)',
        'print(os.path.dirname(encodings.__file__))',
      ].join('\n'),
    ],
    { encoding: 'utf8' },
  );
  // The home may be two paths joined by ":", and the first is the one with the standard library's
  // Python files.
  const stdlibDir = join(rt.home.split(':')[0], 'lib', 'python3.11');
  const stdlib: Record<string, Uint8Array> = {};
  const bundle: Record<string, Uint8Array | [Uint8Array, { level: 0 }]> = {};
  const addStd = (path: string) => {
    // Archive names are relative to the library directory: ".../lib/python3.11/json/decoder.py"
    // becomes "json/decoder.py", the + 1 dropping the slash. Anything but Python source is left
    // out.
    if (path.endsWith('.py')) stdlib[path.slice(stdlibDir.length + 1)] = readFileSync(path);
  };
  for (const f of listing.trim().split('\n')) {
    // The order of these cases matters: certifi and the extension modules can lie below the
    // standard library's directory too, and the last case would then claim them.
    if (f.includes('/site-packages/certifi/')) {
      const dir = f.slice(0, f.lastIndexOf('/'));
      for (const name of readdirSync(dir))
        if (name.endsWith('.py') || name.endsWith('.pem'))
          bundle[`site-packages/certifi/${name}`] = readFileSync(join(dir, name));
    } else if (f.includes('/lib-dynload/')) {
      bundle[`modules/${f.slice(f.lastIndexOf('/') + 1)}`] = readFileSync(f);
    } else if (f.endsWith('/encodings')) {
      for (const name of readdirSync(f)) addStd(join(f, name));
    } else if (f.startsWith(stdlibDir)) {
      addStd(f);
    }
  }
  bundle['stdlib.zip'] = zipSync(stdlib);
  // Stored without compression, which saves deflating a large library, and under a fixed name
  // whatever the machine's file is called.
  bundle['libpython3.11.so'] = [readFileSync(rt.libPath), { level: 0 }];
  const path = join(mkdtempSync(join(tmpdir(), 'vomo-bundle-')), 'bundle.zip');
  writeFileSync(path, zipSync(bundle));
  return path;
}

describe('vomo run start-up', () => {
  it('runs the app with a runtime bundle unpacked into python_bundle', async () => {
    // Three signs that the bundle is in use and not the machine's python: the library mapped into
    // the process, the prefix, and a standard module loaded from stdlib.zip. Codes 31 and 32
    // cannot be mistaken for the 1 of an ordinary failure.
    const check = [
      'import sys',
      'ok = open("/proc/self/maps").read().count("python_bundle/libpython3.11.so") > 0',
      'import json',
      'ok = ok and sys.prefix.endswith("python_bundle") and "python_bundle/stdlib.zip" in json.__file__',
      'sys.exit(31 if ok else 32)',
    ].join('\n');
    const v = await startVomoWeb(app(check), { env: { VOMO_PYTHON_BUNDLE: machineBundle() } });
    expect(await v.exited).toBe(31);
    expect(readdirSync(join(v.dataDir, 'app-1.0.0-0', 'python_bundle')).sort()).toEqual([
      'libpython3.11.so',
      'modules',
      'site-packages',
      'stdlib.zip',
    ]);
  });

  it('--port N serves on that port; a port in use fails with one line', async () => {
    // A port that was free a moment ago; another test's host may take it first, then try again.
    let v: VomoWeb | undefined;
    let taken = 0;
    // Each round lets the system pick a free port, releases it and starts a host there. Only
    // "already in use" leads to another round, and the fifth such failure is thrown.
    for (let attempt = 0; !v; attempt++) {
      const blocker = createServer().listen(0, '127.0.0.1');
      await new Promise((r) => blocker.once('listening', r));
      taken = (blocker.address() as AddressInfo).port;
      blocker.close();
      await new Promise((r) => blocker.once('close', r));
      v = await startVomoWeb(app('import time\ntime.sleep(30)\n'), { port: taken }).catch((e: Error) => {
        if (attempt > 3 || !e.message.includes('already in use')) throw e;
        return undefined;
      });
    }
    expect(new URL(v.url).port).toBe(String(taken));
    // Started through the harness directly because it has to fail; the rejection carries the exit
    // code and what the host wrote to stderr.
    await expect(startHost(app('print(1)\n'), { port: taken })).rejects.toThrow(
      new RegExp(
        `exited with 1[\\s\\S]*\\nvomo: port ${taken} is already in use; choose another with --port\\n$`,
      ),
    );
    await v.stop();
  });

  // The row with an unusable PATH names the interpreter by its full path, since python could not
  // be found there either.
  it.each<[string, Record<string, string>, string]>([
    [
      'VOMO_BROWSER names no program',
      { VOMO_BROWSER: '/nonexistent/chromium' },
      'VOMO_BROWSER is set to /nonexistent/chromium, which is not a program that can be run',
    ],
    [
      'no browser on PATH',
      { VOMO_BROWSER: '', PATH: '/nonexistent', VOMO_PYTHON: realPython },
      'no Chromium or Chrome found (install one, or set VOMO_BROWSER to its path)',
    ],
    [
      'no display',
      { VOMO_BROWSER: browserPath, DISPLAY: '', WAYLAND_DISPLAY: '', VOMO_BROWSER_ARGS: '' },
      'no display found (neither DISPLAY nor WAYLAND_DISPLAY is set)',
    ],
  ])('without a window (%s) serves the app for a browser and says why', async (_, env, reason) => {
    const v = await startVomoWeb(app('import time\ntime.sleep(30)\n'), { web: false, env });
    expect(v.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#token=[0-9a-f]{64}$/);
    // Written before the URL, but the two pipes may arrive in either order.
    await vi.waitFor(
      () =>
        expect(v.stderr()).toBe(
          `vomo: cannot open the app window: ${reason}; serving the app for a browser instead (--web skips the window)\n`,
        ),
      { timeout: 15000 },
    );
    await v.stop();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['is silent without VOMO_DEBUG', {}, false],
    ['writes its lines with VOMO_DEBUG, never the token', { VOMO_DEBUG: '1' }, true],
  ])('the debug log %s', async (_, env, lines) => {
    const v = await startVomoWeb(app('print("x")\n'), { env });
    expect(await v.exited).toBe(0);
    const token = new URLSearchParams(new URL(v.url).hash.slice(1)).get('token')!;
    // One assertion serves both rows: the line must be present with VOMO_DEBUG and absent without
    // it.
    expect(v.stderr().includes('] Python output Socket Server is listening on stdout.sock')).toBe(lines);
    if (!lines) expect(v.stderr()).toBe('');
    expect(v.stderr()).not.toContain(token);
  });

  it.each<[string, string | undefined, number, RegExp]>([
    [
      'auto falls back to a python process',
      undefined,
      22,
      /cannot load \/nonexistent\/libpython3\.11\.so.*running the app with a python process/,
    ],
    ['--python embedded fails', 'embedded', 1, /vomo: cannot load \/nonexistent\/libpython3\.11\.so/],
  ])('without a loadable libpython3.11: %s', async (_, python, code, message) => {
    // The start itself succeeds in both rows, so the missing library shows only in the exit code
    // and on stderr. In the first row, 22 from the program proves that it ran in a python process.
    const v = await startVomoWeb(app(IN_PROCESS), {
      python,
      env: { VOMO_PYTHON_LIB: '/nonexistent/libpython3.11.so' },
    });
    expect(await v.exited).toBe(code);
    // The host's end may come before the last of its stderr.
    await vi.waitFor(() => expect(v.stderr()).toMatch(message), { timeout: 15000 });
  });

  it('refuses a second run of the same app while the first runs; a lock of a dead run is taken over', async () => {
    const dir = app('import time\ntime.sleep(30)\n', 'single');
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-data-'));
    const env = { VOMO_DATA_DIR: dataDir };
    // Both runs share one data directory, which is where the lock is kept; with separate ones they
    // would not meet.
    const first = await startVomoWeb(dir, { env });
    await expect(startHost(dir, { env })).rejects.toThrow(
      new RegExp(`exited with 1[\\s\\S]*vomo: single is already running \\(process ${first.process.pid}\\)`),
    );
    expect(first.process.exitCode).toBe(null);
    await first.stop();
    const lock = join(dataDir, 'single-1.0.0-0.lock');
    expect(existsSync(lock)).toBe(false);
    // A run that was killed leaves its lock behind with a process id that no longer runs.
    const dead = execFileSync('python3', ['-c', 'import os; print(os.getpid())'], {
      encoding: 'utf8',
    }).trim();
    // The python process above has ended and been waited for, so its id stands for a run that is
    // gone.
    writeFileSync(lock, `${dead}\n`);
    // Another app directory with the same name, which is enough to lead to the same lock file.
    const next = await startVomoWeb(app('import sys\nsys.exit(4)\n', 'single'), { env });
    expect(await next.exited).toBe(4);
    expect(existsSync(lock)).toBe(false);
  });

  it('removes a stale stdout.sock before binding it', async () => {
    const dir = app('import sys\nsys.exit(3)\n', 'stale');
    const dataDir = mkdtempSync(join(tmpdir(), 'vomo-data-'));
    const first = await startVomoWeb(dir, { env: { VOMO_DATA_DIR: dataDir } });
    expect(await first.exited).toBe(3);
    // The first run has created the app directory, so the path for the leftover socket exists.
    const sock = join(dataDir, 'stale-1.0.0-0', 'app', 'stdout.sock');
    // A socket file left behind by a crashed run: bound, never unlinked.
    execFileSync('python3', [
      '-c',
      `import socket; socket.socket(socket.AF_UNIX).bind(${JSON.stringify(sock)})`,
    ]);
    // Closing a Unix socket does not remove its file, and binding to an existing path fails, so
    // the second run can exit 3 only if the host deletes the file first.
    expect(existsSync(sock)).toBe(true);
    const second = await startVomoWeb(dir, { env: { VOMO_DATA_DIR: dataDir } });
    expect(await second.exited).toBe(3);
  });

  it('refuses an archive entry outside the app directory: "Error starting app" with the reason', async () => {
    const pkg = mkdtempSync(join(tmpdir(), 'vomo-slip-'));
    mkdirSync(join(pkg, 'app'));
    const bytes = new TextEncoder().encode('x');
    // Taken from the app directory, "../../" leads to the data directory itself, which is why the
    // search below covers all of it.
    writeFileSync(join(pkg, 'app', 'app.zip'), zipSync({ 'main.py': bytes, '../../escaped.txt': bytes }));
    const v = await startVomoWeb(pkg);
    const s = await stateOf(v.url, 'startError');
    expect(s.details).toBe('Unsafe path in archive: ../../escaped.txt');
    // The page's state and the console are two channels: either may be first.
    await vi.waitFor(
      () =>
        expect(v.stderr()).toContain('vomo: Error starting app: Unsafe path in archive: ../../escaped.txt\n'),
      { timeout: 15000 },
    );
    expect(readdirSync(v.dataDir, { recursive: true }).filter((f) => String(f).includes('escaped'))).toEqual(
      [],
    );
    // The valid main.py comes first in the archive, yet it must not be left behind either: one bad
    // entry refuses the whole archive.
    expect(readdirSync(join(v.dataDir, `${pkg.split('/').pop()}-1.0.0-0`))).toEqual([]);
    await v.stop();
  });
});
