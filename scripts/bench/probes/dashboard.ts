/*
 * Times the dashboard's appearance from inside the page. Arming stores a promise in the shared
 * probe state and returns at once, so the bench can advance the clock and then await that promise
 * for the timings. Arming has to come before the splash timer fires, as showDashboard rejects a
 * run whose timer fired earlier.
 */
import { isDashboard, topScreen } from './screens.ts';
import type { DashboardTiming, ProbeState } from './state.ts';
import type { ProbeTools } from './tools.ts';

/** Resolves once the picture has loaded (or failed) and is decoded, with whether it shows. */
const pictureReady = (img: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    // A picture that has already loaded or failed fires no further event, so listening for one
    // here would wait until the time-out.
    if (img.complete) resolve();
    else {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    }
  }).then(() =>
    img.decode().then(
      () => img.naturalWidth > 0,
      () => false,
    ),
  );

export function dashboardProbes(
  bench: ProbeState,
  { now, afterNextPaint, waitFor, withTimeout }: ProbeTools,
) {
  return {
    /** Times the dashboard's first appearance: tiles in the DOM, their pictures ready, then painted. */
    armDashboard(timeoutMs: number) {
      const armedAt = now();
      bench.dashboard = (async (): Promise<DashboardTiming> => {
        const found = await waitFor(
          () => {
            const main = topScreen();
            return isDashboard(main) && main?.querySelector('.tile') ? main : null;
          },
          timeoutMs,
          'the dashboard tiles',
        );
        const main = found.value;
        const pictures = Array.from(main.querySelectorAll<HTMLImageElement>('.tile img'));
        const shown = await withTimeout(
          Promise.all(pictures.map(pictureReady)),
          timeoutMs,
          'the tile pictures',
        );
        const picturesAt = now();
        const paintedAt = await afterNextPaint();
        // The splash timer is read only now, since at arming it has normally not fired and would
        // still be null.
        return {
          armedAt,
          timer: bench.splashTimer,
          tiles: main.querySelectorAll('.tile').length,
          tilesAt: found.at,
          pictures: pictures.length,
          brokenPictures: shown.filter((ok) => !ok).length,
          picturesAt,
          paintedAt,
        };
      })();
      // Marks an early rejection as handled; bench.dashboard itself still rejects for whoever
      // awaits it later.
      bench.dashboard.catch(() => undefined);
    },
  };
}
