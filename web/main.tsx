import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
// Every icon font style and the iOS-style icon font.
import '../src/parsers/icons/iconFonts.ts';
// The text font of the themes.
import '../src/controls/theme/textFont.ts';
import {
  browserHostChannelPage,
  registerPageTransports,
  rememberLaunchToken,
} from '../src/app/pageTransports.ts';
import { frameSchedule } from '../src/app/nextFrame.ts';
import { VomoApp } from '../src/controls/VomoApp.tsx';
import { debugLog, discardDebugLog, setDebugLogSink } from '../src/log/debugLog.ts';
import { connectHostChannel } from '../src/transport/hostChannel.ts';
import { inspectorAttacher } from './inspector/attachInspector.ts';
import { StartupRoot } from './startup/StartupRoot.tsx';

// "http(s)://" page addresses are reached directly, socket addresses through the host's bridge.
// The launch token outlives the URL fragment (the routes take it over), for reloads too.
const token = rememberLaunchToken();
registerPageTransports(undefined, token);
// Read before the routing takes the fragment over.
const hostPage = browserHostChannelPage();
// "?page=http://host:port/" opens the client straight against that Python server (no host).
const params = new URLSearchParams(location.search);
const directPage = params.get('page');
const hideLoadingPage = params.get('hideLoadingPage');
// The client's diagnostics stay out of the console unless asked for: VOMO_DEBUG on the host,
// or "?debug=1" on the page.
const consoleSink = setDebugLogSink(discardDebugLog);
const appRoot = document.getElementById('root')!;
// The inspector ("?inspect=1", or `vomo run --inspect`) is loaded only when asked for.
let attachInspector: ReturnType<typeof inspectorAttacher> | undefined;
const inspector = (on: boolean | undefined) =>
  on ? (attachInspector ??= inspectorAttacher(appRoot)) : undefined;
const inspectParam = params.get('inspect') === '1';
if (params.get('debug') === '1') setDebugLogSink(consoleSink);
// One schedule for the page's views: the frames it waits for are the page's.
const scheduleViews = frameSchedule();

function Frame() {
  const host = connectHostChannel({ page: hostPage, token });
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const [hostEnded, setHostEnded] = useState(false);
  useEffect(() => host.onEnded(() => setHostEnded(true)), [host]);
  useEffect(
    () =>
      host.onStartupState((state) => {
        if (state.debug) setDebugLogSink(consoleSink);
      }),
    [host],
  );
  return (
    <ThemeProvider theme={createTheme({ palette: { mode: dark ? 'dark' : 'light' } })}>
      <CssBaseline />
      <StartupRoot host={host} hadToken={token !== ''}>
        {(state) => (
          <VomoApp
            pageUrl={state.pageAddress}
            assetsDir={state.assetsDir ?? ''}
            platform={state.platform}
            hideLoadingPage={hideLoadingPage !== 'false'}
            hostEnded={hostEnded}
            onServices={inspector(inspectParam || state.inspect)}
            scheduleViews={scheduleViews}
          />
        )}
      </StartupRoot>
    </ThemeProvider>
  );
}

// A control that fails to build shows its error in its place; beyond that it is a debug-log
// line, not a stack trace in the console for every failed control.
createRoot(appRoot, {
  onCaughtError: (error) =>
    debugLog('Control error: ' + (error instanceof Error ? error.message : String(error))),
}).render(
  directPage ? (
    <VomoApp
      pageUrl={directPage}
      assetsDir=""
      hideLoadingPage={hideLoadingPage === 'true'}
      onServices={inspector(inspectParam)}
      scheduleViews={scheduleViews}
    />
  ) : (
    <Frame />
  ),
);
