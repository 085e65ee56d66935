import { VomoServer } from '../session/VomoServer.ts';
import { currentHostChannel } from '../transport/hostChannel.ts';
import { browserPlatform, createPageMethods, HostKeyValueStore } from './pageMethods/index.ts';
import type { SessionClientMaker } from './VomoAppServices.ts';

/** True when the page runs in the host's own desktop window (window operations act). */
export function isDesktopWindow(): boolean {
  return currentHostChannel()?.getStartupState()?.windowed === true;
}

/**
 * Where a session's client storage lives in the browser's storage. The host's own app keeps
 * the plain place; a Python server reached directly by its address gets a place of its own,
 * so a page pointed at another server cannot read or change the app's stored values.
 */
export function clientStoragePrefix(pageAddress: string): string | undefined {
  return /^https?:\/\//i.test(pageAddress) ? `vomo.remote:${encodeURIComponent(pageAddress)}|` : undefined;
}

/** The host-kept store for the host's own app; undefined (browser storage) otherwise. */
function hostStorage(pageAddress: string): (() => Promise<HostKeyValueStore>) | undefined {
  const host = currentHostChannel();
  if (!host || clientStoragePrefix(pageAddress) !== undefined) return undefined;
  return async () => new HostKeyValueStore((params) => host.clientStorage(params));
}

/** The host's own app's program starts (a new `programRun` in the host's state). */
function programStarts(pageAddress: string): ((listener: () => void) => () => void) | undefined {
  const host = currentHostChannel();
  if (!host || clientStoragePrefix(pageAddress) !== undefined) return undefined;
  return (listener) => {
    let run = host.getStartupState()?.programRun;
    return host.onStartupState((state) => {
      if (state.programRun === run) return;
      run = state.programRun;
      listener();
    });
  };
}

/**
 * The page's session client: the real `VomoServer` with the browser's platform services; the
 * window's state and bring-to-front go through the host when the page is in its window.
 */
export const pageSessionClient: SessionClientMaker = (store, { pageAddress, ...options }) =>
  new VomoServer(store, {
    ...options,
    pageMethods: createPageMethods(
      browserPlatform({
        storagePrefix: clientStoragePrefix(pageAddress),
        // The host's own app keeps its values with the host: the page's origin changes with
        // the bridge's port every launch, so browser storage would not outlive a restart.
        storage: hostStorage(pageAddress),
        toFront: async () => {
          const host = currentHostChannel();
          if (host && isDesktopWindow()) await host.windowOp('windowToFront');
          else window.focus();
        },
      }),
    ),
    programStarts: programStarts(pageAddress),
    getWindowMediaData: async () => {
      const host = currentHostChannel();
      return host && isDesktopWindow() ? host.getWindowMediaData() : {};
    },
  });
