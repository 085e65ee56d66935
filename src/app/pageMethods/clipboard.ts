import { getPlatformServices } from './openWebBrowser.ts';
import type { PlatformServices } from './PlatformServices.ts';

/** The clipboard's plain text, or undefined when it holds none. */
export function getClipboard(
  services: PlatformServices = getPlatformServices(),
): Promise<string | undefined> {
  return services.clipboard.readText();
}

/** Puts `text` on the clipboard; completes when the platform has done so. */
export function setClipboard(
  text: string,
  services: PlatformServices = getPlatformServices(),
): Promise<void> {
  return services.clipboard.writeText(text);
}
