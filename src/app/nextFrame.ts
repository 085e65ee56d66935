import { flushSync } from 'react-dom';

/** How long a page that gets no frames (hidden, in the background) lets its views wait. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `run` once, before the page's next frame is drawn; a page that draws no frames (a
 * hidden tab) runs it after a short wait instead, so what waits on the views still happens.
 * As the store's schedule: every message applies at once, the views rebuild once per frame.
 * The rebuilds `run` starts are rendered before it returns: left to React's own scheduler
 * they would wait for a task after this frame (behind every message queued meanwhile), and
 * the frame would be drawn without them.
 */
export function onNextFrame(run: () => void): void {
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    flushSync(run);
  });
  const timer = setTimeout(() => {
    cancelAnimationFrame(frame);
    flushSync(run);
  }, HIDDEN_PAGE_MS);
}
