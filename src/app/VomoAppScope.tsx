import { Fragment, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { ConnectionNotice } from './ConnectionNotice.tsx';
import { pageSessionClient } from './pageSessionClient.ts';
import { VomoAppServices, type SessionClientMaker, type VomoAppServicesOptions } from './VomoAppServices.ts';
import { useMaybeVomoAppServices, VomoAppServicesContext } from './VomoAppServicesContext.tsx';

/** The services' options, with the page address as `pageUrl` and the session client optional. */
export interface VomoAppProps extends Omit<
  VomoAppServicesOptions,
  'pageAddress' | 'parent' | 'createSessionClient'
> {
  /** Where the Python program listens: "vomo.sock", "tcp://host:port", "http(s)://...". */
  pageUrl: string;
  /** The session client (default: the real one with the browser's services). */
  createSessionClient?: SessionClientMaker;
  /**
   * True once the host that runs the app is gone: the page says the app has ended and stops
   * trying to reconnect.
   */
  hostEnded?: boolean;
  /**
   * Told each services object this scope starts, before its session has exchanged anything
   * (the inspector attaches its wire log and store listener here; nothing else does).
   */
  onServices?: (services: VomoAppServices) => void;
}

/**
 * The services of one running client around `children` (the page, rendered by the controls
 * side: src/controls/VomoApp.tsx). Keeps one `VomoAppServices` per page address (a new address
 * starts afresh; the old session is closed) and ends the session when removed.
 */
export function VomoAppScope(props: VomoAppProps & { children: ReactNode }) {
  const parent = useMaybeVomoAppServices();
  const holder = useRef<VomoAppServices | undefined>(undefined);
  // Each services object gets a fresh tree below it: nothing of the last session's views lingers.
  const generation = useRef(0);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  let services = holder.current;
  if (!services || services.pageAddress !== props.pageUrl || services.isClosed) {
    services?.close();
    const {
      pageUrl,
      createSessionClient,
      children: _children,
      hostEnded: _ended,
      onServices: _onServices,
      ...options
    } = props;
    services = new VomoAppServices({
      ...options,
      pageAddress: pageUrl,
      platform: props.platform ?? parent?.platform,
      parent,
      createSessionClient: createSessionClient ?? pageSessionClient,
    });
    holder.current = services;
    generation.current++;
  }

  // A transport connects a task later at the earliest: the layout effect comes first.
  const onServices = props.onServices;
  useLayoutEffect(() => {
    onServices?.(services);
  }, [services, onServices]);

  useEffect(() => {
    const s = holder.current;
    // Mounted again after an unmount (React may do that): start a fresh session.
    if (s?.isClosed) refresh();
    return () => s?.close();
  }, [services]);

  const hostEnded = props.hostEnded ?? false;
  useEffect(() => {
    if (hostEnded) services.server.disconnect();
  }, [services, hostEnded]);

  return (
    <VomoAppServicesContext.Provider value={services}>
      {/* A nested app shows its own loading page instead. */}
      {parent ? (
        <Fragment key={generation.current}>{props.children}</Fragment>
      ) : (
        <ConnectionNotice key={generation.current} store={services.store} hostEnded={hostEnded}>
          {props.children}
        </ConnectionNotice>
      )}
    </VomoAppServicesContext.Provider>
  );
}
