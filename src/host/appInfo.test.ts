/*
 * Tables of inputs and expected results pin how a pyproject text becomes an install directory
 * name, and how a single path segment is cleaned.
 */
import { describe, expect, it } from 'vitest';
import { appDirName, appInfoFrom, safeSegment } from './appInfo.ts';

describe('appInfoFrom', () => {
  it.each<[string, string | undefined, string]>([
    ['no pyproject: directory name and defaults', undefined, 'my_app-1.0.0-0'],
    ['project name and version', '[project]\nname = "calc"\nversion = "2.1.0"\n', 'calc-2.1.0-0'],
    ['build from [tool.vomo]', "[project]\nname = 'calc'\n\n[tool.vomo]\nbuild = 7\n", 'calc-1.0.0-7'],
    ['keys of other tables are not taken', '[tool.other]\nname = "x"\nversion = "9"\n', 'my_app-1.0.0-0'],
    ['comments after values', '[project]\nname = "c" # the name\nversion = "3" # v\n', 'c-3-0'],
    [
      'a name that would leave the documents directory',
      '[project]\nname = "../../etc"\n',
      '.._.._etc-1.0.0-0',
    ],
  ])('%s', (_, pyproject, dir) => {
    // Only the last part of this fallback path, "my_app", can reach the result, and only when no
    // project name is found.
    expect(appDirName(appInfoFrom(pyproject, '/some/where/my_app'))).toBe(dir);
  });
});

describe('safeSegment', () => {
  // Dots survive inside a longer name, but a segment of nothing but dots becomes "_" whole.
  it.each([
    ['app', 'app'],
    ['a/b', 'a_b'],
    ['..', '_'],
    ['', '_'],
    ['ünï code', '_n__code'],
  ])('%j → %j', (input, out) => {
    expect(safeSegment(input)).toBe(out);
  });
});
