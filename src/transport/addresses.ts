/**
 * Address helpers: page names, base and asset URIs, and whether a host is local or private.
 * Name resolution is injected (Node registers `dns.lookup`), so this module also runs in the page.
 */

/** Resolves a host name to its first address (v4 or v6). */
export type HostResolver = (host: string) => Promise<string>;

let defaultResolver: HostResolver | undefined;

/** Sets the resolver `isPrivateHost` uses when it is given none (Node: `dns.lookup`). */
export function setDefaultHostResolver(resolver: HostResolver | undefined): void {
  defaultResolver = resolver;
}

/** Private (network, mask) pairs, tested in this order. 127.0.0.0/8 counts as private. */
export const PRIVATE_IPV4_RANGES: readonly (readonly [string, string])[] = [
  ['127.0.0.0', '255.0.0.0'],
  ['192.168.0.0', '255.255.0.0'],
  ['172.16.0.0', '255.240.0.0'],
  ['10.0.0.0', '255.0.0.0'],
];

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export function isIPv4(text: string): boolean {
  const m = IPV4.exec(text);
  return m !== null && m.slice(1).every((b) => Number(b) <= 255);
}

/** A loose IPv6 literal check: hex groups and colons, optionally a zone or an IPv4 tail. */
export function isIPv6(text: string): boolean {
  return text.includes(':') && /^[0-9a-fA-F:.]+(%[\w.-]+)?$/.test(text);
}

/**
 * The four bytes of a dotted IPv4 address as one unsigned 32-bit integer, first byte most
 * significant. Throws on anything that is not an IPv4 address.
 */
export function ipToInt(address: string): number {
  const m = IPV4.exec(address);
  if (!m || !isIPv4(address)) throw new Error(`Not an IPv4 address: ${address}`);
  return ((Number(m[1]) << 24) | (Number(m[2]) << 16) | (Number(m[3]) << 8) | Number(m[4])) >>> 0;
}

const RANGES_INT = PRIVATE_IPV4_RANGES.map(([net, mask]) => [ipToInt(net), ipToInt(mask)] as const);

function isPrivateIPv4(address: string): boolean {
  const n = ipToInt(address);
  return RANGES_INT.some(([net, mask]) => (n & mask) >>> 0 === net);
}

/** Loopback (::1) or link-local (fe80::/10). */
function isLocalIPv6(address: string): boolean {
  const a = address.toLowerCase().replace(/%.*$/, '');
  if (a === '::1' || /^0*(:0*)*:0*1$/.test(a)) return true;
  return /^fe[89ab][0-9a-f]?:/.test(a);
}

/** Strips the brackets URLs put around IPv6 hosts. */
export function bareHost(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

/**
 * Whether `host` is on this machine or a private network. Literals are judged directly; names
 * are resolved and their first address judged. A failed resolution rejects with
 * "Cannot resolve host: " + host. Without a resolver (the page), only "localhost" is local.
 */
export async function isPrivateHost(host: string, resolve = defaultResolver): Promise<boolean> {
  const h = bareHost(host);
  if (isIPv4(h)) return isPrivateIPv4(h);
  if (isIPv6(h)) return isLocalIPv6(h);
  if (!resolve) return h.toLowerCase() === 'localhost';
  let address: string;
  try {
    address = await resolve(h);
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && /^(ENOTFOUND|EAI_|ESERVFAIL|ENODATA|ECONNREFUSED|ETIMEOUT)/.test(code)) {
      throw new Error(`Cannot resolve host: ${host}`);
    }
    throw e;
  }
  if (isIPv4(address)) return isPrivateIPv4(address);
  return isLocalIPv6(address);
}

/** The path of an address: a URI's path, or the whole text when it is a plain socket path. */
function pathOf(uri: string | URL): string {
  if (uri instanceof URL) return decodeURIComponent(uri.pathname);
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri.replace(/[?#].*$/, '');
  }
}

function trimSlashes(path: string): string {
  let p = path;
  if (p.startsWith('/')) p = p.slice(1);
  if (p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/**
 * The page name of an address: its path without one leading and one trailing "/", cut to its
 * first two segments. "vomo.sock" gives "vomo.sock"; the path /a/b/c gives "a/b".
 */
export function getWebPageName(uri: string | URL): string {
  const p = trimSlashes(pathOf(uri));
  if (p === '') return '';
  if (!p.includes('/')) return p;
  return p.split('/').slice(0, 2).join('/');
}

/** Scheme, host and port of `uri`, nothing else ("http://h:8550"). */
export function getBaseUri(uri: string | URL): string {
  const u = uri instanceof URL ? uri : new URL(uri);
  return `${u.protocol}//${u.host}`;
}

/**
 * The URI of an asset served next to the page: the page's scheme, host and port, and the page's
 * path followed by the asset path without its leading "/". A "/" is put between the two when
 * the page path does not end in one, so "/app" and "/app/" name the same asset folder.
 */
export function getAssetUri(pageUri: string | URL, assetPath: string): string {
  const u = pageUri instanceof URL ? pageUri : new URL(pageUri);
  const base = u.pathname.endsWith('/') ? u.pathname : `${u.pathname}/`;
  const asset = assetPath.startsWith('/') ? assetPath.slice(1) : assetPath;
  return `${u.protocol}//${u.host}${base}${asset}`;
}
