type Listener = () => void;

/** The text told to the errors handler when a connection could not be made in time. */
export const CONNECT_TIMEOUT_ERROR = 'Error connecting to a Vomo service in a timely manner.';

/** Hears connection time-outs of a session client; a change notifier with one field. */
export class VomoAppErrorsHandler {
  private current: string | undefined;
  private readonly listeners = new Set<Listener>();

  get error(): string | undefined {
    return this.current;
  }

  /** Records the time-out error and notifies the listeners. */
  onError(): void {
    this.current = CONNECT_TIMEOUT_ERROR;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
