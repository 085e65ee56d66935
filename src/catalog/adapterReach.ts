/**
 * What an adapter can read: the string literals of the modules it reaches by its imports. The
 * catalog's conformance test holds every catalog entry against the reach of its adapter, so an
 * attribute the client never reads cannot stay in the catalog.
 *
 * A walk stops at the factory, the type table and the other adapters: every adapter renders
 * its children through the factory, and without the stops each would reach them all. It stops
 * at the common wrappers too; what they read is common.json's, held against their own reach.
 * The walks also stay out of the layers below the controls (protocol, transport, session,
 * state, log), which read no attributes; the control record (src/models) is walked.
 * Lazily loaded modules (`import('./x')` with a literal name) count: they are part of their
 * adapter, loaded later.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import ts from 'typescript';
import { moduleImports, parseSource, resolveSpecifier } from '../../scripts/checkImportCycles.ts';

/** The parts of a controls folder the walks start and stop at. */
export interface ControlsLayout {
  /** src/controls/controlTypes.ts */
  typeTable: string;
  /** src/controls/createControl.tsx */
  factory: string;
  /** The modules of src/controls/wrappers/. */
  wrappers: string[];
  /** wrappers/constrainedControl.tsx: the module whose functions say which chain applies. */
  wrapperChains: string;
  /** Folders of the layers below the controls (their modules are never entered). */
  below: string[];
}

/** The layers below the controls that read no attributes. */
const BELOW = ['protocol', 'transport', 'session', 'state', 'log'];

export function controlsLayout(controlsDir: string): ControlsLayout {
  const wrappersDir = join(controlsDir, 'wrappers');
  return {
    typeTable: join(controlsDir, 'controlTypes.ts'),
    factory: join(controlsDir, 'createControl.tsx'),
    wrappers: readdirSync(wrappersDir)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => join(wrappersDir, f)),
    wrapperChains: join(wrappersDir, 'constrainedControl.tsx'),
    below: BELOW.map((d) => join(controlsDir, '..', d) + sep),
  };
}

interface ParsedModule {
  file: ts.SourceFile;
  /** Lower-cased texts of its string literals (and of the literal parts of its templates). */
  literals: Set<string>;
  /** Lower-cased names of the properties its object literals spell as plain names (`{ vibrate: 100 }`). */
  keys: Set<string>;
  /** Resolved file → the names this module imports from it. */
  imports: Map<string, string[]>;
  /** Local name → the module and exported name it is imported as (named imports only). */
  bindings: Map<string, { file: string; name: string }>;
}

const parsed = new Map<string, ParsedModule>();

/** The module `path`, parsed once per run. */
function moduleAt(path: string): ParsedModule {
  const known = parsed.get(path);
  if (known) return known;
  const file = parseSource(path, readFileSync(path, 'utf8'));
  const literals = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      literals.add(node.text.toLowerCase());
    ts.forEachChild(node, visit);
  };
  visit(file);
  for (const name of attrsMapReads(file)) literals.add(name);
  const keys = new Set<string>();
  const visitKeys = (node: ts.Node): void => {
    if (
      ts.isObjectLiteralElementLike(node) &&
      ts.isObjectLiteralExpression(node.parent) &&
      node.name !== undefined &&
      ts.isIdentifier(node.name)
    )
      keys.add(node.name.text.toLowerCase());
    ts.forEachChild(node, visitKeys);
  };
  visitKeys(file);
  const imports = new Map<string, string[]>();
  for (const i of moduleImports(file, true)) {
    const target = resolveSpecifier(path, i.specifier);
    if (target !== undefined) imports.set(target, [...(imports.get(target) ?? []), ...i.names]);
  }
  const bindings = new Map<string, { file: string; name: string }>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = resolveSpecifier(path, statement.moduleSpecifier.text);
    const named = statement.importClause?.namedBindings;
    if (target === undefined || !named || !ts.isNamedImports(named)) continue;
    for (const e of named.elements)
      bindings.set(e.name.text, { file: target, name: (e.propertyName ?? e.name).text });
  }
  const module = { file, literals, keys, imports, bindings };
  parsed.set(path, module);
  return module;
}

function isAttrsMap(node: ts.Expression): boolean {
  return ts.isPropertyAccessExpression(node) && node.name.text === 'attrs';
}

/**
 * The attribute names a file reads straight from a record's attribute map, which hot paths do
 * instead of calling an accessor: `control.attrs.name`, `a.name` after `const a =
 * control.attrs`, and `const { name } = control.attrs` (the map's keys are lower case).
 */
export function attrsMapReads(file: ts.SourceFile): string[] {
  const aliases = new Set<string>();
  const names: string[] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.initializer && isAttrsMap(node.initializer)) {
      if (ts.isIdentifier(node.name)) aliases.add(node.name.text);
      else if (ts.isObjectBindingPattern(node.name))
        for (const e of node.name.elements) {
          const key = e.propertyName ?? e.name;
          if (ts.isIdentifier(key)) names.push(key.text.toLowerCase());
        }
    }
    ts.forEachChild(node, collect);
  };
  collect(file);
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAccessExpression(node) &&
      (isAttrsMap(node.expression) || (ts.isIdentifier(node.expression) && aliases.has(node.expression.text)))
    )
      names.push(node.name.text.toLowerCase());
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** The first parameter's type annotation of the function `name` declared in `file`, if any. */
function firstParamType(file: ts.SourceFile, name: string): string | undefined {
  for (const st of file.statements) {
    if (ts.isFunctionDeclaration(st) && st.name?.text === name) return st.parameters[0]?.type?.getText(file);
    if (ts.isVariableStatement(st))
      for (const d of st.declarationList.declarations)
        if (
          ts.isIdentifier(d.name) &&
          d.name.text === name &&
          d.initializer &&
          (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer))
        )
          return d.initializer.parameters[0]?.type?.getText(file);
  }
  return undefined;
}

