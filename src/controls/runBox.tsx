import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { VomoControlBackend } from '../state/VomoControlBackend.ts';
import type { Control } from '../models/Control.ts';
import { createChild, createControl, drawnTypesOf, isPlainText, type DrawnTypes } from './createControl.tsx';
import {
  draw,
  drawnRunContent,
  follow,
  followedDrawing,
  stopFollowing,
  type FollowedDrawing,
  type DrawnContent,
  type DrawnRuns,
} from './drawnChildren.ts';
import { layoutClass } from './layout/index.ts';

/** The children of a row, a column or a view, with what their parent passes on to them. */
export interface RunChildren {
  parent: Control;
  children: readonly Control[];
  backend: VomoControlBackend;
  disabled: boolean;
  adaptive: boolean | undefined;
}

/**
 * What a row, a column or a view holds: its children as elements, except those its box draws
 * itself (plain texts, and rows and columns that set no layout and hold only such children:
 * `drawnRunContent`), which cost a fraction of a React element each, the bulk of what a big
 * page of texts costs to show. A run of nothing but such children gets `drawn` (the run's own box draws them); a
 * run of mixed children gets its elements, where two or more consecutive drawn children are
 * one box-less group (`DrawnGroup`) and a lone one gets its element from `createChild`.
 */
export type RunContent =
  { drawn: readonly Control[]; runs: DrawnRuns; types: DrawnTypes } | { elements: ReactNode[] };

/** `rebuild` renders the caller again: a drawn run that no longer can be drawn asks for it. */
export function runContent(run: RunChildren, rebuild: () => void): RunContent {
  const { parent, children, backend, disabled, adaptive } = run;
  const types = drawnTypesOf(backend);
  if (types === undefined) {
    return { elements: children.map((c) => createControl(parent, c.id, disabled, adaptive)) };
  }
  // Per child: whether its box can draw it, and what a run it can draw holds.
  const records = types.store.state.controls;
  const runs: (DrawnContent | undefined)[] = [];
  const drawable: boolean[] = [];
  let all = children.length > 0;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const plain = isPlainText(child);
    const content = plain ? undefined : drawnRunContent(child, types, records);
    runs.push(content);
    drawable.push(plain || content !== undefined);
    all &&= drawable[i];
  }
  if (all) return { drawn: children, runs, types };
  const elements: ReactNode[] = [];
  let groups = 0;
  for (let i = 0; i < children.length;) {
    let end = i;
    while (end < children.length && drawable[end]) end++;
    if (end - i < 2) {
      elements.push(createChild(parent, children[i], backend, disabled, adaptive));
      i++;
      continue;
    }
    // Keyed by its place among the groups: a group keeps its nodes when other controls come
    // and go before it.
    elements.push(
      <DrawnGroup
        key={GROUP_KEY + groups++}
        className={layoutClass.contents}
        items={children.slice(i, end)}
        runs={runs.slice(i, end)}
        types={types}
        rebuild={rebuild}
      />,
    );
    i = end;
  }
  return { elements };
}

/** The React key of a group of drawn children: no control id of a real app starts like this. */
const GROUP_KEY = '\u0000drawn:';

/**
 * The box of a row, a column or a view holding `run`, as an element of the calling component
 * (a hook: no component of its own per run). `box` holds its class, style and data
 * attributes; the common wrappers add to them when they clone the element, and a tooltip
 * that clones it merges its ref with the box's.
 */
export function useRunBox(run: RunChildren, box: BoxProps): ReactElement {
  const [, rebuild] = useReducer(bump, 0);
  const content = runContent(run, rebuild);
  const drawn = 'drawn' in content;
  const attach = useDrawing(
    drawn ? content.drawn : undefined,
    drawn ? content.runs : undefined,
    drawn ? content.types : undefined,
    rebuild,
  );
  return (
    <div ref={attach} {...box}>
      {drawn ? null : content.elements}
    </div>
  );
}

const bump = (n: number): number => n + 1;

/** `useRunBox` as a component of its own, for a caller that returns early before its box. */
export function RunBox({ run, ...box }: BoxProps & { run: RunChildren }): ReactElement {
  return useRunBox(run, box);
}

type BoxProps = HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;

interface DrawnGroupProps {
  className: string;
  /** Children to draw, in order, and what the runs among them hold. */
  items: readonly Control[];
  runs: DrawnRuns;
  types: DrawnTypes;
  rebuild: () => void;
}

/** A box-less group of two or more drawn children among a run's other children. */
function DrawnGroup({ className, items, runs, types, rebuild }: DrawnGroupProps) {
  return <div ref={useDrawing(items, runs, types, rebuild)} className={className} />;
}

/**
 * The ref of a box that draws `items` itself after each commit (`draw`) and follows the runs
 * among them; without `items` the box holds its React children (the same element either way,
 * so a run that gains or loses its last built child keeps its box, its transitions and its
 * place).
 */
function useDrawing(
  items: readonly Control[] | undefined,
  runs: DrawnRuns | undefined,
  types: DrawnTypes | undefined,
  rebuild: () => void,
): (el: HTMLDivElement | null) => void {
  const [f] = useState<FollowedDrawing>(() => followedDrawing(rebuild));
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      f.drawing.box = el;
    },
    [f],
  );
  useLayoutEffect(() => {
    draw(f.drawing, items, types, runs);
    follow(f, types);
  }, [f, items, runs, types]);
  useLayoutEffect(() => () => stopFollowing(f), [f]);
  return attach;
}
