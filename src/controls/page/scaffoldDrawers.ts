import { createContext, useContext } from 'react';

export type DrawerSide = 'start' | 'end';

/** What an app bar inside a screen scaffold needs of its drawers (for its menu buttons). */
export interface ScaffoldDrawers {
  has(side: DrawerSide): boolean;
  /** Opens the drawer as the user does (its control's "open" is left alone). */
  open(side: DrawerSide): void;
}

export const ScaffoldDrawersContext = createContext<ScaffoldDrawers>({ has: () => false, open: () => {} });

/** The drawers of the enclosing screen scaffold. */
export function useScaffoldDrawers(): ScaffoldDrawers {
  return useContext(ScaffoldDrawersContext);
}
