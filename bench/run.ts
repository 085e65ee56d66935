/**
 * `npm run bench`: runs every bench/*.bench.ts module and prints one line per measurement:
 * the ratio measured in this run and its target. Exits 1 when a target is missed.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchResult {
  name: string;
  /** Measured value (usually a ratio of two timings taken in this run). */
  value: number;
  /** Human-readable target, e.g. "<= 1.5". */
  target: string;
  pass: boolean;
  unit?: string;
}

export type BenchModule = { run(): Promise<BenchResult[]> };

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as BenchModule;
  for (const r of await mod.run()) {
    const v = Number.isInteger(r.value) ? String(r.value) : r.value.toFixed(3);
    console.log(`${r.pass ? 'ok  ' : 'FAIL'} ${r.name}: ${v}${r.unit ?? ''} (target ${r.target})`);
    failed ||= !r.pass;
  }
}
process.exit(failed ? 1 : 0);
