import { createContext, useCallback, useContext, useRef } from 'react';

/** Scroll offsets kept under storage keys for the life of the app (the dashboard grid, the drawer list). */
export class ScrollMemory {
  private readonly offsets = new Map<string, number>();
  get(key: string): number {
    return this.offsets.get(key) ?? 0;
  }
  set(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

export const ScrollMemoryContext = createContext<ScrollMemory>(new ScrollMemory());

/**
 * A ref and scroll handler that restore an element's scroll offset from the key on mount and keep
 * it as the user scrolls; `offset` reads the kept offset without asking the element (no layout).
 */
export function useRememberedScroll(key: string) {
  const memory = useContext(ScrollMemoryContext);
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      const offset = memory.get(key);
      // Writing scrollTop forces a layout in the middle of the commit: only when there is something to restore.
      if (node && offset !== 0) node.scrollTop = offset;
    },
    [key, memory],
  );
  const onScroll = useCallback(() => {
    if (element.current) memory.set(key, element.current.scrollTop);
  }, [key, memory]);
  const offset = useCallback(() => memory.get(key), [key, memory]);
  return { ref, onScroll, offset };
}
