import { useEffect } from 'react';
import type { ReducerServer } from '../../models/ReducerServer.ts';
import type { Store } from '../../state/Store.ts';
import { debugLog } from '../../log/debugLog.ts';
import type { HostChannel } from '../../transport/hostChannel.ts';

export interface WindowMediaProps {
  store: Store;
  server: ReducerServer;
  host: HostChannel;
}

/**
 * Invisible observer of the desktop window: every window event except "resize" and "move"
 * (sizes reach the state through the page media) becomes a window event action with the
 * window's fresh state.
 */
export function WindowMedia({ store, server, host }: WindowMediaProps) {
  useEffect(
    () =>
      host.onWindowEvent((name) => {
        if (name === 'resize' || name === 'move') return;
        debugLog('[WindowManager] onWindowEvent: ' + name);
        void host.getWindowMediaData().then((wmd) => {
          debugLog('WindowMediaData: ' + JSON.stringify(wmd));
          store.dispatch({ type: 'WindowEventAction', eventName: name, wmd, server });
        });
      }),
    [store, server, host],
  );
  return null;
}
