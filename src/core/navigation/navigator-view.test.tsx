/*
 * Renders a navigator's stack to check when covered screens are built again.
 */
import { act, render } from '@testing-library/react';
import { FakeSystemBack } from '../../platform/back/fake';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

describe('NavigatorView', () => {
  it('builds a covered screen again only once it is on top again', () => {
    const builds: string[] = [];
    const screen = (name: string) => () => {
      builds.push(name);
      return <p>{name}</p>;
    };
    const navigator = new Navigator(
      new Map([
        ['/home', screen('/home')],
        ['/page', screen('/page')],
      ]),
      [],
      new FakeSystemBack(),
    );
    navigator.pushNamed('/home');
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.pushNamed('/page'));
    // Covering '/home' adds no second build, since useScreen raises its counter only when a route
    // goes from covered to uncovered, which the pop below brings about.
    expect(builds).toEqual(['/home', '/page']);
    act(() => navigator.pop());
    expect(builds).toEqual(['/home', '/page', '/home']);
  });
});
