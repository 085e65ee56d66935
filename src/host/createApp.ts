import { cpSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Python library that ships with this vomo. */
export const libraryDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'python', 'vomo');

/** The new app's name in its pyproject.toml: the directory's name as a package name would be. */
export function appNameFor(dir: string): string {
  const name = basename(resolve(dir))
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, '-')
    .replace(/^[-._]+|[-._]+$/g, '');
  return name || 'app';
}

const mainPy = (title: string) => `"""${title}: a greeting and a button that counts its clicks."""
import vomo


def main(page: vomo.Page):
    page.title = ${JSON.stringify(title)}
    count = vomo.Text(value="Clicked 0 times")
    clicks = [0]

    def clicked(e: vomo.Event):
        clicks[0] += 1
        count.value = f"Clicked {clicks[0]} times"
        page.update(count)

    page.add(
        vomo.Text(value="Hello from ${title.replace(/["\\]/g, '')}!", size=24),
        count,
        vomo.ElevatedButton(text="Click me", on_click=clicked),
    )
    page.update()


vomo.run(main)
`;

const readme = (dir: string, title: string) => `# ${title}

\`vomo run ${dir}\` opens the app in a window; \`vomo run --watch ${dir}\` restarts it on every save.
The Python library \`vomo\` it imports is the copy in \`__pypackages__/vomo\`.
`;

/**
 * Makes a new app directory `dir` (absent or empty): main.py (a small working app), README.md,
 * pyproject.toml, and a copy of the Python library under "__pypackages__/vomo", so that the
 * directory runs as it is and keeps running when this vomo is moved or updated.
 */
export function createApp(dir: string): string {
  const target = resolve(dir);
  if (existsSync(target)) {
    if (!statSync(target).isDirectory()) throw new Error(`${dir} exists and is not a directory`);
    if (readdirSync(target).length > 0) throw new Error(`${dir} already exists and is not empty`);
  }
  const name = appNameFor(target);
  mkdirSync(join(target, '__pypackages__'), { recursive: true });
  cpSync(libraryDir, join(target, '__pypackages__', 'vomo'), {
    recursive: true,
    dereference: true,
    filter: (src) => basename(src) !== '__pycache__',
  });
  writeFileSync(join(target, 'main.py'), mainPy(name));
  writeFileSync(join(target, 'README.md'), readme(dir, name));
  writeFileSync(join(target, 'pyproject.toml'), `[project]\nname = "${name}"\nversion = "0.1.0"\n`);
  return target;
}
