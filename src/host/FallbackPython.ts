import { debugLog } from './debugLog.ts';
import { LibraryLoadError, type EmbeddedPython } from './EmbeddedPython.ts';
import { KarvoPythonPlatformBase } from './KarvoPython.ts';
import type { ProcessPython } from './ProcessPython.ts';

/**
 * The embedded interpreter where its library loads, else a python process. Which one it is is
 * known only once the library was tried (on the interpreter's own thread), so the choice is
 * made at the run.
 */
export class FallbackPython extends KarvoPythonPlatformBase {
  /** Which implementation ran the program: undefined before the run. */
  used: 'embedded' | 'process' | undefined;

  constructor(
    private readonly embedded: EmbeddedPython,
    private readonly processPython: ProcessPython,
  ) {
    super();
  }

  async run(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    modulePaths?: string[],
    script?: string,
  ): Promise<string | undefined> {
    try {
      this.used = 'embedded';
      return await this.embedded.run(appPath, environmentVariables, modulePaths, script);
    } catch (e) {
      if (!(e instanceof LibraryLoadError)) throw e;
      console.error(`vomo: ${e.message}; running the app with a python process`);
      debugLog('falling back to a python process');
      this.used = 'process';
      return this.processPython.run(appPath, environmentVariables, modulePaths, script);
    }
  }
}
