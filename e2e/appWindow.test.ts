import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './harness.ts';
import { eventsFile, makeApp, waitFor } from './appFixtures/fixtures.ts';

// Where there is no display the window is a headless one; it has the same window manager.
const headless = process.env.DISPLAY ? {} : { VOMO_BROWSER_ARGS: '--headless=new' };

describe('the page in its desktop window', () => {
  it('applies the window attributes and reports the window events', async () => {
    const events = eventsFile();
    const host = spawn(
      process.execPath,
      [join(repoRoot, 'bin', 'vomo.js'), 'run', '--python', 'process', makeApp('window_app.py')],
      {
        env: {
          ...process.env,
          ...headless,
          VOMO_DATA_DIR: mkdtempSync(join(tmpdir(), 'vomo-appwin-')),
          VOMO_E2E_EVENTS: events.path,
        },
        stdio: 'ignore',
      },
    );
    const exited = new Promise<void>((r) => host.once('exit', () => r()));
    try {
      // "windowWidth" resized the window; the page reports its new width.
      const resize = await waitFor('resize', () => events.read().find((e) => e.name === 'resize'), 40000);
      expect(resize.data).toMatch(/^500\.0,\d+\.0$/);
      // "windowMaximized" maximized it; the window's event came back to Python.
      const maximized = await waitFor(
        'maximize event',
        () => events.read().find((e) => e.name === 'window_event' && e.data === 'maximize'),
        20000,
      );
      expect(maximized.target).toBe('page');
    } finally {
      // The host takes its window down with it.
      host.kill('SIGTERM');
      const t = setTimeout(() => host.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(t);
    }
  });
});
