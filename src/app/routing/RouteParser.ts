/**
 * Converts between the browser location and route texts. Routes live in the location's hash
 * ("#/settings/2"), so the page's own address and query are never touched and a reload or a
 * shared link reopens the same route. A hash that is not a path (the host's "#token=...")
 * carries no route.
 */
export const RouteParser = {
  /** The route carried by a location (its hash without "#"); "/" when there is none. */
  parseRouteInformation(location: { hash: string }): string {
    const h = location.hash.startsWith('#') ? location.hash.slice(1) : location.hash;
    if (h === '') return '/';
    let route: string;
    try {
      route = decodeURI(h);
    } catch {
      route = h;
    }
    return route.startsWith('/') ? route : '/';
  },

  /** The hash that represents `route`. */
  restoreRouteInformation(route: string): string {
    return '#' + encodeURI(route === '' ? '/' : route);
  },
};
