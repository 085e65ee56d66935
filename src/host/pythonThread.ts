/**
 * The interpreter's own thread. Every Python call (initialise, the first `import threading`,
 * the run, finalize) happens synchronously on this one OS thread: CPython ties its thread state
 * to it, and a finalize on another thread hangs in `threading._shutdown`.
 */
import { parentPort, workerData } from 'node:worker_threads';
import koffi, { type LibraryHandle } from 'koffi';
import { programModuleName } from './pythonRuntime.ts';

export interface PythonThreadInput {
  libPath: string;
  appPath: string;
  /** "" to import the program's module instead of running a script. */
  script: string;
  debug: boolean;
}

/** The thread's one reply: the result text, or why the interpreter could not be used at all. */
export type PythonThreadReply = { result: string } | { loadError: string };

const input = workerData as PythonThreadInput;
const log = (line: string) => {
  if (input.debug) process.stderr.write(`[vomo] ${line}\n`);
};

function runInterpreter(): PythonThreadReply {
  log(`dynamicLibPath: ${input.libPath}`);
  log(`programDirPath: ${input.appPath.replace(/\/[^/]*$/, '')}`);
  const moduleName = programModuleName(input.appPath);
  log(`programModuleName: ${moduleName}`);
  let lib: LibraryHandle;
  try {
    // Global symbols: extension modules such as _socket link against the library's symbols.
    lib = koffi.load(input.libPath, { global: true });
  } catch (e) {
    return { loadError: (e as Error).message };
  }
  const Py_Initialize = lib.func('void Py_Initialize()');
  const Py_Finalize = lib.func('void Py_Finalize()');
  const PyRun_SimpleString = lib.func('int PyRun_SimpleString(const char *command)');
  const PyImport_ImportModule = lib.func('void *PyImport_ImportModule(const char *name)');
  Py_Initialize();
  log('after Py_Initialize()');
  let result: string;
  if (input.script === '') {
    result = PyImport_ImportModule(moduleName) === null ? 'Error running Python program' : '';
  } else {
    const code = PyRun_SimpleString(input.script) as number;
    log(`PyRun_SimpleString for script result: ${code}`);
    result = code !== 0 ? 'Error running Python script' : '';
  }
  Py_Finalize();
  log('after Py_Finalize()');
  return { result };
}

parentPort?.postMessage(runInterpreter());
