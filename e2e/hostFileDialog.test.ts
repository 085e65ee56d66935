// The file picker in the host's own window: saving to a path and choosing a directory go
// through the app's own dialog over the host's file system (a page is never given paths).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markWire } from './buttonsWire.ts';
import { openDesktopApp, type DesktopApp } from './desktopApp.ts';

let app: DesktopApp;
/**
 * Made when the module loads, because beforeAll hands the path to the program as DIALOG_START. One
 * directory and one file are enough to give the listing a row of each kind.
 */
const start = mkdtempSync(join(tmpdir(), 'vomo-dialog-'));
mkdirSync(join(start, 'sub'));
writeFileSync(join(start, 'old.txt'), 'x');

beforeAll(async () => {
  // The program has one picker and two buttons. A click sets the picker's `state` to the kind of
  // dialog wanted and updates it, so both tests go through the same `fp` control and differ only
  // in that text.
  app = await openDesktopApp(
    [
      'import os, vomo',
      'from wirelog import wire_log',
      'def main(page):',
      '    log = wire_log(page)',
      '    fp = vomo.FilePicker(id="fp", file_name="report.txt",',
      '                         initial_directory=os.environ["DIALOG_START"], on_result=lambda e: None)',
      '    page.overlay.append(fp)',
      '    def ask(kind):',
      '        def go(e):',
      '            fp.state = kind',
      '            page.update(fp)',
      '        return go',
      '    page.add(vomo.Row(controls=[',
      '        vomo.TextButton(key="test:save", text="Save", on_click=ask("saveFile")),',
      '        vomo.TextButton(key="test:dir", text="Folder", on_click=ask("getDirectoryPath")),',
      '    ]), log)',
      '    page.update()',
      'vomo.run(main)',
    ].join('\n'),
    'save',
    { DIALOG_START: start },
  );
}, 60000);

afterAll(async () => {
  await app?.close();
});

const dialog = () => app.page.locator('[data-vomo="host-file-dialog"]');

async function results(log: Awaited<ReturnType<typeof markWire>>): Promise<unknown[]> {
  // The prefix "E:fp:result=" is 12 characters long, so slice(12) leaves just the JSON. A line
  // such as E:fp:result={"path":null,"files":null} becomes an object with those two fields.
  return (await log.of('fp')).filter((l) => l.startsWith('E:fp:result=')).map((l) => JSON.parse(l.slice(12)));
}

describe('file dialogs of the app window', () => {
  it('saving: the dialog starts in "initialDirectory" with "fileName"; the chosen path comes back', async () => {
    const { page } = app;
    const log = await markWire(page);
    await page.locator('[data-key="save"]').click();
    // The click returns before the program has answered and the dialog is up, so the path is
    // polled rather than read once.
    await expect
      .poll(() => dialog().locator('[data-vomo="host-file-dialog-path"]').textContent())
      .toBe(start);
    // The text of a row is its icon's name followed by its label: "folder" and "sub" give
    // "foldersub". arrayContaining lets the dialog's other buttons be in the list as well.
    await expect(dialog().getByRole('button').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['arrow_upward..', 'foldersub', 'descriptionold.txt']),
    );
    await dialog().getByText('sub', { exact: true }).click();
    await expect
      .poll(() => dialog().locator('[data-vomo="host-file-dialog-path"]').textContent())
      .toBe(join(start, 'sub'));
    await expect(dialog().getByLabel('File name').inputValue()).resolves.toBe('report.txt');
    await dialog().getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => results(log)).toEqual([{ path: join(start, 'sub', 'report.txt'), files: null }]);
    // An exact entry of the log, with nothing after the equals sign: the picker's state is emptied
    // once the dialog is done.
    expect(await log.of('fp')).toContain('U:fp:state=');
    await expect(dialog().count()).resolves.toBe(0);
  });

  it('choosing a folder gives its path; cancelling gives none', async () => {
    const { page } = app;
    let log = await markWire(page);
    await page.locator('[data-key="dir"]').click();
    await expect
      .poll(() => dialog().locator('[data-vomo="host-file-dialog-path"]').textContent())
      .toBe(start);
    await dialog().getByRole('button', { name: 'Choose' }).click();
    await expect.poll(() => results(log)).toEqual([{ path: start, files: null }]);
    // A new mark before the second dialog, as the list expected below holds the cancelled result
    // alone and not the earlier choice.
    log = await markWire(page);
    await page.locator('[data-key="dir"]').click();
    await dialog().getByRole('button', { name: 'Cancel' }).click();
    // Cancelling still sends a result event. The program can tell it from a choice by the null
    // path.
    await expect.poll(() => results(log)).toEqual([{ path: null, files: null }]);
  });
});
