// The app's screens as the probes see them: a `main` landmark each, those below the top one inert.
import type { ProbeTools } from './tools.ts';

/** The screen on top: the one `main` landmark that is not inside an inert (covered) route. */
export const topScreen = () =>
  Array.from(document.querySelectorAll('main[aria-label]')).find((main) => !main.closest('[inert]')) ?? null;

export const isDashboard = (main: Element | null | undefined) =>
  main?.getAttribute('aria-label') === 'Dashboard page';

/** The web view's frame in a screen. */
export const frameOf = (main: Element | null | undefined) =>
  main?.querySelector<HTMLIFrameElement>('iframe.web-view-frame') ?? null;

/** Resolves at the first touch event of the next tap in `target` (this window or a frame's). */
export const touched = ({ now, withTimeout }: ProbeTools, target: Window, timeoutMs: number) =>
  withTimeout(
    new Promise<number>((resolve) => {
      const onTouch = () => {
        const at = now();
        target.removeEventListener('pointerdown', onTouch, true);
        target.removeEventListener('touchstart', onTouch, true);
        resolve(at);
      };
      target.addEventListener('pointerdown', onTouch, true);
      target.addEventListener('touchstart', onTouch, true);
    }),
    timeoutMs,
    'the tap',
  );

/**
 * Resolves at the first lift after it is called in `target`: with a finger held, the moment the
 * bare page can start; armed with `touched`, it sees the lift of the same tap.
 */
export const lifted = ({ now, withTimeout }: ProbeTools, target: Window, timeoutMs: number) =>
  withTimeout(
    new Promise<number>((resolve) => {
      const onLift = () => {
        const at = now();
        target.removeEventListener('pointerup', onLift, true);
        target.removeEventListener('touchend', onLift, true);
        resolve(at);
      };
      target.addEventListener('pointerup', onLift, true);
      target.addEventListener('touchend', onLift, true);
    }),
    timeoutMs,
    'the lift',
  );

/** The first screen on top that is not the dashboard. */
export const screenOverDashboard = ({ waitFor }: ProbeTools, timeoutMs: number, what: string) =>
  waitFor(
    () => {
      const main = topScreen();
      return main && !isDashboard(main) ? main : null;
    },
    timeoutMs,
    what,
  );
