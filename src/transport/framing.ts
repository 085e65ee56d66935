/**
 * Length-prefixed frames of the stream-socket transports: a 4-byte unsigned big-endian byte
 * count, then that many bytes of message text. Pure: no sockets, usable in Node and the page.
 */

/** Bytes in the length field of every frame. */
export const FRAME_HEADER_BYTES = 4;

/**
 * A length field above this means the stream can no longer be trusted: it is corrupt, or the
 * peer is not speaking this protocol. The decoder stops there (nothing is allocated for it) and
 * its owner closes the connection, so that a reconnect starts afresh instead of skipping what
 * may be gigabytes while the connection looks alive.
 */
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024 * 1024;

const encoder = new TextEncoder();
const utf8 = new TextDecoder('utf-8');

type NodeBufferLike = { toString(encoding: string, start: number, end: number): string };
type NodeBufferCtor = {
  from(buf: ArrayBufferLike, offset: number, length: number): NodeBufferLike;
  isBuffer(x: unknown): boolean;
};
const NodeBuffer = (globalThis as { Buffer?: NodeBufferCtor }).Buffer;

/**
 * Payload bytes to text. Peers write ASCII (anything else as JSON escapes), for which UTF-8 and
 * one-byte-per-character decoding agree; reading UTF-8 keeps a peer that does send raw non-ASCII
 * text from turning into mojibake.
 */
function decodeText(bytes: Uint8Array, start: number, end: number): string {
  if (NodeBuffer) {
    // Socket chunks already are Buffers; other byte arrays get a view (no copy).
    const buf: NodeBufferLike = NodeBuffer.isBuffer(bytes)
      ? (bytes as unknown as NodeBufferLike)
      : NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return buf.toString('utf8', start, end);
  }
  return utf8.decode(bytes.subarray(start, end));
}

/** Encodes one message text as a frame: UTF-8 bytes behind their big-endian byte count. */
export function encodeFrame(text: string): Uint8Array {
  const body = encoder.encode(text);
  const frame = new Uint8Array(FRAME_HEADER_BYTES + body.byteLength);
  new DataView(frame.buffer).setUint32(0, body.byteLength, false);
  frame.set(body, FRAME_HEADER_BYTES);
  return frame;
}

/** Encodes the 4-byte length field alone, for writers that send header and body separately. */
export function encodeFrameHeader(byteLength: number): Uint8Array {
  const header = new Uint8Array(FRAME_HEADER_BYTES);
  new DataView(header.buffer).setUint32(0, byteLength, false);
  return header;
}

export interface FrameDecoderOptions {
  /** A length field above this breaks the stream (see `broken`). */
  maxFrameBytes?: number;
  /** Told the length field that broke the stream (close the connection then). */
  onOversizeFrame?: (byteLength: number) => void;
}

/**
 * Reassembles frames from chunks of any size: a length field or payload may be split across any
 * number of chunks, and one chunk may hold many frames. Frames of length 0 carry no message and
 * are skipped. After a length field over the limit the decoder is `broken`: it returns nothing
 * more until `reset`. It never throws on input; what a message text means is not its concern.
 */
export class FrameDecoder {
  private readonly maxFrameBytes: number;
  private readonly onOversizeFrame: ((byteLength: number) => void) | undefined;
  private readonly header = new Uint8Array(FRAME_HEADER_BYTES);
  private headerFill = 0;
  /** Payload length of the frame being read; 0 while a length field is being read. */
  private expected = 0;
  /** Holds a payload that spans chunks; absent while the payload sits inside one chunk. */
  private partial: Uint8Array | undefined;
  private partialFill = 0;
  private isBroken = false;

  constructor(options: FrameDecoderOptions = {}) {
    this.maxFrameBytes = options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
    this.onOversizeFrame = options.onOversizeFrame;
  }

  /** True when the decoder is between frames (no partial length field or payload held). */
  get idle(): boolean {
    return this.headerFill === 0 && this.expected === 0 && !this.isBroken;
  }

  /** True once a length field over the limit was read: the rest of the stream is ignored. */
  get broken(): boolean {
    return this.isBroken;
  }

  /** Forgets any partial frame, e.g. when the connection that carried it ended. */
  reset(): void {
    this.headerFill = 0;
    this.expected = 0;
    this.partial = undefined;
    this.partialFill = 0;
    this.isBroken = false;
  }

  /** Feeds one received chunk; returns the message texts it completed, in order. */
  push(chunk: Uint8Array): string[] {
    const out: string[] = [];
    if (this.isBroken) return out;
    const end = chunk.byteLength;
    let p = 0;
    while (p < end) {
      if (this.expected === 0) {
        // Fast path: a whole length field inside this chunk.
        if (this.headerFill === 0 && end - p >= FRAME_HEADER_BYTES) {
          this.expected =
            ((chunk[p] << 24) | (chunk[p + 1] << 16) | (chunk[p + 2] << 8) | chunk[p + 3]) >>> 0;
          p += FRAME_HEADER_BYTES;
        } else {
          while (this.headerFill < FRAME_HEADER_BYTES && p < end) this.header[this.headerFill++] = chunk[p++];
          if (this.headerFill < FRAME_HEADER_BYTES) break;
          const h = this.header;
          this.expected = ((h[0] << 24) | (h[1] << 16) | (h[2] << 8) | h[3]) >>> 0;
          this.headerFill = 0;
        }
        if (this.expected === 0) continue;
        if (this.expected > this.maxFrameBytes) {
          const length = this.expected;
          this.expected = 0;
          this.isBroken = true;
          this.onOversizeFrame?.(length);
          break;
        }
      }
      if (this.partial === undefined) {
        if (end - p >= this.expected) {
          out.push(decodeText(chunk, p, p + this.expected));
          p += this.expected;
          this.expected = 0;
          continue;
        }
        this.partial = new Uint8Array(this.expected);
        this.partialFill = 0;
      }
      const n = Math.min(this.expected - this.partialFill, end - p);
      this.partial.set(chunk.subarray(p, p + n), this.partialFill);
      this.partialFill += n;
      p += n;
      if (this.partialFill === this.expected) {
        out.push(decodeText(this.partial, 0, this.expected));
        this.partial = undefined;
        this.partialFill = 0;
        this.expected = 0;
      }
    }
    return out;
  }
}
