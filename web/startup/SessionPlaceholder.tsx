/*
 * Keeps a registered session open over a bridge transport and shows its state as one line of text.
 * Each attempt builds a new transport, wires its callbacks before connecting and sends the
 * registration once connected; a close or a failed connect schedules the next attempt, until
 * unmount or a new address ends the cycle.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { BridgeTransport } from '../../src/transport/BridgeTransport.ts';

/**
 * Stands in for the client root: connects to the Python program through the host's bridge,
 * registers, and says so once the program answered the registration.
 */
export function SessionPlaceholder({ pageAddress }: { pageAddress: string }) {
  const [status, setStatus] = useState('Connecting…');
  useEffect(() => {
    // Makes an attempt that fires after cleanup return without opening another transport.
    let stopped = false;
    let transport: BridgeTransport | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      if (stopped) return;
      const t = new BridgeTransport(pageAddress);
      transport = t;
      t.onMessage((text) => {
        // A substring test on the raw text, without parsing; the quotes make it match the whole
        // JSON string only.
        if (text.includes('"registerWebClient"')) setStatus('Session connected');
      });
      t.onClose(() => {
        setStatus('Connecting…');
        timer = setTimeout(attempt, t.defaultReconnectIntervalMs);
      });
      t.connect().then(
        () => {
          // The registration carries sizes as strings, so a width of 412 is sent as "412".
          const text = (v: number) => String(v);
          t.send(
            JSON.stringify({
              action: 'registerWebClient',
              payload: {
                pageName: pageAddress,
                pageRoute: '/',
                pageWidth: text(window.innerWidth),
                pageHeight: text(window.innerHeight),
                windowWidth: '',
                windowHeight: '',
                windowTop: '',
                windowLeft: '',
                isPWA: 'false',
                isWeb: 'false',
                isDebug: 'false',
                platform: 'android',
                platformBrightness: matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
                media: JSON.stringify({ padding: {}, view_padding: {}, view_insets: {} }),
                sessionId: '',
              },
            }),
          );
        },
        () => {
          timer = setTimeout(attempt, t.defaultReconnectIntervalMs);
        },
      );
    };
    attempt();
    // The flag is set first, so an attempt scheduled by a close during disconnect does nothing.
    return () => {
      stopped = true;
      clearTimeout(timer);
      transport?.disconnect();
    };
  }, [pageAddress]);
  return (
    <Box sx={{ p: 2 }}>
      <Typography data-testid="session-status">{status}</Typography>
    </Box>
  );
}
