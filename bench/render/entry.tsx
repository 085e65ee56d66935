/**
 * Page side of bench/render.bench.ts: builds pages of controls in a real store and renders
 * them through the control factory, or the same DOM as a plain React tree, in Chromium.
 */
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { CreateControlFactory } from '../../src/app/VomoAppServices.ts';
import { Control } from '../../src/models/Control.ts';
import { createControl, type CreateControlArgs } from '../../src/controls/createControl.tsx';
import {
  addControls,
  buildsOnUpdate,
  controlTree,
  median,
  mountPoint,
  newServices,
  painted,
  publishBench,
  settle,
  timePaint,
} from '../page/benchPage.tsx';

/**
 * The smallest adapter of a container: its box with padding and color around its children.
 * Installed as a custom factory it measures what the factory itself costs per control.
 */
function MinimalContainer({ args }: { args: CreateControlArgs }) {
  const { control, children } = args.viewModel;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        padding: 2,
        backgroundColor: control.attrs.bgcolor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children.map((c) => createControl(control, c.id))}
    </div>
  );
}

const minimalFactory: CreateControlFactory = (args: CreateControlArgs) =>
  args.viewModel.control.type === 'container' ? <MinimalContainer args={args} /> : undefined;

/** A column of `chains` containers, each holding a chain of `depth` nested containers. */
function nestedContainers(chains: number, depth: number): Control[] {
  const out: Control[] = [];
  const tops: string[] = [];
  for (let i = 0; i < chains; i++) {
    for (let d = 0; d < depth; d++) {
      const id = `n${i}_${d}`;
      if (d === 0) tops.push(id);
      const leaf = d === depth - 1;
      out.push(
        Control.of({
          id,
          pid: d === 0 ? 'col' : `n${i}_${d - 1}`,
          type: 'container',
          name: d === 0 ? undefined : 'content',
          childIds: leaf ? [] : [`n${i}_${d + 1}`],
          attrs: {
            padding: '2',
            bgcolor: d % 2 === 0 ? '#2196f3' : '#ffeb3b',
            ...(leaf ? { width: '20', height: '10' } : {}),
          },
        }),
      );
    }
  }
  return [
    Control.of({ id: 'col', pid: 'page', type: 'column', childIds: tops, attrs: { spacing: '0' } }),
    ...out,
  ];
}

type Captured = { tag: string; props: Record<string, unknown>; children: (Captured | string)[] };

/** The DOM below `el` as data, to be rendered again by plain React. */
function capture(el: Element): Captured {
  const props: Record<string, unknown> = {};
  for (const a of Array.from(el.attributes)) {
    if (a.name === 'class') props.className = a.value;
    else if (a.name === 'style') props.style = styleObject(a.value);
    else props[a.name] = a.value;
  }
  const children: (Captured | string)[] = [];
  for (const n of Array.from(el.childNodes)) {
    if (n.nodeType === 1) children.push(capture(n as Element));
    else if (n.nodeType === 3) children.push(n.textContent ?? '');
  }
  return { tag: el.tagName.toLowerCase(), props, children };
}

function styleObject(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(';')) {
    const i = part.indexOf(':');
    if (i < 0) continue;
    const name = part.slice(0, i).trim();
    const camel = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    out[camel] = part.slice(i + 1).trim();
  }
  return out;
}

/** A hand-written React tree of a captured DOM: one element per DOM element. */
function Plain({ node }: { node: Captured }): ReactNode {
  return createElement(
    node.tag,
    node.props,
    ...node.children.map((c, i) => (typeof c === 'string' ? c : <Plain key={i} node={c} />)),
  );
}

async function timeRender(element: ReactNode): Promise<{ ms: number; elements: number }> {
  const { ms, count } = await timePaint(element, 1, (host) => host.getElementsByTagName('*').length);
  return { ms, elements: count };
}

/**
 * First paint of 2,000 nested containers through the factory vs the same DOM as a plain
 * React tree: median of alternating runs. `minimal` swaps the container adapter for the
 * smallest one, leaving the factory's own share.
 */
async function firstPaint(
  runs: number,
  minimal: boolean,
): Promise<{ factory: number; plain: number; elements: number }> {
  const services = newServices(minimal ? [minimalFactory] : []);
  addControls(services, nestedContainers(200, 10));
  await settle();
  const factoryTree = controlTree(services, 'col');
  // The plain tree is the DOM the factory produced, element for element.
  const mount = mountPoint();
  flushSync(() => mount.root.render(factoryTree));
  const captured = capture(mount.host.firstElementChild!);
  mount.remove();
  const plainTree = <Plain node={captured} />;

  const f: number[] = [];
  const p: number[] = [];
  let elements = 0;
  for (let i = 0; i < runs + 2; i++) {
    const a = await timeRender(factoryTree);
    const b = await timeRender(plainTree);
    if (a.elements !== b.elements) throw new Error(`element counts differ: ${a.elements} vs ${b.elements}`);
    elements = a.elements;
    if (i >= 2) {
      f.push(a.ms);
      p.push(b.ms);
    }
  }
  return { factory: median(f), plain: median(p), elements };
}

/** A column of `rows` rows of `perRow` texts. */
function textPage(rows: number, perRow: number): Control[] {
  const out: Control[] = [];
  const rowIds: string[] = [];
  for (let r = 0; r < rows; r++) {
    const rowId = `r${r}`;
    rowIds.push(rowId);
    const kids: string[] = [];
    for (let t = 0; t < perRow; t++) {
      const id = `t${r}_${t}`;
      kids.push(id);
      out.push(Control.of({ id, pid: rowId, type: 'text', attrs: { value: `${r}.${t}` } }));
    }
    out.push(Control.of({ id: rowId, pid: 'col', type: 'row', childIds: kids, attrs: { wrap: 'true' } }));
  }
  return [Control.of({ id: 'col', pid: 'page', type: 'column', childIds: rowIds }), ...out];
}

/**
 * Adapter builds caused by one "updateControlProps" of a text on a page of 5,000 controls,
 * counted from the one debug line every adapter writes per build.
 */
async function rerenders(): Promise<{ controls: number; builds: string[]; shown: boolean }> {
  const services = newServices();
  const controls = textPage(40, 124);
  addControls(services, controls);
  await settle();
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'col')));
  await painted();
  const { builds, shown } = await buildsOnUpdate(services, mount.host, 't17_60', (line) =>
    line.includes(' build: '),
  );
  mount.remove();
  return { controls: controls.length - 1, builds, shown };
}

/**
 * One "addPageControls" of `n` texts into an empty column, as the program's `page.add` of
 * many controls sends it: milliseconds for the reducer and the first paint of all of them.
 */
async function addMany(n: number): Promise<{ ms: number; shown: number }> {
  const services = newServices();
  addControls(services, [Control.of({ id: 'col', pid: 'page', type: 'column' })]);
  const texts = Array.from({ length: n }, (_, i) =>
    Control.of({ id: `t${i}`, pid: 'col', type: 'text', attrs: { value: String(i) } }),
  );
  await settle();
  const t0 = performance.now();
  addControls(services, texts);
  const mount = mountPoint();
  flushSync(() => mount.root.render(controlTree(services, 'col')));
  await painted();
  const ms = performance.now() - t0;
  const shown = mount.host.firstElementChild?.childElementCount ?? 0;
  mount.remove();
  await settle();
  return { ms, shown };
}

publishBench('renderBench', { firstPaint, rerenders, addMany });
