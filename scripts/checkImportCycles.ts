/**
 * Fails when the source files import each other in a circle. Every static import and
 * re-export counts, type-only ones included: a type cycle still ties the modules into one
 * unit that cannot be understood, tested or moved apart. Dynamic `import()` does not count
 * (it is how a module reaches one that must load later).
 *
 *   tsx scripts/checkImportCycles.ts [root ...]     (default: src web bin e2e bench)
 */
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts|cts)$/;

export function listSources(root: string): string[] {
  if (!existsSync(root)) return [];
  const out: string[] = [];
  for (const name of readdirSync(root)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const path = join(root, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** One import of a module: its specifier and the names it takes ("*" for a whole namespace). */
export interface ModuleImport {
  specifier: string;
  names: string[];
  /** `import('...')` with a literal specifier: the module loads later, on demand. */
  dynamic: boolean;
}

function importedNames(statement: ts.ImportDeclaration | ts.ExportDeclaration): string[] {
  if (ts.isExportDeclaration(statement)) {
    const clause = statement.exportClause;
    if (!clause) return ['*'];
    return ts.isNamedExports(clause) ? clause.elements.map((e) => (e.propertyName ?? e.name).text) : ['*'];
  }
  const clause = statement.importClause;
  if (!clause) return [];
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
  else if (bindings) names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
  return names;
}

/**
 * The relative imports and re-exports of a parsed file, with the names each takes; with
 * `dynamic`, also the `import('./x')` calls with a literal specifier anywhere in it.
 */
export function moduleImports(file: ts.SourceFile, dynamic = false): ModuleImport[] {
  const found: ModuleImport[] = [];
  for (const statement of file.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push({
        specifier: statement.moduleSpecifier.text,
        names: importedNames(statement),
        dynamic: false,
      });
    }
  }
  if (dynamic) {
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] !== undefined &&
        ts.isStringLiteralLike(node.arguments[0])
      )
        found.push({ specifier: node.arguments[0].text, names: ['*'], dynamic: true });
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found.filter((i) => i.specifier.startsWith('.'));
}

/** `text` of `fileName` parsed (no type checking). */
export function parseSource(fileName: string, text: string): ts.SourceFile {
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
}

/** The relative module specifiers a file imports or re-exports statically. */
export function staticImports(fileName: string, text: string): string[] {
  return moduleImports(parseSource(fileName, text)).map((i) => i.specifier);
}

/** The source file a relative specifier of `from` names; undefined when there is none. */
export function resolveSpecifier(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((c) => SOURCE.test(c) && existsSync(c) && statSync(c).isFile());
}

/** The import graph over `files`: file → the files it imports. */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = staticImports(file, readFileSync(file, 'utf8'))
      .map((s) => resolveSpecifier(file, s))
      .filter((t): t is string => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected components of more than one file, or of a file importing itself. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative: the graph is a few hundred files deep at most, but a
  // recursive walk is one stack frame per file.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfLoop = component.length === 1 && edges.includes(frame.node);
        if (component.length > 1 || selfLoop) components.push(component.sort());
      }
    }
  }
  return components;
}

/** One shortest circle through `start` inside its component, for the report. */
export function oneCycle(
  graph: ReadonlyMap<string, readonly string[]>,
  component: readonly string[],
): string[] {
  const members = new Set(component);
  const start = component[0]!;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(previous.get(path[0]!)!);
        return [...path, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

function main(): void {
  const roots = process.argv.slice(2);
  const files = (roots.length > 0 ? roots : ['src', 'web', 'bin', 'e2e', 'bench']).flatMap((r) =>
    listSources(resolve(r)),
  );
  const graph = importGraph(files);
  const cycles = findCycles(graph);
  const show = (f: string): string => relative(process.cwd(), f);
  if (cycles.length === 0) {
    console.log(`No import cycles among ${files.length} files.`);
    return;
  }
  for (const component of cycles) {
    console.error(`Import cycle of ${component.length} files:`);
    for (const f of component) console.error(`  ${show(f)}`);
    console.error(`  e.g. ${oneCycle(graph, component).map(show).join(' -> ')}`);
  }
  console.error(`${cycles.length} import cycle(s).`);
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) main();
