import { basename } from 'node:path';

/** The installed app's identity; it names the directory the app unpacks into. */
export interface AppInfo {
  name: string;
  version: string;
  build: string;
}

/** Reads the scalar `key = value` entries of a TOML text, keyed "section.key". Enough for pyproject. */
export function readTomlScalars(text: string): Map<string, string> {
  const out = new Map<string, string>();
  let section = '';
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const header = /^\[\s*([^\]]+?)\s*\]$/.exec(line);
    if (header) {
      section = header[1];
      continue;
    }
    const kv = /^([A-Za-z0-9_.-]+)\s*=\s*("(?:[^"\\]|\\.)*"|'[^']*'|[^#\s]+)/.exec(line);
    if (!kv) continue;
    let value = kv[2];
    if (value.startsWith('"')) value = JSON.parse(value) as string;
    else if (value.startsWith("'")) value = value.slice(1, -1);
    out.set(section ? `${section}.${kv[1]}` : kv[1], value);
  }
  return out;
}

/**
 * One path segment made from a name that comes from the app's own files: anything that could
 * step out of the documents directory ("/", "..") is replaced.
 */
export function safeSegment(text: string): string {
  const s = text.replace(/[^A-Za-z0-9._+-]/g, '_');
  return s === '' || /^\.+$/.test(s) ? '_' : s;
}

/**
 * The app's name, version and build from its pyproject.toml (`[project] name`, `version`;
 * `[tool.vomo] build`), else `fallbackName`, "1.0.0" and "0".
 */
export function appInfoFrom(pyproject: string | undefined, fallbackName: string): AppInfo {
  const t = pyproject === undefined ? new Map<string, string>() : readTomlScalars(pyproject);
  return {
    name: t.get('project.name') || basename(fallbackName),
    version: t.get('project.version') || '1.0.0',
    build: t.get('tool.vomo.build') || t.get('tool.vomo.build_number') || '0',
  };
}

/** The directory name of one installed version and build: name, version and build joined with "-". */
export function appDirName(info: AppInfo): string {
  return [info.name, info.version, info.build].map(safeSegment).join('-');
}
