/*
 * Drives a real `Navigator` over fake back and orientation services and checks three things: the
 * stack with its system back entries, a route built ahead of its push, and the observers that turn
 * pushes and pops into events and orientations. Each test builds its own navigator, so no stack
 * carries over. Closing through the system back or `maybePop` finishes asynchronously and is
 * awaited before the stack is read, whereas `pop` and the pushes change it at once.
 */
import { FakeOrientation } from '../../platform/orientation/fake';
import { FakeSystemBack } from '../../platform/back/fake';
import { aCustomPage, aDashboard, aDefinition, anAbout } from '../../test/factories';
import { NavigationHooks } from './navigation-hooks';
import { Navigator, type NavigatorObserver, type RouteInfo } from './navigator';
import { navigationReporter, orientationObserver, orientationsFor } from './observers';
import { settle } from '../../test/settle';

/**
 * A route without a name is shown by its kind in brackets, so an unnamed page reads "(page)".
 */
const names = (routes: readonly RouteInfo[]) => routes.map((route) => route.name ?? `(${route.kind})`);

/**
 * The recorder comes first among the observers and writes one line per push or pop, with "-" where
 * there is no named route beneath.
 */
function setUp(extraObservers: NavigatorObserver[] = []) {
  const back = new FakeSystemBack();
  const seen: string[] = [];
  const recorder: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${route.name ?? route.kind} over ${previous?.name ?? '-'}`),
    didPop: (route, previous) => seen.push(`pop ${route.name ?? route.kind} to ${previous?.name ?? '-'}`),
  };
  // Each builder returns its own route name, so what `build()` yields tells which route made it.
  const routes = new Map(['/a', '/b', '/c'].map((name) => [name, () => name]));
  const navigator = new Navigator(routes, [recorder, ...extraObservers], back);
  return { back, seen, navigator };
}

describe('Navigator', () => {
  it('keeps one system back entry per route pushed over another', async () => {
    const { back, seen, navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.push({ build: () => 'page' });
    // Three routes but two entries: the bottom route holds none, as there is nothing under it to
    // go back to.
    expect(back.depth).toBe(2);
    // The press is answered at once, but the route closes only after its back handler could be
    // asked, hence the wait.
    expect(back.press()).toBe(true);
    await settle();
    expect(names(navigator.routesSnapshot())).toEqual(['/a', '/b']);
    navigator.pop();
    expect(back.depth).toBe(0);
    expect(seen).toEqual([
      'push /a over -',
      'push /b over /a',
      'push page over /b',
      'pop page to /b',
      'pop /b to /a',
    ]);
    // Popping the last route is a no-op, so the stack never becomes empty.
    navigator.pop();
    expect(names(navigator.routesSnapshot())).toEqual(['/a']);
  });

  it('asks the top route before closing it, and keeps it when it stays', async () => {
    const { back, navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    // The handler reads this variable when it is called, so changing it later changes the answer
    // without registering again.
    let answer: 'stay' | 'close' = 'stay';
    navigator.setBackHandler(navigator.top!.id, () => answer);

    expect(await navigator.maybePop()).toBe(false);
    back.press();
    await settle();
    expect(names(navigator.routesSnapshot())).toEqual(['/a', '/b']);
    // The press used up an entry while the route stayed, so the route must hold one again;
    // otherwise the next press would bypass it.
    expect(back.depth).toBe(1);

    answer = 'close';
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator.routesSnapshot())).toEqual(['/a']);
    expect(back.depth).toBe(0);
  });

  it('replaces the whole stack, dropping its back entries', () => {
    const { back, seen, navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushNamedAndRemoveAll('/c');
    expect(names(navigator.routesSnapshot())).toEqual(['/c']);
    expect(back.depth).toBe(0);
    // The replacement is reported as a single push over the old top, with no pop reported after
    // it.
    expect(seen.at(-1)).toBe('push /c over /b');
    expect(() => navigator.pushNamed('/missing')).toThrow(/\/missing/);
  });

  it('lets the system back close a local step (the drawer) before the route', async () => {
    const { back, navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const closed: string[] = [];
    // Adds a back entry above the one held by /b, so the next press runs this callback and leaves
    // the route alone.
    navigator.addLocalEntry(() => closed.push('drawer'));
    back.press();
    await settle();
    expect(closed).toEqual(['drawer']);
    expect(names(navigator.routesSnapshot())).toEqual(['/a', '/b']);
    // A step removed by its owner gives its entry back.
    const remove = navigator.addLocalEntry(() => closed.push('again'));
    remove();
    // What remains is the entry of /b itself.
    expect(back.depth).toBe(1);
  });
});

describe('a route prepared ahead of its push', () => {
  function preparedOver(target: Parameters<Navigator['prepare']>[0]) {
    const set = setUp();
    set.navigator.pushNamed('/a');
    // Emptied in place, because the recorder keeps writing to this same array; from here it holds
    // only what follows the push of /a.
    set.seen.length = 0;
    const id = set.navigator.prepare(target);
    return { ...set, id };
  }

  it('is off the stack: no observer hears of it and it holds no back entry', () => {
    const { navigator, seen, back, id } = preparedOver({ name: '/b' });
    expect(navigator.preparedSnapshot()).toMatchObject({ id, name: '/b' });
    expect(names(navigator.routesSnapshot())).toEqual(['/a']);
    expect(seen).toEqual([]);
    expect(back.depth).toBe(0);
    // Preparing the same route again keeps what was built.
    expect(navigator.prepare({ name: '/b' })).toBe(id);
  });

  it.each<[string, Parameters<Navigator['prepare']>[0], (navigator: Navigator) => void]>([
    ['a named route', { name: '/b' }, (n) => n.pushNamed('/b')],
    [
      'a page route, by its key',
      { key: 'two', build: () => 'prepared' },
      (n) => n.push({ key: 'two', build: () => 'new' }),
    ],
  ])('is what the push of the same route shows: %s', (_, target, push) => {
    const { navigator, seen, back, id } = preparedOver(target);
    const shown: string[] = [];
    // Notes the stack depth at the moment of the call, which shows whether the listener ran before
    // or after the push took effect.
    navigator.whenShown(id, () => shown.push(`shown with ${navigator.depth} routes`));
    push(navigator);
    expect(navigator.top?.id).toBe(id);
    // For the page route the push brings its own builder returning "new"; getting "prepared"
    // proves that the earlier one was kept.
    expect(navigator.top?.build()).toBe('name' in target ? target.name : 'prepared');
    // Told before the stack changes, so that its page starts before anything is drawn.
    expect(shown).toEqual(['shown with 1 routes']);
    expect(navigator.preparedSnapshot()).toBeNull();
    expect(seen).toHaveLength(1);
    expect(back.depth).toBe(1);
  });

  it.each<[string, (navigator: Navigator, id: number) => void]>([
    ['discarded', (n, id) => n.discardPrepared(id)],
    ['another route is pushed', (n) => n.pushNamed('/c')],
    ['a page route is pushed', (n) => n.push({ build: () => 'page' })],
    ['the screen it was pressed on closes', (n) => n.pop()],
    ['the stack is replaced', (n) => n.pushNamedAndRemoveAll('/c')],
  ])('is dropped, untold, when %s', (_, change) => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    // A second route is needed for the case that pops: with /a alone, `pop` would do nothing and
    // the prepared route would stay.
    navigator.pushNamed('/c');
    const id = navigator.prepare({ name: '/b' });
    const shown: string[] = [];
    navigator.whenShown(id, () => shown.push('shown'));
    change(navigator, id);
    expect(navigator.preparedSnapshot()).toBeNull();
    // Pushing the prepared name now has to create a fresh route: a new id, and no call to the
    // listener of the dropped one.
    navigator.pushNamed('/b');
    expect(navigator.top?.id).not.toBe(id);
    expect(shown).toEqual([]);
  });

  it('keeps a newer one when an older is discarded', () => {
    const { navigator, id } = preparedOver({ name: '/b' });
    const newer = navigator.prepare({ name: '/c' });
    // The id no longer matches the route held, since preparing /c took the place of /b, so this
    // late discard has no effect.
    navigator.discardPrepared(id);
    expect(navigator.preparedSnapshot()?.id).toBe(newer);
  });

  it('refuses a name the table lacks', () => {
    const { navigator } = setUp();
    expect(() => navigator.prepare({ name: '/missing' })).toThrow(/\/missing/);
  });
});

describe('navigation reporter', () => {
  function withReporter() {
    const dashboard = aDashboard();
    const page = aCustomPage();
    const events: string[] = [];
    const definition = aDefinition([dashboard, page, anAbout()]);
    // With no hooks to hold a navigation, each reported one reaches the event sink, which keeps
    // its name and the activity kind in `to`.
    const reporter = navigationReporter(definition, {
      hooks: new NavigationHooks(),
      events: { logEvent: (name, params) => events.push(`${name} ${params['to']}`) },
      crash: { captureException: () => undefined },
    });
    const back = new FakeSystemBack();
    const routes = new Map([dashboard.route, page.route, '/about'].map((name) => [name, () => name]));
    const navigator = new Navigator(routes, [reporter], back);
    return { navigator, events, dashboard, page };
  }

  it('reports leaving an activity by back as a navigation to the activity left', async () => {
    const { navigator, events, dashboard, page } = withReporter();
    navigator.pushNamed(dashboard.route);
    navigator.pushNamed(page.route);
    // Pushes alone log nothing through this observer; the event comes with the pop.
    expect(events).toEqual([]);
    navigator.pop();
    await settle();
    // The kind is that of the page left, not of the dashboard that shows again.
    expect(events).toEqual(['v3-navigation CustomPageActivity']);
  });

  it('reports nothing for a dialog popped, nor for the bottom route', async () => {
    const { navigator, events, dashboard } = withReporter();
    navigator.pushNamed(dashboard.route);
    // Unnamed like the sub-page in the next test, but of kind "dialog", and that is what keeps its
    // pop unreported.
    navigator.push({ build: () => 'dialog', kind: 'dialog' });
    navigator.pop();
    await settle();
    expect(events).toEqual([]);
  });

  it('reports an unnamed page popped under the last route name seen', async () => {
    const { navigator, events, dashboard, page } = withReporter();
    navigator.pushNamed(dashboard.route);
    navigator.pushNamed(page.route);
    // Has no name to look up, so its pop is reported under the custom page pushed just before,
    // although that page is still on the stack.
    navigator.push({ build: () => 'sub-page' });
    navigator.pop();
    await settle();
    expect(events).toEqual(['v3-navigation CustomPageActivity']);
  });
});

describe('orientation observer', () => {
  it.each([
    ['/custompage_1622570664_10f692a06c', 4],
    ['/audioPlayer', 2],
    ['/my_podcast', 2],
    ['/radio_1', 2],
  ])('allows %s %i orientations', (name, count) => {
    // Checks how many orientations are allowed, not which ones.
    expect(orientationsFor(name)).toHaveLength(count);
  });

  it('follows the pushed route, and on pop the route that shows again', () => {
    const orientation = new FakeOrientation();
    const back = new FakeSystemBack();
    const routes = new Map(['/home', '/radio'].map((name) => [name, () => name]));
    const navigator = new Navigator(routes, [orientationObserver(orientation)], back);
    navigator.pushNamed('/home');
    navigator.pushNamed('/radio');
    navigator.pop();
    // One entry per change: /home allows 4, /radio 2, and the pop applies the 4 of /home again.
    expect(orientation.history.map((allowed) => allowed.length)).toEqual([4, 2, 4]);
  });
});
