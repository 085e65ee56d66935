/**
 * How a list tile with "toggleInputs" works the checkbox, switch or radio inside it: the tile
 * provides `TileToggleContext`, each of those inputs registers its toggle (or select) action
 * while it is shown, and the tile runs the registered actions once per click on it. The action
 * works even when the input itself is disabled: the tile's own disabled state decides.
 */
import { createContext, useContext, useEffect, useRef } from 'react';

export interface TileToggle {
  /** Adds an action run on each click of the tile; returns its removal. */
  register(action: () => void): () => void;
}

export const TileToggleContext = createContext<TileToggle | null>(null);

/** Registers `action` with the enclosing tile (if any) for as long as the input is shown. */
export function useTileToggle(action: () => void): void {
  const tile = useContext(TileToggleContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => tile?.register(() => latest.current()), [tile]);
}

/** A `TileToggle` that keeps its actions in a set; `toggle()` runs them once each. */
export function createTileToggle(): TileToggle & { toggle(): void } {
  const actions = new Set<() => void>();
  return {
    register(action) {
      actions.add(action);
      return () => actions.delete(action);
    },
    toggle() {
      for (const a of actions) a();
    },
  };
}
