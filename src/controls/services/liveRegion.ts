/**
 * The page's two ARIA live regions, polite and assertive, made once and kept out of sight:
 * screen readers read out what is written into them.
 */
const regions = new Map<string, HTMLElement>();

function regionOf(politeness: 'polite' | 'assertive'): HTMLElement {
  let el = regions.get(politeness);
  if (el?.isConnected) return el;
  el = document.createElement('div');
  el.setAttribute('aria-live', politeness);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
  el.dataset.vomo = `announcements-${politeness}`;
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  regions.set(politeness, el);
  return el;
}

/** Has the screen reader read `message` out; the same text twice in a row is read twice. */
export function announce(message: string, politeness: 'polite' | 'assertive', rtl: boolean): void {
  const el = regionOf(politeness);
  el.dir = rtl ? 'rtl' : 'ltr';
  const line = document.createElement('p');
  line.textContent = message;
  // A fresh element each time is a change the reader hears even when the text is the same.
  el.replaceChildren(line);
}
