/**
 * The catalog held against the adapters, both ways. `unreadEntries`: every attribute, event
 * (its wire name and its gate), child role and method a catalog entry lists must appear as a string literal in what
 * its adapter reaches (a part: in what its parents' adapters reach; common.json: in what the
 * factory and the common wrappers reach), or in a module that names the entry's type. `unlistedReads`: every attribute name an adapter's
 * own file asks its control for must be listed, and an entry's "common" must name the chain
 * of wrappers its adapter goes through.
 */
import ts from 'typescript';
import { commonAttributesOf, commonEventsOf, type CatalogCommon, type CatalogEntry } from './catalog.ts';
import {
  adapterFiles,
  adapterStops,
  attrsMapReads,
  controlsLayout,
  literalsOf,
  reachOf,
  sourceOf,
  takesControlFirst,
  wrapperChainOf,
  type ControlsLayout,
  type Reach,
} from './adapterReach.ts';

/** The names an entry (or common.json) says the client reads, each with what it is. */
function listedNames(
  entry: Pick<CatalogEntry, 'attributes' | 'events'> & Partial<CatalogEntry>,
): Array<[string, string]> {
  return [
    ...entry.attributes.map((a): [string, string] => [a.name, `attribute "${a.name}"`]),
    ...entry.events.map((e): [string, string] => [e.name, `event "${e.name}"`]),
    ...entry.events.flatMap((e): Array<[string, string]> =>
      e.gate ? [[e.gate, `gate "${e.gate}" of event "${e.name}"`]] : [],
    ),
    ...(entry.children?.roles ?? []).map((r): [string, string] => [r.role, `child role "${r.role}"`]),
  ];
}

class Reaches {
  readonly layout: ControlsLayout;
  readonly adapters: Map<string, string>;
  private readonly byType = new Map<string, Reach>();

  constructor(controlsDir: string) {
    this.layout = controlsLayout(controlsDir);
    this.adapters = adapterFiles(this.layout);
  }

  /** The reach of the adapter of `type`; undefined when the table has none. */
  of(type: string): Reach | undefined {
    const file = this.adapters.get(type);
    if (file === undefined) return undefined;
    let reach = this.byType.get(type);
    if (!reach) {
      reach = reachOf([file], adapterStops(this.layout, this.adapters, file), this.layout);
      this.byType.set(type, reach);
    }
    return reach;
  }

  private everyModule: string[] | undefined;

  /**
   * The literals of the modules any adapter reaches that name `type`: code that looks for a
   * control of that type around or inside its own (a radio its group) reads its attributes.
   */
  namingType(type: string): string[] {
    this.everyModule ??= [...new Set([...this.adapters.keys()].flatMap((t) => [...this.of(t)!.files]))];
    return this.everyModule.filter((f) => literalsOf(f).has(type)).flatMap((f) => [...literalsOf(f)]);
  }

  /** The reach of the factory and the wrappers, not entering any adapter. */
  common(): Reach {
    const stops = new Set([this.layout.typeTable, ...this.adapters.values()]);
    return reachOf([this.layout.factory, ...this.layout.wrappers], stops, this.layout);
  }
}

/** The controls whose adapters read a part: its parents, through parts up to controls. */
function readersOf(entry: CatalogEntry, catalog: ReadonlyMap<string, CatalogEntry>): string[] {
  const readers = new Set<string>();
  const seen = new Set<string>();
  const walk = (e: CatalogEntry): void => {
    if (seen.has(e.type)) return;
    seen.add(e.type);
    if (e.kind === 'control') readers.add(e.type);
    else for (const p of e.parents ?? []) if (catalog.has(p)) walk(catalog.get(p)!);
  };
  walk(entry);
  return [...readers].sort();
}

/**
 * What the catalog lists that the client does not read: one line per name, naming the type
 * and the name; empty when every entry conforms.
 */
