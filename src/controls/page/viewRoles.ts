import type { Control } from '../../models/Control.ts';

/** The children of a view, sorted into the roles the view's scaffold gives them. */
export interface ViewRoles {
  appBar?: Control;
  cupertinoAppBar?: Control;
  navigationBar?: Control;
  bottomAppBar?: Control;
  floatingActionButton?: Control;
  drawer?: Control;
  endDrawer?: Control;
  content: Control[];
}

const isVisible = (c: Control) => c.attrBool('visible', true);

/** Sorts the visible children of a view by type; for each role the last such child counts. */
export function viewRoles(children: readonly Control[]): ViewRoles {
  const roles: ViewRoles = { content: [] };
  for (const c of children) {
    if (!isVisible(c)) continue;
    switch (c.type) {
      case 'appbar':
        roles.appBar = c;
        break;
      case 'cupertinoappbar':
        roles.cupertinoAppBar = c;
        break;
      case 'navigationbar':
      case 'cupertinonavigationbar':
        roles.navigationBar = c;
        break;
      case 'bottomappbar':
        roles.bottomAppBar = c;
        break;
      case 'floatingactionbutton':
        roles.floatingActionButton = c;
        break;
      case 'navigationdrawer':
        if (c.name === 'start') roles.drawer = c;
        else if (c.name === 'end') roles.endDrawer = c;
        else roles.content.push(c);
        break;
      default:
        roles.content.push(c);
    }
  }
  return roles;
}

/** The children of a pagelet by control name; for each name the first visible child counts. */
export interface PageletRoles {
  appBar?: Control;
  content?: Control;
  navigationBar?: Control;
  bottomAppBar?: Control;
  bottomSheet?: Control;
  drawer?: Control;
  endDrawer?: Control;
  floatingActionButton?: Control;
}

const PAGELET_NAMES: Record<string, keyof PageletRoles> = {
  appbar: 'appBar',
  content: 'content',
  navigationbar: 'navigationBar',
  bottomappbar: 'bottomAppBar',
  bottomsheet: 'bottomSheet',
  drawer: 'drawer',
  enddrawer: 'endDrawer',
  floatingactionbutton: 'floatingActionButton',
};

export function pageletRoles(children: readonly Control[]): PageletRoles {
  const roles: PageletRoles = {};
  for (const c of children) {
    if (!isVisible(c) || c.name === undefined) continue;
    const role = PAGELET_NAMES[c.name];
    if (role !== undefined && roles[role] === undefined) roles[role] = c;
  }
  return roles;
}

/** The key of a view's page in the stack: its "route", else its id. */
export function routeKey(view: Control): string {
  return view.attrString('route') ?? view.id;
}
