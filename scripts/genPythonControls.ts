// Writes python/vomo/controls.py, the typed Python classes, from the control catalog:
//   npm run gen
// scripts/genPythonControls.test.ts fails when the committed file and the catalog drift apart.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  commonAttributesOf,
  loadCatalog,
  loadCommon,
  type AttributeFormat,
  type CatalogAttribute,
  type CatalogCommon,
  type CatalogEntry,
  type CommonGroup,
} from '../src/catalog/catalog.ts';
import { pythonHandlerKeyword, pythonKeyword } from '../src/catalog/pythonNames.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CONTROLS_PY = join(root, 'python/vomo/controls.py');
/** The classes of a small catalog of its own that the Python tests of the typed API use. */
export const FIXTURE_DIR = join(root, 'python/tests/catalog');
export const FIXTURE_PY = join(root, 'python/tests/typed_fixture.py');

/** Controls the factory builds take the "every" group; the common wrappers add the others. */
const GROUPS: Record<string, CommonGroup[]> = {
  none: [],
  every: ['every'],
  base: ['every', 'base'],
  sized: ['every', 'base', 'sized'],
};

/** A type with nothing in its catalog file yet: its class takes any keyword for now. */
function undescribed(e: CatalogEntry): boolean {
  return (
    e.summary === '' &&
    e.attributes.length === 0 &&
    e.events.length === 0 &&
    e.children.roles.length === 0 &&
    !e.children.controls
  );
}

/** Which of the shared tables of common attributes the class takes (as the reference says). */
function commonLevel(e: CatalogEntry, common: CatalogCommon): keyof typeof GROUPS {
  const groups = new Set(commonAttributesOf(e, common).map((a) => a.group));
  for (const level of ['sized', 'base', 'every'] as const) if (groups.has(level)) return level;
  return 'none';
}

// -- Python texts --

/** Names a typed control's own members use; a catalog name that collides gets a "_". */
const MEMBERS = new Set([
  'type',
  'id',
  'controls',
  'attrs',
  'handlers',
  'parent',
  'children',
  'page',
  'update',
  'set',
  'get',
  'on',
  'set_role',
  'to_json',
  'self',
  'common',
  'kwargs',
]);
/** Classes that would hide the library's own names. */
const SKIPPED_CLASSES = new Set(['Control', 'Event', 'Page', 'Server', 'Session', 'Spec']);

function memberSafe(name: string): string {
  return MEMBERS.has(name) ? `${name}_` : name;
}

const pyString = (s: string) => JSON.stringify(s);

