import { JSDOM } from 'jsdom';
import { browserBack } from './browser';

/** A page whose history holds an outside entry below the app's first one (and `before` entries over it). */
function appPage(before: unknown[] = []) {
  const { window } = new JSDOM('', { url: 'https://app.example/' });
  window.history.replaceState({ outside: true }, '');
  window.history.pushState(null, '', '/app');
  for (const state of before) window.history.pushState(state, '');
  const back = browserBack(window);
  let backs = 0;
  back.onBack(() => (backs += 1));
  /**
   * Resolves once the history has moved `count` more times (a popstate each), every move handled
   * by the app first: its listener came before this one.
   */
  const moves = (count: number) =>
    new Promise<void>((resolve) => {
      let left = count;
      if (left === 0) return resolve();
      const moved = () => {
        left -= 1;
        if (left > 0) return;
        window.removeEventListener('popstate', moved);
        resolve();
      };
      window.addEventListener('popstate', moved);
    });
  /** The system back, once the history has moved. */
  const press = async () => {
    const moved = moves(1);
    window.history.back();
    await moved;
  };
  return { window, back, backs: () => backs, moves, press };
}

type AppPage = ReturnType<typeof appPage>;

describe('browser system back', () => {
  // The history's moves the app makes before the screen's entry is on top: none when the push takes
  // the drawer's entry over, else the one back to the entry below the drawer's.
  it.each<[string, (page: AppPage) => Promise<void> | undefined, number]>([
    ['at once', () => undefined, 0],
    ['after awaits (navigation hooks)', () => Promise.resolve(), 1],
    ['after the history went back', (page) => page.moves(1), 0],
  ])(
    'a screen pushed %s after the drawer closed holds one entry, and back from it reaches the one below',
    async (_when, wait, movesAfter) => {
      const page = appPage();
      const { window, back, backs, moves, press } = page;
      back.entryPushed(); // the drawer
      back.entriesRemoved(1); // the drawer closes
      const waiting = wait(page);
      if (waiting) await waiting; // at once: not even a microtask
      const landed = moves(movesAfter);
      back.entryPushed(); // the screen chosen in it
      await landed;
      expect(window.history.state).toMatchObject({ veloriaDepth: 1 });

      await press();
      expect(backs()).toBe(1);
      expect(window.history.state).toMatchObject({ veloriaDepth: 0 });
      await press();
      expect(window.history.state).toEqual({ outside: true });
      expect(backs()).toBe(1);
    },
  );

  it('steps back from an entry whose screen is gone when the user goes forward', async () => {
    const { window, back, backs, moves, press } = appPage();
    back.entryPushed();
    back.entriesRemoved(1);
    await moves(1);
    // Forward, then the app's own step back.
    const returned = moves(2);
    window.history.forward();
    await returned;
    expect(window.history.state).toMatchObject({ veloriaDepth: 0 });
    expect(backs()).toBe(0);
    await press();
    expect(window.history.state).toEqual({ outside: true });
  });

  it('after a reload on a pushed screen, goes back to the entry of the first screen', async () => {
    const { window, back, backs, moves, press } = appPage([{ veloriaDepth: 1, veloriaEntry: 1 }]);
    await moves(1);
    expect(window.history.state).toMatchObject({ veloriaDepth: 0 });
    back.entryPushed();
    await press();
    expect(backs()).toBe(1);
    await press();
    expect(window.history.state).toEqual({ outside: true });
  });
});
