import { flushSync } from 'react-dom';
import type { NotifySchedule } from '../state/Store.ts';

/** How long a page that gets no frames (hidden, in the background) lets its views wait. */
const HIDDEN_PAGE_MS = 100;

/** Runs `run` once, at the page's next frame, or after a short wait on a page that draws none. */
function atNextFrame(run: () => void): void {
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    run();
  });
  const timer = setTimeout(() => {
    cancelAnimationFrame(frame);
    run();
  }, HIDDEN_PAGE_MS);
}

/**
 * Runs `run` once, before the page's next frame is drawn; a page that draws no frames (a
 * hidden tab) runs it after a short wait instead, so what waits on the views still happens.
 * The rebuilds `run` starts are rendered before it returns: left to React's own scheduler
 * they would wait for a task after this frame (behind every message queued meanwhile), and
 * the frame would be drawn without them.
 */
export function onNextFrame(run: () => void): void {
  atNextFrame(() => flushSync(run));
}

/**
 * The store's schedule for a page's views: every message applies at once, the views rebuild
 * once per frame. A change that comes after a frame in which the views did not rebuild is
 * rendered right after the code that made it (in a microtask): waiting for the frame would
 * only delay it (a first page, an answer to a click). The changes that follow it before the
 * next frame wait for that frame, so a burst still costs one rebuild per frame.
 */
export function frameSchedule(): NotifySchedule {
  let rebuiltThisFrame = false;
  const rebuilt = () => {
    if (rebuiltThisFrame) return;
    rebuiltThisFrame = true;
    // Registered before any later wait for the frame, so it runs first when the frame comes.
    atNextFrame(() => (rebuiltThisFrame = false));
  };
  return (notify) => {
    if (rebuiltThisFrame) {
      onNextFrame(() => {
        rebuilt();
        notify();
      });
      return;
    }
    rebuilt();
    queueMicrotask(() => flushSync(notify));
  };
}
