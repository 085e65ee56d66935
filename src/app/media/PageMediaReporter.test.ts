/*
 * Checks when the reporter dispatches size, brightness and media changes, and how the insets are
 * built. Each test gets its own reporter with a hand-driven clock and a list that collects the
 * dispatched actions. The state passed in never changes by itself, so a reported difference
 * remains a difference on the next update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../models/actions.ts';
import { PageMediaData } from '../../models/PageMediaData.ts';
import type { ReducerServer } from '../../models/ReducerServer.ts';
import {
  PageMediaReporter,
  pageMediaFrom,
  type MediaState,
  type PlatformMetrics,
} from './PageMediaReporter.ts';

const server = { getWindowMediaData: async () => ({ width: 800 }) } as unknown as ReducerServer;

function setup(state: Partial<MediaState> = {}) {
  const actions: Action[] = [];
  // Starts well above the 50 ms window, because the reporter counts from a last report at 0 and
  // would otherwise hold back the first media change.
  let t = 1000;
  const reporter = new PageMediaReporter(
    (a) => actions.push(a),
    server,
    () => t,
  );
  const st: MediaState = {
    isRegistered: true,
    size: { width: 100, height: 100 },
    displayBrightness: 'light',
    media: PageMediaData.zero,
    ...state,
  };
  // Defaults to the state's own values, so only the overridden metric differs and nothing else is
  // dispatched.
  const platform = (p: Partial<PlatformMetrics> = {}): PlatformMetrics => ({
    size: st.size,
    brightness: st.displayBrightness,
    media: st.media,
    ...p,
  });
  return {
    actions,
    reporter,
    st,
    platform,
    // Moves the reporter's injected clock and the fake timers together; the throttle reads the
    // first, while the debounce and the re-check run on the second.
    advance: (ms: number) => ((t += ms), vi.advanceTimersByTime(ms)),
  };
}

describe('PageMediaReporter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Before registration the size skips the debouncer and the window query, so the action is there
  // as soon as the update returns and has no wmd field.
  it('reports the first size at once, without window data, before registration', () => {
    const { actions, reporter, st, platform } = setup({ isRegistered: false });
    reporter.update(platform({ size: { width: 320, height: 640 } }), st);
    expect(actions).toEqual([
      { type: 'PageSizeChangeAction', newPageSize: { width: 320, height: 640 }, server },
    ]);
  });

  // The updates come at 0, 100 and 200 ms, so the last timer is due at 450. The loop ends at 300,
  // where nothing has been sent, and 150 more reach it.
  it('reports a burst of sizes once, 250 ms after the last, with the window data', async () => {
    const { actions, reporter, st, platform, advance } = setup();
    for (const w of [200, 300, 400]) {
      reporter.update(platform({ size: { width: w, height: 100 } }), st);
      advance(100);
    }
    expect(actions).toEqual([]);
    advance(150);
    // The dispatch follows the promise for the window data, so the test has to yield before it can
    // see the action.
    await vi.runAllTimersAsync();
    expect(actions).toEqual([
      { type: 'PageSizeChangeAction', newPageSize: { width: 400, height: 100 }, wmd: { width: 800 }, server },
    ]);
  });

  it('dispose drops a pending size report', async () => {
    const { actions, reporter, st, platform } = setup();
    reporter.update(platform({ size: { width: 1, height: 1 } }), st);
    reporter.dispose();
    await vi.runAllTimersAsync();
    expect(actions).toEqual([]);
  });

  it('reports a brightness change at once', () => {
    const { actions, reporter, st, platform } = setup();
    reporter.update(platform({ brightness: 'dark' }), st);
    expect(actions).toEqual([{ type: 'PageBrightnessChangeAction', brightness: 'dark', server }]);
  });

  // The first change goes out at 1000. The second, at 1020, is inside the window and sets a timer
  // for 51 - 20 = 31 ms, which fires at 1051, before the clock reaches 1060.
  it('sends media at most once per 50 ms and re-checks when the window ends', () => {
    const { actions, reporter, st, platform, advance } = setup();
    const recheck = vi.fn();
    reporter.setRecheck(recheck);
    const m1 = pageMediaFrom({ top: 0, right: 0, bottom: 0, left: 0 }, 100);
    const m2 = pageMediaFrom({ top: 0, right: 0, bottom: 0, left: 0 }, 200);
    reporter.update(platform({ media: m1 }), st);
    advance(20);
    reporter.update(platform({ media: m2 }), st);
    expect(actions.map((a) => a.type)).toEqual(['PageMediaChangeAction']);
    expect(recheck).not.toHaveBeenCalled();
    advance(40);
    expect(recheck).toHaveBeenCalledTimes(1);
    // The mocked re-check does nothing, so the test plays its part and updates again; 60 ms after
    // the first report the change passes.
    reporter.update(platform({ media: m2 }), st);
    expect(actions).toHaveLength(2);
    expect((actions[1] as { media: PageMediaData }).media.equals(m2)).toBe(true);
  });
});

describe('pageMediaFrom', () => {
  // A keyboard of 300 covers the whole bottom inset of 34, so the padding there is held at 0
  // instead of going to -266.
  it('takes the keyboard out of the padding but not the view padding', () => {
    const m = pageMediaFrom({ top: 20, right: 0, bottom: 34, left: 0 }, 300);
    expect(m.toJson()).toEqual({
      padding: { top: 20, right: 0, bottom: 0, left: 0 },
      view_padding: { top: 20, right: 0, bottom: 34, left: 0 },
      view_insets: { top: 0, right: 0, bottom: 300, left: 0 },
    });
  });
});
