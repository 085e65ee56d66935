/**
 * The Python host's front: one operation, forwarded to the platform implementation chosen at
 * plugin registration (the embedded interpreter, or a `python3` process where libpython cannot
 * be loaded).
 */

/** What a platform implementation of the Python host offers. */
export interface KarvoPythonPlatform {
  /**
   * Runs the program: `appPath` is the main module's path, `environmentVariables` the
   * program's extra environment, `script` source to run instead of importing the module.
   * Resolves "" on success, an error text otherwise.
   */
  run(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    modulePaths?: string[],
    script?: string,
    sync?: boolean,
  ): Promise<string | undefined>;
}

const token = Symbol('KarvoPythonPlatform');

/**
 * Base of every implementation; only subclasses of it may become the current implementation,
 * so that an unrelated object with a `run` method cannot take the host's place by accident.
 */
export abstract class KarvoPythonPlatformBase implements KarvoPythonPlatform {
  readonly [token] = true;
  abstract run(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    modulePaths?: string[],
    script?: string,
    sync?: boolean,
  ): Promise<string | undefined>;
}

/** The implementation in place before the host's is registered: it cannot run anything. */
class UnregisteredPython extends KarvoPythonPlatformBase {
  async run(): Promise<string | undefined> {
    throw new Error('No Python host is registered');
  }
}

let current: KarvoPythonPlatformBase = new UnregisteredPython();

export const KarvoPython = {
  /** The current platform implementation. */
  get instance(): KarvoPythonPlatform {
    return current;
  },
  /** Replaces the implementation; throws for an object not made for this interface. */
  set instance(impl: KarvoPythonPlatform) {
    if (!(impl instanceof KarvoPythonPlatformBase) || (impl as KarvoPythonPlatformBase)[token] !== true) {
      throw new Error('Not a KarvoPythonPlatform implementation');
    }
    current = impl;
  },
  /** Runs the program through the current implementation. */
  runProgram(
    appPath: string,
    environmentVariables: ReadonlyMap<string, string>,
    script?: string,
  ): Promise<string | undefined> {
    return current.run(appPath, environmentVariables, undefined, script, undefined);
  },
};
