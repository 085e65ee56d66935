import { debugLog } from '../../log/debugLog.ts';

type Listener = () => void;

/** The page's current route, with change notification. */
export class RouteState {
  private current = '';
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get route(): string {
    return this.current;
  }

  /** Stores a different route and notifies; the same route does nothing. */
  set route(value: string) {
    if (this.disposed || value === this.current) return;
    this.current = value;
    debugLog('Route changed to: ' + value);
    for (const l of [...this.listeners]) l();
  }

  /** Registers a listener; returns its unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
