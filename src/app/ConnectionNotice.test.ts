/*
 * Plays scripted steps to a ConnectionWatch on a Store under fake timers, and compares the phases
 * its listener hears with the expected list. The starting 'connected' is not announced, so an
 * empty list means the user was told nothing. Each row gets its own store and watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../models/actions.ts';
import { AppState } from '../models/AppState.ts';
import { createRecordingServer } from '../state/recordingServer.ts';
import { Store } from '../state/Store.ts';
import { BACK_FOR_MS, ConnectionWatch, LOST_AFTER_MS, type ConnectionPhase } from './ConnectionNotice.tsx';

const drop: Action = { type: 'PageReconnectingAction', nextReconnectDelayMs: 400 };
const registered: Action = {
  type: 'RegisterWebClientAction',
  payload: { session: { id: 's1', controls: new Map() }, appInactive: false, error: '' },
  server: createRecordingServer(),
};

/**
 * An action is dispatched to the store, a number moves the fake clock on by that many
 * milliseconds, and 'host ended' calls the watch directly.
 */
type Step = Action | number | 'host ended';

describe('ConnectionWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the second row 'lost' comes at 1000 ms, the repeated drop changes nothing because the watch
  // is already reconnecting, 'back' comes at 3000 and 'connected' at 6000.
  it.each<[string, AppState, Step[], ConnectionPhase[]]>([
    [
      'a drop shorter than a second shows nothing',
      AppState.initial.copyWith({ sessionId: 's1', isLoading: false }),
      [drop, LOST_AFTER_MS - 1, registered, 5000],
      [],
    ],
    [
      'a longer drop is lost, then back for a while, then nothing',
      AppState.initial.copyWith({ sessionId: 's1', isLoading: false }),
      [drop, LOST_AFTER_MS, drop, 2000, registered, BACK_FOR_MS - 1, BACK_FOR_MS],
      ['lost', 'back', 'connected'],
    ],
    [
      'a second drop while "back" shows hides it and counts again',
      AppState.initial.copyWith({ sessionId: 's1', isLoading: false }),
      [drop, LOST_AFTER_MS, registered, 100, drop, LOST_AFTER_MS],
      ['lost', 'back', 'connected', 'lost'],
    ],
    ['the first connection (no session yet) is not a loss', AppState.initial, [drop, 5000, drop, 5000], []],
    [
      'the end of the host is final',
      AppState.initial.copyWith({ sessionId: 's1', isLoading: false }),
      [drop, LOST_AFTER_MS, 'host ended', registered, 10000],
      ['lost', 'ended'],
    ],
  ])('%s', async (_, initial, steps, phases) => {
    const store = new Store(initial);
    const watch = new ConnectionWatch(store);
    const seen: ConnectionPhase[] = [];
    watch.subscribe(() => seen.push(watch.phase));
    const stop = watch.start();
    for (const step of steps) {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else if (step === 'host ended') watch.hostEnded();
      else {
        store.dispatch(step);
        // Moves no time on, but lets pending microtasks run before the next step.
        await vi.advanceTimersByTimeAsync(0);
      }
    }
    stop();
    expect(seen).toEqual(phases);
  });
});
