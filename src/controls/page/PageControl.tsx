import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { loadFontFromFile, loadFontFromUrl, parseFonts } from '../../app/fonts/fonts.ts';
import { keyboardEventData } from '../../app/keyboard/keyboardEvent.ts';
import { listenToLifecycle } from '../../app/lifecycle/appLifecycle.ts';
import { localizedTheme, muiLocalization } from '../../app/locale/muiLocale.ts';
import { isDesktopWindow } from '../../app/pageSessionClient.ts';
import { syncBrowserRoute } from '../../app/routing/browserRouteSync.ts';
import { RouteState } from '../../app/routing/RouteState.ts';
import { SimpleRouterDelegate } from '../../app/routing/SimpleRouterDelegate.ts';
import { usePageArgs, usePageMedia, usePagePlatform } from '../../app/storeHooks.ts';
import { effectivePageTheme, perPageTheme } from '../theme/pageTheme.ts';
import { parseThemeMode, useVomoAppContext, VomoAppContext } from '../../app/VomoAppContext.tsx';
import type { VomoAppServices } from '../../app/VomoAppServices.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { readWindowProps, WindowSync } from '../../app/window/windowSync.ts';
import type { Control } from '../../models/Control.ts';
import { localeToLanguageTag, parseLocaleConfiguration } from '../../parsers/locales.ts';
import { debugLog } from '../../log/debugLog.ts';
import { currentHostChannel } from '../../transport/hostChannel.ts';
import { assetSrcUrl, getAssetSrc } from '../../parsers/images.ts';
import { PageNavigator } from './PageNavigator.tsx';
import { routeKey } from './viewRoles.ts';
import type { ControlProps } from '../types.ts';

interface Routing {
  routeState: RouteState;
  delegate: SimpleRouterDelegate<null>;
  stop: () => void;
}

/** Whether these services run the page of the browser tab itself (not a nested app). */
function ownsTheTab(services: VomoAppServices): boolean {
  return services.controlId === undefined && services.parent === undefined;
}

/**
 * The root control: the page's design, themes, theme mode, locale, title and fonts; the
 * desktop window in step with the window attributes; lifecycle and key reports; and the
 * navigator with one view per visible view child.
 */
