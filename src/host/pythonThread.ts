/**
 * The interpreter's own thread. Every Python call (initialise, the first `import threading`,
 * the run, finalize) happens synchronously on this one OS thread: CPython ties its thread state
 * to it, and a finalize on another thread hangs in `threading._shutdown`.
 */
import { parentPort } from 'node:worker_threads';
import koffi, { type LibraryHandle } from 'koffi';
import { debugTime } from './debugLog.ts';
import { programModuleName } from './pythonRuntime.ts';

export interface PythonThreadInput {
  libPath: string;
  appPath: string;
  /** "" to import the program's module instead of running a script. */
  script: string;
  debug: boolean;
}

/** Messages to the thread: load the library early (optional), then run once. */
export type PythonThreadRequest =
  { type: 'load'; libPath: string } | { type: 'run'; input: PythonThreadInput };

/** The thread's reply to a run: the result text, or why the interpreter could not be loaded. */
export type PythonThreadReply = { result: string } | { loadError: string };

interface Interpreter {
  Py_Initialize: () => void;
  Py_Finalize: () => void;
  PyRun_SimpleString: (command: string) => number;
  PyImport_ImportModule: (name: string) => unknown;
}

// The library handle and its entry points are looked up once for this thread and kept.
let loaded: { libPath: string; interpreter?: Interpreter; error?: string } | undefined;

function load(libPath: string): Interpreter | string {
  if (!loaded || loaded.libPath !== libPath) {
    try {
      // Global symbols: extension modules such as _socket link against the library's symbols.
      const lib: LibraryHandle = koffi.load(libPath, { global: true });
      loaded = {
        libPath,
        interpreter: {
          Py_Initialize: lib.func('void Py_Initialize()') as () => void,
          Py_Finalize: lib.func('void Py_Finalize()') as () => void,
          PyRun_SimpleString: lib.func('int PyRun_SimpleString(const char *command)') as (
            c: string,
          ) => number,
          PyImport_ImportModule: lib.func('void *PyImport_ImportModule(const char *name)') as (
            n: string,
          ) => unknown,
        },
      };
    } catch (e) {
      loaded = { libPath, error: (e as Error).message };
    }
  }
  return loaded.interpreter ?? loaded.error ?? 'not loaded';
}

function runInterpreter(input: PythonThreadInput): PythonThreadReply {
  const log = (line: string) => {
    if (input.debug) process.stderr.write(`[vomo ${debugTime()}] ${line}\n`);
  };
  log(`dynamicLibPath: ${input.libPath}`);
  log(`programDirPath: ${input.appPath.replace(/\/[^/]*$/, '')}`);
  const moduleName = programModuleName(input.appPath);
  log(`programModuleName: ${moduleName}`);
  const py = load(input.libPath);
  if (typeof py === 'string') return { loadError: py };
  py.Py_Initialize();
  log('after Py_Initialize()');
  let result: string;
  if (input.script === '') {
    result = py.PyImport_ImportModule(moduleName) === null ? 'Error running Python program' : '';
  } else {
    const code = py.PyRun_SimpleString(input.script);
    log(`PyRun_SimpleString for script result: ${code}`);
    result = code !== 0 ? 'Error running Python script' : '';
  }
  py.Py_Finalize();
  log('after Py_Finalize()');
  return { result };
}

// The thread may be started before the app is ready, to have its own start-up out of the way;
// it loads the library when told where it is and runs the interpreter when told what to run.
parentPort?.on('message', (msg: PythonThreadRequest) => {
  if (msg.type === 'load') load(msg.libPath);
  else parentPort?.postMessage(runInterpreter(msg.input));
});
