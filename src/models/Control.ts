/**
 * One control of the tree. Immutable except for `state`, the client-side scratch map that the
 * owning adapter may change and that moves along to every replacement made by `copyWith`.
 */
export class Control {
  readonly id: string;
  readonly pid: string;
  readonly type: string;
  readonly name: string | undefined;
  readonly childIds: readonly string[];
  /** Attribute names are stored lower-cased. */
  readonly attrs: Readonly<Record<string, string>>;
  // Made on first use: most controls never keep client-side state, and a page holds many.
  #state: Map<string, unknown> | undefined;

  /** A record of `init`; the type is stored lower-cased. */
  static of(init: {
    id: string;
    pid: string;
    type: string;
    name?: string | null;
    childIds?: readonly string[];
    attrs?: Readonly<Record<string, string>>;
    state?: Map<string, unknown>;
  }): Control {
    return new Control(
      init.id,
      init.pid,
      init.type.toLowerCase(),
      init.name ?? undefined,
      init.childIds ?? NO_CHILDREN,
      init.attrs ?? {},
      init.state,
    );
  }

  // Positional, and the type already lower-cased: a big page makes thousands of these while
  // its code is still running for the first time, where every object and read counts.
  private constructor(
    id: string,
    pid: string,
    type: string,
    name: string | undefined,
    childIds: readonly string[],
    attrs: Readonly<Record<string, string>>,
    state: Map<string, unknown> | undefined,
  ) {
    this.id = id;
    this.pid = pid;
    this.type = type;
    this.name = name;
    this.childIds = childIds;
    this.attrs = attrs;
    this.#state = state;
  }

  /** The client-side scratch map (see the class); each replacement gets its own copy. */
  get state(): Map<string, unknown> {
    return (this.#state ??= new Map());
  }

  /**
   * Reads a wire control object. Every key except "i", "p", "t", "c" and "n" is an attribute
   * whose value must be a text. Throws `TypeError` on a malformed object.
   */
  static fromJson(json: unknown): Control {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('control must be an object');
    }
    const o = json as Record<string, unknown>;
    const { i, p, t, c, n } = o;
    if (typeof i !== 'string') throw new TypeError('control "i" must be a text');
    if (typeof p !== 'string') throw new TypeError(`control ${i}: "p" must be a text`);
    if (typeof t !== 'string') throw new TypeError(`control ${i}: "t" must be a text`);
    // Plain loops: a big page reads thousands of these on its first paint, before any of this
    // code has been optimised.
    if (!Array.isArray(c)) throw new TypeError(`control ${i}: "c" must be an array of texts`);
    for (let k = 0; k < c.length; k++) {
      if (typeof c[k] !== 'string') throw new TypeError(`control ${i}: "c" must be an array of texts`);
    }
    if (n !== undefined && n !== null && typeof n !== 'string') {
      throw new TypeError(`control ${i}: "n" must be a text`);
    }
    const attrs = attributeRecord();
    for (const key in o) {
      if (key.length === 1 && (key === 'i' || key === 'p' || key === 't' || key === 'c' || key === 'n'))
        continue;
      const v = o[key];
      if (typeof v !== 'string') throw new TypeError(`control ${i}: attribute "${key}" must be a text`);
      attrs[key.toLowerCase()] = v;
    }
    return new Control(
      i,
      p,
      t.toLowerCase(),
      (n as string | null | undefined) ?? undefined,
      c.length === 0 ? NO_CHILDREN : c.slice(),
      attrs,
      undefined,
    );
  }

  /** A replacement with new attributes and/or children; the client-side state is carried over. */
  copyWith(changes: { attrs?: Readonly<Record<string, string>>; childIds?: readonly string[] }): Control {
    return new Control(
      this.id,
      this.pid,
      this.type,
      this.name,
      changes.childIds ?? this.childIds,
      changes.attrs ?? this.attrs,
      this.#state && new Map(this.#state),
    );
  }

  /** Value equality over everything but `state`. */
  equals(other: Control | undefined): boolean {
    if (other === this) return true;
    return this.equalsApartFromChildren(other) && sameList(this.childIds, other!.childIds);
  }

  /** Value equality over everything but `state` and the child list. */
  equalsApartFromChildren(other: Control | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    if (
      this.id !== other.id ||
      this.pid !== other.pid ||
      this.type !== other.type ||
      this.name !== other.name
    ) {
      return false;
    }
    if (this.attrs === other.attrs) return true;
    const a = Object.keys(this.attrs);
    if (a.length !== Object.keys(other.attrs).length) return false;
    return a.every(
      (k) => Object.prototype.hasOwnProperty.call(other.attrs, k) && other.attrs[k] === this.attrs[k],
    );
  }

  /** The attribute's raw text, looked up without regard to case; undefined when missing. */
  attr(name: string): string | undefined {
    const key = name.toLowerCase();
    return Object.prototype.hasOwnProperty.call(this.attrs, key) ? this.attrs[key] : undefined;
  }

