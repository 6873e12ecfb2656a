/*
 * Hands one `Platform` down the component tree through a React context. The viewport hook reads it
 * through `usePlatform`, so it needs the provider too.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Platform } from '.';
import type { ViewportSize } from './viewport';

/**
 * Null stands for a missing provider, which `usePlatform` turns into a clear error.
 */
const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs a PlatformProvider above it');
  return platform;
}

/** The screen size, kept current across rotations and resizes. */
export function useViewportSize(): ViewportSize {
  const { viewport } = usePlatform();
  // Memoised because `useSyncExternalStore` subscribes anew whenever it receives a different
  // subscribe function.
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  const size = useCallback(() => viewport.size(), [viewport]);
  return useSyncExternalStore(subscribe, size);
}
