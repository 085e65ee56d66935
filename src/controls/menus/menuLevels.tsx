/**
 * What the menu bar, its submenu buttons and menu items share: one `MenuLevel` per open menu
 * (the bar itself, then each submenu) tells its entries which of them has its submenu open, how
 * to close the whole menu, and how keys move between entries as a desktop menu bar does:
 * arrows across the bar and down a menu, Right into a submenu, Left and Escape up one level.
 */
import { createContext, useContext, type KeyboardEvent } from 'react';

export interface MenuLevel {
  /** A unique name of this level, carried by its entries' elements (`data-menu-level`). */
  readonly name: string;
  readonly horizontal: boolean;
  /** The entry (submenu button id) whose submenu is open on this level. */
  readonly openId: string | undefined;
  setOpenId(id: string | undefined): void;
  /** Closes every menu of the bar. */
  closeAll(): void;
  /** The level above (undefined for the bar). */
  readonly parent: MenuLevel | undefined;
  /** Closes this level's menu and focuses the entry that opened it (the bar: nothing). */
  closeSelf(): void;
}

export const MenuLevelContext = createContext<MenuLevel | undefined>(undefined);

export function useMenuLevel(): MenuLevel | undefined {
  return useContext(MenuLevelContext);
}

/** The entries of `level` inside `container`, in order, that can take focus. */
export function levelEntries(container: HTMLElement, level: string): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(`[data-menu-level="${level}"]`)].filter(
    (e) => !e.hasAttribute('disabled') && e.getAttribute('aria-disabled') !== 'true',
  );
}

/** The entry after (`step` 1) or before (-1) `from`, wrapping around. */
export function stepEntry(
  entries: readonly HTMLElement[],
  from: Element | null,
  step: 1 | -1,
): HTMLElement | undefined {
  if (entries.length === 0) return undefined;
  const i = from ? entries.indexOf(from as HTMLElement) : -1;
  return entries[(i + step + entries.length) % entries.length];
}

/**
 * Arrow keys among the entries of one level. Keys from the entries of a deeper level bubble
 * past (they are that level's own); Right and Left on a submenu's entries that do not open or
 * close anything go on to the bar, which moves to its neighbouring menu.
 */
export function onLevelKeyDown(
  e: KeyboardEvent<HTMLElement>,
  level: MenuLevel,
  container: HTMLElement | null,
): void {
  if (!container) return;
  const entry = (e.target as HTMLElement).closest<HTMLElement>('[data-menu-level]');
  if (!entry || entry.dataset.menuLevel !== level.name) return;
  const entries = levelEntries(container, level.name);
  const next = level.horizontal ? 'ArrowRight' : 'ArrowDown';
  const prev = level.horizontal ? 'ArrowLeft' : 'ArrowUp';
  const focus = (el: HTMLElement | undefined) => {
    if (!el) return;
    e.preventDefault();
    e.stopPropagation();
    el.focus();
  };
  if (e.key === next) return focus(stepEntry(entries, entry, 1));
  if (e.key === prev) return focus(stepEntry(entries, entry, -1));
  if (e.key === 'Home') return focus(entries[0]);
  if (e.key === 'End') return focus(entries[entries.length - 1]);
  if (
    e.key === 'Escape' ||
    (e.key === 'ArrowLeft' && !level.horizontal && level.parent && !level.parent.horizontal)
  ) {
    if (!level.parent) return;
    e.preventDefault();
    e.stopPropagation();
    level.closeSelf();
  }
}
