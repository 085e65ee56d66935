import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { openWebBrowser } from '../../app/pageMethods/openWebBrowser.ts';
import type { Control } from '../../models/Control.ts';
import { debugLog } from '../../log/debugLog.ts';

/**
 * What a press of a button does: a log line (`logPrefix` + id + " clicked!"), its "url"
 * opened in the browser window "urlTarget", then always "click".
 */
export function pressButton(control: Control, backend: VomoControlBackend, logPrefix = 'Button '): void {
  debugLog(`${logPrefix}${control.id} clicked!`);
  const url = control.attrString('url', '');
  if (url !== '') void openWebBrowser(url, control.attrString('urlTarget')).catch(() => {});
  backend.triggerControlEvent(control.id, 'click', '');
}
