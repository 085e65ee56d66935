/**
 * The `vomo` CLI (bin/vomo.ts loads it): packs Python apps and runs them in a desktop window or for a browser.
 * Exit codes: the Python program's code for `run`; 1 for a failure; 2 for a usage error.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  findBrowser,
  openDesktopWindow,
  windowFallbackLine,
  windowUnavailableReason,
} from './DesktopWindow.ts';
import { loadCatalog, loadCommon } from '../catalog/catalog.ts';
import { controlDocsFor } from '../catalog/controlDocs.ts';
import { dropPythonThread } from './EmbeddedPython.ts';
import { appDirName } from './appInfo.ts';
import { createApp } from './createApp.ts';
import { hardExit } from './hardExit.ts';
import { HostApp, type PythonMode } from './HostApp.ts';
import { acquireInstanceLock } from './instanceLock.ts';
import { packApp } from './packApp.ts';
import { appDocumentsDir } from './platform.ts';
import { resolveApp } from './resolveApp.ts';

/**
 * Goes to stdout for --help and to stderr after the message of a UsageError. It is plain text with
 * no tie to the parser: an option added here is still refused as unknown until parse() accepts it,
 * and main() has to read it from the flags.
 */
const usage = `Usage:
  vomo pack APP_DIR --out OUT_DIR     pack an app directory into OUT_DIR/app/app.zip (+ .hash)
  vomo run [options] [APP]            run a packaged OUT_DIR or an app directory with main.py
                                      (default: the current directory) in a window
  vomo create DIR                     make a new app directory DIR (absent or empty) with a
                                      small working main.py and the Python library
  vomo docs [--markdown] [TYPE]       the control reference: of one type (wire type or class
                                      name, e.g. elevatedbutton or ElevatedButton), "common"
                                      for the attributes every control takes, or all of it;
                                      laid out for the terminal (NO_COLOR: without colors),
                                      or as Markdown with --markdown
  vomo --help                         this text
  vomo --version                      the version of vomo
Options of run:
  --web                               open no window; print the page URL and serve it
  --inspect                           show the inspector beside the app (control tree,
                                      attributes, wire log)
  --port N                            port of the page server (default: a free one)
  --python auto|embedded|process      how to run Python (default auto: embedded libpython3.11,
                                      else a python process)
  --watch                             restart the program whenever a file under the app
                                      directory changes; the window stays open (an app
                                      directory only; runs a python process)
Settings (environment):
  VOMO_DATA_DIR                       where apps are unpacked (default: the user data
                                      directory + "/vomo")
  VOMO_PYTHON                         the python executable to ask for its libpython3.11
  VOMO_PYTHON_LIB, VOMO_PYTHON_HOME   the Python library and home to embed instead
  VOMO_PYTHON_BUNDLE                  a ZIP with the Python runtime to unpack and use
  VOMO_BROWSER                        the Chromium or Chrome for the window
  VOMO_BROWSER_ARGS                   extra browser arguments (e.g. --headless=new)
  VOMO_HIDE_WINDOW_ON_START           start the window minimized
  VOMO_DEBUG                          diagnostic lines from the host and the page`;

/** The version in the package's own package.json. */
function version(): string {
  // Two levels up from this module's directory is the package root; webRoot in main() is found the
  // same way. Moving this module to another depth breaks both paths.
  const pkg = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'package.json');
  return (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
}

/**
 * Marks a mistake in the command line. The rejection handler at the end tells it from other errors
 * by its class: it prints the usage after the message and exits with 2, where any other error
 * prints its message alone and exits with 1.
 */
class UsageError extends Error {}

/**
 * Splits the arguments without knowing which option belongs to which command; main() decides that.
 * `run --port 8080 app` gives command "run", positional ["app"] and flags {"--port": "8080"}. The
 * first argument becomes the command whatever it looks like, so `--web run` ends as an unknown
 * command "--web". An option given twice keeps its last value.
 */
