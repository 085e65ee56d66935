import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { ThemeMode } from '../../app/VomoAppContext.tsx';
import type { VomoControlBackend } from '../../state/VomoControlBackend.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { useControlViewModel, usePagePlatform, useSelection } from '../../app/storeHooks.ts';
import { controlSelection } from '../../state/selectors.ts';
import type { Selection } from '../../state/StoreBinding.ts';
import type { ControlViewModel } from '../../models/viewModels.ts';
import { effectivePageTheme, perPageTheme } from '../theme/pageTheme.ts';
import { localizedTheme, muiLocalization } from '../../app/locale/muiLocale.ts';
import { parseLocaleConfiguration, type Locale } from '../../parsers/locales.ts';
import type { Brightness } from '../../models/AppState.ts';
import type { Control } from '../../models/Control.ts';
import { parseCrossAxisAlignment, parseMainAxisAlignment } from '../../parsers/alignment.ts';
import { edgeInsetsToCss, parseEdgeInsets } from '../../parsers/edgeInsets.ts';
import { parseFloatingActionButtonLocation } from '../../parsers/floatingActionButtonLocation.ts';
import { debugLog } from '../../log/debugLog.ts';
import { createControl } from '../createControl.tsx';
import { RunBox } from '../runBox.tsx';
import { MessengerSlotView } from '../dialogs/SurfaceHost.tsx';
import { layoutClass, runProps } from '../layout/index.ts';
import { Scaffold } from './Scaffold.tsx';
import { viewRoles } from './viewRoles.ts';
import { isMobile } from '../common/platform.ts';
import { runFlexFactors } from '../common/children.ts';
import { ScrollNotificationControl } from '../scrolling/ScrollNotificationControl.tsx';
import {
  parseScrollMode,
  ScrollableControl,
  ScrollController,
  useScrollServices,
} from '../scrolling/ScrollableControl.tsx';

export type Design = 'material' | 'cupertino';

export interface ViewControlProps {
  page: Control;
  viewId: string;
  /** Hosted controls and observers laid over this view's content. */
  overlay: ReactNode;
  /** The loading page over the whole view, when the navigator shows it. */
  loading: ReactNode | undefined;
  backend: VomoControlBackend;
  parentAdaptive: boolean | undefined;
  design: Design;
  displayBrightness: Brightness;
  themeMode: ThemeMode | undefined;
  /** The view on top of the stack (it speaks for the status bar). */
  isTop?: boolean;
}

const EMPTY = <div style={{ width: 0, height: 0 }} />;

/**
 * The view as far as its shell shows it: its record apart from its children, and the children
 * it gives a role in the scaffold. New content alone is the content box's to show
 * (`ViewContent`, bound to the view itself): it does not rebuild the scaffold, its theme and
 * its slots.
 */
function viewShellSelection(id: string): Selection<ControlViewModel | undefined> {
  return {
    ...controlSelection(id),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : sameShell(a, b)),
  };
}

function sameShell(a: ControlViewModel, b: ControlViewModel): boolean {
  if (a.dispatch !== b.dispatch || !a.control.equalsApartFromChildren(b.control)) return false;
  const x = viewRoles(a.children);
  const y = viewRoles(b.children);
  return (
    x.appBar === y.appBar &&
    x.cupertinoAppBar === y.cupertinoAppBar &&
    x.navigationBar === y.navigationBar &&
    x.bottomAppBar === y.bottomAppBar &&
    x.floatingActionButton === y.floatingActionButton &&
    x.drawer === y.drawer &&
    x.endDrawer === y.endDrawer
  );
}

/**
 * One screen of the page: app bar, the scrolling column of content controls with the
 * overlay over it, bottom navigation, floating action button and drawers.
 */
