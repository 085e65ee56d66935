/** The app's lifecycle states, from most to least active. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** The words the Python program hears for each lifecycle step. */
export type LifecycleEvent = 'show' | 'resume' | 'hide' | 'inactive' | 'pause' | 'detach' | 'restart';

const ORDER: LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];
// Moving one step down the order, and one step back up.
const DOWN: Record<LifecycleState, LifecycleEvent> = {
  resumed: 'inactive',
  inactive: 'hide',
  hidden: 'pause',
  paused: 'pause',
};
const UP: Record<LifecycleState, LifecycleEvent> = {
  paused: 'restart',
  hidden: 'show',
  inactive: 'resume',
  resumed: 'resume',
};

/**
 * The lifecycle steps between two states, one per state passed, as a platform's lifecycle
 * listener reports them (from resumed to paused: inactive, hide, pause).
 */
export function lifecycleSteps(from: LifecycleState, to: LifecycleState): LifecycleEvent[] {
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  const out: LifecycleEvent[] = [];
  if (b > a) for (let i = a; i < b; i++) out.push(DOWN[ORDER[i]]);
  else for (let i = a; i > b; i--) out.push(UP[ORDER[i]]);
  return out;
}

/** The lifecycle state of a browser page: hidden tab → paused, unfocused → inactive. */
export function browserLifecycleState(visible: boolean, focused: boolean): LifecycleState {
  if (!visible) return 'paused';
  return focused ? 'resumed' : 'inactive';
}

/**
 * Follows the page's visibility and focus and reports every lifecycle step; "detach" when the
 * page is being unloaded. Returns the function that stops listening.
 */
export function listenToLifecycle(onEvent: (event: LifecycleEvent) => void): () => void {
  const current = () => browserLifecycleState(document.visibilityState !== 'hidden', document.hasFocus());
  let state = current();
  const update = () => {
    const next = current();
    for (const e of lifecycleSteps(state, next)) onEvent(e);
    state = next;
  };
  const detach = () => onEvent('detach');
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', update);
  window.addEventListener('blur', update);
  window.addEventListener('pagehide', detach);
  return () => {
    document.removeEventListener('visibilitychange', update);
    window.removeEventListener('focus', update);
    window.removeEventListener('blur', update);
    window.removeEventListener('pagehide', detach);
  };
}
