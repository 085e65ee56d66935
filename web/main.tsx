import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import 'material-icons/iconfont/filled.css';
import { BridgeTransport } from '../src/transport/BridgeTransport.ts';
import { connectHostChannel } from '../src/transport/hostChannel.ts';
import { defaultTransportFactory } from '../src/transport/TransportFactory.ts';
import { SessionPlaceholder } from './startup/SessionPlaceholder.tsx';
import { StartupRoot } from './startup/StartupRoot.tsx';

// Socket page addresses ("vomo.sock", "tcp://...") are reached through the host's bridge.
defaultTransportFactory.register('socket', (address) => new BridgeTransport(address));
const host = connectHostChannel();

function Frame() {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  return (
    <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
      <CssBaseline />
      <StartupRoot host={host}>
        {(state) => <SessionPlaceholder pageAddress={state.pageAddress} />}
      </StartupRoot>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Frame />);
