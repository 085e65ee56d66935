/*
 * Checks how the search path, module name and environment for Python are put together, and how the
 * runtime is found. The first three groups only compare computed values, while the
 * findPythonRuntime tests start real python processes, so their outcome can depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  findPythonRuntime,
  moduleSearchPath,
  programModuleName,
  pythonEnvironment,
  type PythonRuntime,
} from './pythonRuntime.ts';

/**
 * These paths need not exist, since they are only copied into strings. With no extra paths, the
 * expected PYTHONPATH holds just the app's two entries.
 */
const runtime: PythonRuntime = {
  executable: '/py/bin/python3',
  libPath: '/py/lib/libpython3.11.so',
  home: '/py',
  extraPaths: [],
};

describe('moduleSearchPath', () => {
  it.each<[string, string[], string]>([
    ['/x/app/main.pyc', [], '/x/app:/x/app/__pypackages__'],
    [
      '/x/app/main.pyc',
      ['/b/modules', '/b/stdlib.zip'],
      '/x/app:/x/app/__pypackages__:/b/modules:/b/stdlib.zip',
    ],
  ])('%s + %j', (appPath, extra, out) => {
    expect(moduleSearchPath(appPath, extra)).toBe(out);
  });
});

describe('programModuleName', () => {
  it.each([
    ['/x/app/main.pyc', 'main'],
    ['/x/app/tool.py', 'tool'],
    ['/x/app/noext', 'noext'],
  ])('%s → %s', (path, name) => expect(programModuleName(path)).toBe(name));
});

describe('pythonEnvironment', () => {
  const app = new Map([
    ['VOMO_PLATFORM', 'linux'],
    ['VOMO_SERVER_UDS_PATH', 'vomo.sock'],
  ]);

  it('sets the interpreter variables first, then the app entries in their order', () => {
    // Comparing an array of pairs checks the order as well as the values, which a comparison of
    // maps would not.
    expect(pythonEnvironment(runtime, '/x/app/main.pyc', app)).toEqual([
      ['PYTHONINSPECT', '1'],
      ['PYTHONOPTIMIZE', '2'],
      ['PYTHONDONTWRITEBYTECODE', '1'],
      ['PYTHONNOUSERSITE', '1'],
      ['PYTHONUNBUFFERED', '1'],
      ['LC_CTYPE', process.platform === 'linux' ? 'C.UTF-8' : 'UTF-8'],
      ['PYTHONHOME', '/py'],
      ['PYTHONPATH', '/x/app:/x/app/__pypackages__'],
      ['VOMO_PLATFORM', 'linux'],
      ['VOMO_SERVER_UDS_PATH', 'vomo.sock'],
    ]);
  });

  it('leaves out PYTHONINSPECT for a python executable', () => {
    expect(pythonEnvironment(runtime, '/x/app/main.pyc', app, false).map(([k]) => k)).not.toContain(
      'PYTHONINSPECT',
    );
  });
});

describe('findPythonRuntime', () => {
  it('finds this machine’s python with a home and library of the same build', () => {
    // No VOMO_PYTHON settings are passed on, so those of the machine running the test cannot steer
    // the result.
    const r = findPythonRuntime({ PATH: process.env.PATH });
    expect(r.executable).toBeTruthy();
    // The home may be "prefix:exec_prefix", so only the part before the colon is compared. This
    // needs a Python 3.11 with a shared library under its prefix: for another version libPath
    // stays undefined and the test fails.
    expect(r.home && r.libPath?.startsWith(r.home.split(':')[0])).toBe(true);
  });

  it('takes the library and home from their settings', () => {
    const r = findPythonRuntime({
      PATH: process.env.PATH,
      VOMO_PYTHON_LIB: '/opt/lib.so',
      VOMO_PYTHON_HOME: '/opt',
    });
    // Both settings are taken as given, without a check that the paths exist.
    expect([r.libPath, r.home]).toEqual(['/opt/lib.so', '/opt']);
  });

  it('uses an unpacked bundle as the home with its modules, site-packages and stdlib.zip', () => {
    const r = findPythonRuntime({ PATH: process.env.PATH }, '/b');
    expect(r.home).toBe('/b');
    expect(r.extraPaths).toEqual(['/b/modules', '/b/site-packages', '/b/stdlib.zip']);
  });

  it('finds nothing with a python setting that does not run', () => {
    // A VOMO_PYTHON setting is the sole candidate, so there is no fallback to python3.11 or
    // python3, and without a probe result all three fields stay undefined.
    const r = findPythonRuntime({ PATH: process.env.PATH, VOMO_PYTHON: '/nonexistent/python' });
    expect([r.executable, r.libPath, r.home]).toEqual([undefined, undefined, undefined]);
  });
});
