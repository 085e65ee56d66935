import { createContext, useContext } from 'react';

/** What a view's back button needs from the page's navigator. */
export interface ViewNavigator {
  /** Whether a view lies below the top one (a back button makes sense). */
  canPop: boolean;
  /** Asks to leave the top view: the Python program decides ("view_pop"). */
  pop(): void;
}

export const NavigatorContext = createContext<ViewNavigator>({ canPop: false, pop: () => {} });

/** The page navigator of the enclosing view (app bars use it for their back button). */
export function useViewNavigator(): ViewNavigator {
  return useContext(NavigatorContext);
}
