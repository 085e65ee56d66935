import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
// Every icon font style and the iOS-style icon font.
import '../src/parsers/iconFonts.ts';
import { registerPageTransports, rememberLaunchToken } from '../src/app/pageTransports.ts';
import { VomoApp } from '../src/app/VomoApp.tsx';
import { connectHostChannel } from '../src/transport/hostChannel.ts';
import { StartupRoot } from './startup/StartupRoot.tsx';

// "http(s)://" page addresses are reached directly, socket addresses through the host's bridge.
// The launch token outlives the URL fragment (the routes take it over), for reloads too.
const token = rememberLaunchToken();
registerPageTransports(undefined, token);
// "?page=http://host:port/" opens the client straight against that Python server (no host).
const params = new URLSearchParams(location.search);
const directPage = params.get('page');
const hideLoadingPage = params.get('hideLoadingPage');

function Frame() {
  const host = connectHostChannel({ token });
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  return (
    <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
      <CssBaseline />
      <StartupRoot host={host}>
        {(state) => (
          <VomoApp
            pageUrl={state.pageAddress}
            assetsDir={state.assetsDir ?? ''}
            hideLoadingPage={hideLoadingPage !== 'false'}
          />
        )}
      </StartupRoot>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  directPage ? (
    <VomoApp pageUrl={directPage} assetsDir="" hideLoadingPage={hideLoadingPage === 'true'} />
  ) : (
    <Frame />
  ),
);