function docText(s: string): string {
  return s.replace(/\\/g, '\\\\').replace(/"""/g, '\\"\\"\\"');
}

function hintOf(format: AttributeFormat, a: Partial<CatalogAttribute>): string {
  switch (format) {
    case 'string':
    case 'color':
    case 'icon':
      return 'str';
    case 'bool':
      return 'bool';
    case 'int':
      return 'int';
    case 'number':
      return a.responsive ? 'float | dict[str, float]' : 'float';
    case 'enum':
      return a.values && a.values.length > 0 ? `Literal[${a.values.map(pyString).join(', ')}]` : 'str';
    case 'date':
      return 'str | datetime.date';
    case 'time':
      return 'str | datetime.time';
    case 'json':
      if (a.shape === 'stringList') return 'list[str]';
      return 'Any';
  }
}

function attributeHint(a: CatalogAttribute): string {
  const hints = [hintOf(a.format, a)];
  if (a.or) hints.push(hintOf(a.or, a));
  const all = [...new Set(hints.join(' | ').split(' | '))];
  return all.includes('Any') ? 'Any' : all.join(' | ');
}

/** The formats an attribute's text is read back in, first match wins, as a Python tuple. */
function readFormats(a: CatalogAttribute): string {
  const f: string[] = [a.format];
  if (a.or) f.push(a.or);
  if (a.responsive) f.push('json');
  return f.length === 1 ? `(${pyString(f[0])},)` : `(${f.map(pyString).join(', ')})`;
}

function wrap(text: string, indent: string, width = 96): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && indent.length + line.length + word.length + 1 > width) {
      out.push(indent + line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(indent + line);
  return out;
}

function attributeDoc(a: CatalogAttribute): string {
  const dflt = a.default !== undefined && a.default !== '' ? ` Default: ${JSON.stringify(a.default)}.` : '';
  return `${a.doc}${dflt}`;
}

interface Keyword {
  py: string;
  hint: string;
  doc: string;
}

interface ClassParts {
  attributes: [string, string, string][]; // python name, wire name, read formats
  events: [string, string, string | null][]; // keyword, event, gate
  roles: [string, string, boolean][]; // arg, role, many
  keywords: Keyword[];
}

function classParts(e: CatalogEntry): ClassParts {
  const parts: ClassParts = { attributes: [], events: [], roles: [], keywords: [] };
  const taken = new Set<string>();
  for (const r of e.children.roles) {
    const arg = memberSafe(pythonKeyword(r.arg));
    if (taken.has(arg)) continue;
    taken.add(arg);
    parts.roles.push([arg, r.role, r.many]);
    parts.keywords.push({ py: arg, hint: r.many ? 'list[Control]' : 'Control', doc: r.doc });
  }
  if (e.children.controls)
    parts.keywords.push({
      py: 'controls',
      hint: 'Iterable[Control]',
      doc: e.children.doc || 'The unnamed children, in order.',
    });
  const events = e.events.map((ev) => ({ ev, py: memberSafe(pythonHandlerKeyword(ev.name)) }));
  const gates = new Set(e.events.map((ev) => ev.gate?.toLowerCase()).filter(Boolean));
  for (const a of e.attributes) {
    const py = memberSafe(pythonKeyword(a.name));
    // An event's gate is set by its handler; the attribute itself is not a keyword.
    if (taken.has(py) || gates.has(a.name.toLowerCase()) || events.some((x) => x.py === py)) continue;
    taken.add(py);
    parts.attributes.push([py, a.name.toLowerCase(), readFormats(a)]);
    parts.keywords.push({ py, hint: attributeHint(a), doc: attributeDoc(a) });
  }
  for (const { ev, py } of events) {
    if (taken.has(py)) continue;
    taken.add(py);
    parts.events.push([py, ev.name, ev.gate ? ev.gate.toLowerCase() : null]);
    const data = ev.data ? ` Data: ${ev.data}.` : '';
    parts.keywords.push({ py, hint: 'Handler', doc: `${ev.doc}${data}` });
  }
  return parts;
}

function dictLiteral(items: string[], indent: string): string {
  if (items.length === 0) return '{}';
  return `{\n${items.map((i) => `${indent}    ${i},`).join('\n')}\n${indent}}`;
}

function commonDicts(common: CatalogCommon): string[] {
  const out: string[] = [];
  for (const level of ['every', 'base', 'sized'] as const) {
    const groups = GROUPS[level];
    const attrs = common.attributes
      .filter((a) => groups.includes(a.group))
      .map(
        (a) =>
          `${pyString(memberSafe(pythonKeyword(a.name)))}: (${pyString(a.name.toLowerCase())}, ${readFormats(a)})`,
      );
    const events = common.events
      .filter((ev) => groups.includes(ev.group))
      .map(
        (ev) =>
          `${pyString(pythonHandlerKeyword(ev.name))}: (${pyString(ev.name)}, ${ev.gate ? pyString(ev.gate.toLowerCase()) : 'None'})`,
      );
    out.push(`_${level.toUpperCase()}_ATTRIBUTES = ${dictLiteral(attrs, '')}`);
    out.push(`_${level.toUpperCase()}_EVENTS = ${dictLiteral(events, '')}`);
  }
  return out;
}

function commonTypedDicts(common: CatalogCommon): string[] {
  const out: string[] = [];
  const titles: Record<CommonGroup, string> = {
    every: 'EveryControlArgs',
    base: 'BaseControlArgs',
    sized: 'CommonArgs',
  };
  const docs: Record<CommonGroup, string> = {
    every: 'What every control built on the page takes.',
    base: 'What every visual control takes (those that size themselves take no more).',
    sized: 'What a visual control takes besides its own arguments: size, placement, transforms, animations.',
  };
  out.push(
    [
      'class NoArgs(TypedDict, total=False):',
      '    """What a part takes besides its own arguments: nothing (a keyword it does not know is an error)."""',
    ].join('\n'),
  );
  let parent = 'TypedDict, total=False';
  for (const group of ['every', 'base', 'sized'] as const) {
    const lines = [`class ${titles[group]}(${parent}):`, `    """${docs[group]}`, ''];
    const attrs = common.attributes.filter((a) => a.group === group);
    const events = common.events.filter((ev) => ev.group === group);
    for (const a of attrs)
      lines.push(...wrap(`${memberSafe(pythonKeyword(a.name))}: ${attributeDoc(a)}`, '    ').map(docText));
    for (const ev of events)
      lines.push(...wrap(`${pythonHandlerKeyword(ev.name)}: ${ev.doc}`, '    ').map(docText));
    lines.push('    """', '');
    for (const a of attrs) lines.push(`    ${memberSafe(pythonKeyword(a.name))}: ${attributeHint(a)}`);
    for (const ev of events) lines.push(`    ${pythonHandlerKeyword(ev.name)}: Handler`);
    if (attrs.length + events.length === 0) lines.push('    pass');
    out.push(lines.join('\n'));
    parent = titles[group];
  }
  return out;
}

const COMMON_ARGS: Record<keyof typeof GROUPS, string> = {
  none: 'NoArgs',
  every: 'EveryControlArgs',
  base: 'BaseControlArgs',
  sized: 'CommonArgs',
};

function classSource(e: CatalogEntry, common: CatalogCommon): string {
  const open = undescribed(e);
  const level = commonLevel(e, common);
  const p = classParts(e);
  const commonAttrs = level === 'none' ? [] : [`**_${level.toUpperCase()}_ATTRIBUTES`];
  const commonEvents = level === 'none' ? [] : [`**_${level.toUpperCase()}_EVENTS`];
  const attrItems = [
    ...commonAttrs,
    ...p.attributes.map(([py, wire, f]) => `${pyString(py)}: (${pyString(wire)}, ${f})`),
  ];
  const eventItems = [
    ...commonEvents,
    ...p.events.map(
      ([py, ev, gate]) => `${pyString(py)}: (${pyString(ev)}, ${gate ? pyString(gate) : 'None'})`,
    ),
  ];
  const roleItems = p.roles.map(
    ([arg, role, many]) => `${pyString(arg)}: (${pyString(role)}, ${many ? 'True' : 'False'})`,
  );

  const doc: string[] = [];
  doc.push(...wrap(e.summary || `The "${e.type}" control.`, '    '));
  if (e.kind === 'part')
    doc.push('', ...wrap(`A part of ${e.parents?.join(', ')}: it only shows inside one.`, '    '));
  if (open)
    doc.push(
      '',
      ...wrap(
        'Not described in the catalog yet: besides the common arguments it takes any keyword, mapped as vomo.Control maps it (lower case, underscores dropped).',
        '    ',
      ),
    );
  if (p.keywords.length > 0) {
    doc.push('', '    Args:');
    for (const k of p.keywords) doc.push(...wrap(`${k.py}: ${k.doc}`, '        '));
  }
  const commonArgs = COMMON_ARGS[level];
  if (level !== 'none') doc.push('', `    Also takes the arguments of ${commonArgs}.`);
  if (e.methods.length > 0)
    doc.push('', `    Methods: ${e.methods.map((m) => pythonKeyword(m.name)).join(', ')}.`);
  if (e.example) doc.push('', '    Example:', ...e.example.split('\n').map((l) => `        ${l}`));

  const params = ['self', '*'];
  for (const k of p.keywords) params.push(`${k.py}: ${k.hint} | None = None`);
  if (open && !e.children.controls) params.push('controls: Iterable[Control] | None = None');
  params.push('id: str | None = None', 'attrs: dict[str, Any] | None = None');
  if (open) params.push('**kwargs: Any');
  else params.push(`**common: Unpack[${commonArgs}]`);

  const lines = [
    `class ${e.class}(Control):`,
    `    """${docText(doc.join('\n').trimStart())}`,
    '    """',
    '',
    `    _spec = Spec(`,
    `        ${pyString(e.wire ?? e.type)},`,
    `        attributes=${dictLiteral(attrItems, '        ')},`,
    `        events=${dictLiteral(eventItems, '        ')},`,
    `        roles=${dictLiteral(roleItems, '        ')},`,
    `        controls=${e.children.controls || open ? 'True' : 'False'},`,
    ...(open ? ['        open=True,'] : []),
    '    )',
    '',
    `    def __init__(`,
    ...params.map((x) => `        ${x},`),
    '    ) -> None:',
    '        self._init_typed(locals())',
  ];
  for (const m of e.methods) {
    const py = memberSafe(pythonKeyword(m.name));
    const args = m.params.map((x) => ({ py: memberSafe(pythonKeyword(x.name)), wire: x.name, x }));
    const sig = ['self', ...args.map((a) => `${a.py}: ${hintOf(a.x.format, {})} | None = None`)];
    const mdoc = wrap(m.doc || `Runs "${m.name}" on the client.`, '        ');
    if (args.length > 0) {
      mdoc.push('', '        Args:');
      for (const a of args) mdoc.push(...wrap(`${a.py}: ${a.x.doc}`, '            '));
    }
    const invoked = m.call === 'invoke';
    const callArgs = `${pyString(m.name)}, {${args.map((a) => `${pyString(a.wire)}: ${a.py}`).join(', ')}}`;
    lines.push(
      '',
      `    def ${py}(${sig.join(', ')}) -> ${invoked ? 'str | None' : 'None'}:`,
      `        """${docText(mdoc.join('\n').trimStart())}`,
      '        """',
      invoked ? `        return self._invoke(${callArgs})` : `        self._call(${callArgs})`,
    );
  }
  return lines.join('\n');
}

