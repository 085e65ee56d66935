import { createRoot, type Root } from 'react-dom/client';
import type { VomoAppServices } from '../../src/app/VomoAppServices.ts';
import { InspectorPanel } from './InspectorPanel.tsx';
import { WireLog, type Direction } from './wireLog.ts';

let root: Root | undefined;
let generation = 0;

/**
 * Shows the inspector for `services` in a React root of its own (after the app's root in the
 * document, so it takes nothing of the app's layout or rendering), taking over the session's
 * wire tap. `early` holds what went over the wire before this module was loaded.
 */
export function showInspector(
  services: VomoAppServices,
  appRoot: Element,
  early: readonly (readonly [Direction, string, number])[],
): void {
  const log = new WireLog();
  for (const [direction, text, time] of early) log.record(direction, text, time);
  services.server.setWireTap?.(log.record);
  if (!root) {
    const host = document.createElement('div');
    host.id = 'vomo-inspector';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  // A new session (another page address) starts the panel afresh.
  root.render(<InspectorPanel key={++generation} store={services.store} log={log} appRoot={appRoot} />);
}
