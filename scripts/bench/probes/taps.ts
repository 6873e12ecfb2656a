import { isDashboard, lifted, screenOverDashboard, topScreen, touched } from './screens.ts';
import type { ProbeState, ScreenTiming } from './state.ts';
import type { ProbeTools } from './tools.ts';

export function tapProbes(bench: ProbeState, tools: ProbeTools) {
  const { afterNextPaint, waitFor } = tools;
  return {
    /** Times the next tap: its first touch event, its lift, the new top screen in the DOM, then painted. */
    armScreen(timeoutMs: number) {
      const lift = lifted(tools, window, timeoutMs);
      lift.catch(() => undefined);
      bench.screen = (async (): Promise<ScreenTiming> => {
        const tapAt = await touched(tools, window, timeoutMs);
        const found = await screenOverDashboard(tools, timeoutMs, 'the next screen');
        const paintedAt = await afterNextPaint();
        const liftAt = await lift;
        return {
          label: found.value.getAttribute('aria-label'),
          tapAt,
          liftAt,
          presentAt: found.at,
          paintedAt,
        };
      })();
      bench.screen.catch(() => undefined);
    },

    /** Resolves once the dashboard is the top screen again and nothing else is left on the stack. */
    whenOnDashboard: (timeoutMs: number) =>
      waitFor(
        () =>
          isDashboard(topScreen()) &&
          Array.from(document.querySelectorAll('main[aria-label]')).every((main) => isDashboard(main)),
        timeoutMs,
        'the dashboard to be back on top',
      ).then(({ at }) => at),
  };
}
