import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { createControl } from '../createControl.tsx';
import { namedChild } from '../common/children.ts';
import { ErrorControl } from '../common/ErrorControl.tsx';
import type { ControlProps } from '../types.ts';
import { baseControl } from '../wrappers/constrainedControl.tsx';

/** The part of the document's selection that lies inside `root`, as plain text. */
function selectedTextIn(root: Node, selection: Selection | null): string {
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return '';
  const range = selection.getRangeAt(0);
  if (!range.intersectsNode(root)) return '';
  // The selection's own text keeps the line breaks between blocks; a selection that reaches
  // outside is cut to the region first.
  if (root.contains(range.startContainer) && root.contains(range.endContainer)) return selection.toString();
  const inside = range.cloneRange();
  if (!root.contains(range.startContainer)) inside.setStart(root, 0);
  if (!root.contains(range.endContainer)) inside.setEnd(root, root.childNodes.length);
  return inside.toString();
}

/**
 * "selectionarea": every text inside its "content" can be selected (the browser's own context
 * menu offers copy and select all); each change of the selected text is sent as "change".
 */
export function SelectionAreaControl({
  control,
  parent,
  children,
  disabled,
  adaptive,
  backend,
}: ControlProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef('');
  const id = control.id;

  useEffect(() => {
    const onChange = () => {
      const root = ref.current;
      if (!root) return;
      const text = selectedTextIn(root, document.getSelection());
      if (text === last.current) return;
      last.current = text;
      backend.triggerControlEvent(id, 'change', text);
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, [backend, id]);

  const content = namedChild(children, 'content');
  if (!content) return <ErrorControl message="Content control must be specified and be visible." />;
  return baseControl(
    { backend },
    <Box
      ref={ref}
      className="vomo-selectionarea"
      data-vomo-type="selectionarea"
      // Texts are not selectable on their own (an inline style); inside the region all are.
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        '&, & *': { userSelect: 'text !important' },
      }}
    >
      {createControl(control, content.id, disabled, adaptive)}
    </Box>,
    parent,
    control,
  );
}
