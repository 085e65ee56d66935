/**
 * Where the app's controls are on the page, found through React's own records of the rendered
 * tree (the fibers it keeps on the DOM nodes), so the app renders nothing extra for the
 * inspector. A control is the element of its adapter: the component given the record as its
 * `control` prop together with the session as `backend`; or, for a plain text that its parent
 * draws itself, the one span keyed by its id, or the span at its place among the texts a box
 * of a row, a column or a view writes itself.
 */

interface Fiber {
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  stateNode: unknown;
  tag: number;
  key: string | null;
  memoizedProps: unknown;
}

const HOST_COMPONENT = 5;
const HOST_TEXT = 6;

function fiberKey(node: object, prefix: string): string | undefined {
  return Object.keys(node).find((k) => k.startsWith(prefix));
}

function fiberOf(node: Node): Fiber | undefined {
  const key = fiberKey(node, '__reactFiber$');
  return key ? ((node as unknown as Record<string, Fiber>)[key] ?? undefined) : undefined;
}

/** The class of a text its parent draws as one span, keyed by the text's id. */
const PLAIN_TEXT = 'vomo-text-plain';

function isPlainText(fiber: Fiber): boolean {
  return (
    fiber.tag === HOST_COMPONENT &&
    fiber.key !== null &&
    fiber.stateNode instanceof Element &&
    fiber.stateNode.classList.contains(PLAIN_TEXT)
  );
}

/**
 * The plain texts a box of a row, a column or a view writes itself (its own spans, with no
 * fibers of their own): the records in the order of its spans, which the box keeps on its
 * element under this name.
 */
const TEXTS_OF_BOX = 'vomoTexts';

function boxTexts(node: Node): readonly { id: string }[] | undefined {
  const texts = (node as unknown as Record<string, unknown>)[TEXTS_OF_BOX];
  return Array.isArray(texts) ? (texts as { id: string }[]) : undefined;
}

/** The span of plain text `id` among the texts the box element of `fiber` writes itself. */
function boxSpan(fiber: Fiber, id: string): Element | undefined {
  if (fiber.tag !== HOST_COMPONENT || !(fiber.stateNode instanceof Element)) return undefined;
  const texts = boxTexts(fiber.stateNode);
  const at = texts ? texts.findIndex((t) => t.id === id) : -1;
  return at < 0 ? undefined : (fiber.stateNode.children[at] ?? undefined);
}

/** The control id of an adapter's fiber or a plain text's span; undefined for every other fiber. */
function controlIdOf(fiber: Fiber): string | undefined {
  if (isPlainText(fiber)) return fiber.key!;
  const props = fiber.memoizedProps as {
    control?: { id?: unknown; type?: unknown };
    backend?: unknown;
  } | null;
  if (!props || typeof props !== 'object' || !props.control || props.backend === undefined) return undefined;
  const id = props.control.id;
  return typeof id === 'string' && typeof props.control.type === 'string' ? id : undefined;
}

/** The id of the innermost control whose element holds `node`; undefined outside the app. */
export function controlAt(node: Node | null): string | undefined {
  let below: Node | null = null;
  for (let n: Node | null = node; n; below = n, n = n.parentNode) {
    const fiber = fiberOf(n);
    if (!fiber) continue;
    // A span with no fiber of its own: a plain text its box wrote, at its place among them.
    const texts = below ? boxTexts(n) : undefined;
    if (texts && below) {
      const at = Array.prototype.indexOf.call(n.childNodes, below);
      const text = texts[at];
      if (text) return text.id;
    }
    for (let f: Fiber | null = fiber; f; f = f.return) {
      const id = controlIdOf(f);
      if (id !== undefined) return id;
    }
    return undefined;
  }
  return undefined;
}

/** The outermost DOM elements each adapter fiber rendered, below `fiber`. */
function hostElements(fiber: Fiber, into: Element[]): void {
  for (let c = fiber.child; c; c = c.sibling) {
    if (c.tag === HOST_COMPONENT && c.stateNode instanceof Element) into.push(c.stateNode);
    else if (c.tag !== HOST_TEXT) hostElements(c, into);
  }
}

/** The first adapter fiber of control `id` below `fiber` (depth first). */
function findControl(fiber: Fiber, id: string): Fiber | undefined {
  const stack: Fiber[] = [fiber];
  while (stack.length > 0) {
    const f = stack.pop()!;
    if (controlIdOf(f) === id || boxSpan(f, id)) return f;
    for (let c = f.child; c; c = c.sibling) stack.push(c);
  }
  return undefined;
}

/**
 * The current root fiber of the React root mounted on `container`. The container keeps the
 * first one; React swaps two trees on each commit, and the root object knows the current one.
 */
function rootFiber(container: Element): Fiber | undefined {
  const key = fiberKey(container, '__reactContainer$');
  const first = key ? (container as unknown as Record<string, Fiber | null>)[key] : undefined;
  const root = first?.stateNode as { current?: Fiber } | undefined;
  return root?.current ?? first ?? undefined;
}

/** The DOM elements of control `id` in the app rendered into `container` (none when not shown). */
export function elementsOf(container: Element, id: string): Element[] {
  const root = rootFiber(container);
  const fiber = root && findControl(root, id);
  const out: Element[] = [];
  const span = fiber && boxSpan(fiber, id);
  if (span) out.push(span);
  else if (fiber && isPlainText(fiber)) out.push(fiber.stateNode as Element);
  else if (fiber) hostElements(fiber, out);
  return out.filter((e) => e.isConnected);
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box around every element (in the viewport); undefined when none has a size. */
export function boxAround(elements: readonly Element[]): Box | undefined {
  let l = Infinity;
  let t = Infinity;
  let r = -Infinity;
  let b = -Infinity;
  for (const e of elements) {
    const box = e.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    l = Math.min(l, box.left);
    t = Math.min(t, box.top);
    r = Math.max(r, box.right);
    b = Math.max(b, box.bottom);
  }
  return l === Infinity ? undefined : { left: l, top: t, width: r - l, height: b - t };
}
