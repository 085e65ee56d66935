import { existsSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { bootstrapScript } from './bootstrapScript.ts';
import { debugLog } from './debugLog.ts';
import { KarvoPython } from './KarvoPython.ts';

export interface RunPythonAppOptions {
  /** The app directory (the process's current directory). */
  appDir: string;
  /** The program's environment; receives "VOMO_PYTHON_CALLBACK_SOCKET_ADDR". */
  environmentVariables: Map<string, string>;
  /** Ends the whole process with the program's code (any code but 100). */
  exit: (code: number) => void;
  /**
   * The exit code to use when the connection ended without a code, instead of 0: a python
   * process that crashed or ended with `os._exit` takes its own status along, as the host
   * process would with an embedded interpreter. Undefined (or no option): 0.
   */
  statusWithoutCode?: () => Promise<number> | undefined;
  /** Told the Python host's result (an error text when the interpreter could not run the script). */
  onHostResult?: (result: string | undefined, error?: Error) => void;
  /**
   * Ends the wait for this run (a reload replaces the program): the exit-code socket is closed
   * at once, and nothing this run learns afterwards reaches `exit` or the promise.
   */
  signal?: AbortSignal;
}

/** How long to wait for a process's own status after its connection ended without a code. */
const STATUS_WAIT_MS = 2000;

/** The exit code a callback connection carried: the trimmed text as an integer, else 0. */
export function parseExitCode(buffer: string): number {
  const t = buffer.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/**
 * Starts the app's Python program and waits for its exit code on "stdout.sock". Resolves with
 * the program's output ("out.log", "" when missing) only when the code is 100; for any other
 * code `exit` is called and the promise never settles.
 */
export function runPythonApp(options: RunPythonAppOptions): Promise<string> {
  const { appDir, environmentVariables } = options;
  const script = bootstrapScript('main');
  return new Promise((resolve, reject) => {
    const socketPath = 'stdout.sock';
    if (existsSync(socketPath)) rmSync(socketPath, { force: true });
    let buffer = '';
    let handled = false;
    const server: Server = createServer((conn) => {
      debugLog(`Connection from: ${conn.remoteAddress ?? socketPath}:${conn.remotePort ?? 0}`);
      conn.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('latin1');
      });
      const done = () => {
        conn.destroy();
        if (handled) return;
        handled = true;
        server.close();
        const status = buffer.trim() === '' ? options.statusWithoutCode?.() : undefined;
        // A program that closed the connection but goes on running counts as ended with 0.
        if (status) void Promise.race([status, delay(STATUS_WAIT_MS).then(() => 0)]).then(finish);
        else finish(parseExitCode(buffer));
      };
      const finish = (code: number) => {
        if (options.signal?.aborted) return;
        if (code !== 100) {
          options.exit(code);
          return;
        }
        readFile(join(appDir, 'out.log'), 'utf8').then(resolve, () => resolve(''));
      };
      conn.on('end', done);
      conn.on('close', done);
      conn.on('error', done);
    });
    options.signal?.addEventListener('abort', () => {
      handled = true;
      // Synchronous: the socket's file is gone before the next run makes its own.
      server.close();
    });
    server.once('error', reject);
    server.listen(socketPath, () => {
      if (options.signal?.aborted) return;
      debugLog(`Python output Socket Server is listening on ${socketPath}`);
      environmentVariables.set('VOMO_PYTHON_CALLBACK_SOCKET_ADDR', socketPath);
      // The run's outcome is learned only from the exit-code socket.
      KarvoPython.runProgram(join(appDir, 'main.pyc'), environmentVariables, script).then(
        (result) => options.onHostResult?.(result),
        (e: Error) => options.onHostResult?.(undefined, e),
      );
    });
  });
}