export function ViewControl(p: ViewControlProps) {
  const services = useVomoAppServices();
  const vm = useSelection(services.store, p.viewId, () => viewShellSelection(p.viewId));
  debugLog('View build');
  if (!vm) return EMPTY;
  const view = vm.control;
  debugLog('Route view build: ' + view.id);
  const adaptive = view.attrBool('adaptive') ?? p.parentAdaptive;
  const disabled = view.isDisabled;
  const roles = viewRoles(vm.children);
  const rtl = p.page.attrBool('rtl', false);
  const scrolls = parseScrollMode(view.attrString('scroll')) !== 'none';
  const padding = viewPadding(view);
  const content = <ViewContent viewId={p.viewId} backend={p.backend} parentAdaptive={p.parentAdaptive} />;
  const body = (
    <div
      style={{
        position: 'relative',
        flex: '1 1 0px',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '1 1 0px',
          minHeight: 0,
          padding: scrolls ? undefined : padding,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
      </div>
      {p.overlay}
    </div>
  );

  const theme = effectivePageTheme(p.page, p.themeMode, p.displayBrightness);
  const appBarControl = roles.appBar ?? roles.cupertinoAppBar;
  // Without an app bar the view itself declares the status bar's color (the browser's
  // theme color).
  const statusBarColor = appBarControl ? undefined : theme.vomo.systemOverlayStyle?.statusBarColor;

  const drawerOf = (c: Control | undefined) =>
    c && { control: c, element: createControl(view, c.id, disabled, adaptive) };
  const bottom = roles.navigationBar ?? roles.bottomAppBar;
  const scaffold = (
    <Scaffold
      owner={p.page}
      backend={p.backend}
      appBar={appBarControl && createControl(view, appBarControl.id, disabled, adaptive)}
      body={body}
      floatingActionButton={
        roles.floatingActionButton && createControl(view, roles.floatingActionButton.id, disabled, adaptive)
      }
      fabLocation={parseFloatingActionButtonLocation(view)}
      drawer={drawerOf(roles.drawer)}
      endDrawer={drawerOf(roles.endDrawer)}
      bottomNavigation={bottom && createControl(view, bottom.id, disabled, adaptive)}
      banner={p.isTop ? <MessengerSlotView slot="banner" /> : undefined}
      snackBar={p.isTop ? <MessengerSlotView slot="snackBar" /> : undefined}
      background={view.attrColor('bgcolor', theme.colorTheme) ?? theme.scaffoldBackground}
    />
  );
  return (
    <ThemeProvider theme={localizedTheme(theme.mui, muiLocalization(pageLocale(p.page)))}>
      <div
        dir={rtl ? 'rtl' : undefined}
        data-vomo-view={view.id}
        data-vomo-design={p.design}
        style={viewStyle(theme)}
      >
        {scaffold}
        {p.isTop && statusBarColor !== undefined && <StatusBarColor color={statusBarColor} />}
        {p.loading}
      </div>
    </ThemeProvider>
  );
}

function viewPadding(view: Control): string {
  return edgeInsetsToCss(parseEdgeInsets(view, 'padding') ?? { left: 10, top: 10, right: 10, bottom: 10 });
}

interface ViewContentProps {
  viewId: string;
  backend: VomoControlBackend;
  parentAdaptive: boolean | undefined;
}

/**
 * The view's content: its scroll view and the column of its content controls. Bound to the
 * view on its own, so that new content rebuilds this and not the view's shell.
 */
function ViewContent({ viewId, backend, parentAdaptive }: ViewContentProps) {
  const services = useVomoAppServices();
  const vm = useControlViewModel(services.store, viewId);
  const platform = usePagePlatform(services.store);
  const scrollServices = useScrollServices();
  const [controller] = useState(() => new ScrollController());
  if (!vm) return null;
  const view = vm.control;
  debugLog('View content build: ' + view.id);
  const adaptive = view.attrBool('adaptive') ?? parentAdaptive;
  const disabled = view.isDisabled;
  const roles = viewRoles(vm.children);
  const scrolls = parseScrollMode(view.attrString('scroll')) !== 'none';
  const column = runProps({
    direction: 'vertical',
    mainAlignment: parseMainAxisAlignment(view, 'verticalAlignment', 'start'),
    crossAlignment: parseCrossAxisAlignment(view, 'horizontalAlignment', 'start'),
    spacing: view.attrDouble('spacing', 10),
    flexFactors: runFlexFactors(roles.content, scrolls),
  });
  let content: ReactElement = (
    <RunBox
      run={{ parent: view, children: roles.content, backend, disabled, adaptive }}
      className={column.className}
      style={column.style}
      data-vomo-type="view"
    />
  );
  content = (
    <ScrollableControl
      control={view}
      axis="vertical"
      backend={backend}
      services={scrollServices}
      mobile={isMobile(platform)}
      controller={controller}
      className={`${layoutClass.fillHeight} ${layoutClass.fillWidth}`}
      // Inside the scroll view the padding is room the content's shadows may paint into (a
      // scroll view clips at its own edges) and it scrolls with the content.
      style={{ padding: viewPadding(view) }}
    >
      {content}
    </ScrollableControl>
  );
  if (view.attrBool('onScroll', false)) {
    content = (
      <ScrollNotificationControl control={view} backend={backend} controller={controller}>
        {content}
      </ScrollNotificationControl>
    );
  }
  return content;
}

/** Declares the status bar's color as the document's theme color while shown. */
function StatusBarColor({ color }: { color: string }) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = color;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [color]);
  return null;
}

/** The page's current locale (else its first supported one); undefined when it sets none. */
function pageLocale(page: Control): Locale | undefined {
  const l = parseLocaleConfiguration(page);
  return l && (l.currentLocale ?? l.supportedLocales[0]);
}

/** The view's root style: it scopes the variables of the view's theme. */
const viewStyle = perPageTheme((theme): CSSProperties => ({
  position: 'relative',
  width: '100%',
  height: '100%',
  ...theme.cssVars,
}));
