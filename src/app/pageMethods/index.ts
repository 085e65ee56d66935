export type {
  ClipboardService,
  KeyValueStore,
  PlatformServices,
  UrlLauncher,
  UrlLaunchRequest,
  WindowService,
} from './PlatformServices.ts';
export { isSafeUrl } from './isSafeUrl.ts';
export {
  openWebBrowser,
  setPlatformServices,
  getPlatformServices,
  type OpenWebBrowserOptions,
} from './openWebBrowser.ts';
export { createPageMethods } from './createPageMethods.ts';
export { invokeClientStorage } from './invokeClientStorage.ts';
export { getClipboard, setClipboard } from './clipboard.ts';
export {
  browserPlatform,
  LocalStorageKeyValueStore,
  type BrowserPlatformOptions,
} from './browserPlatform.ts';
export { HostKeyValueStore } from './HostKeyValueStore.ts';
export {
  memoryPlatform,
  MemoryKeyValueStore,
  MemoryClipboard,
  type MemoryPlatform,
} from './memoryPlatform.ts';
