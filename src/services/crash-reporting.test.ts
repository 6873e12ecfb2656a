import { Navigator } from '../core/navigation/navigator';
import { FakeSystemBack } from '../platform/back/fake';
import { FakeCrashReporting } from '../platform/crash/fake';
import { crashNavigationObserver } from './crash-reporting';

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
});
