import koffi from 'koffi';

let libcExit: ((code: number) => void) | undefined;

/**
 * Ends the process at once with `code`. An embedded interpreter may still be running on its
 * worker thread (an app that reported its code and went on); Node's own exit would wait for or
 * abort on it, so the process ends through libc `_exit`. Callers clean up sockets first.
 */
export function hardExit(code: number): never {
  try {
    if (!libcExit) {
      const libc =
        process.platform === 'darwin'
          ? koffi.load('libSystem.dylib')
          : process.platform === 'win32'
            ? koffi.load('msvcrt.dll')
            : koffi.load('libc.so.6');
      libcExit = libc.func('void _exit(int code)') as (code: number) => void;
    }
    libcExit(code);
  } catch {
    // no libc to call: fall through to Node's exit
  }
  process.exit(code);
}
