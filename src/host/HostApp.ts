import { existsSync, rmSync } from 'node:fs';
import { listDirectory } from './listDirectory.ts';
import { join } from 'node:path';
import { Bridge, type HostPeer } from './Bridge.ts';
import { ClientStorage } from './ClientStorage.ts';
import { debugLog, setDebugLogEnabled } from './debugLog.ts';
import { windowFailureReason, windowFallbackLine } from './DesktopWindow.ts';
import type { HostWindow } from './HostWindow.ts';
import {
  dropPythonThread,
  EmbeddedPython,
  LibraryLoadError,
  prestartPythonThread,
} from './EmbeddedPython.ts';
import { FallbackPython } from './FallbackPython.ts';
import { hardExit } from './hardExit.ts';
import { KarvoPython } from './KarvoPython.ts';
import { safeSegment, type AppInfo } from './appInfo.ts';
import { extractFileZip, type UnpackContext } from './extractAsset.ts';
import { appDocumentsDir, hostPlatform } from './platform.ts';
import { packApp } from './packApp.ts';
import { prepareApp } from './prepareApp.ts';
import { ProcessPython } from './ProcessPython.ts';
import { findPythonRuntime, type PythonRuntime } from './pythonRuntime.ts';
import { registerPlugins } from './registerPlugins.ts';
import { runPythonApp } from './runPythonApp.ts';
import { watchAppDir } from './watchApp.ts';
import type { StartupState } from '../transport/hostChannel.ts';

/** The exit code when the user closes the window showing an error screen. */
const WINDOW_CLOSED_CODES: Partial<Record<StartupState['phase'], number>> = { startError: 1, runError: 100 };

/** How long a page's session connection waits for a restarted program to listen. */
const PROGRAM_START_WAIT_MS = 5000;

export type PythonMode = 'auto' | 'embedded' | 'process';

export interface HostAppOptions {
  /** Directory holding the packaged app's "app/app.zip" (and its ".hash"). */
  packagedDir: string;
  info: AppInfo;
  /** Directory of the built page. */
  webRoot: string;
  /** Opens the desktop window on the page's URL; absent in web mode. */
  openWindow?: (url: string, documentsDir: string) => Promise<HostWindow>;
  port?: number;
  python?: PythonMode;
  /** Shows the inspector beside the app (`vomo run --inspect`). */
  inspect?: boolean;
  /** Told the page URL in web mode (the CLI prints "Open in a browser: URL"). */
  onUrl?: (url: string) => void;
  /** Ends the process (default: clean hard exit). */
  exit?: (code: number) => void;
  /**
   * The app directory that was packed into `packagedDir`: watched, and on a change packed
   * again and its program restarted while the page stays open (needs a python process).
   */
  watchDir?: string;
}

/**
 * One run of a packaged app: plugin registration, the bridge, preparation, the Python program,
 * and the state the page shows (blank while preparing, the two error screens, the client).
 */
export class HostApp {
  private state: StartupState = {
    assetsDir: '',
    phase: 'preparing',
    details: '',
    pageAddress: 'vomo.sock',
    platform: hostPlatform(),
    windowed: false,
    debug: Boolean(process.env.VOMO_DEBUG),
  };
  private readonly peers = new Set<HostPeer>();
  private bridge: Bridge | undefined;
  private window: HostWindow | undefined;
  private python: EmbeddedPython | ProcessPython | FallbackPython | undefined;
  private processPython: ProcessPython | undefined;
  private documentsDir = '';
  private clientStorage: ClientStorage | undefined;
  private exiting = false;
  /** The current run of the program; aborted when a reload replaces it. */
  private run: AbortController | undefined;
  private reloading: Promise<void> | undefined;
  /** Changes seen while a reload was under way: they start the next one. */
  private changedDuringReload: string[] = [];
  private stopWatching: (() => void) | undefined;
  readonly environmentVariables = new Map<string, string>();

  constructor(private readonly options: HostAppOptions) {
    if (options.inspect) this.state = { ...this.state, inspect: true };
  }

  get startupState(): StartupState {
    return this.state;
  }

  private setState(patch: Partial<StartupState>): void {
    this.state = { ...this.state, ...patch };
    for (const p of this.peers) p.send({ type: 'state', state: this.state });
  }

