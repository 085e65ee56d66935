/**
 * Converts between the browser location and route texts. Routes live in the location's hash
 * ("#/settings/2"), so the page's own address and query (page address, launch token) are
 * never touched and a reload or a shared link reopens the same route.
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
    return route.startsWith('/') ? route : '/' + route;
  },

  /** The hash that represents `route`. */
  restoreRouteInformation(route: string): string {
    return '#' + encodeURI(route === '' ? '/' : route);
  },
};
