/**
 * The control catalog (catalog/controls/*.json): what each control type takes — attributes,
 * child roles, events, methods — as the client implements it. The Python classes and the
 * control reference are generated from it; the unit tests hold it against the adapters.
 * catalog/README.md describes the file format.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pythonHandlerKeyword, pythonKeyword } from './pythonNames.ts';

export const ATTRIBUTE_FORMATS = [
  'string',
  'bool',
  'int',
  'number',
  'color',
  'icon',
  'enum',
  'date',
  'time',
  'json',
] as const;
export type AttributeFormat = (typeof ATTRIBUTE_FORMATS)[number];

export interface CatalogAttribute {
  name: string;
  format: AttributeFormat;
  /** The value family of a `json` attribute (edgeInsets, textStyle, ...). */
  shape?: string;
  /** The names an `enum` attribute takes. */
  values?: string[];
  default?: string;
  /** A second format the value may have (a style name or a JSON text style). */
  or?: AttributeFormat;
  responsive?: boolean;
  doc: string;
}

export interface CatalogChildRole {
  role: string;
  arg: string;
  many: boolean;
  doc: string;
}

export interface CatalogEvent {
  name: string;
  data: string;
  gate?: string;
  doc: string;
}

export interface CatalogMethodParam {
  name: string;
  format: AttributeFormat;
  doc: string;
}

export interface CatalogMethod {
  name: string;
  params: CatalogMethodParam[];
  /**
   * How the program reaches it: through the control's "method" attribute (the default), or as
   * an invoked method whose answer the program waits for ("invoke").
   */
  call?: 'attribute' | 'invoke';
  doc: string;
}

export interface CatalogEntry {
  type: string;
  /** A part's wire type when another entry already has it (the canvas's "text" shape). */
  wire?: string;
  class: string;
  kind: 'control' | 'part';
  parents?: string[];
  family: string;
  /** Which common wrappers apply: the full chain, only the base one, or none (common.json). */
  common?: boolean | 'base';
  summary: string;
  attributes: CatalogAttribute[];
  children: { roles: CatalogChildRole[]; controls: boolean; doc?: string };
  events: CatalogEvent[];
  methods: CatalogMethod[];
  example: string;
}

/**
 * Who applies a common attribute: "every" the factory and the parent (every control), "base"
 * every common wrapper chain, "sized" only the full chain that also sizes and places the
 * control (not the one of controls whose element sizes itself).
 */
export type CommonGroup = 'every' | 'base' | 'sized';
export const COMMON_GROUPS: readonly CommonGroup[] = ['every', 'base', 'sized'];

export interface CommonAttribute extends CatalogAttribute {
  group: CommonGroup;
  /**
   * The types whose adapters read it off their children, when that is where it is read (a
   * responsive row's "col"): it matters only inside those.
   */
  readBy?: string[];
}

export interface CommonEvent extends CatalogEvent {
  group: CommonGroup;
}

/** catalog/common.json: what the factory and the common wrappers read of every control. */
export interface CatalogCommon {
  doc: string;
  attributes: CommonAttribute[];
  events: CommonEvent[];
}

export const CATALOG_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../catalog');

function isString(v: unknown): v is string {
  return typeof v === 'string';
}

function checkFormat(where: string, v: unknown, errors: string[]): void {
  if (!ATTRIBUTE_FORMATS.includes(v as AttributeFormat))
    errors.push(`${where}: unknown format ${JSON.stringify(v)}`);
}

function attributeListErrors(list: unknown, errors: string[]): void {
  if (!Array.isArray(list)) {
    errors.push('"attributes" must be a list');
    return;
  }
  const seen = new Set<string>();
  for (const [i, a] of list.entries()) {
    const attr = (a ?? {}) as Record<string, unknown>;
    const where = `attribute ${isString(attr.name) ? attr.name : i}`;
    if (!isString(attr.name) || attr.name === '') errors.push(`${where}: "name" must be a text`);
    else if (seen.has(attr.name.toLowerCase())) errors.push(`${where}: listed twice`);
    else seen.add(attr.name.toLowerCase());
    checkFormat(where, attr.format, errors);
    if (attr.or !== undefined) checkFormat(`${where} ("or")`, attr.or, errors);
    if (attr.format === 'enum' && (!Array.isArray(attr.values) || !attr.values.every(isString)))
      errors.push(`${where}: an enum lists its "values"`);
    if (attr.default !== undefined && !isString(attr.default))
      errors.push(`${where}: "default" must be a text`);
    if (!isString(attr.doc)) errors.push(`${where}: "doc" must be a text`);
  }
}