/**
 * Whether the function called `name` in module `path` takes a control record first: declared
 * there, or imported (through re-exports) from where it is declared with a first parameter of
 * type `Control`. A parser called as `parseX(control, 'name')` reads the attribute `name`.
 */
export function takesControlFirst(path: string, name: string, depth = 0): boolean {
  if (depth > 4) return false;
  const module = moduleAt(path);
  const own = firstParamType(module.file, name);
  if (own !== undefined) return /^Control\b/.test(own);
  const imported = module.bindings.get(name);
  if (imported) return takesControlFirst(imported.file, imported.name, depth + 1);
  for (const st of module.file.statements) {
    if (!ts.isExportDeclaration(st) || !st.moduleSpecifier || !ts.isStringLiteral(st.moduleSpecifier))
      continue;
    const target = resolveSpecifier(path, st.moduleSpecifier.text);
    if (target === undefined) continue;
    const clause = st.exportClause;
    if (!clause) {
      if (takesControlFirst(target, name, depth + 1)) return true;
    } else if (ts.isNamedExports(clause)) {
      const e = clause.elements.find((x) => x.name.text === name);
      if (e) return takesControlFirst(target, (e.propertyName ?? e.name).text, depth + 1);
    }
  }
  return false;
}

/** The lower-cased string literals of the module `path`. */
export function literalsOf(path: string): ReadonlySet<string> {
  return moduleAt(path).literals;
}

/** The parsed syntax of `path` (shared with the reach walks). */
export function sourceOf(path: string): ts.SourceFile {
  return moduleAt(path).file;
}

/** The type table's entries: wire type → the adapter's file. */
export function adapterFiles(layout: ControlsLayout): Map<string, string> {
  const table = moduleAt(layout.typeTable);
  const fileOfName = new Map<string, string>();
  for (const [file, names] of table.imports) for (const name of names) fileOfName.set(name, file);
  const adapters = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    // `type: { adapter: XControl, ... }`
    if (
      ts.isPropertyAssignment(node) &&
      ts.isObjectLiteralExpression(node.initializer) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ) {
      for (const p of node.initializer.properties)
        if (
          ts.isPropertyAssignment(p) &&
          ts.isIdentifier(p.name) &&
          p.name.text === 'adapter' &&
          ts.isIdentifier(p.initializer)
        ) {
          const file = fileOfName.get(p.initializer.text);
          if (file !== undefined) adapters.set(node.name.text, file);
        }
    }
    ts.forEachChild(node, visit);
  };
  visit(table.file);
  return adapters;
}

export interface Reach {
  /** The modules reached, the roots included (stops excluded). */
  files: Set<string>;
  /** Lower-cased string literals of those modules. */
  literals: Set<string>;
  /** Lower-cased plain property names of their object literals (method tables). */
  keys: Set<string>;
  /** Stop module → the names the reached modules import from it. */
  stopImports: Map<string, Set<string>>;
}

/** The reach of `roots` over their imports, not entering `stops` nor the layers below. */
export function reachOf(roots: readonly string[], stops: ReadonlySet<string>, layout: ControlsLayout): Reach {
  const reach: Reach = { files: new Set(), literals: new Set(), keys: new Set(), stopImports: new Map() };
  const queue = [...roots];
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (reach.files.has(path)) continue;
    reach.files.add(path);
    const module = moduleAt(path);
    for (const literal of module.literals) reach.literals.add(literal);
    for (const key of module.keys) reach.keys.add(key);
    for (const [target, names] of module.imports) {
      if (stops.has(target)) {
        const seen = reach.stopImports.get(target) ?? new Set<string>();
        for (const n of names) seen.add(n);
        reach.stopImports.set(target, seen);
      } else if (!layout.below.some((dir) => target.startsWith(dir))) queue.push(target);
    }
  }
  return reach;
}

/** The stops of the walk from one adapter: the factory, the table, the wrappers, the other adapters. */
export function adapterStops(
  layout: ControlsLayout,
  adapters: ReadonlyMap<string, string>,
  own: string,
): Set<string> {
  const stops = new Set([layout.typeTable, layout.factory, ...layout.wrappers, ...adapters.values()]);
  stops.delete(own);
  return stops;
}

/** Which chain of common wrappers a reach applies: the full one, the base one or none. */
export function wrapperChainOf(reach: Reach, layout: ControlsLayout): true | 'base' | false {
  const names = reach.stopImports.get(layout.wrapperChains) ?? new Set<string>();
  if (names.has('constrainedControl') || names.has('*')) return true;
  return names.has('baseControl') ? 'base' : false;
}
