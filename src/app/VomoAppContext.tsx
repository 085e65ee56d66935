import { createContext, useContext } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';

/** What the page places above its content: the page's theme mode (read by nested apps). */
export interface VomoAppContextValue {
  themeMode: ThemeMode | undefined;
}

export const VomoAppContext = createContext<VomoAppContextValue | undefined>(undefined);

/** The enclosing page's app context, or undefined outside any page. */
export function useVomoAppContext(): VomoAppContextValue | undefined {
  return useContext(VomoAppContext);
}

/** Matches a "themeMode" text without regard to case; undefined when it is none of the three. */
export function parseThemeMode(text: string | undefined): ThemeMode | undefined {
  const t = (text ?? '').toLowerCase();
  return t === 'system' || t === 'light' || t === 'dark' ? t : undefined;
}
