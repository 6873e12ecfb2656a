/*
 * Wires the shell services over a fake platform and checks that an exception captured through them
 * reaches that platform's crash client.
 */
import { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import { createFakePlatform } from '../platform/fake';
import { wireShellServices } from './wiring';

describe('shell wiring', () => {
  it("hands the app's own reports to the crash-report client with their hints", () => {
    const platform = createFakePlatform();
    const { crash: reports } = wireShellServices(platform, new Logger(platform.console), {
      events: { logEvent: () => undefined },
      splashDelays: null,
      hooks: new NavigationHooks(),
      features: null,
    });
    const error = new Error('boom');
    reports.captureException(error, { exception: 'Error when navigating to About' });
    // Compares the whole list, so a second capture or a lost hint fails too.
    expect(platform.crash.captures).toEqual([
      { error, hint: { exception: 'Error when navigating to About' } },
    ]);
  });
});