export function PageControl({ control: page, backend }: ControlProps) {
  const services = useVomoAppServices();
  const appContext = useVomoAppContext();
  const routing = useRef<Routing | undefined>(undefined);
  const views = useRef<readonly Control[]>([]);
  const keyboardRegistered = useRef(false);
  const keyboardCleanup = useRef<(() => void) | undefined>(undefined);
  const windowSync = useRef<WindowSync | undefined>(undefined);
  const tabOwner = ownsTheTab(services);

  pruneGlobalKeys(services);

  // Routing lives as long as the page: route changes become set-page-route actions; the tab's
  // own page follows the browser location, a nested app starts at "/".
  useEffect(() => {
    const routeState = new RouteState();
    const delegate = new SimpleRouterDelegate(routeState, () => null);
    const unlisten = routeState.addListener(() =>
      services.dispatch({ type: 'SetPageRouteAction', route: routeState.route, server: services.server }),
    );
    const stopSync = tabOwner
      ? syncBrowserRoute(window, delegate, (route) => {
          // Going back to the view under the top one is the user leaving the top view.
          const v = views.current;
          if (v.length < 2 || routeKey(v[v.length - 2]) !== route) return false;
          backend.triggerControlEvent('page', 'view_pop', routeKey(v[v.length - 1]));
          return true;
        })
      : (void delegate.setNewRoutePath('/'), () => {});
    routing.current = { routeState, delegate, stop: stopSync };
    return () => {
      stopSync();
      unlisten();
      delegate.dispose();
      routeState.dispose();
      routing.current = undefined;
    };
  }, [services, backend, tabOwner]);

  // The Python program navigates by setting "route".
  const routeAttr = page.attrString('route');
  useEffect(() => {
    const r = routing.current;
    if (r && routeAttr !== undefined && routeAttr !== r.routeState.route) r.routeState.route = routeAttr;
  });

  useEffect(
    () => listenToLifecycle((e) => backend.triggerControlEvent('page', 'app_lifecycle_state_change', e)),
    [backend],
  );

  // Once asked for, key reports stay on for the life of the page.
  const keyboardWanted = page.attrBool('onKeyboardEvent', false);
  useEffect(() => {
    if (!keyboardWanted || keyboardRegistered.current) return;
    keyboardRegistered.current = true;
    const onKey = (e: KeyboardEvent) => {
      const data = keyboardEventData(e);
      if (data !== undefined) backend.triggerControlEvent('page', 'keyboard_event', data);
    };
    window.addEventListener('keydown', onKey);
    keyboardCleanup.current = () => window.removeEventListener('keydown', onKey);
  }, [keyboardWanted, backend]);
  useEffect(() => () => keyboardCleanup.current?.(), []);

  // The window follows the page's window attributes; without a desktop window only the
  // title applies (to the browser tab).
  useEffect(() => {
    if (!tabOwner) return;
    if (!windowSync.current) {
      windowSync.current = new WindowSync(async (op) => {
        const host = currentHostChannel();
        if (host && isDesktopWindow()) await host.windowOp(op.name, op.args);
        else if (op.name === 'setWindowTitle') document.title = String(op.args[0] ?? '');
      });
    }
    void windowSync.current.sync(readWindowProps(page));
  });

  const platform = usePagePlatform(services.store);
  const adaptive = page.attrBool('adaptive');
  const design = adaptive === true && (platform === 'iOS' || platform === 'macOS') ? 'cupertino' : 'material';
  const themeMode = parseThemeMode(page.attrString('themeMode')) ?? appContext?.themeMode;
  const locale = parseLocaleConfiguration(page);
  const currentLocale = locale && (locale.currentLocale ?? locale.supportedLocales[0]);
  const lang = currentLocale && localeToLanguageTag(currentLocale);

  const pageArgs = usePageArgs(services.store);
  const fontsText = page.attrString('fonts');
  useEffect(() => {
    debugLog('Page fonts build: ' + page.id);
    let fonts: Map<string, string>;
    try {
      fonts = parseFonts(page);
    } catch (e) {
      debugLog(String(e));
      return;
    }
    for (const [family, source] of fonts) {
      const src = getAssetSrc(source, pageArgs.pageUri ?? '', pageArgs.assetsDir);
      // Files of the assets directory are served by the host; other files cannot be reached.
      const url = assetSrcUrl(src, pageArgs.assetsDir, globalThis.location?.origin ?? 'http://localhost');
      if (url === undefined) {
        debugLog(`Font ${family}: cannot load ${source}`);
        continue;
      }
      void (src.isFile ? loadFontFromFile(family, url) : loadFontFromUrl(family, url)).catch(() => {});
    }
    // Only "fonts" and the page address matter here; the page object is new on every
    // rebuild, and loading the fonts again for each would repeat every request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fontsText, pageArgs.pageUri, pageArgs.assetsDir]);

  const media = usePageMedia(services.store);
  const theme = effectivePageTheme(page, themeMode, media.displayBrightness);
  const rtl = page.attrBool('rtl', false);
  // The same values while nothing they hold changes: the page rebuilds whenever one of its
  // views changes (new content, say), and a new context value would have React look for its
  // readers through every view, new global styles would be serialized again, and the
  // navigator would rebuild with every view on the stack.
  const ownContext = useMemo(() => ({ themeMode }), [themeMode]);
  const bodyStyles = useMemo(
    () => ({
      'html, body, #root': { height: '100%', margin: 0 },
      body: { background: theme.scaffoldBackground, transition: 'background-color 200ms linear' },
    }),
    [theme.scaffoldBackground],
  );
  const onViews = useCallback((v: readonly Control[]) => (views.current = v), []);
  const semanticsDebugger = page.attrBool('showSemanticsDebugger', false);
  const windowHost = tabOwner && isDesktopWindow() ? currentHostChannel() : undefined;
  const muiTheme = localizedTheme(theme.mui, muiLocalization(currentLocale));

  // The same element while what it shows stays: the page rebuilds whenever one of its views
  // changes (new content), and its theme provider and global styles (serialized again on
  // every build) would rebuild with it.
  return useMemo(
    () => (
      <VomoAppContext.Provider value={ownContext}>
        <ThemeProvider theme={muiTheme}>
          {tabOwner && <CssBaseline />}
          {tabOwner && <GlobalStyles styles={bodyStyles} />}
          {semanticsDebugger && <GlobalStyles styles={SEMANTICS_DEBUGGER} />}
          <div
            data-vomo="page"
            data-vomo-semantics-debugger={semanticsDebugger ? '' : undefined}
            lang={lang}
            dir={rtl ? 'rtl' : undefined}
            style={pageStyle(theme)}
          >
            <PageNavigator
              services={services}
              backend={backend}
              design={design}
              adaptive={adaptive}
              themeMode={themeMode}
              displayBrightness={media.displayBrightness}
              theme={theme}
              platform={platform}
              windowHost={windowHost}
              onViews={onViews}
            />
          </div>
        </ThemeProvider>
      </VomoAppContext.Provider>
    ),
    [
      ownContext,
      muiTheme,
      tabOwner,
      bodyStyles,
      semanticsDebugger,
      lang,
      rtl,
      theme,
      services,
      backend,
      design,
      adaptive,
      themeMode,
      media.displayBrightness,
      platform,
      windowHost,
      onViews,
    ],
  );
}

// Outlines and labels what assistive technology sees: elements with a role or a label, and
// the natively accessible ones.
const SEMANTICS_DEBUGGER = {
  '[data-vomo-semantics-debugger] :is([role], [aria-label], button, a[href], input, select, textarea, img[alt])':
    {
      outline: '1px solid rgba(0, 92, 230, 0.9)',
      outlineOffset: '-1px',
    },
  '[data-vomo-semantics-debugger] [aria-label]::after': {
    content: 'attr(aria-label)',
    position: 'absolute',
    font: '10px/12px monospace',
    background: 'rgba(0, 92, 230, 0.85)',
    color: '#fff',
    padding: '0 2px',
    pointerEvents: 'none',
  },
};

/**
 * Drops the keys whose controls are no longer on screen. Keyed controls register again only
 * when they themselves render, not whenever the page does, so the registry is not emptied
 * wholesale here: that would lose every key until its control happened to render again.
 */
function pruneGlobalKeys(services: VomoAppServices): void {
  for (const [key, entry] of services.globalKeys) {
    if (entry.element !== null && !entry.element.isConnected) services.globalKeys.delete(key);
  }
}

/** The page's root style: the theme's variables, colors and body text. */
const pageStyle = perPageTheme((theme): CSSProperties => {
  const body = theme.vomo.textTheme.bodyMedium;
  return {
    ...theme.cssVars,
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background: theme.scaffoldBackground,
    color: theme.scheme.onSurface,
    fontFamily: theme.mui.typography.fontFamily,
    // A text without a style of its own is in the theme's body style, as on a device.
    fontSize: body.fontSize,
    lineHeight: body.lineHeight,
    letterSpacing: body.letterSpacing,
    fontWeight: body.fontWeight,
    transition: 'background-color 200ms linear, color 200ms linear',
  };
});
