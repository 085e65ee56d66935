import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { LoadingPage } from '../../app/LoadingPage.tsx';
import { PageMedia } from '../../app/media/PageMedia.tsx';
import { WindowMedia } from '../../app/media/WindowMedia.tsx';
import { NavigatorContext } from '../../app/routing/NavigatorContext.tsx';
import type { PageTheme } from '../theme/pageTheme.ts';
import type { ThemeMode } from '../../app/VomoAppContext.tsx';
import type { VomoAppServices } from '../../app/VomoAppServices.ts';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useRoutes } from '../../app/storeHooks.ts';
import type { Brightness } from '../../models/AppState.ts';
import type { Control } from '../../models/Control.ts';
import type { TargetPlatform } from '../../models/viewModels.ts';
import { debugLog } from '../../log/debugLog.ts';
import type { HostChannel } from '../../transport/hostChannel.ts';
import { createControl } from '../createControl.tsx';
import { createSurfaces, SurfaceHost } from '../dialogs/SurfaceHost.tsx';
import { ViewControl, type Design } from './ViewControl.tsx';
import {
  enterTransition,
  ensureTransitionStyles,
  PAGE_TRANSITION_MS,
  transitionAnimation,
  type EnterTransition,
} from './transitions.ts';
import { routeKey } from './viewRoles.ts';

export interface PageNavigatorProps {
  services: VomoAppServices;
  backend: VomoControlBackend;
  design: Design;
  adaptive: boolean | undefined;
  themeMode: ThemeMode | undefined;
  displayBrightness: Brightness;
  theme: PageTheme;
  platform: TargetPlatform;
  /** The desktop window's host channel, when the page is in one. */
  windowHost: HostChannel | undefined;
  /** Told the current views at every build (the browser's back uses them). */
  onViews?: (views: readonly Control[]) => void;
}

const PLATFORM_KEY: Record<TargetPlatform, keyof PageTheme['pageTransitions']> = {
  android: 'android',
  fuchsia: 'android',
  iOS: 'ios',
  linux: 'linux',
  macOS: 'macos',
  windows: 'windows',
};

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * The stack of the page's views, the last on top. Views present at the first build appear
 * at once; a view pushed later enters with the theme's transition for the platform. Leaving
 * the top view is never done here: "view_pop" asks the Python program to remove it.
 */
/**
 * Rebuilt when its own selection (the views' routes and attributes) or its arguments change,
 * not whenever the page does: a view's new content is its own view's business.
 */
