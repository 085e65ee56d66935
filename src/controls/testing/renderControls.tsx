/**
 * Test harness for control adapters: a real store and services with a session client that
 * records what the controls send, a small tree notation, and rendering through the factory.
 */
import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import type { CreateControlFactory, SessionClient } from '../../app/VomoAppServices.ts';
import { VomoAppServices } from '../../app/VomoAppServices.ts';
import { VomoAppServicesContext } from '../../app/VomoAppServicesContext.tsx';
import { Control } from '../../models/Control.ts';
import { controlTypes } from '../controlTypes.ts';
import type { ControlTypeTable } from '../types.ts';
import { createControl } from '../createControl.tsx';
import { debugLog, setDebugLogSink } from '../../log/debugLog.ts';

// Adapters log a line per build; tests that read the log install their own sink.
setDebugLogSink(() => {});

/** A control in tree notation: type, optional id and name, attributes, children. */
export interface TreeSpec {
  t: string;
  id?: string;
  n?: string;
  a?: Record<string, string>;
  c?: TreeSpec[];
}

/** One call the controls made on the backend. */
export type BackendCall =
  | { kind: 'event'; id: string; name: string; data: string | undefined }
  | { kind: 'state'; id: string; props: Readonly<Record<string, string>> };

/**
 * Services over a real store; `calls` records every backend call of the controls. `table` is
 * the type table the factory builds from (default: the real one).
 */
export function testServices(
  factories: readonly CreateControlFactory[] = [],
  table: ControlTypeTable = controlTypes,
) {
  const calls: BackendCall[] = [];
  const client: SessionClient = {
    registerWebClient: () => {},
    connect: async () => {},
    registerWebClientInternal: () => {},
    updateControlState: (id, props) => calls.push({ kind: 'state', id, props }),
    getMethodHandler: () => undefined,
    getWindowMediaData: async () => ({}),
    pageMethods: {} as SessionClient['pageMethods'],
    _sendPageEvent: () => {},
    triggerControlEvent: (id, name, data) => calls.push({ kind: 'event', id, name, data }),
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
    disconnect: () => {},
  } as SessionClient;
  const services = new VomoAppServices({
    pageAddress: 'vomo.sock',
    assetsDir: '',
    createSessionClient: () => client,
    createControlFactories: factories,
    controlTypes: table,
  });
  return { services, calls };
}

let autoId = 0;

/** Flattens `spec` into control records under `pid` (ids "c1", "c2", ... unless given). */
export function controlsOf(spec: TreeSpec, pid: string): Control[] {
  const id = spec.id ?? `c${++autoId}`;
  const kids = (spec.c ?? []).map((c) => controlsOf(c, id));
  const self = Control.of({
    id,
    pid,
    type: spec.t,
    name: spec.n,
    childIds: kids.map((k) => k[0].id),
    attrs: Object.fromEntries(Object.entries(spec.a ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
  });
  return [self, ...kids.flat()];
}

/** Adds `specs` as children of `pid` (default the page) in the store; returns their ids. */
export function addTree(services: VomoAppServices, specs: TreeSpec[], pid = 'page'): string[] {
  const controls = specs.flatMap((s) => controlsOf(s, pid));
  services.dispatch({
    type: 'AddPageControlsAction',
    payload: { controls, trimIDs: [] },
  });
  return controls.filter((c) => c.pid === pid).map((c) => c.id);
}

/** Changes attributes of control `id` as an "updateControlProps" from the Python program does. */
export async function updateProps(services: VomoAppServices, id: string, attrs: Record<string, string>) {
  await act(async () => {
    services.dispatch({ type: 'UpdateControlPropsAction', payload: { props: [{ i: id, ...attrs }] } });
  });
}

/** Renders `element` inside the services' context. */
export function renderWith(services: VomoAppServices, element: ReactElement): RenderResult {
  return render(
    <VomoAppServicesContext.Provider value={services}>{element}</VomoAppServicesContext.Provider>,
    // As on the page: a control's boundary shows what it caught in place, so it is a debug-log
    // line, not a stack trace in the test output.
    {
      onCaughtError: (error) =>
        debugLog(`Control error: ${error instanceof Error ? error.message : String(error)}`),
    },
  );
}

/** Renders the controls `ids` (children of the page) through the factory. */
export function renderControls(services: VomoAppServices, ids: readonly string[]): RenderResult {
  const page = services.store.state.controls.get('page');
  return renderWith(services, <>{ids.map((id) => createControl(page, id))}</>);
}
