/**
 * A transport whose peer a test plays: it records what the client sends, and `deliver` and
 * `drop` act for the peer. Used by the session client's tests.
 */
import { Listeners } from '../transport/Listeners.ts';
import type { VomoServerProtocol } from '../transport/types.ts';

export class FakeTransport implements VomoServerProtocol {
  sent: string[] = [];
  readonly messages = new Listeners<[string]>();
  readonly closes = new Listeners<[]>();
  disconnected = false;
  constructor(
    readonly isLocalConnection: boolean,
    readonly defaultReconnectIntervalMs: number,
    private readonly reachable: () => boolean,
  ) {}
  async connect() {
    if (!this.reachable()) throw new Error('ECONNREFUSED');
  }
  send(text: string) {
    this.sent.push(text);
  }
  disconnect() {
    this.disconnected = true;
  }
  onMessage(l: (t: string) => void) {
    return this.messages.add(l);
  }
  onClose(l: () => void) {
    return this.closes.add(l);
  }
  onError() {
    return () => {};
  }
  /** The peer says something. */
  deliver(message: unknown) {
    this.messages.emit(typeof message === 'string' ? message : JSON.stringify(message));
  }
  /** The peer leaves. */
  drop() {
    this.closes.emit();
  }
}
