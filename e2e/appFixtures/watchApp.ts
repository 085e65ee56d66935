/** The app that the `--watch` browser test and bench edit: its main.py is rewritten as they go. */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../harness.ts';

/** A program that shows `label` and the route it was started at, and follows route changes. */
export const watchProgram = (label: string): string => `import vomo


def main(page: vomo.Page):
    shown = vomo.Text(key="test:shown", value="${label} at " + (page.route or "/"))

    def route_change(e):
        shown.value = "${label} at " + e.data
        page.update(shown)

    page.on_event("route_change", route_change)
    page.add(shown)


vomo.run(main)
`;

/** A fresh app directory running `watchProgram(label)`; returns its main.py's path too. */
export function makeWatchApp(label: string): { dir: string; mainPy: string } {
  const dir = mkdtempSync(join(tmpdir(), 'vomo-watch-'));
  const mainPy = join(dir, 'main.py');
  writeFileSync(mainPy, watchProgram(label));
  mkdirSync(join(dir, '__pypackages__'));
  symlinkSync(join(repoRoot, 'python', 'vomo'), join(dir, '__pypackages__', 'vomo'));
  return { dir, mainPy };
}
