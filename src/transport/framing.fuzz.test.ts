/**
 * Random and mutated input for the frame decoder and the message reader: nothing escapes as an
 * exception, and well-formed frames that follow garbage are delivered intact and in order.
 */
import { describe, expect, it } from 'vitest';
import { readMessage } from '../protocol/readMessage.ts';
import { FrameDecoder, encodeFrame } from './framing.ts';

/** Small seeded PRNG (mulberry32) so a failure can be replayed from its seed. */
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const bytes = (n: number) => Uint8Array.from({ length: n }, () => int(256));
  return { next, int, bytes };
}

const valid = [
  '{"action":"updateControlProps","payload":{"props":[{"i":"_1","value":"x"}]}}',
  '{"action":"removeControl","payload":{"ids":["_2"]}}',
  '{"action":"pageControlsBatch","payload":[{"action":"cleanControl","payload":{"ids":["a"]}}]}',
  '{"action":"addPageControls","payload":{"controls":[{"i":"_5","p":"page","t":"Text","c":[],"value":"\\u00e9"}],"trimIDs":[]}}',
];

/** A valid message with a few random byte flips, cuts or insertions. */
function mutate(r: ReturnType<typeof rng>, text: string): Uint8Array {
  const b = Array.from(new TextEncoder().encode(text));
  const n = 1 + r.int(4);
  for (let i = 0; i < n; i++) {
    const at = r.int(b.length);
    switch (r.int(3)) {
      case 0:
        b[at] = r.int(256);
        break;
      case 1:
        b.splice(at, 1 + r.int(5));
        break;
      default:
        b.splice(at, 0, ...r.bytes(1 + r.int(5)));
    }
  }
  return Uint8Array.from(b);
}

const frameOf = (payload: Uint8Array) => {
  const f = new Uint8Array(4 + payload.byteLength);
  new DataView(f.buffer).setUint32(0, payload.byteLength);
  f.set(payload, 4);
  return f;
};

/** Cuts a byte string into random chunks, now and then empty ones. */
function chunks(r: ReturnType<typeof rng>, data: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  let p = 0;
  while (p < data.byteLength) {
    const n = r.int(5) === 0 ? 0 : 1 + r.int(r.int(2) ? 8 : 300);
    out.push(data.subarray(p, p + n));
    p += n;
  }
  return out;
}

const concat = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.byteLength;
  }
  return out;
};

describe('decoder fuzz', () => {
  it.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'seed %d: garbage payloads between valid frames',
    (seed) => {
      const r = rng(seed);
      const frames: Uint8Array[] = [];
      /** What each non-empty frame must come out as: the text for valid ones, any text otherwise. */
      const expected: (string | undefined)[] = [];
      for (let i = 0; i < 60; i++) {
        const kind = r.int(4);
        if (kind === 0) {
          const text = valid[r.int(valid.length)];
          frames.push(encodeFrame(text));
          expected.push(text);
        } else if (kind === 1) {
          const n = 1 + r.int(200);
          frames.push(frameOf(r.bytes(n)));
          expected.push(undefined);
        } else if (kind === 2) {
          const m = mutate(r, valid[r.int(valid.length)]);
          frames.push(frameOf(m));
          if (m.byteLength > 0) expected.push(undefined);
        } else {
          frames.push(new Uint8Array(4)); // an empty frame carries no message
        }
      }
      const decoder = new FrameDecoder();
      const out: string[] = [];
      for (const c of chunks(r, concat(frames))) out.push(...decoder.push(c));
      expect(decoder.idle).toBe(true);
      expect(out.length).toBe(expected.length);
      out.forEach((text, k) => {
        const read = readMessage(text); // never throws
        if (expected[k] !== undefined) {
          expect(text).toBe(expected[k]);
          expect(read.ok).toBe(true);
        }
      });
    },
  );

  it.each(Array.from({ length: 20 }, (_, i) => i + 100))(
    'seed %d: random bytes (lengths included) never throw and stay bounded; a reset stream recovers',
    (seed) => {
      const r = rng(seed);
      let oversize = 0;
      const decoder = new FrameDecoder({ maxFrameBytes: 4096, onOversizeFrame: () => oversize++ });
      for (const c of chunks(r, r.bytes(20000))) {
        for (const text of decoder.push(c)) expect(() => readMessage(text)).not.toThrow();
      }
      expect(oversize).toBeGreaterThan(0);
      // The connection that carried the garbage ends; the next one starts clean.
      decoder.reset();
      const out = chunks(r, concat(valid.map(encodeFrame))).flatMap((c) => decoder.push(c));
      expect(out).toEqual(valid);
      expect(out.every((t) => readMessage(t).ok)).toBe(true);
    },
  );
});