function parse(argv: string[]): { command: string; positional: string[]; flags: Map<string, string | true> } {
  const [command = '', ...rest] = argv;
  const positional: string[] = [];
  const flags = new Map<string, string | true>();
  const valued = new Set(['--out', '--port', '--python']);
  for (let i = 0; i < rest.length; i++) {
    const a = rest[i];
    if (valued.has(a)) {
      // Takes the next argument whatever it is and steps over it, so it is not read again as a
      // positional. `--port --web` therefore makes "--web" the port, which main() refuses because
      // it is not a number.
      const v = rest[++i];
      if (v === undefined) throw new UsageError(`${a} needs a value`);
      flags.set(a, v);
    } else if (a === '--web' || a === '--inspect' || a === '--watch' || a === '--markdown') {
      flags.set(a, true);
    } else if (a.startsWith('-')) {
      // Every other argument with a leading dash ends here, a lone "-" too; a directory whose name
      // starts with a dash has to be written as "./-name".
      throw new UsageError(`unknown option ${a}`);
    } else {
      positional.push(a);
    }
  }
  return { command, positional, flags };
}

/**
 * Returns the exit code of a command that is finished, or undefined once an app is running: the
 * process then lives on until the host calls its exit callback. Errors are thrown, and the
 * handlers at the end of the module turn them into messages and exit codes.
 */
