/*
 * Shows one selected control as three lists of label and value: its identity, its wire attributes
 * and its client-side state. Everything is turned into string pairs first, with state values
 * passing through a formatter that copes with values JSON can't express. Without a control, a hint
 * on how to select one is shown instead.
 */
import { Box, Typography } from '@mui/material';
import type { Control } from '../../src/models/Control.ts';

/** A client-side value as a short readable text (it may be anything an adapter keeps). */
export function stateText(value: unknown): string {
  // Quotes keep the string "1" apart from the number 1, and make an empty string visible as "".
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'function';
  try {
    // `JSON.stringify` returns undefined for undefined and symbols, which the fallback turns into
    // text. It throws on cyclic objects and BigInts, which end up in the catch below.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function Rows({ label, rows }: { label: string; rows: [string, string][] }) {
  return (
    <Box component="section" aria-label={label} sx={{ mb: 1 }}>
      <Typography variant="overline" component="h3" sx={{ lineHeight: 2 }}>
        {label}
      </Typography>
      {rows.length === 0 ? (
        <Typography variant="caption" color="text.secondary">
          none
        </Typography>
      ) : (
        <Box
          component="dl"
          sx={{ m: 0, display: 'grid', gridTemplateColumns: 'max-content 1fr', columnGap: 1.5, rowGap: 0.25 }}
        >
          {rows.map(([k, v]) => [
            <Box component="dt" key={`k${k}`} sx={{ color: 'text.secondary' }}>
              {k}
            </Box>,
            <Box component="dd" key={`v${k}`} sx={{ m: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
              {v}
            </Box>,
          ])}
        </Box>
      )}
    </Box>
  );
}

/** The selected control: identity, attributes as the wire gave them, and its client-side state. */
export function ControlDetails({ record }: { record: Control | undefined }) {
  if (!record) {
    return (
      <Typography variant="body2" color="text.secondary" sx={{ p: 1 }}>
        Select a control in the tree, or pick one on the page.
      </Typography>
    );
  }
  const identity: [string, string][] = [
    ['type', record.type],
    ['id', record.id],
    ['parent', record.pid],
  ];
  // The name row is left out when empty, while an empty parent or child list still gets its row.
  if (record.name) identity.push(['name', record.name]);
  identity.push(['children', record.childIds.join(', ')]);
  // Attributes are sorted by name, so a row is easy to find again; state entries below keep the
  // order in which `entries()` gives them.
  const attrs = Object.keys(record.attrs)
    .sort()
    .map((k): [string, string] => [k, record.attrs[k]]);
  const state = [...record.state.entries()].map(([k, v]): [string, string] => [k, stateText(v)]);
  return (
    <Box data-inspector-details={record.id} sx={{ p: 1, fontFamily: 'monospace', fontSize: 12 }}>
      <Rows label="Control" rows={identity} />
      <Rows label="Attributes" rows={attrs} />
      <Rows label="Client-side state" rows={state} />
    </Box>
  );
}
