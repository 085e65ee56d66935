/**
 * The control reference (docs/controls.md, `vomo docs [TYPE]`), written from the catalog: an
 * index by family, the attributes every control takes, then per type its attributes with their
 * Python keywords, child roles, events with their handler keywords, methods and an example.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  commonAttributesOf,
  commonEventsOf,
  type CatalogAttribute,
  type CatalogCommon,
  type CatalogEntry,
  type CommonGroup,
} from './catalog.ts';
import { pythonHandlerKeyword, pythonKeyword } from './pythonNames.ts';

/** Where the generated reference is committed. */
export const CONTROL_DOCS_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../docs/controls.md');

/** The families' titles, in the order of the reference; a family not named here comes last. */
const FAMILIES: ReadonlyArray<[string, string]> = [
  ['page', 'Page and views'],
  ['boxes', 'Boxes and layout'],
  ['scrolling', 'Scrolling and lists'],
  ['display', 'Text and display'],
  ['buttons', 'Buttons'],
  ['inputs', 'Inputs'],
  ['pickers', 'Pickers and search'],
  ['dialogs', 'Dialogs and transient surfaces'],
  ['navigation', 'Navigation'],
  ['menus', 'Menus'],
  ['tables', 'List tiles, expansion and data tables'],
  ['gestures', 'Gestures and drag and drop'],
  ['canvas', 'Canvas'],
  ['charts', 'Charts'],
  ['content', 'Content and accessibility'],
  ['services', 'Client services'],
  ['cupertino', 'iOS-style controls'],
];

/**
 * These words appear in the "applies to" column and must agree with the ones explained in
 * GROUP_NOTE and quoted by commonNote.
 */
const GROUP_TEXT: Record<CommonGroup, string> = { every: 'all', base: 'wrapped', sized: 'sized' };

/**
 * The legend for the "applies to" column, printed above the table of common attributes.
 */
const GROUP_NOTE =
  'Applies to: *all* — every control type (not the parts); *wrapped* — every control whose section says it takes the common attributes; *sized* — those of them that also take size, placement and transforms (not the ones whose element sizes itself).';

/**
 * A family without a title is shown under its raw key.
 */
function familyTitle(family: string): string {
  return FAMILIES.find(([f]) => f === family)?.[1] ?? family;
}

/**
 * The position in FAMILIES: "page" gives 0 and "cupertino" 16, while an unlisted family gets 17
 * and so sorts behind the listed ones.
 */
function familyRank(family: string): number {
  const i = FAMILIES.findIndex(([f]) => f === family);
  return i < 0 ? FAMILIES.length : i;
}

/** Text for one table cell: no line breaks, no column separators. */
function cell(text: string): string {
  // Line breaks go together with the blanks around them, so "Height of\neach item." becomes
  // "Height of each item."; a raw break would end the table row, and an unescaped bar would start
  // a new column.
  return text.replace(/\s*\n\s*/g, ' ').replace(/\|/g, '\\|');
}

/**
 * Builds the text in three steps: the main format, the alternative from "or", then the
 * per-screen-size note. A string with "or" set to json and the shape textStyle gives "string or
 * JSON (textStyle)".
 */
function formatText(a: CatalogAttribute): string {
  let text: string = a.format;
  // An enum without a list of values falls through and shows the bare word "enum".
  if (a.format === 'enum' && a.values) text = `one of ${a.values.map((v) => `\`${v}\``).join(', ')}`;
  else if (a.format === 'json' && a.shape) text = `JSON (${a.shape})`;
  else if (a.format === 'json') text = 'JSON';
  if (a.or)
    text += a.or === 'json' && a.shape ? ` or JSON (${a.shape})` : ` or ${a.or === 'json' ? 'JSON' : a.or}`;
  if (a.responsive) text += ', or per screen size';
  return text;
}

/**
 * Keeps two cases apart: no default leaves the cell blank, while an empty string as default is
 * shown as a pair of quotes.
 */
function defaultText(a: CatalogAttribute): string {
  if (a.default === undefined) return '';
  return a.default === '' ? '""' : `\`${a.default}\``;
}

/**
 * With `extra` the table gains a column between default and description. The heading, the rule and
 * the pushed cells must keep the same number and order of columns.
 */