function eventListErrors(list: unknown, errors: string[]): void {
  if (!Array.isArray(list)) {
    errors.push('"events" must be a list');
    return;
  }
  for (const ev of list as Record<string, unknown>[])
    if (!isString(ev.name) || !isString(ev.data) || !isString(ev.doc))
      errors.push(`event ${JSON.stringify(ev.name)}: needs "name", "data" and "doc"`);
}

/** What is wrong with one parsed catalog file (empty when it is well formed). */
export function catalogEntryErrors(json: unknown, fileType?: string): string[] {
  const errors: string[] = [];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return ['not an object'];
  const e = json as Record<string, unknown>;
  for (const key of ['type', 'class', 'family', 'summary', 'example'])
    if (!isString(e[key])) errors.push(`"${key}" must be a text`);
  if (isString(e.type) && e.type !== e.type.toLowerCase()) errors.push('"type" must be lower case');
  if (fileType !== undefined && e.type !== fileType)
    errors.push(`"type" ${JSON.stringify(e.type)} differs from the file name`);
  if (e.kind !== 'control' && e.kind !== 'part') errors.push('"kind" must be "control" or "part"');
  if (e.wire !== undefined) {
    if (!isString(e.wire) || e.wire === '' || e.wire !== e.wire.toLowerCase())
      errors.push('"wire" must be a lower-case text');
    if (e.kind !== 'part') errors.push('only a part has a "wire" type of its own');
  }
  if (e.kind === 'part' && (!Array.isArray(e.parents) || e.parents.length === 0))
    errors.push('a part lists its "parents"');
  attributeListErrors(e.attributes, errors);
  if (e.common !== undefined && e.common !== true && e.common !== false && e.common !== 'base')
    errors.push('"common" must be true, false or "base"');
  const children = e.children as Record<string, unknown> | undefined;
  if (typeof children !== 'object' || children === null || !Array.isArray(children.roles))
    errors.push('"children" must hold "roles" and "controls"');
  else {
    if (typeof children.controls !== 'boolean') errors.push('"children.controls" must be true or false');
    for (const r of children.roles as Record<string, unknown>[]) {
      if (!isString(r.role) || !isString(r.arg) || typeof r.many !== 'boolean' || !isString(r.doc))
        errors.push(`child role ${JSON.stringify(r.role)}: needs "role", "arg", "many" and "doc"`);
    }
  }
  eventListErrors(e.events, errors);
  if (!Array.isArray(e.methods)) errors.push('"methods" must be a list');
  else
    for (const m of e.methods as Record<string, unknown>[]) {
      if (!isString(m.name) || !Array.isArray(m.params) || !isString(m.doc))
        errors.push(`method ${JSON.stringify(m.name)}: needs "name", "params" and "doc"`);
      else if (m.call !== undefined && m.call !== 'attribute' && m.call !== 'invoke')
        errors.push(`method ${m.name}: "call" must be "attribute" or "invoke"`);
      else
        for (const p of m.params as Record<string, unknown>[])
          checkFormat(`method ${m.name}`, p.format, errors);
    }
  return errors;
}

/** Every catalog entry, by type; throws naming the file and the faults of a malformed one. */
export function loadCatalog(dir: string = CATALOG_DIR): Map<string, CatalogEntry> {
  const entries = new Map<string, CatalogEntry>();
  const controlsDir = join(dir, 'controls');
  for (const file of readdirSync(controlsDir).sort()) {
    if (!file.endsWith('.json')) continue;
    const type = file.slice(0, -'.json'.length);
    const json: unknown = JSON.parse(readFileSync(join(controlsDir, file), 'utf8'));
    const errors = catalogEntryErrors(json, type);
    if (errors.length > 0) throw new Error(`catalog/controls/${file}: ${errors.join('; ')}`);
    entries.set(type, json as CatalogEntry);
  }
  return entries;
}

/** What is wrong with the parsed common.json (empty when it is well formed). */
export function commonErrors(json: unknown): string[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return ['not an object'];
  const c = json as Record<string, unknown>;
  const errors: string[] = [];
  if (!isString(c.doc)) errors.push('"doc" must be a text');
  attributeListErrors(c.attributes, errors);
  eventListErrors(c.events, errors);
  for (const [what, list] of [
    ['attribute', c.attributes],
    ['event', c.events],
  ] as const)
    if (Array.isArray(list))
      for (const item of list as Record<string, unknown>[])
        if (!COMMON_GROUPS.includes(item.group as CommonGroup))
          errors.push(
            `${what} ${JSON.stringify(item.name)}: "group" must be one of ${COMMON_GROUPS.join(', ')}`,
          );
  if (Array.isArray(c.attributes))
    for (const a of c.attributes as Record<string, unknown>[])
      if (a.readBy !== undefined && (!Array.isArray(a.readBy) || !a.readBy.every(isString)))
        errors.push(`attribute ${JSON.stringify(a.name)}: "readBy" must be a list of types`);
  return errors;
}

