import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { debugLog } from './debugLog.ts';

/**
 * The Python 3.11 the host runs the app with. The library and its home always come from the
 * same build: mixing one build's libpython with another's standard library fails in odd ways.
 */
export interface PythonRuntime {
  /** A python executable of this build (for the process implementation), if one is known. */
  executable: string | undefined;
  /** Path of libpython3.11 (for the embedded implementation), if one is known. */
  libPath: string | undefined;
  /** PYTHONHOME: the interpreter's home ("prefix" or "prefix:exec_prefix"). */
  home: string | undefined;
  /** Search path entries after the app's own (a bundle's modules, site-packages, stdlib.zip). */
  extraPaths: string[];
}

const PROBE = `import json, sys, sysconfig
v = sysconfig.get_config_var
print(json.dumps({"version": "%d.%d" % sys.version_info[:2], "prefix": sys.base_prefix,
  "exec_prefix": sys.base_exec_prefix, "executable": sys.executable,
  "libs": [v("LIBDIR") or "", v("LDLIBRARY") or "", v("INSTSONAME") or ""]}))`;

interface Probe {
  version: string;
  prefix: string;
  exec_prefix: string;
  executable: string;
  libs: [string, string, string];
}

/** Asks a python executable where its home and shared library are; undefined when it cannot run. */
export function probePython(executable: string): Probe | undefined {
  try {
    const out = execFileSync(executable, ['-I', '-c', PROBE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 10000,
    });
    return JSON.parse(out) as Probe;
  } catch {
    return undefined;
  }
}

function sharedLibraryOf(p: Probe): string | undefined {
  const [libdir, ldlibrary, soname] = p.libs;
  for (const name of [ldlibrary, soname, 'libpython3.11.so']) {
    if (!name || !/\.(so|dylib|dll)(\.|$)/.test(name)) continue;
    const path = join(libdir, name);
    if (existsSync(path)) return path;
  }
  return undefined;
}

/**
 * Finds the runtime from the environment's settings:
 * - VOMO_PYTHON: the python executable (default: python3.11, then python3 on PATH);
 * - VOMO_PYTHON_LIB and VOMO_PYTHON_HOME: the library and home, overriding what that executable
 *   reports;
 * - a `bundleHome` (an unpacked "python_bundle" with "modules", "site-packages", "stdlib.zip")
 *   is the home; its library is VOMO_PYTHON_LIB or the bundle's own "libpython3.11.so".
 */
export function findPythonRuntime(env: NodeJS.ProcessEnv = process.env, bundleHome?: string): PythonRuntime {
  const candidates = env.VOMO_PYTHON ? [env.VOMO_PYTHON] : ['python3.11', 'python3'];
  let probe: Probe | undefined;
  for (const exe of candidates) {
    probe = probePython(exe);
    if (probe) break;
  }
  debugLog(`python: ${probe ? `${probe.executable} ${probe.version}` : 'no python executable found'}`);
  if (bundleHome !== undefined) {
    const own = join(bundleHome, 'libpython3.11.so');
    return {
      executable: probe?.executable,
      libPath: env.VOMO_PYTHON_LIB || (existsSync(own) ? own : undefined),
      home: bundleHome,
      extraPaths: ['modules', 'site-packages', 'stdlib.zip'].map((d) => join(bundleHome, d)),
    };
  }
  const home = probe
    ? probe.prefix === probe.exec_prefix
      ? probe.prefix
      : `${probe.prefix}:${probe.exec_prefix}`
    : undefined;
  return {
    executable: probe?.executable,
    libPath: env.VOMO_PYTHON_LIB || (probe?.version === '3.11' ? sharedLibraryOf(probe) : undefined),
    home: env.VOMO_PYTHON_HOME || home,
    extraPaths: [],
  };
}

/** The module search path: the program's directory, its "__pypackages__", then `extraPaths`. */
export function moduleSearchPath(appPath: string, extraPaths: string[]): string {
  const dir = dirname(appPath);
  return [dir, `${dir}/__pypackages__`, ...extraPaths].join(':');
}

/** The module a program path names: its file name without the extension ("main" for main.pyc). */
export function programModuleName(appPath: string): string {
  return basename(appPath).replace(/\.[^.]*$/, '');
}

/**
 * The character type that makes text UTF-8. glibc knows no locale named "UTF-8" (the C library
 * ignores it and stays at ASCII, which an embedded interpreter then uses for every file and
 * its output); its UTF-8 locale is "C.UTF-8".
 */
export const UTF8_CTYPE = process.platform === 'linux' ? 'C.UTF-8' : 'UTF-8';

/**
 * The program's environment in the order it is set: the interpreter's settings, then every
 * entry of `environmentVariables`. `interactive` false leaves out PYTHONINSPECT, which would
 * make a python executable wait at a prompt after the script.
 */
export function pythonEnvironment(
  runtime: PythonRuntime,
  appPath: string,
  environmentVariables: ReadonlyMap<string, string>,
  interactive = true,
): [string, string][] {
  const out: [string, string][] = [];
  if (interactive) out.push(['PYTHONINSPECT', '1']);
  out.push(
    ['PYTHONOPTIMIZE', '2'],
    ['PYTHONDONTWRITEBYTECODE', '1'],
    ['PYTHONNOUSERSITE', '1'],
    ['PYTHONUNBUFFERED', '1'],
    ['LC_CTYPE', UTF8_CTYPE],
  );
  if (runtime.home !== undefined) out.push(['PYTHONHOME', runtime.home]);
  out.push(['PYTHONPATH', moduleSearchPath(appPath, runtime.extraPaths)]);
  for (const [k, v] of environmentVariables) out.push([k, v]);
  return out;
}
