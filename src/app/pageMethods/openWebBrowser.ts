import { debugLog } from '../../state/debugLog.ts';
import type { PlatformServices } from './PlatformServices.ts';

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

let current: PlatformServices | undefined;

/** Sets the platform services the page-level methods and `openWebBrowser` use. */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

/** The platform services in use; throws when none were set. */
export function getPlatformServices(): PlatformServices {
  if (!current) throw new Error('No platform services set');
  return current;
}

export interface OpenWebBrowserOptions {
  webPopupWindow?: boolean;
  windowWidth?: number;
  windowHeight?: number;
}

/**
 * Opens a URL: in an external application when `webWindowName` is "_blank", else the platform's
 * default way. A popup request does nothing (this client has no popup browser windows). Unsafe
 * or unparsable URLs are not opened. The outcome is not reported to anyone.
 */
export async function openWebBrowser(
  url: string,
  webWindowName: string | undefined,
  options: OpenWebBrowserOptions = {},
  services: PlatformServices = getPlatformServices(),
): Promise<void> {
  if (options.webPopupWindow) return;
  if (!isSafeUrl(url)) {
    debugLog(`Refused to open URL: ${url.slice(0, 80)}`);
    return;
  }
  const opened = await services.urlLauncher.launch(new URL(url.trim()).href, {
    external: webWindowName === '_blank',
    windowName: webWindowName,
  });
  if (!opened) debugLog(`Could not open URL: ${url.slice(0, 80)}`);
}
