/*
 * Lays a fixed panel over the right side of the window, with the control tree, the selected
 * control's details and the wire log, and draws outlines over the app. It subscribes to the store
 * and renders from its current state, while selection, collapsed branches and visibility are its
 * own state. Tree clicks and page picks go through the same `select` callback, so both open the
 * branches leading to the control. Hiding the panel leaves a button to bring it back and ends a
 * running pick, but keeps the selection.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Box, Button, ThemeProvider, Typography, createTheme, useMediaQuery } from '@mui/material';
import type { ControlMap } from '../../src/models/AppState.ts';
import type { Store } from '../../src/state/Store.ts';
import { ControlDetails } from './ControlDetails.tsx';
import { ControlTree } from './ControlTree.tsx';
import { Outline } from './Outline.tsx';
import { usePicker } from './usePicker.ts';
import { WireLogView } from './WireLogView.tsx';
import type { WireLog } from './wireLog.ts';

/**
 * In pixels; the panel's `maxWidth` caps it at 60% of the window's width, so narrow windows give
 * less.
 */
export const PANEL_WIDTH = 420;

export interface InspectorPanelProps {
  store: Store;
  log: WireLog;
  /** The element the app renders into. */
  appRoot: Element;
}

/** The ids from "page" down to `id`'s parent. */
function ancestors(controls: ControlMap, id: string): string[] {
  // Filled from the nearest parent upwards: for "t" inside "c" inside "page" it becomes ["c",
  // "page"]. The caller uses it just for membership.
  const out: string[] = [];
  const seen = new Set<string>();
  // Stops at a control whose parent id is empty, at an id missing from the map, or at a parent
  // already seen, so a parent cycle can't loop forever. An unknown `id` gives an empty list.
  for (let c = controls.get(id); c && c.pid !== '' && !seen.has(c.pid); c = controls.get(c.pid)) {
    seen.add(c.pid);
    out.push(c.pid);
  }
  return out;
}

/**
 * The inspector beside the app: the live control tree (select a row, or pick on the page, and
 * the control is outlined), the selected control's details and the wire log.
 */
export function InspectorPanel({ store, log, appRoot }: InspectorPanelProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  // React compares snapshots by identity, so a change is noticed when `store.state` becomes a
  // different object, and it must stay the same object between changes.
  const state = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.state,
  );
  const controls = state.controls;
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Starts with nothing collapsed, so the whole tree is open at first.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const [hidden, setHidden] = useState(false);
  const select = useCallback(
    (id: string) => {
      setSelected(id);
      // A control picked on the page is shown in the tree: its ancestors open.
      setCollapsed((c) => {
        // Reads the store at the time of the call instead of the rendered `controls`. That keeps
        // the callback's identity stable across state changes and still finds the current parents.
        const up = ancestors(store.state.controls, id).filter((a) => c.has(a));
        // Returning the same set tells React that nothing changed.
        if (up.length === 0) return c;
        const next = new Set(c);
        for (const a of up) next.delete(a);
        return next;
      });
    },
    [store],
  );
  const toggle = useCallback(
    (id: string) =>
      setCollapsed((c) => {
        const next = new Set(c);
        // `delete` returns false when the id was not in the set, meaning the branch was open, and
        // then the id is added to close it.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const picker = usePicker(appRoot, select);
  useEffect(() => {
    // While hidden, the panel shows no button to end picking, so a pick in progress is stopped
    // here.
    if (hidden) picker.stop();
  }, [hidden, picker]);

  // The selected id outlives its control. If the control leaves the map, `record` is undefined,
  // the outline gets no id and the details show their hint; if the same id returns, it is selected
  // again.
  const record = selected === undefined ? undefined : controls.get(selected);
  return (
    <ThemeProvider theme={theme}>
      <Outline appRoot={appRoot} id={record ? selected : undefined} version={state} kind="selected" />
      <Outline appRoot={appRoot} id={picker.hovered} version={state} kind="hover" />
      {hidden ? (
        <Button
          variant="contained"
          size="small"
          onClick={() => setHidden(false)}
          sx={{ position: 'fixed', right: 8, bottom: 8, zIndex: 2147483000 }}
        >
          Inspector
        </Button>
      ) : (
        <Box
          component="aside"
          aria-label="Inspector"
          sx={{
            position: 'fixed',
            top: 0,
            right: 0,
            bottom: 0,
            width: PANEL_WIDTH,
            maxWidth: '60vw',
            zIndex: 2147483000,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
            color: 'text.primary',
            borderLeft: 1,
            borderColor: 'divider',
            boxShadow: 6,
            fontSize: 12,
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1,
              py: 0.5,
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <Typography variant="subtitle2" sx={{ flex: 1 }}>
              Inspector
            </Typography>
            <Button
              size="small"
              aria-pressed={picker.active}
              onClick={picker.active ? picker.stop : picker.start}
            >
              {picker.active ? 'Picking… (Esc)' : 'Pick on page'}
            </Button>
            <Button size="small" onClick={() => setHidden(true)}>
              Hide
            </Button>
          </Box>
          <Box sx={{ flex: 3, minHeight: 0, overflow: 'auto', borderBottom: 1, borderColor: 'divider' }}>
            <ControlTree
              controls={controls}
              selected={selected}
              collapsed={collapsed}
              onSelect={select}
              onToggle={toggle}
            />
          </Box>
          <Box sx={{ flex: 2, minHeight: 0, overflow: 'auto', borderBottom: 1, borderColor: 'divider' }}>
            <ControlDetails record={record} />
          </Box>
          <Box sx={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <WireLogView log={log} />
          </Box>
        </Box>
      )}
    </ThemeProvider>
  );
}
