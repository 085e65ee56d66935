import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { AppState } from '../models/AppState.ts';
import type { Store } from '../state/Store.ts';

/** What the user is told about the connection to the app. */
export type ConnectionPhase = 'connected' | 'lost' | 'back' | 'ended';

/** A drop shorter than this (a restart of the socket, a busy moment) is not worth a word. */
export const LOST_AFTER_MS = 1000;
/** How long "back" stays up once the session is registered again. */
export const BACK_FOR_MS = 3000;

export const CONNECTION_TEXTS: Readonly<Record<Exclude<ConnectionPhase, 'connected'>, string>> = {
  lost: 'Connection to the app lost. Reconnecting…',
  back: 'Connected to the app again.',
  ended: 'The app has ended.',
};

/** Reconnecting after the session had been registered (not the first connection, nor a pause). */
export function isReconnecting(state: AppState): boolean {
  return state.sessionId !== '' && state.isLoading && state.reconnectDelayMs > 0;
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * Follows the store and says what to tell the user: "lost" once reconnecting has lasted
 * `LOST_AFTER_MS`, "back" for `BACK_FOR_MS` after a loss that was shown, "ended" for good once
 * the host is gone.
 */
export class ConnectionWatch {
  private current: ConnectionPhase = 'connected';
  private reconnecting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: Store,
    private readonly timers: Timers = globalThis,
  ) {}

  get phase(): ConnectionPhase {
    return this.current;
  }

  /** Listens to phase changes; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the store; returns the stop. */
  start(): () => void {
    const off = this.store.subscribe(() => this.check());
    this.check();
    return () => {
      off();
      this.clearTimer();
    };
  }

  /** The host is gone: nothing will come back. */
  hostEnded(): void {
    this.clearTimer();
    this.set('ended');
  }

  private check(): void {
    if (this.current === 'ended') return;
    const now = isReconnecting(this.store.state);
    if (now === this.reconnecting) return;
    this.reconnecting = now;
    this.clearTimer();
    if (now) {
      if (this.current === 'back') this.set('connected');
      this.timer = this.timers.setTimeout(() => this.set('lost'), LOST_AFTER_MS);
    } else if (this.current === 'lost') {
      this.set('back');
      this.timer = this.timers.setTimeout(() => this.set('connected'), BACK_FOR_MS);
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(phase: ConnectionPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    for (const l of [...this.listeners]) l();
  }
}

// Lengths as texts: sx would read bare numbers as theme spacing units.
const bannerStyle = {
  position: 'fixed',
  top: '12px',
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  minHeight: '48px',
  boxSizing: 'border-box',
  width: 'max-content',
  maxWidth: 'calc(100vw - 24px)',
  padding: '6px 16px',
  borderRadius: '4px',
  // The inverse surface of the Material 3 baseline scheme: dark on light pages, light on dark.
  background: '#322f35',
  color: '#f5eff7',
  '--vomo-banner-accent': '#d0bcff',
  '@media (prefers-color-scheme: dark)': {
    background: '#e6e0e9',
    color: '#322f35',
    '--vomo-banner-accent': '#6750a4',
  },
  boxShadow: '0 2px 6px 2px rgba(0, 0, 0, 0.15), 0 1px 2px rgba(0, 0, 0, 0.3)',
  font: '400 14px/20px Roboto, system-ui, sans-serif',
  letterSpacing: '0.25px',
} as const;

/**
 * The app's content with what the user must know about its connection: while the connection
 * is lost, and for good once the app has ended, a banner says so and the stale controls are
 * dimmed and inert (no click or key reaches them); a banner says when it is back.
 */
export function ConnectionNotice({
  store,
  hostEnded,
  children,
}: {
  store: Store;
  hostEnded: boolean;
  children: ReactNode;
}) {
  const [watch] = useState(() => new ConnectionWatch(store));
  useEffect(() => watch.start(), [watch]);
  useEffect(() => {
    if (hostEnded) watch.hostEnded();
  }, [watch, hostEnded]);
  const phase = useSyncExternalStore(watch.subscribe, () => watch.phase);
  const stale = phase === 'lost' || phase === 'ended';
  return (
    <>
      <div
        data-vomo="app-content"
        inert={stale}
        style={{
          height: '100%',
          opacity: stale ? 0.45 : 1,
          filter: stale ? 'grayscale(0.5)' : undefined,
          transition: 'opacity 200ms linear, filter 200ms linear',
        }}
      >
        {children}
      </div>
      {phase !== 'connected' && (
        <Box
          data-vomo="connection-banner"
          data-phase={phase}
          role="status"
          aria-live="polite"
          sx={bannerStyle}
        >
          {phase === 'lost' && (
            <CircularProgress size={18} thickness={5} sx={{ color: 'var(--vomo-banner-accent)' }} />
          )}
          <span>{CONNECTION_TEXTS[phase]}</span>
        </Box>
      )}
    </>
  );
}
