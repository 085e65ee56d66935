import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The app's persistent key-value store ("clientStorage:" methods), kept by the host in one JSON
 * file per app. The page cannot keep it itself: its origin carries the bridge's port, which
 * changes with every launch, so browser storage would start empty each time.
 */
export class ClientStorage {
  private values: Map<string, string> | undefined;

  constructor(readonly path: string) {}

  private load(): Map<string, string> {
    if (this.values) return this.values;
    const values = new Map<string, string>();
    try {
      const json: unknown = JSON.parse(readFileSync(this.path, 'utf8'));
      if (json && typeof json === 'object' && !Array.isArray(json)) {
        for (const [k, v] of Object.entries(json)) if (typeof v === 'string') values.set(k, v);
      }
    } catch {
      // No file yet, or one that is not ours to read: start empty; the next write replaces it.
    }
    this.values = values;
    return values;
  }

  /** Writes the whole store; a new file is renamed into place so a crash never leaves half. */
  private save(): boolean {
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      const tmp = `${this.path}.${process.pid}.tmp`;
      writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.load())));
      renameSync(tmp, this.path);
      return true;
    } catch {
      return false;
    }
  }

  get(key: string): string | undefined {
    return this.load().get(key);
  }

  set(key: string, value: string): boolean {
    const values = this.load();
    const before = values.get(key);
    values.set(key, value);
    if (this.save()) return true;
    if (before === undefined) values.delete(key);
    else values.set(key, before);
    return false;
  }

  containsKey(key: string): boolean {
    return this.load().has(key);
  }

  keys(): string[] {
    return [...this.load().keys()];
  }

  remove(key: string): boolean {
    const values = this.load();
    if (!values.has(key)) return true;
    const before = values.get(key)!;
    values.delete(key);
    if (this.save()) return true;
    values.set(key, before);
    return false;
  }

  clear(): boolean {
    const values = this.load();
    const before = new Map(values);
    values.clear();
    if (this.save()) return true;
    for (const [k, v] of before) values.set(k, v);
    return false;
  }

  /**
   * One operation of the host channel's "clientStorage" call: `op` is "get", "set",
   * "containsKey", "keys", "remove" or "clear", with "key" and "value" texts as it needs them.
   */
  call(params: Record<string, unknown>): string | boolean | string[] | null {
    const text = (name: string): string => {
      const v = params[name];
      if (typeof v !== 'string') throw new Error(`clientStorage: "${name}" must be a text`);
      return v;
    };
    switch (params.op) {
      case 'get':
        return this.get(text('key')) ?? null;
      case 'set':
        return this.set(text('key'), text('value'));
      case 'containsKey':
        return this.containsKey(text('key'));
      case 'keys':
        return this.keys();
      case 'remove':
        return this.remove(text('key'));
      case 'clear':
        return this.clear();
      default:
        throw new Error(`clientStorage: unknown operation ${String(params.op)}`);
    }
  }
}