  private choosePython(runtime: PythonRuntime): void {
    const mode = this.options.python ?? 'auto';
    this.processPython = new ProcessPython(runtime);
    // Each restart takes a process that already started.
    this.processPython.keepSpare = this.options.watchDir !== undefined;
    if (mode === 'process' || (mode === 'auto' && !runtime.libPath)) {
      if (mode === 'auto')
        console.error('vomo: libpython3.11 not found; running the app with a python process');
      dropPythonThread();
      this.python = this.processPython;
    } else {
      const embedded = new EmbeddedPython(runtime);
      this.python = mode === 'embedded' ? embedded : new FallbackPython(embedded, this.processPython);
    }
    KarvoPython.instance = this.python;
  }

  /** Starts everything; resolves once the page can be reached. */
  async start(): Promise<void> {
    setDebugLogEnabled(!!process.env.VOMO_DEBUG);
    // The interpreter's thread starts while the python on the machine is looked for.
    if (this.options.python !== 'process') prestartPythonThread();
    registerPlugins([
      {
        name: 'path_provider',
        register: () => {
          this.documentsDir = appDocumentsDir();
        },
      },
      {
        name: 'karvo_python',
        register: () => {
          // With a bundled runtime the interpreter is chosen once the bundle is unpacked, so
          // that no other build's library is ever loaded into the process.
          if (!process.env.VOMO_PYTHON_BUNDLE) this.choosePython(findPythonRuntime(process.env));
        },
      },
      {
        name: 'shared_preferences',
        register: () => {
          if (!this.documentsDir) throw new Error('no application documents directory');
          // Per app, not per version: stored values outlive updates of the app.
          const file = join(this.documentsDir, 'storage', `${safeSegment(this.options.info.name)}.json`);
          this.clientStorage = new ClientStorage(file);
        },
      },
    ]);
    this.bridge = new Bridge({
      webRoot: this.options.webRoot,
      pageAddress: this.state.pageAddress,
      port: this.options.port,
      sessionReady: () => this.state.phase === 'running',
      // A page that connects while a reload starts the program waits for it to listen.
      sessionConnectWaitMs: this.options.watchDir ? PROGRAM_START_WAIT_MS : 0,
      assetsDir: () => this.state.assetsDir || undefined,
      host: {
        onConnect: (peer) => {
          this.peers.add(peer);
          peer.send({ type: 'state', state: this.state });
          return () => this.peers.delete(peer);
        },
        call: (method, params) => this.hostCall(method, params),
      },
    });
    await this.bridge.listen().catch((e: NodeJS.ErrnoException) => {
      if (e.code !== 'EADDRINUSE') throw e;
      throw new Error(`port ${this.options.port} is already in use; choose another with --port`);
    });
    if (this.options.watchDir)
      this.stopWatching = watchAppDir(this.options.watchDir, (paths) => this.reload(paths));
    void this.prepareAndRun();
  }

  private async hostCall(method: string, params: Record<string, unknown>): Promise<unknown> {
    if (method === 'clientStorage') {
      if (!this.clientStorage) throw new Error('The key-value store is not available');
      return this.clientStorage.call(params);
    }
    if (method === 'listDirectory') return listDirectory(params.path);
    if (method === 'getWindowMediaData') return this.window ? this.window.getWindowMediaData() : {};
    if (method === 'windowOp') {
      const name = String(params.name ?? '');
      const args = Array.isArray(params.args) ? params.args : [];
      if (this.window) await this.window.op(name, args);
      return null;
    }
    throw new Error(`unknown host call ${method}`);
  }

  private async setupDesktop(): Promise<void> {
    const url = this.bridge!.url;
    if (!this.options.openWindow) {
      this.options.onUrl?.(url);
      return;
    }
    debugLog(`hideWindowOnStart: ${process.env.VOMO_HIDE_WINDOW_ON_START ?? ''}`);
    let win: HostWindow;
    try {
      win = await this.options.openWindow(url, this.documentsDir);
    } catch (e) {
      // Without its window the app is still usable from a browser.
      console.error(windowFallbackLine(windowFailureReason(e as Error)));
      this.options.onUrl?.(url);
      return;
    }
    this.window = win;
    win.onEvent((name) => {
      for (const p of this.peers) p.send({ type: 'windowEvent', name });
    });
    win.onClosed(() => this.exit(WINDOW_CLOSED_CODES[this.state.phase] ?? 0));
    this.setState({ windowed: true });
  }

  private async prepareAndRun(): Promise<void> {
    const appDir = await this.prepare(
      async () => {
        if (process.env.VOMO_PYTHON_BUNDLE) {
          const home = await extractFileZip(this.unpackContext(), process.env.VOMO_PYTHON_BUNDLE);
          debugLog(`pythonLibPath: ${home}`);
          this.choosePython(findPythonRuntime(process.env, home));
        }
      },
      () => this.setupDesktop(),
    );
    if (appDir !== undefined) await this.runProgram(appDir);
  }