function attributeTable<A extends CatalogAttribute>(
  attributes: readonly A[],
  extra?: (a: A) => string,
): string[] {
  const head = extra
    ? '| attribute | Python | format | default | applies to | description |'
    : '| attribute | Python | format | default | description |';
  const rule = extra ? '|---|---|---|---|---|---|' : '|---|---|---|---|---|';
  return [
    head,
    rule,
    ...attributes.map((a) => {
      const cells = [`\`${a.name}\``, `\`${pythonKeyword(a.name)}\``, formatText(a), defaultText(a)];
      if (extra) cells.push(extra(a));
      cells.push(a.doc);
      // Escaping happens here, after the cells are composed, so the helpers above can return raw
      // text, bars included.
      return `| ${cells.map(cell).join(' | ')} |`;
    }),
  ];
}

/**
 * An empty data text is shown as "(none)", and a gated event gets a sentence saying that it needs
 * a handler.
 */
function eventTable(events: CatalogEntry['events']): string[] {
  return [
    '| event | handler | data | description |',
    '|---|---|---|---|',
    ...events.map(
      (e) =>
        `| ${[`\`${e.name}\``, `\`${pythonHandlerKeyword(e.name)}\``, e.data || '(none)', e.gate ? `${e.doc} Sent only while a handler is set.` : e.doc].map(cell).join(' | ')} |`,
    ),
  ];
}

/**
 * Gives undefined for anything but a control. For controls, `common` set to true means the full
 * set, "base" the set without the sized group, and any other value only the group "every".
 */
function commonNote(entry: CatalogEntry): string | undefined {
  if (entry.kind !== 'control') return undefined;
  if (entry.common === true) return 'Also takes the [common attributes](#common-attributes).';
  if (entry.common === 'base')
    return 'Also takes the [common attributes](#common-attributes) marked *all* and *wrapped* (not size, placement or transforms: its element sizes itself).';
  return 'Of the [common attributes](#common-attributes) it takes only those marked *all*.';
}

/** The anchor GitHub gives a heading of plain words. */
function anchorOf(heading: string): string {
  // Lower-casing comes first because the filter after it drops capitals. "Common attributes" gives
  // "common-attributes", the target the notes above link to.
  return heading
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/ /g, '-');
}

function link(entry: CatalogEntry): string {
  return `[${entry.class}](#${anchorOf(entry.class)})`;
}

/** The reference of one type, as a section whose heading has `level` hashes. */
export function typeReference(
  entry: CatalogEntry,
  catalog: ReadonlyMap<string, CatalogEntry>,
  common: CatalogCommon,
  level = 3,
): string {
  // Each block pushed below ends with an empty string, which gives the blank line Markdown needs
  // between blocks and makes the result end in a newline.
  const out: string[] = [`${'#'.repeat(level)} ${entry.class}`, ''];
  // Several entries can send the same wire type, so an explicit `wire` goes before the entry's own
  // type.
  const facts = [`Wire type \`${entry.wire ?? entry.type}\`.`];
  if (entry.kind === 'part') {
    // Parent types the catalog does not hold are dropped, since a link needs the parent's class
    // name.
    const parents = (entry.parents ?? []).map((p) => catalog.get(p)).filter((p) => p !== undefined);
    facts.push(`Used only as a child of ${parents.map(link).join(', ')}.`);
  }
  const note = commonNote(entry);
  if (note) facts.push(note);
  if (entry.summary) out.push(entry.summary, '');
  out.push(facts.join(' '), '');
  if (entry.attributes.length > 0) out.push('Attributes:', '', ...attributeTable(entry.attributes), '');
  const roles = entry.children.roles;
  if (roles.length > 0) {
    out.push('Child roles:', '', '| role | Python | takes | description |', '|---|---|---|---|');
    for (const r of roles)
      out.push(
        `| ${[`\`${r.role}\``, `\`${r.arg}\``, r.many ? 'a list of controls' : 'one control', r.doc].map(cell).join(' | ')} |`,
      );
    out.push('');
  }
  if (entry.children.controls)
    out.push(`Children: \`controls=[...]\`${entry.children.doc ? ` — ${entry.children.doc}` : '.'}`, '');
  // The type's own events come first, followed by the common ones that apply to it, in one table.
  const events = [...entry.events, ...commonEventsOf(entry, common)];
  if (events.length > 0) out.push('Events:', '', ...eventTable(events), '');
  if (entry.methods.length > 0) {
    out.push('Methods:', '');
    for (const m of entry.methods) {
      const params = m.params.map((p) => `${p.name}: ${p.format}`).join(', ');
      // Only methods called by "invoke" are marked as ones the program waits for.
      const how = m.call === 'invoke' ? " (invoked: the program waits for the client's answer)" : '';
      out.push(`- \`${m.name}(${params})\`${how}: ${m.doc}`);
      for (const p of m.params) if (p.doc) out.push(`  - \`${p.name}\`: ${p.doc}`);
    }
    out.push('');
  }
  if (entry.example) out.push('Example:', '', '```python', entry.example, '```', '');
  return out.join('\n');
}

