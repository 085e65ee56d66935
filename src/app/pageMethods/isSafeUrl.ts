/**
 * Schemes that would run code or show attacker-made content in the client's own page; URLs
 * with them are never opened and cannot be launched.
 */
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/** Whether `url` is an absolute URL that may be handed to a URL launcher. */
export function isSafeUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return false;
  }
  return !UNSAFE_SCHEMES.has(u.protocol.toLowerCase());
}
