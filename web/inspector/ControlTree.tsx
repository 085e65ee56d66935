/*
 * Draws the control map as an indented tree, starting at "page" and following each control's child
 * ids recursively. Selection and collapsed ids are held by the caller: rows read them from props
 * and report clicks back through `onSelect` and `onToggle`. Two limits keep rendering bounded: a
 * row whose id is already among its ancestors gets no children, and long child lists are cut with
 * a count of the rest, so 301 children show 300 rows and "… 1 more".
 */
import { memo, useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { Control } from '../../src/models/Control.ts';
import type { ControlMap } from '../../src/models/AppState.ts';

/** Attributes worth seeing in the tree, in this order; the first two present are shown. */
const KEY_ATTRIBUTES = ['key', 'value', 'text', 'label', 'title', 'route', 'icon', 'tooltip'];
/** More children than this under one node are summed up in one line. */
const CHILDREN_SHOWN = 300;

/**
 * Empty attributes are skipped and don't use up one of the two places: with value "" and text "Hi"
 * and label "Go", the result is text="Hi" label="Go".
 */
export function keyAttributes(control: Control): string {
  const shown: string[] = [];
  for (const name of KEY_ATTRIBUTES) {
    const v = control.attrs[name];
    if (v === undefined || v === '') continue;
    // A value over 32 characters is cut to 31 plus the ellipsis, so it stays within 32 before
    // quoting.
    shown.push(`${name}=${JSON.stringify(v.length > 32 ? v.slice(0, 31) + '…' : v)}`);
    if (shown.length === 2) break;
  }
  return shown.join(' ');
}

export interface ControlTreeProps {
  controls: ControlMap;
  selected: string | undefined;
  /**
   * Holds the closed ids, so a control that newly appears starts open.
   */
  collapsed: ReadonlySet<string>;
  onSelect: (id: string) => void;
  onToggle: (id: string) => void;
}

/** The live control tree from "page", one row per control, selected row highlighted. */
export function ControlTree(props: ControlTreeProps) {
  return (
    <Box role="tree" aria-label="Controls" sx={{ fontFamily: 'monospace', fontSize: 12 }}>
      <TreeRow {...props} id="page" depth={0} trail={new Set()} />
    </Box>
  );
}

interface TreeRowProps extends ControlTreeProps {
  id: string;
  depth: number;
  /** The ids above this row: a tree that names a control inside itself stops there. */
  trail: ReadonlySet<string>;
}

const TreeRow = memo(function TreeRow(props: TreeRowProps) {
  const { controls, id, depth, selected, collapsed, onSelect, onToggle, trail } = props;
  const control = controls.get(id);
  const row = useRef<HTMLDivElement>(null);
  const isSelected = selected === id;
  useEffect(() => {
    // Runs when the row becomes selected, which also brings a control picked on the page into
    // view. 'nearest' leaves the scroll position alone if the row is already visible.
    if (isSelected) row.current?.scrollIntoView({ block: 'nearest' });
  }, [isSelected]);
  // Must stay below the hooks, since React needs them called in the same order on each render. A
  // child id without a control in the map draws nothing.
  if (!control) return null;
  // If "page" holds "a" and "a" names "page" again, the inner "page" row is drawn as a leaf and
  // the recursion ends there.
  const childIds = trail.has(id) ? [] : control.childIds;
  const open = !collapsed.has(id);
  // A copy per row, so that siblings don't see each other's ids as ancestors.
  const below = new Set(trail).add(id);
  return (
    <div role="treeitem" aria-selected={isSelected} aria-expanded={childIds.length > 0 ? open : undefined}>
      <Box
        ref={row}
        data-inspector-node={id}
        onClick={() => onSelect(id)}
        sx={{
          display: 'flex',
          gap: 0.75,
          pl: depth * 1.5,
          py: '1px',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          bgcolor: isSelected ? 'action.selected' : undefined,
          '&:hover': { bgcolor: isSelected ? 'action.selected' : 'action.hover' },
        }}
      >
        <Box
          component="span"
          aria-hidden
          onClick={(e) => {
            // Keeps the click from reaching the row, so opening or closing a branch doesn't change
            // the selection.
            e.stopPropagation();
            if (childIds.length > 0) onToggle(id);
          }}
          sx={{ width: 12, flex: 'none', color: 'text.secondary' }}
        >
          {childIds.length === 0 ? '' : open ? '▾' : '▸'}
        </Box>
        <Box component="span" sx={{ fontWeight: 600 }}>
          {control.type}
        </Box>
        <Box component="span" sx={{ color: 'text.secondary' }}>
          #{id}
        </Box>
        {control.name && (
          <Box component="span" sx={{ fontStyle: 'italic', color: 'info.main' }}>
            {control.name}
          </Box>
        )}
        <Box component="span" sx={{ color: 'success.main', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {keyAttributes(control)}
        </Box>
      </Box>
      {open &&
        childIds
          .slice(0, CHILDREN_SHOWN)
          .map((c) => <TreeRow key={c} {...props} id={c} depth={depth + 1} trail={below} />)}
      {open && childIds.length > CHILDREN_SHOWN && (
        <Box sx={{ pl: (depth + 1) * 1.5 + 2, color: 'text.secondary' }}>
          … {childIds.length - CHILDREN_SHOWN} more
        </Box>
      )}
    </div>
  );
});
