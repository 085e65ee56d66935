// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { setDebugLogSink } from '../../log/debugLog.ts';
import { addTree, renderControls, testServices } from '../testing/renderControls.tsx';

// Real timers come back after each test, so the fake clock of the multi-touch cases does not carry
// over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderArea(attrs: Record<string, string>) {
  const { services, calls } = testServices();
  const ids = addTree(services, [
    { t: 'gesturedetector', id: 'g', a: attrs, c: [{ t: 'text', n: 'content', a: { value: 'in' } }] },
  ]);
  const view = renderControls(services, ids);
  const area = view.container.querySelector('.vomo-gesturedetector')!;
  // Reads the recorded calls anew each time it is called, so it can be asked after the gesture. An
  // event sent without data shows as its name and a bare "=", as in "multi_long_press=".
  const events = () =>
    calls.filter((c) => c.kind === 'event').map((c) => (c.kind === 'event' ? `${c.name}=${c.data}` : ''));
  return { area, events };
}

/**
 * The x position follows the pointer id, so fingers 1 and 2 land apart, at 10 and 20.
 */
const touch = (pointerId: number) => ({
  pointerId,
  button: 0,
  buttons: 1,
  pointerType: 'touch',
  clientX: 10 * pointerId,
  clientY: 5,
});

describe('multi-touch', () => {
  it.each<[string, number, string[]]>([
    [
      'both fingers held for a second: "multi_tap" true, then "multi_long_press"',
      1000,
      ['multi_tap=true', 'multi_long_press='],
    ],
    [
      'a finger lifted before the second: "false" and no long press',
      600,
      ['multi_tap=true', 'multi_tap=false'],
    ],
  ])('%s', async (_, holdMs, want) => {
    vi.useFakeTimers();
    const { area, events } = renderArea({
      onMultiTap: 'true',
      onMultiLongPress: 'true',
      multiTapTouches: '2',
    });
    fireEvent.pointerDown(area, touch(1));
    fireEvent.pointerDown(area, touch(2));
    await act(async () => {
      vi.advanceTimersByTime(holdMs);
    });
    // The early lift comes at 600 ms and the clock then runs on to 1600 ms, past the 1000 ms
    // limit, so a timer left running would show up as an extra event.
    if (holdMs < 1000) {
      fireEvent.pointerUp(area, touch(2));
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(events()).toEqual(want);
  });
});

describe('switches and the debug log', () => {
  it('sends only switched-on events and logs each one with the control id', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in the finally block
    // even when an expectation fails.
    const prev = setDebugLogSink((l) => lines.push(l));
    try {
      const { area, events } = renderArea({ onTapUp: 'true' });
      fireEvent.pointerDown(area, { pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' });
      fireEvent.pointerUp(area, { pointerId: 1, button: 0, buttons: 0, pointerType: 'mouse' });
      // Only "onTapUp" is on, so the press itself must add no "tap_down" to the list.
      expect(events()).toEqual(['tap_up={"kind":"mouse","lx":0,"ly":0,"gx":0,"gy":0}']);
      expect(lines).toContain('GestureDetector g tap_up');
    } finally {
      setDebugLogSink(prev);
    }
  });
});
