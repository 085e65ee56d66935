import type { RouteState } from './RouteState.ts';

type Listener = () => void;

/**
 * Ties the route state to the navigator: the platform sets new route paths through it, and it
 * notifies its own listeners whenever the route state changes, so the platform learns the
 * current configuration.
 */
export class SimpleRouterDelegate<T> {
  readonly routeState: RouteState;
  private readonly builder: () => T;
  private readonly listeners = new Set<Listener>();
  private readonly unsubscribe: () => void;

  constructor(routeState: RouteState, builder: () => T) {
    this.routeState = routeState;
    this.builder = builder;
    this.unsubscribe = routeState.addListener(() => {
      for (const l of [...this.listeners]) l();
    });
  }

  get currentConfiguration(): string {
    return this.routeState.route;
  }

  setNewRoutePath(route: string): Promise<void> {
    this.routeState.route = route;
    return Promise.resolve();
  }

  build(): T {
    return this.builder();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
