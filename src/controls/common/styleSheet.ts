/** Puts the rules `css` into the document once, as the style element `id`. */
export function ensureStyleSheet(
  id: string,
  css: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc || doc.getElementById(id)) return;
  const el = doc.createElement('style');
  el.id = id;
  el.textContent = css;
  (doc.head ?? doc.documentElement).appendChild(el);
}
