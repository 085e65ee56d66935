import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import { debugLog } from '../../log/debugLog.ts';
import type { Control } from '../../models/Control.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';

/**
 * A list tile's tap, Material or iOS-style alike: the input inside it first ("toggleInputs"),
 * then its "url", then "click", so the program sees the input's own write-back before the
 * tile's event.
 */
export function tapTile(
  logName: string,
  control: Control,
  backend: VomoControlBackend,
  toggle: { toggle(): void },
): void {
  debugLog(`${logName} ${control.id} clicked!`);
  if (control.attrBool('toggleInputs', false)) toggle.toggle();
  const url = control.attrString('url', '');
  if (url !== '') {
    void openWebBrowser(url, control.attrString('urlTarget')).catch((e: unknown) =>
      debugLog(`Could not open URL: ${String(e)}`),
    );
  }
  if (control.attrBool('onclick', false)) backend.triggerControlEvent(control.id, 'click', '');
}
