import { useState } from 'react';
import { Box, Button, Snackbar, Typography } from '@mui/material';

/** Puts a text on the clipboard; falls back to a hidden text area where the Clipboard API is missing. */
export async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const area = document.createElement('textarea');
  area.value = text;
  document.body.appendChild(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

export interface ErrorScreenProps {
  title: string;
  details: string;
}

/**
 * A full-page error: the title and a "Copy" button in one row, and the details below, selectable
 * and scrolling when long. The details are shown as plain text, never as markup.
 */
export function ErrorScreen({ title, details }: ErrorScreenProps) {
  const [copied, setCopied] = useState(false);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        pt: 'max(16px, env(safe-area-inset-top))',
        pb: 'max(16px, env(safe-area-inset-bottom))',
        pl: 'max(16px, env(safe-area-inset-left))',
        pr: 'max(16px, env(safe-area-inset-right))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500, lineHeight: '24px' }}>
          {title}
        </Typography>
        <Button
          variant="text"
          sx={{ textTransform: 'none' }}
          startIcon={
            <span className="material-icons" style={{ fontSize: 16 }} aria-hidden="true">
              content_copy
            </span>
          }
          onClick={() => {
            void copyText(details).then(() => setCopied(true));
          }}
        >
          Copy
        </Button>
      </Box>
      <Typography
        data-testid="error-details"
        component="pre"
        sx={{
          flex: 1,
          overflowY: 'auto',
          m: 0,
          mt: 1,
          fontSize: 12,
          lineHeight: '16px',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          userSelect: 'text',
          // Tracebacks point at columns (a syntax error's caret): every character one width.
          fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace',
        }}
      >
        {details}
      </Typography>
      <Snackbar
        open={copied}
        autoHideDuration={4000}
        onClose={() => setCopied(false)}
        message="Copied to clipboard"
      />
    </Box>
  );
}
