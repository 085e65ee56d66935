/*
 * Checks the hash parser, the route state with its delegate, and the sync that ties them to a
 * browser location. The sync cases run on `FakeBrowser`, which holds a hash and fires location
 * events on request, so no DOM is needed. A route set on the state travels through the delegate to
 * a history entry; a `go` call travels the other way, from the hash to the state. All of it is
 * synchronous, so each step can be checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteParser } from './RouteParser.ts';
import { RouteState } from './RouteState.ts';
import { SimpleRouterDelegate } from './SimpleRouterDelegate.ts';
import { syncBrowserRoute, type BrowserLike } from './browserRouteSync.ts';

describe('RouteParser', () => {
  // `#settings` and `#token=abc` lack a leading slash after the `#`, so they count as no route. In
  // `#/bad%E0` the escape is an incomplete UTF-8 sequence: `decodeURI` throws and the raw text is
  // kept as the route.
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['#/settings/2', '/settings/2'],
    ['#settings', '/'],
    ['#token=abc', '/'],
    ['#/a%20b?x=1', '/a b?x=1'],
    ['#/bad%E0', '/bad%E0'],
  ])('hash %j gives route %j', (hash, route) => {
    expect(RouteParser.parseRouteInformation({ hash })).toBe(route);
  });

  it.each(['/', '/settings/2', '/a b?x=1'])('route %j survives a round trip', (route) => {
    expect(RouteParser.parseRouteInformation({ hash: RouteParser.restoreRouteInformation(route) })).toBe(
      route,
    );
  });
});

describe('RouteState and SimpleRouterDelegate', () => {
  it('notifies only for a different route', () => {
    const state = new RouteState();
    const delegate = new SimpleRouterDelegate(state, () => 'navigator');
    const seen: string[] = [];
    delegate.addListener(() => seen.push(delegate.currentConfiguration));
    // A new `RouteState` holds the empty string, so the first `/` is a change and notifies; the
    // second equals the stored route and is dropped.
    void delegate.setNewRoutePath('/');
    void delegate.setNewRoutePath('/');
    state.route = '/a';
    expect(seen).toEqual(['/', '/a']);
    expect(delegate.build()).toBe('navigator');
    // Disposing the delegate ends its subscription to the state, but the state itself still
    // accepts `/b`.
    delegate.dispose();
    state.route = '/b';
    expect(seen).toEqual(['/', '/a']);
  });
});

class FakeBrowser implements BrowserLike {
  location = { hash: '' };
  entries: string[] = [];
  private listeners = new Map<string, Set<() => void>>();
  history = {
    // Like the real history API, a push changes the location without firing an event. Only pushes
    // are recorded in `entries`, which lets tests tell them from replacements.
    pushState: (_d: unknown, _u: string, url?: string) => {
      this.entries.push(url ?? '');
      this.location.hash = url ?? '';
    },
    replaceState: (_d: unknown, _u: string, url?: string) => {
      this.location.hash = url ?? '';
    },
  };
  addEventListener(type: string, l: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void) {
    this.listeners.get(type)?.delete(l);
  }
  /** What the browser does on back/forward: the location changes, then popstate and hashchange fire. */
  go(hash: string) {
    this.location.hash = hash;
    for (const l of this.listeners.get('popstate') ?? []) l();
    for (const l of this.listeners.get('hashchange') ?? []) l();
  }
}

describe('syncBrowserRoute', () => {
  function setup(hash: string, onBack: (r: string) => boolean = () => false) {
    const browser = new FakeBrowser();
    browser.location.hash = hash;
    const state = new RouteState();
    const routes: string[] = [];
    // Added before the sync starts, so that the first route it sets is recorded too.
    state.addListener(() => routes.push(state.route));
    const delegate = new SimpleRouterDelegate(state, () => null);
    const stop = syncBrowserRoute(browser, delegate, onBack);
    return { browser, state, routes, stop };
  }

  it('takes the first route from the location (deep link) without a history entry', () => {
    const { routes, browser } = setup('#/store/7');
    expect(routes).toEqual(['/store/7']);
    expect(browser.entries).toEqual([]);
  });

  it('pushes a history entry for a route changed by the program, and follows back/forward', () => {
    const { state, routes, browser } = setup('');
    // The sync has already set `/`, which an empty hash also parses to, so nothing was pushed
    // until this change.
    state.route = '/settings';
    expect(browser.entries).toEqual(['#/settings']);
    // The location already reads `/` when the state changes, so the delegate's listener finds them
    // in step and pushes no second entry.
    browser.go('#/');
    expect(routes).toEqual(['/', '/settings', '/']);
    expect(browser.entries).toHaveLength(1);
  });

  it('leaves a claimed back navigation to the back handler', () => {
    const onBack = vi.fn((r: string) => r === '/');
    const { state, routes, browser } = setup('', onBack);
    state.route = '/settings';
    browser.go('#/');
    // `go` fires two events, but the sync notes the new hash before asking `onBack`, so the second
    // event is ignored.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith('/');
    expect(routes).toEqual(['/', '/settings']);
    expect(state.route).toBe('/settings');
  });

  it('replaces a fragment that is not a route (the launch token) by the route', () => {
    const { routes, browser } = setup('#token=abc');
    expect(routes).toEqual(['/']);
    expect(browser.location.hash).toBe('#/');
    expect(browser.entries).toEqual([]);
  });

  it('stops following the location once stopped', () => {
    const { routes, browser, stop } = setup('');
    stop();
    browser.go('#/x');
    expect(routes).toEqual(['/']);
  });
});
