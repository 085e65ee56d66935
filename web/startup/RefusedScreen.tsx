import { Box, Typography } from '@mui/material';

export interface RefusedScreenProps {
  /** Whether the page had a launch token at all (the host refused that token). */
  hadToken: boolean;
}

const code = { fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace' } as const;

/**
 * The page the host would not take: said in the user's terms, with the way back (the link
 * `vomo run` printed). Without it a bare address shows an empty white page.
 */
export function RefusedScreen({ hadToken }: RefusedScreenProps) {
  return (
    <Box
      data-vomo="refused-screen"
      sx={{
        position: 'fixed',
        inset: 0,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        maxWidth: 720,
      }}
    >
      <Typography component="h1" variant="h6">
        This page is not connected to its app
      </Typography>
      <Typography>
        {hadToken
          ? 'The app refused this page: its launch token is not the one of the app running now (a link from an earlier run?).'
          : 'This address was opened without the launch token of the app, so the app refused the page.'}
      </Typography>
      <Typography>
        Open the link that <span style={code}>vomo run</span> printed in its terminal (
        <span style={code}>Open in a browser: http://127.0.0.1:PORT/#token=…</span>), or start the app again.
      </Typography>
    </Box>
  );
}
