/**
 * The inspector's record of the session's messages: every text with its direction, time and
 * size, read once for its action and the control ids it names. Bounded: the oldest entries go
 * once the log holds `capacity` of them.
 */

export type Direction = 'in' | 'out';

export interface WireEntry {
  /** 1, 2, ... in arrival order over the whole session (also across dropped entries). */
  readonly seq: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly direction: Direction;
  /** UTF-8 bytes of the text. */
  readonly size: number;
  /** The "action" of the message; "" for a text that is not a message. */
  readonly action: string;
  /** The control ids the payload names (targets, updated, added, removed). */
  readonly ids: ReadonlySet<string>;
  readonly text: string;
}

const encoder = new TextEncoder();
const ID_KEYS = new Set(['i', 'eventTarget', 'controlId', 'ids']);

/** The parsed message, or undefined for a text that is not JSON. */
export function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Every string under an id key of `value`, at any depth. */
function collectIds(value: unknown, into: Set<string>, underIdKey: boolean): void {
  if (typeof value === 'string') {
    if (underIdKey) into.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) collectIds(v, into, underIdKey);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) collectIds(v, into, ID_KEYS.has(k));
  }
}

export function wireEntry(seq: number, time: number, direction: Direction, text: string): WireEntry {
  const parsed = parseText(text) as { action?: unknown; payload?: unknown } | undefined;
  const action = typeof parsed?.action === 'string' ? parsed.action : '';
  const ids = new Set<string>();
  if (parsed !== undefined) collectIds(parsed.payload, ids, false);
  return { seq, time, direction, size: encoder.encode(text).length, action, ids, text };
}

/** The payload of an entry as indented JSON (the text itself when it is not JSON). */
export function prettyPayload(entry: WireEntry): string {
  const parsed = parseText(entry.text) as { payload?: unknown } | undefined;
  if (parsed === undefined || typeof parsed !== 'object' || parsed === null) return entry.text;
  return JSON.stringify('payload' in parsed ? parsed.payload : parsed, null, 2);
}

/** The entries naming `id` (all of them for an empty filter). */
export function filterById(entries: readonly WireEntry[], id: string): readonly WireEntry[] {
  const wanted = id.trim();
  return wanted === '' ? entries : entries.filter((e) => e.ids.has(wanted));
}

export class WireLog {
  private list: WireEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly capacity = 5000,
    private readonly now: () => number = Date.now,
  ) {}

  /** The entries kept, oldest first; a new array after each change. */
  get entries(): readonly WireEntry[] {
    return this.list;
  }

  /** How many entries have gone to keep the log within its capacity. */
  get dropped(): number {
    return this.seq - this.list.length;
  }

  /** Bound, so it can be handed to the session as its tap. */
  readonly record = (direction: Direction, text: string, time = this.now()): void => {
    const next = this.list.length >= this.capacity ? this.list.slice(1) : this.list.slice();
    next.push(wireEntry(++this.seq, time, direction, text));
    this.list = next;
    for (const l of this.listeners) l();
  };

  clear(): void {
    this.seq = 0;
    this.list = [];
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