export function unreadEntries(
  catalog: ReadonlyMap<string, CatalogEntry>,
  common: CatalogCommon,
  controlsDir: string,
): string[] {
  const reaches = new Reaches(controlsDir);
  const problems: string[] = [];
  for (const entry of catalog.values()) {
    const readers = readersOf(entry, catalog);
    const missing = readers.filter((t) => !reaches.adapters.has(t));
    if (missing.length > 0) {
      problems.push(`${entry.type}: ${missing.join(', ')} has no adapter in the type table`);
      continue;
    }
    const literals = new Set([
      ...readers.flatMap((t) => [...reaches.of(t)!.literals]),
      ...reaches.namingType(entry.type),
    ]);
    const where =
      entry.kind === 'control' ? 'its adapter' : `the adapters of ${readers.join(', ') || 'no control'}`;
    for (const [name, what] of listedNames(entry))
      if (!literals.has(name.toLowerCase()))
        problems.push(`${entry.type}: ${what} is read nowhere ${where} reaches`);
    // A method may also be the key of a table of handlers by name.
    const keys = new Set(readers.flatMap((t) => [...reaches.of(t)!.keys]));
    for (const m of entry.methods)
      if (!literals.has(m.name.toLowerCase()) && !keys.has(m.name.toLowerCase()))
        problems.push(`${entry.type}: method "${m.name}" is run nowhere ${where} reaches`);
  }
  const wrappers = reaches.common().literals;
  for (const [name, what] of listedNames({
    ...common,
    attributes: common.attributes.filter((a) => !a.readBy),
  }))
    if (!wrappers.has(name.toLowerCase()))
      problems.push(`common.json: ${what} is read nowhere the factory and the common wrappers reach`);
  for (const a of common.attributes.filter((a) => a.readBy)) {
    const readers = a.readBy!.filter((t) => reaches.adapters.has(t));
    if (readers.length < a.readBy!.length)
      problems.push(
        `common.json: attribute "${a.name}" is read by a type without an adapter (${a.readBy!.join(', ')})`,
      );
    else if (!readers.some((t) => reaches.of(t)!.literals.has(a.name.toLowerCase())))
      problems.push(
        `common.json: attribute "${a.name}" is read nowhere the adapters of ${readers.join(', ')} reach`,
      );
  }
  return problems;
}

/** Methods of the control record that read one attribute by name. */
const ACCESSORS = new Set([
  'attr',
  'attrString',
  'attrBool',
  'attrInt',
  'attrDouble',
  'attrColor',
  'attrDateTime',
  'attrTime',
]);

/**
 * The attribute names the module `path` reads: the literals it passes to an accessor of a
 * control record (`x.attrBool('name', ...)`) or as the second argument of a parser that takes a
 * control record first (`parseEdgeInsets(control, 'padding')`), and the names it reads
 * straight from a record's attribute map.
 */
export function attributeReads(path: string): string[] {
  const file = sourceOf(path);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const [first, second] = node.arguments;
      if (
        ts.isPropertyAccessExpression(callee) &&
        ACCESSORS.has(callee.name.text) &&
        first &&
        ts.isStringLiteralLike(first)
      )
        names.push(first.text);
      else if (
        ts.isIdentifier(callee) &&
        /^parse[A-Z]/.test(callee.text) &&
        second &&
        ts.isStringLiteralLike(second) &&
        takesControlFirst(path, callee.text)
      )
        names.push(second.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...names, ...attrsMapReads(file)];
}

function describeChain(chain: true | 'base' | false): string {
  if (chain === true) return 'the full chain of common wrappers (constrainedControl)';
  if (chain === 'base') return 'only the base wrappers (baseControl)';
  return 'no common wrappers';
}

/**
 * What the adapters read that their entries do not list, and entries whose "common" differs
 * from the wrappers their adapter goes through. A name counts as listed when it is one of the
 * entry's attributes or event gates, a common attribute or gate the entry takes, an attribute
 * of a part the control reads off its children, or "method" for an entry with methods.
 */
export function unlistedReads(
  catalog: ReadonlyMap<string, CatalogEntry>,
  common: CatalogCommon,
  controlsDir: string,
): string[] {
  const reaches = new Reaches(controlsDir);
  const problems: string[] = [];
  for (const entry of catalog.values()) {
    if (entry.kind !== 'control') continue;
    const reach = reaches.of(entry.type);
    const file = reaches.adapters.get(entry.type);
    if (!reach || file === undefined) continue;
    const chain = wrapperChainOf(reach, reaches.layout);
    if ((entry.common ?? false) !== chain)
      problems.push(
        `${entry.type}: "common" is ${JSON.stringify(entry.common ?? false)} but its adapter goes through ${describeChain(chain)}`,
      );
    const parts = [...catalog.values()].filter(
      (p) => p.kind === 'part' && readersOf(p, catalog).includes(entry.type),
    );
    const listed = new Set(
      [
        ...listedNames(entry),
        ...listedNames({
          attributes: commonAttributesOf(entry, common),
          events: commonEventsOf(entry, common),
        }),
        ...parts.flatMap((p) => listedNames({ attributes: p.attributes, events: p.events })),
        ...(entry.methods.length > 0 ? [['method', ''] as [string, string]] : []),
      ].map(([name]) => name.toLowerCase()),
    );
    const unlisted = new Set(attributeReads(file).filter((n) => !listed.has(n.toLowerCase())));
    for (const name of unlisted)
      problems.push(`${entry.type}: its adapter reads "${name}", which the catalog entry does not list`);
  }
  return problems;
}