/** catalog/common.json; throws naming its faults when it is malformed. */
export function loadCommon(dir: string = CATALOG_DIR): CatalogCommon {
  const json: unknown = JSON.parse(readFileSync(join(dir, 'common.json'), 'utf8'));
  const errors = commonErrors(json);
  if (errors.length > 0) throw new Error(`catalog/common.json: ${errors.join('; ')}`);
  return json as CatalogCommon;
}

/** The groups of common.json an entry takes: "every" for each control the factory builds. */
function commonGroupsOf(entry: CatalogEntry): readonly CommonGroup[] {
  if (entry.kind !== 'control') return [];
  if (entry.common === true) return COMMON_GROUPS;
  if (entry.common === 'base') return ['every', 'base'];
  return ['every'];
}

/** The common attributes that apply to `entry` (none for a part). */
export function commonAttributesOf(entry: CatalogEntry, common: CatalogCommon): CommonAttribute[] {
  const groups = commonGroupsOf(entry);
  return common.attributes.filter((a) => groups.includes(a.group));
}

/** The common events that apply to `entry`. */
export function commonEventsOf(entry: CatalogEntry, common: CatalogCommon): CommonEvent[] {
  const groups = commonGroupsOf(entry);
  return common.events.filter((e) => groups.includes(e.group));
}

/**
 * The Python keywords of an entry, each with what it stands for: its own attributes, the
 * common ones it takes (an own attribute of the same name replaces the common one), its child
 * role arguments, "controls" for unnamed children and the event handlers.
 */
export function pythonKeywordsOf(entry: CatalogEntry, common: CatalogCommon): Array<[string, string]> {
  const own = new Set(entry.attributes.map((a) => a.name.toLowerCase()));
  const attributes = [
    ...entry.attributes,
    ...commonAttributesOf(entry, common).filter((a) => !own.has(a.name.toLowerCase())),
  ];
  // The same event sent for the entry's own reasons and a wrapper's has one handler.
  const ownEvents = new Set(entry.events.map((e) => e.name));
  const events = [...entry.events, ...commonEventsOf(entry, common).filter((e) => !ownEvents.has(e.name))];
  return [
    ...attributes.map((a): [string, string] => [pythonKeyword(a.name), `attribute "${a.name}"`]),
    ...entry.children.roles.map((r): [string, string] => [r.arg, `child role "${r.role}"`]),
    ...(entry.children.controls ? [['controls', 'the unnamed children'] as [string, string]] : []),
    ...events.map((e): [string, string] => [pythonHandlerKeyword(e.name), `event "${e.name}"`]),
  ];
}

/**
 * What is wrong across the catalog's files: a part whose parent is no catalog type, an event
 * gate listed as an attribute too, or two things of one entry that the Python class would take
 * under the same keyword.
 */
export function catalogProblems(catalog: ReadonlyMap<string, CatalogEntry>, common: CatalogCommon): string[] {
  const problems: string[] = [];
  for (const entry of catalog.values()) {
    for (const parent of entry.parents ?? [])
      if (!catalog.has(parent)) problems.push(`${entry.type}: parent "${parent}" is no catalog type`);
    const gates = new Map(entry.events.flatMap((e) => (e.gate ? [[e.gate.toLowerCase(), e.name]] : [])));
    for (const a of entry.attributes) {
      const event = gates.get(a.name.toLowerCase());
      if (event !== undefined)
        problems.push(
          `${entry.type}: attribute "${a.name}" is the gate of event "${event}": list it only as the event's "gate" (its handler ${pythonHandlerKeyword(event)}= sets it)`,
        );
    }
    const seen = new Map<string, string>();
    for (const [keyword, what] of pythonKeywordsOf(entry, common)) {
      const earlier = seen.get(keyword);
      if (earlier !== undefined)
        problems.push(`${entry.type}: ${earlier} and ${what} are both the Python keyword "${keyword}"`);
      else seen.set(keyword, what);
    }
  }
  return problems;
}
