/*
 * Checks plugin registration, the forwarding of program runs to a replaceable implementation, and
 * the parsing of exit codes. Small fakes record what they receive in arrays, so no interpreter is
 * started.
 */
import { describe, expect, it } from 'vitest';
import { KarvoPython, KarvoPythonPlatformBase, type KarvoPythonPlatform } from './KarvoPython.ts';
import { registerPlugins } from './registerPlugins.ts';
import { parseExitCode } from './runPythonApp.ts';

describe('registerPlugins', () => {
  it('registers in order; a failing one is printed and the next still registers', () => {
    const done: string[] = [];
    const printed: string[] = [];
    const ok = registerPlugins(
      [
        { name: 'path_provider', register: () => done.push('path_provider') },
        {
          name: 'karvo_python',
          // Throwing from the middle entry shows both that earlier work is kept and that the loop
          // goes on to url_launcher.
          register: () => {
            throw new Error('no python');
          },
        },
        { name: 'url_launcher', register: () => done.push('url_launcher') },
      ],
      (line) => printed.push(line),
    );
    expect(done).toEqual(['path_provider', 'url_launcher']);
    expect(ok).toEqual(['path_provider', 'url_launcher']);
    expect(printed).toEqual(['Failed to register plugin karvo_python: no python']);
  });
});

describe('KarvoPython', () => {
  it('forwards runProgram to the registered implementation', async () => {
    const calls: unknown[] = [];
    class Recording extends KarvoPythonPlatformBase {
      async run(
        appPath: string,
        env: ReadonlyMap<string, string>,
        modulePaths?: string[],
        script?: string,
        sync?: boolean,
      ) {
        // The map is spread into pairs so that the recorded call can be compared as plain arrays.
        calls.push([appPath, [...env], modulePaths, script, sync]);
        return '';
      }
    }
    KarvoPython.instance = new Recording();
    await expect(KarvoPython.runProgram('/a/main.pyc', new Map([['K', 'V']]), 'print(1)')).resolves.toBe('');
    // The script is the third argument of runProgram but the fourth of run, so the omitted
    // modulePaths and sync must arrive as undefined in their own places.
    expect(calls).toEqual([['/a/main.pyc', [['K', 'V']], undefined, 'print(1)', undefined]]);
  });

  it('refuses an object that was not made for the interface', () => {
    // This object satisfies the interface for the type checker, so the refusal has to happen at
    // run time, when it is assigned.
    const impostor: KarvoPythonPlatform = { run: async () => '' };
    expect(() => {
      KarvoPython.instance = impostor;
    }).toThrow('Not a KarvoPythonPlatform implementation');
  });
});

describe('parseExitCode', () => {
  // Surrounding white space is accepted, but the whole text must be a number: "3x" gives 0, where
  // a bare parseInt would give 3. Empty text also counts as 0, and a negative code keeps its sign.
  it.each([
    ['3', 3],
    [' 100\n', 100],
    ['0', 0],
    ['', 0],
    ['x', 0],
    ['3x', 0],
    ['-2', -2],
  ])('%j → %i', (text, code) => expect(parseExitCode(text)).toBe(code));
});
