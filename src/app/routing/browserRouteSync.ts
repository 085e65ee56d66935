import { RouteParser } from './RouteParser.ts';
import type { SimpleRouterDelegate } from './SimpleRouterDelegate.ts';

/** The parts of `window` the route sync uses (a fake in tests). */
export interface BrowserLike {
  location: { hash: string };
  history: {
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
  };
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

/**
 * Keeps the browser location and the route state in step: the initial location is the first
 * route (deep links), back/forward and hash edits set new route paths, and every other route
 * change pushes a history entry. `onBack` sees a location change first and may claim it as the
 * user leaving the top view (then the route is left to the Python program).
 * Returns the function that stops the sync.
 */
export function syncBrowserRoute<T>(
  browser: BrowserLike,
  delegate: SimpleRouterDelegate<T>,
  onBack: (route: string) => boolean,
): () => void {
  // Back/forward fire both "popstate" and "hashchange": one location change is handled once.
  let seen = browser.location.hash;
  const onLocation = () => {
    if (browser.location.hash === seen) return;
    seen = browser.location.hash;
    const route = RouteParser.parseRouteInformation(browser.location);
    if (route === delegate.currentConfiguration) return;
    if (onBack(route)) return;
    void delegate.setNewRoutePath(route);
  };
  const stopListening = delegate.addListener(() => {
    const route = delegate.currentConfiguration;
    if (RouteParser.parseRouteInformation(browser.location) !== route) {
      browser.history.pushState(null, '', RouteParser.restoreRouteInformation(route));
    }
    seen = browser.location.hash;
  });
  browser.addEventListener('popstate', onLocation);
  browser.addEventListener('hashchange', onLocation);
  const first = RouteParser.parseRouteInformation(browser.location);
  // A fragment that is not a route (the host's launch token) leaves the address bar.
  if (browser.location.hash !== '' && !browser.location.hash.startsWith('#/')) {
    browser.history.replaceState(null, '', RouteParser.restoreRouteInformation(first));
    seen = browser.location.hash;
  }
  void delegate.setNewRoutePath(first);
  return () => {
    stopListening();
    browser.removeEventListener('popstate', onLocation);
    browser.removeEventListener('hashchange', onLocation);
  };
}
