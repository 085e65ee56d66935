import { Worker } from 'node:worker_threads';
import koffi from 'koffi';
import { debugLog } from './debugLog.ts';
import { KarvoPythonPlatformBase } from './KarvoPython.ts';
import { pythonEnvironment, type PythonRuntime } from './pythonRuntime.ts';
import type { PythonThreadInput, PythonThreadReply } from './pythonThread.ts';

/** Whether `libPath` loads into this process (the embedded host can then be used). */
export function canLoadLibrary(libPath: string | undefined): boolean {
  if (!libPath) return false;
  try {
    koffi.load(libPath, { global: true });
    return true;
  } catch (e) {
    debugLog(`cannot load ${libPath}: ${(e as Error).message}`);
    return false;
  }
}

/**
 * Runs the program in this process: libpython3.11 driven on one dedicated worker thread. The
 * environment is set on the process before the interpreter starts (Python reads it once, at
 * initialisation); the working directory is shared with the interpreter.
 */
export class EmbeddedPython extends KarvoPythonPlatformBase {
  private worker: Worker | undefined;

  constructor(private readonly runtime: PythonRuntime) {
    super();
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
    if (!libPath) throw new Error('libpython3.11 not found');
    debugLog(`pythonLibPath: ${this.runtime.home ?? ''}`);
    for (const [k, v] of pythonEnvironment(this.runtime, appPath, environmentVariables)) process.env[k] = v;
    const input: PythonThreadInput = {
      libPath,
      appPath,
      script: script ?? '',
      debug: !!process.env.VOMO_DEBUG,
    };
    const worker = new Worker(new URL('./pythonThread.mjs', import.meta.url), { workerData: input });
    this.worker = worker;
    return new Promise((resolve, reject) => {
      let settled = false;
      worker.once('message', (reply: PythonThreadReply) => {
        settled = true;
        this.worker = undefined;
        void worker.terminate();
        if ('loadError' in reply) reject(new Error(reply.loadError));
        else resolve(reply.result);
      });
      worker.once('error', (e) => {
        this.worker = undefined;
        if (!settled) reject(e);
      });
    });
  }
}
