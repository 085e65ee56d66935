// @vitest-environment happy-dom
import { useState } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { onNextFrame } from './nextFrame.ts';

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