  attrString(name: string): string | undefined;
  attrString(name: string, defValue: string): string;
  attrString(name: string, defValue?: string): string | undefined {
    return this.attr(name) ?? defValue;
  }

  attrBool(name: string): boolean | undefined;
  attrBool(name: string, defValue: boolean): boolean;
  attrBool(name: string, defValue?: boolean): boolean | undefined {
    const v = this.attr(name);
    return v === undefined ? defValue : v.toLowerCase() === 'true';
  }

  attrInt(name: string): number | undefined;
  attrInt(name: string, defValue: number): number;
  attrInt(name: string, defValue?: number): number | undefined {
    const v = this.attr(name);
    if (v === undefined) return defValue;
    return parseIntText(v) ?? defValue;
  }

  attrDouble(name: string): number | undefined;
  attrDouble(name: string, defValue: number): number;
  attrDouble(name: string, defValue?: number): number | undefined {
    const v = this.attr(name);
    if (v === undefined) return defValue;
    return parseDoubleText(v) ?? defValue;
  }

  /**
   * The attribute parsed as a color against the theme in `context`. The color parser is
   * injected by the parsers module (see `setColorParser`) so that the model stays free of
   * rendering code.
   */
  attrColor(name: string, context: unknown): string | undefined {
    const v = this.attr(name) ?? '';
    if (v === '') return undefined;
    return colorParser(v, context);
  }

  /**
   * ISO 8601 date or date-time as local wall time; undefined when missing. Throws on malformed
   * text. A zone suffix ("Z", "+02:00") is read and ignored: dates are zone-free, so a day
   * written by the program stays that day in every time zone of the page.
   */
  attrDateTime(name: string): Date | undefined {
    const v = this.attr(name);
    if (v === undefined) return undefined;
    const d = zoneFreeDate(v);
    if (!d) throw new RangeError(`"${name}": not an ISO 8601 date: ${v}`);
    return d;
  }

  /** "HH:MM" split at ":"; undefined when missing. Throws on malformed text. */
  attrTime(name: string): { hour: number; minute: number } | undefined {
    const v = this.attr(name);
    if (v === undefined) return undefined;
    const [h, m] = v.split(':');
    const hour = /^\s*\d+\s*$/.test(h ?? '') ? Number(h) : NaN;
    const minute = /^\s*\d+\s*$/.test(m ?? '') ? Number(m) : NaN;
    if (Number.isNaN(hour) || Number.isNaN(minute))
      throw new RangeError(`"${name}": not a time of day: ${v}`);
    return { hour, minute };
  }

  get isDisabled(): boolean {
    return this.attrBool('disabled', false);
  }

  get isNonVisual(): boolean {
    return NON_VISUAL_TYPES.has(this.type);
  }
}

/** The child list of every control without children (shared: child lists are never changed). */
const NO_CHILDREN: readonly string[] = Object.freeze([]);

/**
 * The prototype of attribute records: an object without a prototype of its own, so that no
 * name is inherited or special ("__proto__", "constructor" and "toString" are plain
 * attributes). Records made from it stay fast objects, which an object made by
 * `Object.create(null)` is not (it starts out as a dictionary, several times the size, and a
 * page holds one record per control).
 */
const ATTRIBUTES: object = Object.freeze(Object.create(null) as object);

/** A new attribute record, empty or with the attributes of `from`. */
export function attributeRecord(from?: Readonly<Record<string, string>>): Record<string, string> {
  const attrs = Object.create(ATTRIBUTES) as Record<string, string>;
  return from === undefined ? attrs : Object.assign(attrs, from);
}

const NON_VISUAL_TYPES = new Set([
  'banner',
  'clipboard',
  'filepicker',
  'hapticfeedback',
  'shakedetector',
  'snackbar',
]);

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 text as the local date and time it names, zone suffix ignored; undefined when malformed. */
export function zoneFreeDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((x) => Number(x ?? 0)) as number[];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return undefined;
  const date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
  // Years below 100 are taken as 19xx by the constructor.
  date.setFullYear(y!);
  // A day past the month's end (31 April) rolls over: not a date.
  return date.getDate() === d ? date : undefined;
}

type ColorParser = (text: string, context: unknown) => string | undefined;
let colorParser: ColorParser = () => undefined;

/** Installed once by the color parser module; until then `attrColor` gives undefined. */
export function setColorParser(parser: ColorParser): void {
  colorParser = parser;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Decimal or "0x" hexadecimal integer with optional sign and surrounding white space. */
export function parseIntText(text: string): number | undefined {
  const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/.exec(text);
  if (!m) return undefined;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3]!, 10);
  return m[1] === '-' ? -n : n;
}

/** A number as text; "inf" in any letter case is positive infinity. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (t.toLowerCase() === 'inf') return Infinity;
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  return Number(t);
}
