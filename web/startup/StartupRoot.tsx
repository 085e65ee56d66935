import { useEffect, useState, type ReactNode } from 'react';
import type { HostChannel, StartupState } from '../../src/transport/hostChannel.ts';
import { ErrorScreen } from './ErrorScreen.tsx';
import { RefusedScreen } from './RefusedScreen.tsx';

export interface StartupRootProps {
  host: HostChannel;
  /** Whether the page had a launch token to show the host. */
  hadToken: boolean;
  /** The client root, given the page address, once the app runs. */
  children: (state: StartupState) => ReactNode;
}

/**
 * What the page shows while the host starts the app: nothing while preparing, the error screens
 * when preparation or the Python program failed, otherwise the client root; and what happened
 * when the host refused the page.
 */
export function StartupRoot({ host, hadToken, children }: StartupRootProps) {
  const [state, setState] = useState<StartupState | undefined>(host.getStartupState());
  const [refused, setRefused] = useState(false);
  useEffect(() => host.onStartupState(setState), [host]);
  useEffect(() => host.onRefused(() => setRefused(true)), [host]);
  if (!state && refused) return <RefusedScreen hadToken={hadToken} />;
  if (!state || state.phase === 'preparing') return null;
  if (state.phase === 'startError') return <ErrorScreen title="Error starting app" details={state.details} />;
  if (state.phase === 'runError') return <ErrorScreen title="Error running app" details={state.details} />;
  return <>{children(state)}</>;
}
