import { Listeners } from './Listeners.ts';

/**
 * The listener half that every transport shares: messages, closes and errors, each
 * registration returning its unsubscribe. Transports extend it and emit through the
 * protected sets.
 */
export abstract class TransportEvents {
  protected readonly messages = new Listeners<[string]>();
  protected readonly closes = new Listeners<[]>();
  protected readonly errors = new Listeners<[Error]>();

  onMessage(listener: (text: string) => void): () => void {
    return this.messages.add(listener);
  }

  onClose(listener: () => void): () => void {
    return this.closes.add(listener);
  }

  onError(listener: (error: Error) => void): () => void {
    return this.errors.add(listener);
  }
}
