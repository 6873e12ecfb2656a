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
 * it as the user scrolls.
 */
export function useRememberedScroll(key: string) {
  const memory = useContext(ScrollMemoryContext);
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      if (node) node.scrollTop = memory.get(key);
    },
    [key, memory],
  );
  const onScroll = useCallback(() => {
    if (element.current) memory.set(key, element.current.scrollTop);
  }, [key, memory]);
  return { ref, onScroll };
}