export const PageNavigator = memo(function PageNavigator(p: PageNavigatorProps) {
  const { services, backend } = p;
  const routes = useRoutes(services.store);
  const page = routes.page;
  debugLog('Page navigator build: ' + page.id);
  ensureTransitionStyles();
  const prevKeys = useRef<Set<string> | undefined>(undefined);
  const entering = useRef(new Map<string, EnterTransition>());
  // A top view the program removed stays on screen while it leaves the way it came in.
  const leaving = useRef(new Map<string, { viewId: string; transition: EnterTransition }>());
  const prevTop = useRef<{ key: string; viewId: string; fullscreenDialog: boolean } | undefined>(undefined);
  const [, settle] = useReducer((n: number) => n + 1, 0);
  const [surfaces] = useState(createSurfaces);

  const views = routes.views;
  const keys = views.map(routeKey);
  const first = prevKeys.current === undefined;
  if (views.length > 0 && !first) {
    for (const [i, key] of keys.entries()) {
      if (prevKeys.current!.has(key) || entering.current.has(key)) continue;
      const t = enterTransition(
        p.theme.pageTransitions[PLATFORM_KEY[p.platform]],
        views[i].attrBool('fullscreenDialog', false),
      );
      if (t !== 'none') entering.current.set(key, t);
    }
  }
  for (const key of entering.current.keys()) if (!keys.includes(key)) entering.current.delete(key);
  const kind = p.theme.pageTransitions[PLATFORM_KEY[p.platform]];
  const gone = prevTop.current;
  if (gone && views.length > 0 && !keys.includes(gone.key) && !leaving.current.has(gone.key)) {
    const t = enterTransition(kind, gone.fullscreenDialog);
    if (t !== 'none') leaving.current.set(gone.key, { viewId: gone.viewId, transition: t });
  }
  for (const key of leaving.current.keys()) if (keys.includes(key)) leaving.current.delete(key);
  useEffect(() => {
    if (views.length > 0) {
      prevKeys.current = new Set(keys);
      const top = views[views.length - 1];
      prevTop.current = {
        key: keys[keys.length - 1],
        viewId: top.id,
        fullscreenDialog: top.attrBool('fullscreenDialog', false),
      };
    } else {
      prevTop.current = undefined;
    }
    p.onViews?.(views);
  });
  // Should an animation never report its end (no animations in this document), a leaving view
  // still goes once its time is up.
  const leavingKeys = [...leaving.current.keys()].join('\u0000');
  useEffect(() => {
    if (leavingKeys === '') return;
    const t = setTimeout(() => {
      leaving.current.clear();
      settle();
    }, PAGE_TRANSITION_MS + 200);
    return () => clearTimeout(t);
  }, [leavingKeys]);

  const topKey = keys[keys.length - 1];
  const canPop = views.length > 1;
  // The same value while the top of the stack stays: a new one would make React look for its
  // readers through every view on each rebuild.
  const navigator = useMemo(
    () => ({ canPop, pop: () => backend.triggerControlEvent('page', 'view_pop', topKey) }),
    [canPop, backend, topKey],
  );
  const showLoading = services.hideLoadingPage !== true && (routes.isLoading || routes.error !== '');
  const loading = showLoading ? (
    <LoadingPage isLoading={routes.isLoading} message={routes.error} />
  ) : undefined;
  const pageDisabled = page.isDisabled;
  const media = <PageMedia key="page-media" store={services.store} server={services.server} />;
  const windowMedia = p.windowHost && (
    <WindowMedia key="window-media" store={services.store} server={services.server} host={p.windowHost} />
  );

  let stack: ReactNode;
  if (views.length === 0) {
    stack = (
      <div style={layer} data-vomo="empty-page">
        {media}
        {windowMedia}
        {services.hideLoadingPage !== true && (
          <LoadingPage isLoading={routes.isLoading} message={routes.error} />
        )}
      </div>
    );
  } else {
    const top = views.length - 1;
    const topEntering = entering.current.has(topKey);
    const layers = views.map((view, i) => {
      const key = keys[i];
      const overlay: ReactNode[] = [];
      if (i === 0 && windowMedia) overlay.push(windowMedia);
      if (i === top) {
        for (const c of routes.offstageControls) {
          if (!c.isNonVisual) overlay.push(createControl(page, c.id, pageDisabled, p.adaptive));
        }
        overlay.push(media);
      }
      const t = entering.current.get(key);
      // Views under the top one are covered; the one right below stays painted while the top
      // one is still entering over it.
      const hidden = i < top && !(i === top - 1 && topEntering);
      return (
        <div
          key={key}
          data-vomo-route={key}
          aria-hidden={i < top ? true : undefined}
          inert={i < top ? true : undefined}
          style={{
            ...layer,
            visibility: hidden ? 'hidden' : undefined,
            animation: t ? transitionAnimation(t) : undefined,
          }}
          onAnimationEnd={(e) => {
            if (e.target !== e.currentTarget || !entering.current.delete(key)) return;
            settle();
          }}
        >
          <ViewControl
            page={page}
            viewId={view.id}
            overlay={overlay}
            loading={i === top ? loading : undefined}
            backend={backend}
            parentAdaptive={p.adaptive}
            design={p.design}
            displayBrightness={p.displayBrightness}
            themeMode={p.themeMode}
            isTop={i === top}
          />
        </div>
      );
    });
    for (const [key, { viewId, transition }] of leaving.current) {
      layers.push(
        <div
          key={key}
          data-vomo-leaving={key}
          aria-hidden
          inert
          style={{ ...layer, animation: transitionAnimation(transition), animationDirection: 'reverse' }}
          onAnimationEnd={(e) => {
            if (e.target !== e.currentTarget || !leaving.current.delete(key)) return;
            settle();
          }}
        >
          <ViewControl
            page={page}
            viewId={viewId}
            overlay={null}
            loading={undefined}
            backend={backend}
            parentAdaptive={p.adaptive}
            design={p.design}
            displayBrightness={p.displayBrightness}
            themeMode={p.themeMode}
          />
        </div>,
      );
    }
    stack = <NavigatorContext.Provider value={navigator}>{layers}</NavigatorContext.Provider>;
  }

  // Non-visual hosted controls wrap the navigator, the last one outermost.
  let element: ReactNode = <div style={layer}>{stack}</div>;
  for (const c of routes.offstageControls) {
    if (c.isNonVisual) element = createControl(page, c.id, pageDisabled, p.adaptive, element);
  }
  return <SurfaceHost surfaces={surfaces}>{element}</SurfaceHost>;
});
