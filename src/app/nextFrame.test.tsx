// @vitest-environment happy-dom
import { useState } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { frameSchedule, onNextFrame } from './nextFrame.ts';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function shownAfter(fire: (frame: FrameRequestCallback) => void): string {
  vi.useFakeTimers();
  let frame: FrameRequestCallback | undefined;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  let set: (v: string) => void = () => {};
  function View() {
    const [value, setValue] = useState('before');
    set = setValue;
    return <span>{value}</span>;
  }
  const { container } = render(<View />);
  onNextFrame(() => set('after'));
  fire(frame!);
  // Read at once: nothing else (no task, no microtask) has run since the frame's callback.
  return container.textContent ?? '';
}

it.each<[string, (frame: FrameRequestCallback) => void]>([
  ['the frame', (frame) => frame(0)],
  ['the wait of a page without frames', () => vi.advanceTimersByTime(100)],
])('what the run rebuilt is rendered when %s comes', (_name, fire) => {
  expect(shownAfter(fire)).toBe('after');
});

it('renders a change after a quiet frame at once, and the changes that follow it at the next frame', async () => {
  let frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  const frame = () => {
    const due = frames;
    frames = [];
    for (const cb of due) cb(0);
  };
  let set: (v: string) => void = () => {};
  function View() {
    const [value, setValue] = useState('before');
    set = setValue;
    return <span>{value}</span>;
  }
  const { container } = render(<View />);
  const shown = () => container.textContent;
  const schedule = frameSchedule();
  const afterCode = () => new Promise<void>((r) => setTimeout(r, 0));

  schedule(() => set('first'));
  await afterCode();
  expect(shown()).toBe('first');
  // Right behind it (a burst): the frame it is drawn in rebuilds once more.
  schedule(() => set('second'));
  await afterCode();
  expect(shown()).toBe('first');
  frame();
  expect(shown()).toBe('second');
  // The frame rebuilt the views: the next change waits for the following frame.
  schedule(() => set('third'));
  await afterCode();
  expect(shown()).toBe('second');
  frame();
  expect(shown()).toBe('third');
  // A frame without rebuilds: the next change renders at once again.
  frame();
  schedule(() => set('fourth'));
  await afterCode();
  expect(shown()).toBe('fourth');
});
