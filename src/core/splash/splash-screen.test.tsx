/*
 * Drives the splash through the whole shell, moving its clock by hand to the millisecond on either
 * side of each deadline. Server delays come from a hand-fed stream passed in as a shell service,
 * and the dashboard's presence tells whether the splash has given way.
 */
import { act, screen } from '@testing-library/react';
import type { SplashDelaySource } from '../shell/shell-context';
import { renderShell } from '../../test/render-shell';

function delayStream() {
  const listeners = new Set<(ms: number) => void>();
  const source: SplashDelaySource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Wrapped in `act` so that React settles whatever the listeners set off before the test goes on.
  const publish = (ms: number) => act(() => listeners.forEach((listener) => listener(ms)));
  return {
    source,
    publish,
    // A getter, so each read counts the listeners at that moment rather than when the stream was
    // made.
    get subscribers() {
      return listeners.size;
    },
  };
}

const onDashboard = () => screen.queryByRole('main', { name: 'Dashboard page' });

describe('splash screen', () => {
  it('waits its drawn delay, then replaces itself with the home activity', async () => {
    const shell = renderShell(); // the fake random source gives 0.5: a delay of 4000 ms
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await shell.advance(3999);
    expect(onDashboard()).toBeNull();
    await shell.advance(1);
    expect(onDashboard()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The home route goes in by `pushNamedAndRemoveAll`, so no splash is left to go back to.
    expect(shell.platform.back.depth).toBe(0);
  });

  it("loads the app's fonts while it shows, before the home screen draws any text", () => {
    const shell = renderShell();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(shell.platform.document.fontsLoaded).toBe(true);
  });

  it('re-arms on a server delay, counting the time already spent', async () => {
    const delays = delayStream();
    const shell = renderShell({ services: (given) => ({ ...given, splashDelays: delays.source }) });
    await shell.advance(1000);
    delays.publish(1500); // 500 ms left
    await shell.advance(499);
    expect(onDashboard()).toBeNull();
    await shell.advance(1);
    expect(onDashboard()).toBeInTheDocument();
    // `fire` drops the subscription before it navigates, so a later delay cannot arm another
    // timer.
    expect(delays.subscribers).toBe(0);
  });

  it('fires at once on a server delay shorter than the time spent', async () => {
    const delays = delayStream();
    const shell = renderShell({ services: (given) => ({ ...given, splashDelays: delays.source }) });
    await shell.advance(2000);
    delays.publish(1000);
    // The remainder is max(0, 1000 − 2000) = 0, but it still goes through a timer, which runs when
    // the clock is advanced.
    await shell.advance(0);
    expect(onDashboard()).toBeInTheDocument();
  });
});
