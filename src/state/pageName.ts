/**
 * The page name sent at registration, from the page address: its path without one leading
 * and one trailing "/", cut to the first two segments.
 */
export function getWebPageName(address: string): string {
  let path = address;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(address);
  if (scheme) path = address.slice(scheme[0].length);
  path = path.replace(/[?#].*$/, '');
  if (path.startsWith('/')) path = path.slice(1);
  if (path.endsWith('/')) path = path.slice(0, -1);
  if (path === '') return '';
  const parts = path.split('/');
  return parts.length > 1 ? `${parts[0]}/${parts[1]}` : path;
}
