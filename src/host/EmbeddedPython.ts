import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { buildSync } from 'esbuild';
import { debugLog } from './debugLog.ts';
import { KarvoPythonPlatformBase } from './KarvoPython.ts';
import { pythonEnvironment, type PythonRuntime } from './pythonRuntime.ts';
import type { PythonThreadInput, PythonThreadReply, PythonThreadRequest } from './pythonThread.ts';

let spare: Worker | undefined;

const BUILT = new URL('../../node_modules/.cache/vomo/pythonThread.mjs', import.meta.url);

/** True when `out` exists and none of the sources it was built from changed since. */
function fresh(out: string): boolean {
  try {
    const built = statSync(out).mtimeMs;
    const inputs = JSON.parse(readFileSync(`${out}.inputs.json`, 'utf8')) as string[];
    return inputs.every((f) => statSync(f).mtimeMs <= built);
  } catch {
    return false;
  }
}

/**
 * The thread's script. The TypeScript is compiled once into one JavaScript module (kept under
 * node_modules/.cache and rebuilt when a source changes): a thread that loads a TypeScript
 * loader of its own takes several times longer to start, which would put the embedded
 * interpreter behind a python process. Where the cache cannot be written, tsx loads the source.
 */
function threadScript(): URL {
  const out = fileURLToPath(BUILT);
  try {
    if (!fresh(out)) {
      const root = fileURLToPath(new URL('../../', import.meta.url));
      const result = buildSync({
        absWorkingDir: root,
        entryPoints: [fileURLToPath(new URL('./pythonThread.ts', import.meta.url))],
        bundle: true,
        platform: 'node',
        format: 'esm',
        external: ['koffi'],
        outfile: out,
        metafile: true,
        write: false,
        logLevel: 'silent',
      });
      mkdirSync(fileURLToPath(new URL('.', BUILT)), { recursive: true });
      // Hosts that start together may build at the same time: each writes its own file and
      // renames it into place, so no thread ever loads a half-written script.
      const tmp = `${out}.${process.pid}.tmp`;
      writeFileSync(tmp, result.outputFiles[0].contents);
      renameSync(tmp, out);
      const inputs = Object.keys(result.metafile.inputs).map((f) => `${root}${f}`);
      writeFileSync(`${tmp}.json`, JSON.stringify(inputs));
      renameSync(`${tmp}.json`, `${out}.inputs.json`);
    }
    return BUILT;
  } catch (e) {
    debugLog(`interpreter thread from source: ${(e as Error).message}`);
    return new URL('./pythonThread.mjs', import.meta.url);
  }
}

function newThread(): Worker {
  return new Worker(threadScript());
}

/**
 * Starts the interpreter's thread ahead of need: loading its code takes a while, which can then
 * overlap the host's own start-up. The thread waits, without keeping the process alive, until a
 * run hands it the program; `dropPythonThread` ends it when no embedded run comes.
 */
export function prestartPythonThread(): void {
  if (spare) return;
  const w = newThread();
  spare = w;
  w.unref();
  // A thread that failed before any run is simply not used; the run starts another.
  w.once('error', (e) => {
    debugLog(`interpreter thread failed: ${e.message}`);
    if (spare === w) spare = undefined;
  });
}

/** Ends a thread started ahead of need that no run took. */
export function dropPythonThread(): void {
  void spare?.terminate();
  spare = undefined;
}

function takeThread(): Worker {
  const w = spare ?? newThread();
  spare = undefined;
  return w;
}

/** The interpreter library could not be loaded: the embedded host cannot run here. */
export class LibraryLoadError extends Error {}

/**
 * Runs the program in this process: libpython3.11 driven on one dedicated worker thread. The
 * environment is set on the process before the interpreter starts (Python reads it once, at
 * initialisation); the working directory is shared with the interpreter.
 */
export class EmbeddedPython extends KarvoPythonPlatformBase {
  private worker: Worker | undefined;
  private readonly thread: Worker;
  private used = false;

  constructor(private readonly runtime: PythonRuntime) {
    super();
    this.thread = takeThread();
    // Loading the library overlaps the rest of the start-up; the run waits for it in the thread.
    if (runtime.libPath) this.send({ type: 'load', libPath: runtime.libPath });
  }

  private send(msg: PythonThreadRequest): void {
    this.thread.postMessage(msg);
  }

  /** True while the interpreter's thread runs. */
  get running(): boolean {
    return this.worker !== undefined;
  }

  async run(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    _modulePaths?: string[],
    script?: string,
  ): Promise<string | undefined> {
    const libPath = this.runtime.libPath;
    if (!libPath) throw new LibraryLoadError('libpython3.11 not found');
    // One interpreter per process: CPython cannot be set up again after finalizing for good.
    if (this.used) throw new Error('The embedded interpreter has run already');
    this.used = true;
    debugLog(`pythonLibPath: ${this.runtime.home ?? ''}`);
    for (const [k, v] of pythonEnvironment(this.runtime, appPath, environmentVariables)) process.env[k] = v;
    const input: PythonThreadInput = {
      libPath,
      appPath,
      script: script ?? '',
      debug: !!process.env.VOMO_DEBUG,
    };
    const worker = this.thread;
    this.worker = worker;
    worker.ref();
    this.send({ type: 'run', input });
    return new Promise((resolve, reject) => {
      let settled = false;
      worker.once('message', (reply: PythonThreadReply) => {
        settled = true;
        this.worker = undefined;
        void worker.terminate();
        if ('loadError' in reply) reject(new LibraryLoadError(`cannot load ${libPath}: ${reply.loadError}`));
        else resolve(reply.result);
      });
      worker.once('error', (e) => {
        this.worker = undefined;
        if (!settled) reject(e);
      });
    });
  }
}
