/**
 * Frame reassembly plus message decoding of 200,000 framed "updateControlProps" messages
 * (~150 bytes each, arriving in 64 KiB chunks) against JSON.parse alone on the same texts.
 */
import { readMessage } from '../src/protocol/readMessage.ts';
import { FrameDecoder, encodeFrame } from '../src/transport/framing.ts';
import type { BenchResult } from './run.ts';

const COUNT = 200_000;
const CHUNK = 64 * 1024;

function texts(): string[] {
  const out: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    out.push(
      JSON.stringify({
        action: 'updateControlProps',
        payload: {
          props: [
            {
              i: `_${i % 5000}`,
              value: `Item number ${i} in the list`,
              color: '#ff336699',
              width: `${i % 800}.0`,
            },
          ],
        },
      }),
    );
  }
  return out;
}

function chunked(all: string[]): Buffer[] {
  const stream = Buffer.concat(all.map((t) => encodeFrame(t)));
  const out: Buffer[] = [];
  for (let p = 0; p < stream.byteLength; p += CHUNK) out.push(stream.subarray(p, p + CHUNK));
  return out;
}

function time(f: () => number): { ms: number; check: number } {
  const t0 = performance.now();
  const check = f();
  return { ms: performance.now() - t0, check };
}

export async function run(): Promise<BenchResult[]> {
  const all = texts();
  const chunks = chunked(all);
  const avg = all.reduce((n, t) => n + t.length, 0) / all.length;
  const decode = () => {
    const d = new FrameDecoder();
    let ok = 0;
    for (const c of chunks) for (const t of d.push(c)) if (readMessage(t).ok) ok++;
    return ok;
  };
  const parse = () => {
    let n = 0;
    for (const t of all) if (JSON.parse(t)) n++;
    return n;
  };
  // Each round times both, back to back, so that the pair shares the machine's conditions; the
  // median of the rounds' ratios is reported.
  const ratios: number[] = [];
  for (let round = 0; round < 9; round++) {
    const a = time(decode);
    const b = time(parse);
    if (a.check !== COUNT || b.check !== COUNT) throw new Error('bench lost messages');
    if (round > 1) ratios.push(a.ms / b.ms); // the first rounds warm up
  }
  ratios.sort((x, y) => x - y);
  const ratio = ratios[Math.floor(ratios.length / 2)];
  return [
    {
      name: `wire: reassemble + decode ${COUNT} updateControlProps (~${Math.round(avg)} B, 64 KiB chunks) vs JSON.parse`,
      value: ratio,
      target: '<= 1.5',
      pass: ratio <= 1.5,
      unit: 'x',
    },
  ];
}
