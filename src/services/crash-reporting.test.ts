/*
 * Runs the observer, start-up and failure-reporting functions of crash reporting against a fake
 * client that keeps what it is given. A real `Navigator` drives the first test, so the breadcrumbs
 * come from its own observer calls. In the second, one `Logger` links `initCrashReporting`, which
 * registers the breadcrumb sink, to `reportAdStartFailure`, whose text must reach that sink.
 */
import { Navigator } from '../core/navigation/navigator';
import { FakeSystemBack } from '../platform/back/fake';
import { FakeCrashReporting } from '../platform/crash/fake';
import { Logger } from '../core/log';
import { FakeConsole } from '../platform/console/fake';
import { crashNavigationObserver, initCrashReporting, reportAdStartFailure } from './crash-reporting';
import { aDefinition } from '../test/factories';

describe('crash reporting in the app', () => {
  it('records every route change as a navigation breadcrumb, with the routes left and entered', () => {
    const crash = new FakeCrashReporting();
    const routes = new Map([
      ['/splash', () => null],
      ['/dashboard', () => null],
      ['/about', () => null],
    ]);
    const navigator = new Navigator(routes, [crashNavigationObserver(crash)], new FakeSystemBack());
    navigator.pushNamed('/splash');
    // Clearing the stack still yields a single breadcrumb, from `/splash` to `/dashboard`, with no
    // other for the removed route.
    navigator.pushNamedAndRemoveAll('/dashboard');
    navigator.pushNamed('/about');
    navigator.pop();
    expect(crash.breadcrumbs.map((crumb) => [crumb.category, crumb.data])).toEqual([
      ['navigation', { from: null, to: '/splash' }],
      ['navigation', { from: '/splash', to: '/dashboard' }],
      ['navigation', { from: '/dashboard', to: '/about' }],
      ['navigation', { from: '/about', to: '/dashboard' }],
    ]);
  });

  it('reports a failed ad start-up with its one extra entry, and prints its text as a breadcrumb only', async () => {
    const crash = new FakeCrashReporting();
    const output = new FakeConsole();
    const logger = new Logger(output);
    // With the print hook emptied, the text can still reach the breadcrumb sink while
    // `output.printed` stays empty.
    logger.replaceDebugPrint(() => undefined);
    // Has to run before the report, because the sink is added in here.
    await initCrashReporting(aDefinition(), crash, logger, () => undefined);
    const error = new Error('consent channel missing');
    reportAdStartFailure(crash, logger, error);
    expect(crash.captures).toEqual([
      { error, hint: { 'Exception in ads initialization: ': 'Error: consent channel missing' } },
    ]);
    expect(crash.breadcrumbs.at(-1)?.message).toBe('Error: consent channel missing');
    expect(output.printed).toEqual([]);
  });
});
