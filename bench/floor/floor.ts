/**
 * The floor page of the end-to-end bench, written by hand: one WebSocket to the Python sender
 * ("?page=http://host:port/"), `JSON.parse` of every message and direct DOM writes. It builds
 * the box model the client builds for a view of a column of rows of texts (flex boxes, block
 * text spans, the same font), so what the client spends beyond this is its own cost. The view
 * fills the window's height, as the client's does: Chromium lays out a column that overflows
 * such a view in full on every change (tens of milliseconds on the 20,000-text page), which
 * a view of content height does not; both pages must pay for the same layout. For the same
 * reason its rows take the column's width and a long word breaks anywhere, as the client's
 * rows and texts do: every box sits where the client's sits (the bench compares the two
 * pages' boxes after a paint).
 */
import '@fontsource/roboto/400.css';

interface WireControl {
  i: string;
  p: string;
  t: string;
  value?: string;
}

const sheet = document.createElement('style');
sheet.textContent = `
  #root { position: fixed; inset: 0; overflow: auto; font-family: Roboto, system-ui, sans-serif;
    font-size: 14px; line-height: 1.4286; letter-spacing: 0.25px; font-weight: 400; }
  .view { display: flex; flex-direction: column; padding: 10px; gap: 10px; box-sizing: border-box;
    align-items: flex-start; height: 100%; }
  .col { display: flex; flex-direction: column; gap: 10px; flex-shrink: 0; align-items: flex-start; }
  .row { display: flex; flex-direction: row; gap: 10px; flex-shrink: 0; align-items: center; width: 100%;
    box-sizing: border-box; }
  .text { display: block; flex-shrink: 0; white-space: pre-wrap; overflow-wrap: anywhere;
    user-select: none; text-align: start; }
`;
document.head.appendChild(sheet);
// The font is fetched before the first text needs it (the client's page shows text from its
// start, so its font is there): a first paint in the fallback font lays out other boxes.
void document.fonts.load('400 14px Roboto');

const CLASSES: Record<string, string> = { column: 'col', row: 'row', text: 'text' };
const elements = new Map<string, HTMLElement>();

function addControls(controls: WireControl[]): void {
  // Parents come before their children: build the new subtree off the document, attach once.
  const tops: [HTMLElement, HTMLElement][] = [];
  for (const c of controls) {
    const el = document.createElement(c.t === 'text' ? 'span' : 'div');
    el.className = CLASSES[c.t] ?? '';
    if (c.value !== undefined) el.textContent = c.value;
    const parent = elements.get(c.p);
    elements.set(c.i, el);
    if (!parent) continue;
    if (parent.isConnected) tops.push([parent, el]);
    else parent.appendChild(el);
  }
  for (const [parent, el] of tops) parent.appendChild(el);
}

const address = new URLSearchParams(location.search).get('page') ?? '';
const ws = new WebSocket(address.replace(/^http/, 'ws').replace(/\/?$/, '/ws'));
ws.onopen = () =>
  ws.send(
    JSON.stringify({
      action: 'registerWebClient',
      payload: {
        pageName: '',
        pageRoute: '/',
        pageWidth: String(innerWidth),
        pageHeight: String(innerHeight),
      },
    }),
  );
ws.onmessage = (e: MessageEvent<string>) => {
  const m = JSON.parse(e.data) as { action: string; payload: Record<string, unknown> };
  if (m.action === 'registerWebClient') {
    const view = document.createElement('div');
    view.className = 'view';
    elements.set('_1', view);
    document.getElementById('root')!.appendChild(view);
  } else if (m.action === 'addPageControls') {
    addControls(m.payload.controls as WireControl[]);
  } else if (m.action === 'updateControlProps') {
    for (const p of m.payload.props as { i: string; value?: string }[]) {
      const el = elements.get(p.i);
      if (el && p.value !== undefined) el.firstChild!.nodeValue = p.value;
    }
  }
};
