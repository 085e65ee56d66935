import { debugLog } from '../../log/debugLog.ts';
import { browserPlatform } from './browserPlatform.ts';
import { isSafeUrl } from './isSafeUrl.ts';
import type { PlatformServices } from './PlatformServices.ts';

let current: PlatformServices | undefined;

/** Sets the platform services the page-level methods and `openWebBrowser` use. */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}

/**
 * The platform services in use: those set last, else (in a page) the browser's own. Throws
 * outside a browser when none were set.
 */
export function getPlatformServices(): PlatformServices {
  if (!current && typeof window !== 'undefined' && typeof document !== 'undefined')
    current = browserPlatform();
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