  private unpackContext(): UnpackContext {
    return { assetsRoot: this.options.packagedDir, info: this.options.info, documentsDir: this.documentsDir };
  }

  /**
   * Unpacks the app and makes its directory the current one; on failure shows the start error
   * (and says it on the console) and resolves undefined.
   */
  private async prepare(
    before: () => Promise<void>,
    setupDesktop: () => Promise<void>,
  ): Promise<string | undefined> {
    try {
      if (!this.documentsDir) throw new Error('The application documents directory is not available');
      await before();
      const prepared = await prepareApp(
        this.unpackContext(),
        this.environmentVariables,
        hostPlatform(),
        setupDesktop,
      );
      this.setState({ assetsDir: prepared.assetsDir, phase: 'running', details: '' });
      return prepared.appDir;
    } catch (e) {
      const details = e instanceof Error ? e.message : String(e);
      // The console says it too: the window may be hidden, and in web mode nobody may look.
      console.error(`vomo: Error starting app: ${details}`);
      this.setState({ phase: 'startError', details });
      return undefined;
    }
  }

  /** Runs the program until it ends (the process ends with it) or shows its error screen. */
  private async runProgram(appDir: string, announce = true): Promise<void> {
    const run = new AbortController();
    this.run = run;
    if (announce) this.announceProgramStart();
    try {
      const output = await runPythonApp({
        appDir,
        environmentVariables: this.environmentVariables,
        exit: (code) => this.exit(code),
        statusWithoutCode: () => this.processPython?.exitStatus(),
        signal: run.signal,
        onHostResult: (result, error) => {
          // A program ended by a reload reports its end as a failure; nobody needs to hear it.
          if (run.signal.aborted) return;
          const text = error ? error.message : result;
          if (text) console.error(`vomo: ${text}`);
          // Asked for the embedded interpreter and it cannot be loaded: nothing will run.
          if (error instanceof LibraryLoadError) this.exit(1);
        },
      });
      if (!run.signal.aborted) this.setState({ phase: 'runError', details: output });
    } catch (e) {
      if (!run.signal.aborted)
        this.setState({ phase: 'runError', details: e instanceof Error ? e.message : String(e) });
    }
  }

  /** Restarts the program on the app directory's current files; one reload at a time. */
  private reload(paths: string[]): void {
    if (this.exiting) return;
    if (this.reloading) {
      this.changedDuringReload.push(...paths);
      return;
    }
    this.reloading = this.restartProgram(paths).finally(() => {
      this.reloading = undefined;
      const next = [...new Set(this.changedDuringReload)].sort();
      this.changedDuringReload = [];
      if (next.length > 0) this.reload(next);
    });
  }

  private async restartProgram(paths: string[]): Promise<void> {
    const shown =
      paths.length > 3 ? `${paths.slice(0, 3).join(', ')} and ${paths.length - 3} more` : paths.join(', ');
    console.log(`vomo: ${shown} changed; reloading the app`);
    this.run?.abort();
    const ended = this.processPython?.exitStatus();
    this.processPython?.killProgram();
    // The spare process loaded the app's packages ahead; an edit of one makes it stale.
    if (paths.some((p) => p.split(/[\\/]/)[0] === '__pypackages__')) this.processPython?.dropSpare();
    // The app is packed and unpacked again while the old program ends; the page hears of the
    // new start only once the old program cannot take its connection any more.
    const prepared = this.prepare(
      async () => {
        packApp(this.options.watchDir!, this.options.packagedDir, { compress: false });
      },
      async () => {},
    );
    await ended;
    this.announceProgramStart();
    const appDir = await prepared;
    if (appDir !== undefined && !this.exiting) void this.runProgram(appDir, false);
  }

  /** Tells the page that a new program is starting, so it connects without waiting. */
  private announceProgramStart(): void {
    if (this.options.watchDir) this.setState({ programRun: (this.state.programRun ?? 0) + 1 });
  }

  /** Cleans up (window, bridge, sockets, a python process) and ends the process with `code`. */
  exit(code: number): void {
    if (this.exiting) return;
    this.exiting = true;
    debugLog(`exit ${code}`);
    this.stopWatching?.();
    this.window?.close();
    void this.bridge?.close();
    for (const f of ['stdout.sock', 'vomo.sock']) {
      try {
        if (existsSync(f) && (this.state.phase === 'running' || this.state.phase === 'runError'))
          rmSync(f, { force: true });
      } catch {
        // best effort: the next run removes a stale socket itself
      }
    }
    this.processPython?.kill();
    (this.options.exit ?? hardExit)(code);
  }
}
