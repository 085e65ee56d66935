/**
 * Where the app's controls are on the page, found through React's own records of the rendered
 * tree (the fibers it keeps on the DOM nodes), so the app renders nothing extra for the
 * inspector. A control is the element of its adapter: the component given the record as its
 * `control` prop together with the session as `backend`; or, for a plain text that its parent
 * draws itself, the one span keyed by its id; or the element at its place among the controls
 * a box of a row, a column or a view draws itself.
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
 * The controls a box of a row, a column or a view draws itself (plain texts as spans, rows
 * and columns of plain texts as boxes of spans, with no fibers of their own): the records in
 * the order of its element's children, which the box keeps on its element under this name
 * (a drawn row's or column's box keeps those of its texts in turn).
 */
const DRAWN_OF_BOX = 'vomoDrawn';

function drawnOf(node: Node): readonly { id: string }[] | undefined {
  const drawn = (node as unknown as Record<string, unknown>)[DRAWN_OF_BOX];
  return Array.isArray(drawn) ? (drawn as { id: string }[]) : undefined;
}

/** The element of control `id` among those drawn by box `el` (or by a box it drew). */
function drawnElement(el: Element, id: string): Element | undefined {
  const drawn = drawnOf(el);
  if (!drawn) return undefined;
  for (let i = 0; i < drawn.length; i++) {
    const child = el.children[i];
    if (!child) break;
    if (drawn[i].id === id) return child;
    const inner = drawnElement(child, id);
    if (inner) return inner;
  }
  return undefined;
}

/** The element of drawn control `id` under the box element of `fiber`. */
function boxSpan(fiber: Fiber, id: string): Element | undefined {
  if (fiber.tag !== HOST_COMPONENT || !(fiber.stateNode instanceof Element)) return undefined;
  return drawnElement(fiber.stateNode, id);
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
    // A node with no fiber of its own: a control its box drew, at its place among them.
    const drawn = below ? drawnOf(n) : undefined;
    if (drawn && below) {
      const at = Array.prototype.indexOf.call(n.childNodes, below);
      const control = drawn[at];
      if (control) return control.id;
    }
    const fiber = fiberOf(n);
    if (!fiber) continue;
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