async function main(argv: string[]): Promise<number | undefined> {
  // Looked for anywhere and before parsing, so `vomo run --help` prints the help and does not fail
  // on an unknown option. --version counts only as the first argument.
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage);
    return 0;
  }
  if (argv[0] === '--version') {
    console.log(`vomo ${version()}`);
    return 0;
  }
  if (argv.length === 0) throw new UsageError('missing command (create, docs, pack or run)');
  const { command, positional, flags } = parse(argv);
  if (command === 'pack') {
    const out = flags.get('--out');
    // parse() stores --out only together with a value, so the type check fails just when the
    // option was left out; it also narrows the type for packApp.
    if (positional.length !== 1 || typeof out !== 'string')
      throw new UsageError('pack needs APP_DIR and --out OUT_DIR');
    const r = packApp(positional[0], out);
    console.log(`Packed ${positional[0]} into ${r.zipPath}`);
    return 0;
  }
  if (command === 'create') {
    if (positional.length !== 1 || flags.size > 0) throw new UsageError('create needs DIR');
    createApp(positional[0]);
    const dir = positional[0];
    console.log(`Created ${dir}: main.py, README.md, pyproject.toml and __pypackages__/vomo`);
    console.log(`Run it with: vomo run ${dir}   (vomo run --watch ${dir} restarts it on every save)`);
    return 0;
  }
  if (command === 'docs') {
    const markdown = flags.get('--markdown') === true;
    // Allows one flag only when that flag is --markdown: `docs --web` has 1 flag against 0
    // allowed, `docs --markdown --web` has 2 against 1.
    if (positional.length > 1 || flags.size > (markdown ? 1 : 0))
      throw new UsageError('docs takes at most one TYPE');
    // An undefined result stands for an unknown type. It becomes a plain Error, so the exit code
    // is 1 and the usage text is not printed.
    const text = controlDocsFor(positional[0], loadCatalog(), loadCommon());
    if (text === undefined)
      throw new Error(`no control type "${positional[0]}" (vomo docs prints the whole reference)`);
    if (markdown) process.stdout.write(text);
    else {
      // The Markdown parser takes a sixth of a second to load: loaded here, not at every start.
      const { renderMarkdownForTerminal, terminalOptions } = await import('./terminalMarkdown.ts');
      process.stdout.write(renderMarkdownForTerminal(text, terminalOptions(process.stdout, process.env)));
    }
    return 0;
  }
  if (command !== 'run') throw new UsageError(`unknown command "${command}"`);
  if (positional.length > 1) throw new UsageError('run takes one APP');
  if (flags.has('--markdown')) throw new UsageError('--markdown is an option of docs');
  const portFlag = flags.get('--port');
  const port = portFlag === undefined ? undefined : Number(portFlag);
  // Accepts whole numbers from 0 to 65535. "abc" becomes NaN and "80.5" is no integer, so both are
  // refused; without --port the check is skipped and undefined is passed on to the host.
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536))
    throw new UsageError(`bad port ${String(portFlag)}`);
  const watch = flags.get('--watch') === true;
  // The cast only satisfies the compiler; the value is unchecked text until the next line compares
  // it with the three modes.
  let python = (flags.get('--python') ?? 'auto') as PythonMode;
  if (!['auto', 'embedded', 'process'].includes(python)) throw new UsageError(`bad --python ${python}`);
  // An embedded interpreter cannot be started a second time in the same process.
  if (watch && python === 'embedded')
    throw new UsageError('--watch runs a python process, not --python embedded');
  // Only "auto" and "process" get this far with --watch, and both come to mean a python process,
  // which can be started again for each change.
  if (watch) python = 'process';
  const webRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'web', 'dist');
  if (!existsSync(join(webRoot, 'index.html')))
    throw new Error('the page is not built; run npm run build:web');

  // An app that cannot be found fails before anything about the window is said.
  const app = resolveApp(positional[0] ?? '.', appDocumentsDir());
  if (watch && !app.sourceDir) throw new UsageError('--watch needs an app directory with main.py');
  // The window is given up in two cases: --web asks for that, or windowUnavailableReason() names
  // an obstacle, which goes to stderr and switches web on. The `browser!` in openWindow relies on
  // this: it is reached only when web is still false, so findBrowser() was called and no obstacle
  // was reported.
  let web = flags.get('--web') === true;
  const noWindow = web ? undefined : windowUnavailableReason();
  const browser = web || noWindow ? undefined : findBrowser();
  if (noWindow) {
    console.error(windowFallbackLine(noWindow));
    web = true;
  }
  // Taken before the host is created, so none of the host's work starts without the lock. The file
  // name comes from the app's identity, so different apps do not block each other. The release
  // function can be called more than once, from the exit event, the exit callback and the failure
  // handler, and must allow for that.
  const release = acquireInstanceLock(join(appDocumentsDir(), `${appDirName(app.info)}.lock`), app.info.name);
  process.once('exit', release);
  releaseOnFailure = release;
  const host = new HostApp({
    packagedDir: app.packagedDir,
    info: app.info,
    webRoot,
    port,
    python,
    inspect: flags.get('--inspect') === true,
    watchDir: watch ? app.sourceDir : undefined,
    onUrl: (url) => console.log(`Open in a browser: ${url}`),
    // The lock is given back first, because nothing after hardExit can be counted on to run.
    exit: (code) => {
      release();
      hardExit(code);
    },
    openWindow: web
      ? undefined
      : (url, documentsDir) => openDesktopWindow(browser!, url, documentsDir, app.info),
  });
  // 130 and 143 follow the shell's convention of 128 plus the signal number (SIGINT 2, SIGTERM
  // 15). With these listeners Node no longer ends the process by itself on the signals, so ending
  // it is up to host.exit. They are set before start(), so that Ctrl+C during a slow start takes
  // the same path.
  process.on('SIGINT', () => host.exit(130));
  process.on('SIGTERM', () => host.exit(143));
  await host.start();
  return undefined;
}

/** Set once the app's instance lock is held, so that a failed start gives it back. */
let releaseOnFailure: (() => void) | undefined;

// This call has to stay below the declaration of releaseOnFailure: main() runs synchronously up to
// its first await, and for `run` it assigns the variable before that point. With the `let` further
// down, the assignment would throw a ReferenceError.
main(process.argv.slice(2)).then(
  (code) => {
    // The app is running; calling process.exit here would end it right after its start.
    if (code === undefined) return;
    dropPythonThread();
    process.exit(code);
  },
  (e: Error) => {
    dropPythonThread();
    console.error(`vomo: ${e.message}`);
    if (e instanceof UsageError) console.error(usage);
    // Unset when the failure came before the lock was taken, as for a usage error or an app that
    // was not found.
    releaseOnFailure?.();
    // The interpreter thread may be inside a native call (loading libpython); Node's own exit
    // would abort the process on it instead of ending with our code.
    hardExit(e instanceof UsageError ? 2 : 1);
  },
);
