/**
 * Mouse cursor names → CSS cursor values. `undefined` stands for the cursor that defers to
 * whatever lies below (no cursor set on the element).
 */
const CURSORS: Readonly<Record<string, string>> = {
  alias: 'alias',
  allScroll: 'all-scroll',
  basic: 'default',
  cell: 'cell',
  click: 'pointer',
  contextMenu: 'context-menu',
  copy: 'copy',
  disappearing: 'none',
  forbidden: 'not-allowed',
  grab: 'grab',
  grabbing: 'grabbing',
  help: 'help',
  move: 'move',
  noDrop: 'no-drop',
  none: 'none',
  precise: 'crosshair',
  progress: 'progress',
  resizeColumn: 'col-resize',
  resizeDown: 's-resize',
  resizeDownLeft: 'sw-resize',
  resizeDownRight: 'se-resize',
  resizeLeft: 'w-resize',
  resizeLeftRight: 'ew-resize',
  resizeRight: 'e-resize',
  resizeRow: 'row-resize',
  resizeUp: 'n-resize',
  resizeUpDown: 'ns-resize',
  resizeUpLeft: 'nw-resize',
  resizeUpLeftDownRight: 'nwse-resize',
  resizeUpRight: 'ne-resize',
  resizeUpRightDownLeft: 'nesw-resize',
  text: 'text',
  verticalText: 'vertical-text',
  wait: 'wait',
  zoomIn: 'zoom-in',
  zoomOut: 'zoom-out',
};

/**
 * The CSS cursor of a cursor name, compared exactly (case matters); an unknown name or none
 * gives `defValue` (by default `undefined`: defer to what lies below).
 */
export function parseMouseCursor(name: string | null | undefined, defValue?: string): string | undefined {
  if (name && Object.prototype.hasOwnProperty.call(CURSORS, name)) return CURSORS[name];
  return defValue;
}
