/** How long a page that gets no frames (hidden, in the background) lets its views wait. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `run` once, before the page's next frame is drawn; a page that draws no frames (a
 * hidden tab) runs it after a short wait instead, so what waits on the views still happens.
 * As the store's schedule: every message applies at once, the views rebuild once per frame.
 */
export function onNextFrame(run: () => void): void {
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    run();
  });
  const timer = setTimeout(() => {
    cancelAnimationFrame(frame);
    run();
  }, HIDDEN_PAGE_MS);
}
