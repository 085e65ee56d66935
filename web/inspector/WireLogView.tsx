/*
 * Draws a live log of wire messages with an id filter, a pause switch and a clear button. Entries
 * come from the log through a store subscription; a paused snapshot, when set, takes their place,
 * the filter narrows the result, and the tail of that becomes the rows. A ref filled by the scroll
 * handler tells the effect whether to move the list to its end after new rows are drawn.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { filterById, prettyPayload, type WireEntry, type WireLog } from './wireLog.ts';

/** Rows drawn at most: the newest ones. */
const ROWS_SHOWN = 1000;

/**
 * Local time of day, padded so the columns line up: 5 ms past 9:03:07 reads 09:03:07.005.
 */
function clock(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * 1023 stays "1023 B", while 1536 becomes "1.5 KiB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Each row holds its own open state, kept across new arrivals by the seq key; the payload is
 * parsed and indented only while the row is open.
 */
function Entry({ entry }: { entry: WireEntry }) {
  const [open, setOpen] = useState(false);
  const out = entry.direction === 'out';
  return (
    <Box
      data-wire-seq={entry.seq}
      data-wire-direction={entry.direction}
      data-wire-action={entry.action}
      sx={{ borderBottom: 1, borderColor: 'divider' }}
    >
      <Box
        onClick={() => setOpen(!open)}
        title={out ? 'sent to the program' : 'received from the program'}
        sx={{ display: 'flex', gap: 1, px: 1, cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
      >
        <Box component="span" sx={{ color: out ? 'primary.main' : 'secondary.main', width: 12 }}>
          {out ? '↑' : '↓'}
        </Box>
        <Box component="span" sx={{ color: 'text.secondary' }}>
          {clock(entry.time)}
        </Box>
        <Box component="span" sx={{ fontWeight: 600, flex: 1 }}>
          {entry.action || '(not a message)'}
        </Box>
        <Box component="span" sx={{ color: 'text.secondary' }}>
          {sizeText(entry.size)}
        </Box>
      </Box>
      {open && (
        <Box
          component="pre"
          data-wire-payload
          sx={{ m: 0, px: 1, pb: 0.5, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
        >
          {prettyPayload(entry)}
        </Box>
      )}
    </Box>
  );
}

/**
 * The session's messages, newest at the bottom (followed while the view is scrolled to the
 * end). Pausing freezes the view; what arrives meanwhile is kept and shown on resuming.
 */
export function WireLogView({ log }: { log: WireLog }) {
  // React compares snapshots by identity, so entries must return the same array until something
  // changes; record and clear both assign a new one.
  const live = useSyncExternalStore(log.subscribe, () => log.entries);
  // Holding the array itself is enough to freeze the view, since record copies the list instead of
  // pushing into it.
  const [paused, setPaused] = useState<readonly WireEntry[] | undefined>(undefined);
  const [filter, setFilter] = useState('');
  const entries = paused ?? live;
  const shown = filterById(entries, filter);
  const list = useRef<HTMLDivElement>(null);
  // A ref, not state, so scrolling causes no render; it starts true so the first rows are
  // followed.
  const atEnd = useRef(true);
  useEffect(() => {
    const el = list.current;
    if (el && atEnd.current) el.scrollTop = el.scrollHeight;
  }, [shown]);
  // Paused at seq 40 with live entries up to 43, the button reads Resume (3); an empty snapshot
  // gives 0, so every live entry counts as waiting.
  const lastSeen = paused?.[paused.length - 1]?.seq ?? 0;
  const waiting = paused ? live.filter((e) => e.seq > lastSeen).length : 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 1, py: 0.5 }}>
        <TextField
          size="small"
          label="Control id"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Filter by control id', style: { fontSize: 12 } } }}
          sx={{ flex: 1 }}
        />
        <Button
          size="small"
          onClick={() => setPaused(paused ? undefined : live)}
          aria-pressed={paused !== undefined}
        >
          {paused ? `Resume${waiting > 0 ? ` (${waiting})` : ''}` : 'Pause'}
        </Button>
        <Button size="small" onClick={() => log.clear()}>
          Clear
        </Button>
      </Box>
      {log.dropped > 0 && !paused && (
        <Typography variant="caption" color="text.secondary" sx={{ px: 1 }}>
          {log.dropped} older messages dropped
        </Typography>
      )}
      <Box
        ref={list}
        role="log"
        aria-label="Wire log"
        onScroll={(e) => {
          // The 4 px slack absorbs fractional scroll offsets: heights 1000 and 300 with scrollTop
          // 698 leave 2, still the end.
          const el = e.currentTarget;
          atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight < 4;
        }}
        sx={{ overflow: 'auto', flex: 1, fontFamily: 'monospace', fontSize: 12 }}
      >
        {shown.length > ROWS_SHOWN && (
          <Typography variant="caption" color="text.secondary" sx={{ px: 1 }}>
            {shown.length - ROWS_SHOWN} earlier messages not shown (filter or clear)
          </Typography>
        )}
        {shown.slice(-ROWS_SHOWN).map((e) => (
          <Entry key={e.seq} entry={e} />
        ))}
      </Box>
    </Box>
  );
}
