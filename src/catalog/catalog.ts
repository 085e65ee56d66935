/**
 * The control catalog (catalog/controls/*.json): what each control type takes — attributes,
 * child roles, events, methods — as the client implements it. The Python classes and the
 * control reference are generated from it; the unit tests hold it against the adapters.
 * catalog/README.md describes the file format.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  common?: boolean;
  summary: string;
  attributes: CatalogAttribute[];
  children: { roles: CatalogChildRole[]; controls: boolean; doc?: string };
  events: CatalogEvent[];
  methods: CatalogMethod[];
  example: string;
}

export const CATALOG_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../catalog');

function isString(v: unknown): v is string {
  return typeof v === 'string';
}

function checkFormat(where: string, v: unknown, errors: string[]): void {
  if (!ATTRIBUTE_FORMATS.includes(v as AttributeFormat))
    errors.push(`${where}: unknown format ${JSON.stringify(v)}`);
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
  const seen = new Set<string>();
  const attributes = Array.isArray(e.attributes) ? e.attributes : [];
  if (!Array.isArray(e.attributes)) errors.push('"attributes" must be a list');
  for (const [i, a] of attributes.entries()) {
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
  if (!Array.isArray(e.events)) errors.push('"events" must be a list');
  else
    for (const ev of e.events as Record<string, unknown>[])
      if (!isString(ev.name) || !isString(ev.data) || !isString(ev.doc))
        errors.push(`event ${JSON.stringify(ev.name)}: needs "name", "data" and "doc"`);
  if (!Array.isArray(e.methods)) errors.push('"methods" must be a list');
  else
    for (const m of e.methods as Record<string, unknown>[]) {
      if (!isString(m.name) || !Array.isArray(m.params) || !isString(m.doc))
        errors.push(`method ${JSON.stringify(m.name)}: needs "name", "params" and "doc"`);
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
