/*
 * Binds the page-level methods to one set of platform services, so that none falls back to the
 * module-wide set. URL calls pass `isSafeUrl` before the launcher is asked. Client storage
 * receives the function that obtains the store, not a store, so a failure to open it also becomes
 * an error reply.
 */
import type { PageMethods } from '../../models/ReducerServer.ts';
import { getClipboard, setClipboard } from './clipboard.ts';
import { invokeClientStorage } from './invokeClientStorage.ts';
import { isSafeUrl } from './isSafeUrl.ts';
import { openWebBrowser } from './openWebBrowser.ts';
import type { PlatformServices } from './PlatformServices.ts';

/** The page-level methods over one set of platform services. */
export function createPageMethods(services: PlatformServices): PageMethods {
  return {
    openWebBrowser: (url, webWindowName, options) => openWebBrowser(url, webWindowName, options, services),
    canLaunchUrl: async (url) => isSafeUrl(url) && (await services.urlLauncher.canLaunch(url)),
    closeInAppWebView: () => services.urlLauncher.closeInAppWebView(),
    setClipboard: (text) => setClipboard(text, services),
    getClipboard: () => getClipboard(services),
    windowToFront: () => services.window.toFront(),
    invokeClientStorage: (methodId, operation, args, sender) =>
      invokeClientStorage(methodId, operation, args, sender, services.storage),
  };
}
