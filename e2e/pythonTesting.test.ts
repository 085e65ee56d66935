/*
 * Runs Python UI test modules in child processes and judges them by exit status and printed
 * report. Every test goes through one blocking helper that joins both output streams. Suites meant
 * to pass must exit with 0 and print neither FAIL nor Error, while the suite meant to fail must
 * exit with 1, and its report is cut into one block per failure so that a message and the page
 * text beside it are matched together.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './harness.ts';

/** Runs a Python test module with the host found through VOMO_CLI, as an app author would. */
function runPython(args: string[], cwd: string) {
  const r = spawnSync('python3', args, {
    cwd,
    encoding: 'utf8',
    timeout: 120000,
    env: {
      ...process.env,
      PYTHONPATH: join(repoRoot, 'python'),
      PYTHONDONTWRITEBYTECODE: '1',
      VOMO_CLI: join(repoRoot, 'bin', 'vomo.js'),
    },
  });
  // Python's unittest reports on stderr, so both streams are needed. If the timeout kills the
  // child, status is null and the status checks fail.
  return { status: r.status, output: `${r.stdout}\n${r.stderr}` };
}

/**
 * Worked out while the file loads, because the it.each table is built then; without pytest its row
 * is left out.
 */
const hasPytest = spawnSync('python3', ['-c', 'import pytest']).status === 0;

describe('UI tests written in Python', () => {
  it.each([
    ['unittest', ['-m', 'unittest', '-v', 'test_todo']],
    ...(hasPytest ? [['pytest', ['-m', 'pytest', '-q', '-p', 'no:cacheprovider', 'test_todo.py']]] : []),
  ] as [string, string[]][])('the example app passes its own tests under %s', (_runner, args) => {
    const r = runPython(args, join(repoRoot, 'examples', 'todo'));
    expect(r.output).not.toMatch(/FAIL|Error/);
    expect(r.status).toBe(0);
  });

  it('reads plain texts that a row or a column draws itself, by their ids', () => {
    const r = runPython(['-m', 'unittest', '-v', 'texts_ui'], join(repoRoot, 'e2e', 'pythonTesting'));
    expect(r.output).not.toMatch(/FAIL|Error/);
    expect(r.status).toBe(0);
  });

  it('a wrong expectation fails (not errors), saying what it wanted and what the page showed', () => {
    const r = runPython(['-m', 'unittest', 'failing_ui'], join(repoRoot, 'e2e', 'pythonTesting'));
    expect(r.status).toBe(1);
    // An unexpected exception would add "errors=" inside the brackets and break this match.
    expect(r.output).toMatch(/FAILED \(failures=5\)/);
    // unittest puts a line of "=" above each failure; slice(1) drops the text before the first
    // one.
    const failures = r.output.split(/^={20,}$/m).slice(1);
    const wanted = [
      "wait_for(text='3 open'): nothing on the page shows this text (waited 1 s)",
      "click(text='Remove all'): nothing on the page shows this text (waited 1 s)",
      "fill(label='Due date'): no text field has this label (waited 1 s)",
      "text('no_such_control'): no control with this id or key shows (waited 1 s)",
    ];
    for (const line of wanted) {
      const failure = failures.find((f) => f.includes(line));
      expect(failure, line).toBeDefined();
      // The page's own text: the field's label, the button and the program's count.
      expect(failure).toMatch(/--- the page showed ---\nNew task\nAdd\nNothing to do\n---/);
    }
    // An app that cannot start fails with the host's error screen.
    const broken = failures.find((f) => f.includes('BrokenAppTest'));
    expect(broken).toMatch(
      /the app did not start:\nError running app\n[\s\S]*ValueError: the greeting is missing/,
    );
  });
});
