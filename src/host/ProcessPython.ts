import { spawn, type ChildProcess } from 'node:child_process';
import { constants } from 'node:os';
import { dirname } from 'node:path';
import { debugLog } from './debugLog.ts';
import { KarvoPythonPlatformBase } from './KarvoPython.ts';
import { pythonEnvironment, type PythonRuntime } from './pythonRuntime.ts';

/**
 * Runs before the program in the python process: a daemon thread that waits for the end of the
 * host's pipe on fd 3 and then ends the process at once (no clean-up: the host is gone, and
 * the program may be stuck in code that would never return).
 */
const HOST_WATCH = `import os as _vomo_os, threading as _vomo_threading
def _vomo_watch_host():
    try:
        while _vomo_os.read(3, 64):
            pass
    except OSError:
        pass
    _vomo_os._exit(1)
_vomo_os.set_inheritable(3, False)
_vomo_threading.Thread(target=_vomo_watch_host, name="vomo-host-watch", daemon=True).start()
del _vomo_watch_host
`;

/**
 * A spare process's wait for its program: the modules every run imports (the app's vomo library
 * among them) are loaded ahead, then
 * the program's text comes on stdin, and it runs in the app directory as a "-c" program would.
 */
const SPARE_WAIT = `import sys as _vomo_sys, os as _vomo_os
try:
    import certifi, json, runpy, socket, threading, traceback, uuid
    import vomo
except ImportError:
    pass
_vomo_job = _vomo_sys.stdin.read()
if not _vomo_job:
    _vomo_os._exit(0)
_vomo_cwd, _, _vomo_job = _vomo_job.partition("\\n")
_vomo_os.chdir(_vomo_cwd)
exec(compile(_vomo_job, "<string>", "exec"))
`;

/** A process started ahead for the next run, with the environment it was started with. */
interface Spare {
  child: ChildProcess;
  env: string;
  failed: boolean;
}

/**
 * Runs the program with a python executable in a child process: the same bootstrap, the same
 * environment, for machines where libpython3.11 cannot be loaded (or `--python process`).
 */
export class ProcessPython extends KarvoPythonPlatformBase {
  private child: ChildProcess | undefined;
  private status: Promise<number> | undefined;
  private spare: Spare | undefined;
  /**
   * Whether each run starts the next run's process ahead (a restarting host), so that the
   * next start does not wait for the interpreter's own start.
   */
  keepSpare = false;

  constructor(private readonly runtime: PythonRuntime) {
    super();
  }

  private spawnPython(
    program: string,
    cwd: string,
    env: NodeJS.ProcessEnv,
    stdin: 'ignore' | 'pipe',
  ): ChildProcess {
    // fd 3 is a pipe that only the host writes to: the kernel closes it when the host ends,
    // however it ends (a SIGKILL included), and the program then ends too.
    return spawn(this.runtime.executable!, ['-c', HOST_WATCH + program], {
      cwd,
      env,
      stdio: [stdin, 'inherit', 'inherit', 'pipe'],
    });
  }

  /** The spare process, when it was started with `env`; any other spare is ended. */
  private takeSpare(env: string): ChildProcess | undefined {
    const spare = this.spare;
    this.spare = undefined;
    if (!spare) return undefined;
    const alive = !spare.failed && spare.child.exitCode === null && spare.child.signalCode === null;
    if (alive && spare.env === env) return spare.child;
    spare.child.kill('SIGKILL');
    return undefined;
  }

  async run(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    _modulePaths?: string[],
    script?: string,
  ): Promise<string | undefined> {
    const exe = this.runtime.executable;
    if (!exe) throw new Error('No python executable found (set VOMO_PYTHON)');
    const env: NodeJS.ProcessEnv = { ...process.env };
    // Left by an embedded attempt that could not load its library; it would make python wait
    // at its prompt after the script.
    delete env.PYTHONINSPECT;
    for (const [k, v] of pythonEnvironment(this.runtime, appPath, environmentVariables, false)) env[k] = v;
    const moduleName = appPath.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
    const program =
      script ?? `import runpy\nrunpy.run_module(${JSON.stringify(moduleName)}, run_name="__main__")\n`;
    debugLog(`python process: ${exe}`);
    const cwd = dirname(appPath);
    const envKey = JSON.stringify(env);
    const ready = this.takeSpare(envKey);
    ready?.stdin!.end(`${cwd}\n${program}`);
    const child = ready ?? this.spawnPython(program, cwd, env, 'ignore');
    if (this.keepSpare) {
      const spare: Spare = {
        child: this.spawnPython(SPARE_WAIT, cwd, env, 'pipe'),
        env: envKey,
        failed: false,
      };
      // A spare that cannot start is simply not used.
      spare.child.once('error', () => (spare.failed = true));
      spare.child.stdin!.once('error', () => (spare.failed = true));
      this.spare = spare;
    }
    this.child = child;
    this.status = new Promise((resolve) =>
      child.once('exit', (code, signal) =>
        resolve(code ?? 128 + ((signal && constants.signals[signal]) || 0)),
      ),
    );
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => {
        this.child = undefined;
        if (script) resolve(code === 0 ? '' : 'Error running Python script');
        else resolve(code === 0 ? '' : 'Error running Python program');
      });
    });
  }

  /**
   * The exit status of the program's process, as a shell gives it (128 + the signal's number for
   * a killed one); undefined when no process was started.
   */
  exitStatus(): Promise<number> | undefined {
    return this.status;
  }

  /** Ends the program's process, if it still runs, and the spare one. */
  kill(): void {
    this.child?.kill('SIGKILL');
    this.dropSpare();
  }

  /** Ends the spare process: what it loaded ahead has changed. */
  dropSpare(): void {
    this.spare?.child.kill('SIGKILL');
    this.spare = undefined;
  }

  /** Ends the program's process only; a spare stays for the next run. */
  killProgram(): void {
    this.child?.kill('SIGKILL');
  }
}
