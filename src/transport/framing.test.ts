/*
 * Checks the frame encoder against exact byte sequences and the stream decoder against chosen
 * chunk boundaries. Small helpers build byte strings, cut them at offsets and push the pieces in
 * order through one decoder, so what is tested is the state carried from chunk to chunk. The cases
 * for partial, broken and reset streams keep their decoder, because they look at its flags or feed
 * it again.
 */
import { describe, expect, it } from 'vitest';
import { FrameDecoder, encodeFrame, encodeFrameHeader } from './framing.ts';

const bytes = (...parts: (Uint8Array | number[])[]): Uint8Array => {
  const all = parts.flatMap((p) => Array.from(p));
  return Uint8Array.from(all);
};
const frame = (text: string) => encodeFrame(text);

/** Cuts `data` at the given offsets into consecutive chunks. */
const cut = (data: Uint8Array, at: number[]): Uint8Array[] => {
  // Offsets are ascending positions in `data`, not piece lengths: [2, 4, 7, 12] cuts the 17-byte
  // hello frame into 2, 2, 3, 5 and 5 bytes.
  const points = [0, ...at, data.byteLength];
  return points.slice(1).map((e, i) => data.subarray(points[i], e));
};

/**
 * The default decoder is created anew for each call, so table rows share no state.
 */
const feed = (chunks: Uint8Array[], decoder = new FrameDecoder()) => chunks.flatMap((c) => decoder.push(c));

describe('encodeFrame', () => {
  it.each([
    ['', [0, 0, 0, 0]],
    ['{}', [0, 0, 0, 2, 0x7b, 0x7d]],
    ['\u20ac', [0, 0, 0, 3, 0xe2, 0x82, 0xac]],
  ])('frames %j as big-endian UTF-8 byte count + bytes', (text, want) => {
    expect(Array.from(encodeFrame(text))).toEqual(want);
  });

  it('writes lengths above 16 bits big-endian', () => {
    expect(Array.from(encodeFrameHeader(0x01020304))).toEqual([1, 2, 3, 4]);
    // 70000 is 0x11170, so the length needs a third byte.
    expect(encodeFrame('x'.repeat(70000)).subarray(0, 4)).toEqual(Uint8Array.from([0, 1, 0x11, 0x70]));
  });
});

describe('FrameDecoder', () => {
  const hello = frame('{"a":"hello"}'); // 13-byte payload

  it.each<[string, Uint8Array[], string[]]>([
    ['one chunk', [hello], ['{"a":"hello"}']],
    ['length 2+2, payload in three pieces', cut(hello, [2, 4, 7, 12]), ['{"a":"hello"}']],
    ['two frames in one chunk', [bytes(frame('A'), frame('BB'))], ['A', 'BB']],
    ['a zero-length frame is skipped', [bytes([0, 0, 0, 0]), frame('next')], ['next']],
    ['zero-length frame inside a chunk', [bytes(frame('a'), [0, 0, 0, 0], frame('b'))], ['a', 'b']],
    ['frame boundary inside a chunk', cut(bytes(frame('first'), frame('second')), [7]), ['first', 'second']],
    ['byte by byte', cut(bytes(frame('ab'), frame('c')), [1, 2, 3, 4, 5, 6, 7, 8]), ['ab', 'c']],
    ['an empty chunk', [new Uint8Array(0), hello], ['{"a":"hello"}']],
    ['non-ASCII UTF-8 split inside a character', cut(frame('\u00e9\u20ac'), [5, 6]), ['\u00e9\u20ac']],
  ])('%s', (_name, chunks, want) => {
    expect(feed(chunks)).toEqual(want);
  });

  it('holds an incomplete frame until the rest arrives', () => {
    const d = new FrameDecoder();
    // Nine bytes are the length field and 5 of the 13 payload bytes.
    expect(d.push(hello.subarray(0, 9))).toEqual([]);
    expect(d.idle).toBe(false);
    expect(d.push(hello.subarray(9))).toEqual(['{"a":"hello"}']);
    expect(d.idle).toBe(true);
  });

  it('reset drops a partial frame so the next connection starts clean', () => {
    const d = new FrameDecoder();
    // Without the reset, the 9 bytes of the next frame would be taken as the rest of this payload.
    d.push(hello.subarray(0, 6));
    d.reset();
    expect(d.push(frame('fresh'))).toEqual(['fresh']);
  });

  it.each<[string, number[]]>([
    ['in one chunk', []],
    ['split inside the length field and after it', [3, 10, 20]],
  ])('a length over the limit breaks the stream %s: what came before it stays, nothing after', (_, at) => {
    const seen: number[] = [];
    const d = new FrameDecoder({ maxFrameBytes: 8, onOversizeFrame: (n) => seen.push(n) });
    const out = feed(cut(bytes(frame('ok'), frame('0123456789abcdef'), frame('late')), at), d);
    expect(out).toEqual(['ok']);
    // Reported once, although more chunks follow in the split case.
    expect(seen).toEqual([16]);
    expect(d.broken).toBe(true);
    // Even a well-formed frame is ignored until `reset`.
    expect(d.push(frame('still'))).toEqual([]);
    d.reset();
    expect(d.broken).toBe(false);
    expect(d.push(frame('fresh'))).toEqual(['fresh']);
  });

  it.each<[string, Uint8Array[], string[], number[]]>([
    ['exactly the limit is read', [frame('12345678')], ['12345678'], []],
    ['one byte over breaks the stream', [bytes(frame('123456789'), frame('ok'))], [], [9]],
    // The fast path reads a length field whole, the slow path byte by byte: both check it.
    ['exactly the limit, length field split', cut(frame('12345678'), [1, 2, 3]), ['12345678'], []],
    ['one over, length field split', cut(bytes(frame('123456789'), frame('ok')), [1, 2, 3]), [], [9]],
  ])('size limit 8: %s', (_name, chunks, want, dropped) => {
    const seen: number[] = [];
    const d = new FrameDecoder({ maxFrameBytes: 8, onOversizeFrame: (n) => seen.push(n) });
    expect(feed(chunks, d)).toEqual(want);
    // The number reported is the payload length, without the 4 header bytes.
    expect(seen).toEqual(dropped);
  });

  it('texts stay valid when the chunk buffer is reused afterwards', () => {
    const d = new FrameDecoder();
    const chunk = bytes(frame('xy'));
    const [text] = d.push(chunk);
    chunk.fill(0);
    expect(text).toBe('xy');
  });
});