/** The text of python/vomo/controls.py for the catalog. */
export function pythonControlsSource(
  catalog: Map<string, CatalogEntry> = loadCatalog(),
  common: CatalogCommon = loadCommon(),
  controlModule = '.control',
): string {
  const entries = [...catalog.values()]
    .filter((e) => !SKIPPED_CLASSES.has(e.class))
    .sort((a, b) => a.class.localeCompare(b.class));
  const header = [
    '# Generated by scripts/genPythonControls.ts from catalog/ (npm run gen). Do not edit.',
    '"""Typed controls: one class per control type, with the keywords the client reads.',
    '',
    'Keyword arguments are in snake case and go on the wire under their exact names',
    '(``text_align=`` -> "textalign", ``theme_style=`` -> "theme_style"); ``on_<event>=`` sets a',
    'handler (and the attribute that asks the client to send the event); child roles are',
    'arguments (``content=``, ``actions=[...]``); ``controls=[...]`` holds the unnamed children of',
    'the types that take them. A keyword the class does not take raises TypeError naming the',
    'closest ones; ``attrs={"name": value}`` sets a wire attribute the catalog does not list.',
    '"""',
    '',
    'from __future__ import annotations',
    '',
    'import datetime',
    'from typing import TYPE_CHECKING, Any, Iterable, Literal, TypedDict',
    '',
    `from ${controlModule} import Control, Handler, Spec`,
    '',
    'if TYPE_CHECKING:',
    '    from typing import Unpack',
    '',
    '__all__ = [',
    ...['BaseControlArgs', 'CommonArgs', 'EveryControlArgs', 'NoArgs', ...entries.map((e) => e.class)]
      .sort()
      .map((n) => `    ${pyString(n)},`),
    ']',
  ];
  return `${[header.join('\n'), ...commonDicts(common), ...commonTypedDicts(common), ...entries.map((e) => classSource(e, common))].join('\n\n\n')}\n`;
}

export function fixtureSource(): string {
  return pythonControlsSource(loadCatalog(FIXTURE_DIR), loadCommon(FIXTURE_DIR), 'vomo.control');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(CONTROLS_PY, pythonControlsSource());
  writeFileSync(FIXTURE_PY, fixtureSource());
  console.log(`wrote ${CONTROLS_PY} and ${FIXTURE_PY}`);
}
