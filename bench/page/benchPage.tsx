/**
 * Page side shared by the benches that measure in Chromium: a store with no Python program
 * behind it, mount points for React roots, the waits for a commit and a paint, and the count
 * of adapter builds one update causes.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  VomoAppServices,
  type CreateControlFactory,
  type SessionClient,
} from '../../src/app/VomoAppServices.ts';
import { VomoAppServicesContext } from '../../src/app/VomoAppServicesContext.tsx';
import type { Control } from '../../src/models/Control.ts';
import { setDebugLogSink } from '../../src/log/debugLog.ts';
import { createControl } from '../../src/controls/createControl.tsx';
import { controlTypes } from '../../src/controls/controlTypes.ts';

/** The backend of a page with no Python program behind it: every call is dropped. */
function silentClient(): SessionClient {
  return {
    registerWebClient: () => {},
    connect: async () => {},
    registerWebClientInternal: () => {},
    updateControlState: () => {},
    getMethodHandler: () => undefined,
    getWindowMediaData: async () => ({}),
    pageMethods: {} as SessionClient['pageMethods'],
    _sendPageEvent: () => {},
    triggerControlEvent: () => {},
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
    disconnect: () => {},
  } as SessionClient;
}

/** Services over a silent backend, with `factories` ahead of the built-in adapters. */
export function newServices(factories: readonly CreateControlFactory[] = []): VomoAppServices {
  return new VomoAppServices({
    pageAddress: 'vomo.sock',
    assetsDir: '',
    createSessionClient: silentClient,
    createControlFactories: factories,
    controlTypes,
  });
}

/** Adds `controls` to the page of `services`, as one "addPageControls" would. */
export function addControls(services: VomoAppServices, controls: Control[]): void {
  services.dispatch({ type: 'AddPageControlsAction', payload: { controls, trimIDs: [] } });
}

/** Resolves once the tasks queued so far have run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/** Resolves after the next frame has been painted. */
export const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** The middle value of `xs`. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The control `id` of the page of `services`, rendered by the control factory. */
export function controlTree(services: VomoAppServices, id: string): ReactNode {
  const page = services.store.state.controls.get('page');
  return (
    <VomoAppServicesContext.Provider value={services}>
      {createControl(page, id)}
    </VomoAppServicesContext.Provider>
  );
}

export interface MountPoint {
  host: HTMLDivElement;
  root: Root;
  /** Unmounts the root and takes its element out of the document. */
  remove(): void;
}

/** A fresh element in the document with a React root on it. */
export function mountPoint(): MountPoint {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    root,
    remove: () => {
      root.unmount();
      host.remove();
    },
  };
}

/**
 * Milliseconds from rendering `element` on a fresh root until `frames` frames have been
 * painted, and what `count` finds in the DOM it built; the root is gone afterwards.
 */
export async function timePaint(
  element: ReactNode,
  frames: number,
  count: (host: HTMLElement) => number,
): Promise<{ ms: number; count: number }> {
  const mount = mountPoint();
  await settle();
  const t0 = performance.now();
  flushSync(() => mount.root.render(element));
  for (let i = 0; i < frames; i++) await painted();
  const ms = performance.now() - t0;
  const found = count(mount.host);
  mount.remove();
  await settle();
  return { ms, count: found };
}

/**
 * Sets the "value" of control `id` to "changed" and collects the debug lines that `keep`
 * accepts while the update is painted: every adapter writes one per build. `shown` tells
 * whether the new value reached the DOM below `host`.
 */
export async function buildsOnUpdate(
  services: VomoAppServices,
  host: HTMLElement,
  id: string,
  keep: (line: string) => boolean,
): Promise<{ builds: string[]; shown: boolean }> {
  const builds: string[] = [];
  const previous = setDebugLogSink((line) => {
    if (keep(line)) builds.push(line);
  });
  services.dispatch({
    type: 'UpdateControlPropsAction',
    payload: { props: [{ i: id, value: 'changed' }] },
  });
  await painted();
  await painted();
  setDebugLogSink(previous);
  return { builds, shown: host.textContent?.includes('changed') ?? false };
}

/**
 * Publishes the bench's measurements on `window` under `name`, for the Node side to call.
 * The debug lines are dropped outside the counts above.
 */
export function publishBench(name: string, measurements: Record<string, unknown>): void {
  setDebugLogSink(() => {});
  (window as unknown as Record<string, unknown>)[name] = measurements;
}