/** The section of the attributes every control takes. */
export function commonReference(common: CatalogCommon, level = 2): string {
  const out = [`${'#'.repeat(level)} Common attributes`, '', common.doc, '', GROUP_NOTE, ''];
  // An attribute with `readBy` also names the types it has an effect in, such as "sized, inside
  // `a`, `b`".
  out.push(
    ...attributeTable(common.attributes, (a) =>
      a.readBy
        ? `${GROUP_TEXT[a.group]}, inside ${a.readBy.map((t) => `\`${t}\``).join(', ')}`
        : GROUP_TEXT[a.group],
    ),
    '',
  );
  if (common.events.length > 0) out.push('Events:', '', ...eventTable(common.events), '');
  return out.join('\n');
}

/**
 * Groups the entries, then orders families by rank and, where ranks tie, by key; two unlisted
 * families are therefore alphabetical. The sort of entries works in place, but on arrays built
 * here, so the catalog keeps its order.
 */
function byFamily(catalog: ReadonlyMap<string, CatalogEntry>): Array<[string, CatalogEntry[]]> {
  const families = new Map<string, CatalogEntry[]>();
  for (const entry of catalog.values())
    families.set(entry.family, [...(families.get(entry.family) ?? []), entry]);
  return [...families.entries()]
    .sort(([a], [b]) => familyRank(a) - familyRank(b) || a.localeCompare(b))
    .map(([family, entries]) => [family, entries.sort((x, y) => x.class.localeCompare(y.class))]);
}

/** The whole reference: the index by family, the common attributes, every type by family. */
export function controlReference(catalog: ReadonlyMap<string, CatalogEntry>, common: CatalogCommon): string {
  // The index and the sections both walk this one list, so they show the same order.
  const families = byFamily(catalog);
  const out = [
    '# Control reference',
    '',
    'Every control type of Vomo as the client implements it, with the keyword names of the typed',
    'Python classes (`vomo.<Class>(...)`). Generated from catalog/ by `npm run gen`; the same text',
    'per type is printed by `vomo docs TYPE`.',
    '',
  ];
  for (const [family, entries] of families)
    out.push(
      `- **${familyTitle(family)}**: ${entries.map((e) => (e.kind === 'part' ? `${link(e)} (part)` : link(e))).join(', ')}`,
    );
  out.push('', commonReference(common));
  for (const [family, entries] of families) {
    // Families are headings of level 2, and typeReference's default of 3 nests the types below
    // them.
    out.push(`## ${familyTitle(family)}`, '');
    for (const entry of entries) out.push(typeReference(entry, catalog, common));
  }
  // The trailing blank lines of the last section shrink to a single newline; the committed file is
  // compared character for character, so this matters.
  return `${out.join('\n').trimEnd()}\n`;
}

/**
 * What `vomo docs QUERY` prints: the reference of the type named by its wire type or class
 * (any case), the common attributes for "common", or the whole reference without a query;
 * undefined for an unknown name.
 */
export function controlDocsFor(
  query: string | undefined,
  catalog: ReadonlyMap<string, CatalogEntry>,
  common: CatalogCommon,
): string | undefined {
  if (query === undefined) return controlReference(catalog, common);
  const q = query.toLowerCase();
  if (q === 'common') return commonReference(common);
  // The query is already in lower case, so the direct lookup finds only lower-case keys; the
  // search by class name follows when that fails.
  const entry = catalog.get(q) ?? [...catalog.values()].find((e) => e.class.toLowerCase() === q);
  if (!entry) return undefined;
  // Level 2 makes the type the top heading here, as it is printed without a family above it.
  const parts = [typeReference(entry, catalog, common, 2)];
  if (entry.kind === 'control') {
    const attributes = commonAttributesOf(entry, common).map((a) => a.name);
    parts.push(
      `Common attributes it takes: ${attributes.map((a) => `\`${a}\``).join(', ')} (\`vomo docs common\` describes them).\n`,
    );
  }
  return parts.join('\n');
}
