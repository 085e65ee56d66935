/**
 * The only part of the inspector in the page's own bundle: when asked for, it loads the panel
 * and hands it each session the app starts. Until the panel's code has arrived, the session's
 * messages are kept for it.
 */
import type { VomoAppServices } from '../../src/app/VomoAppServices.ts';

type Early = [direction: 'in' | 'out', text: string, time: number];

export function inspectorAttacher(appRoot: Element): (services: VomoAppServices) => void {
  const panel = import('./showInspector.tsx');
  let latest: VomoAppServices | undefined;
  return (services) => {
    latest = services;
    const early: Early[] = [];
    services.server.setWireTap?.((direction, text) => early.push([direction, text, Date.now()]));
    void panel.then(
      (m) => {
        if (services === latest) m.showInspector(services, appRoot, early);
      },
      (e: unknown) => console.error('the inspector could not be loaded:', e),
    );
  };
}
