/*
 * Keeps the allowed orientations in a closure, mirrors them on the root element as a
 * space-separated data attribute, and asks the browser to lock or unlock the screen to match.
 */
import type { DeviceOrientation, OrientationControl } from '.';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock orientation only in full screen; elsewhere the choice is kept and shown. */
export function browserOrientation(win: Window = window): OrientationControl {
  let allowed: readonly DeviceOrientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  return {
    get allowed() {
      return allowed;
    },
    setAllowed(orientations) {
      allowed = [...orientations];
      win.document.documentElement.dataset['orientations'] = allowed.join(' ');
      const screenOrientation = win.screen.orientation as LockableOrientation | undefined;
      const portraitOnly = allowed.every((o) => o.startsWith('portrait'));
      if (portraitOnly) {
        // A refused lock rejects its promise; swallowing that keeps the choice and avoids an
        // unhandled rejection.
        screenOrientation?.lock?.('portrait').catch(() => undefined);
      } else {
        screenOrientation?.unlock?.();
      }
    },
  };
}
