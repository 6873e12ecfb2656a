import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationControl } from '.';
import type { PluginLoader } from '../native/lazy';

const all: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/**
 * Allowed orientations on the phone (ScreenOrientation). The app's manifest allows all four; a
 * portrait-only choice locks the screen to portrait, and the lock is lifted when landscape is
 * allowed again. A lock the phone refuses leaves the screen as it was.
 */
export function capacitorOrientation(plugin: PluginLoader<ScreenOrientationPlugin>): OrientationControl {
  let allowed = all;
  let locked = false;
  return {
    get allowed() {
      return allowed;
    },
    setAllowed(orientations) {
      allowed = [...orientations];
      const portraitOnly = allowed.length > 0 && allowed.every((o) => o.startsWith('portrait'));
      if (portraitOnly === locked) return;
      locked = portraitOnly;
      void plugin()
        .then(({ plugin: native }) =>
          portraitOnly ? native.lock({ orientation: 'portrait' }) : native.unlock(),
        )
        .catch(() => undefined);
    },
  } satisfies OrientationControl;
}
