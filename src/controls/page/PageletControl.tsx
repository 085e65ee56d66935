/*
 * Sorts a control's children into screen slots, builds a control for each filled slot and hands
 * them to `Scaffold`, which lays them out and runs the drawers. Adaptive and disabled settings
 * pass down to every child built here. The finished element goes through `constrainedControl`
 * together with the parent.
 */
import type { Control } from '../../models/Control.ts';
import { useVomoAppServices } from '../../app/VomoAppServicesContext.tsx';
import { usePagePlatform } from '../../app/storeHooks.ts';
import { useTheme } from '@mui/material/styles';
import { vomoThemeOf } from '../theme/themeMui.ts';
import { parseFloatingActionButtonLocation } from '../../parsers/floatingActionButtonLocation.ts';
import { createControl } from '../createControl.tsx';
import { ErrorControl } from '../common/ErrorControl.tsx';
import { Scaffold } from './Scaffold.tsx';
import { pageletRoles } from './viewRoles.ts';
import type { ControlProps } from '../types.ts';
import { constrainedControl } from '../wrappers/constrainedControl.tsx';

/**
 * "pagelet": a self-contained screen (app bar, content, bottom navigation, bottom sheet,
 * floating action button, drawers) placed anywhere in a page.
 */
export function PageletControl({ control, parent, children, disabled, adaptive, backend }: ControlProps) {
  const services = useVomoAppServices();
  const platform = usePagePlatform(services.store);
  const theme = vomoThemeOf(useTheme());
  // Stays below the hooks: the return for missing content must not change how many hooks run
  // between renders.
  const roles = pageletRoles(children);
  if (!roles.content) return <ErrorControl message="Pagelet must have content specified." />;
  // Adaptive on iOS gives 'cupertino'; adaptive on Windows, or iOS with adaptive unset, gives
  // 'material'. Here the result only labels the root element.
  const design = adaptive === true && (platform === 'iOS' || platform === 'macOS') ? 'cupertino' : 'material';
  // An absent role stays undefined, which `Scaffold` takes as an empty slot.
  const make = (c: Control | undefined) => c && createControl(control, c.id, disabled, adaptive);
  // A child of another type in this role is dropped, so no bar is drawn or measured.
  const appBar =
    roles.appBar && (roles.appBar.type === 'appbar' || roles.appBar.type === 'cupertinoappbar')
      ? make(roles.appBar)
      : undefined;
  // The control travels with its element because `Scaffold` reads its "open" and addresses
  // "dismiss" to its id.
  const drawerOf = (c: Control | undefined) => c && { control: c, element: make(c) };
  // As owner, the pagelet keeps the drawer flags in its own state, apart from those a view keeps
  // on the page. A navigation bar wins over a bottom app bar.
  const element = (
    <div
      data-vomo-type="pagelet"
      data-vomo-design={design}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <Scaffold
        owner={control}
        backend={backend}
        appBar={appBar}
        body={make(roles.content)}
        floatingActionButton={make(roles.floatingActionButton)}
        fabLocation={parseFloatingActionButtonLocation(control)}
        drawer={drawerOf(roles.drawer)}
        endDrawer={drawerOf(roles.endDrawer)}
        bottomNavigation={make(roles.navigationBar ?? roles.bottomAppBar)}
        bottomSheet={make(roles.bottomSheet)}
        background={control.attrColor('bgcolor', theme) ?? theme.themeColors.scaffoldBackgroundColor}
      />
    </div>
  );
  return constrainedControl({ backend }, element, parent, control);
}
