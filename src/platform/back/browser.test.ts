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
   * Lets the history's traversals land. Each step of a chain (a traversal, its popstate, the next
   * traversal) is a timer of its own, so the wait is a number of rounds, not a time: a busy machine
   * runs every timer already due before the next round's.
   */
  const settled = async () => {
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  };
  /** The system back, once the history has moved. */
  const press = async () => {
    window.history.back();
    await settled();
  };
  return { window, back, backs: () => backs, settled, press };
}

describe('browser system back', () => {
  it.each([
    ['at once', null],
    ['after awaits (navigation hooks)', () => Promise.resolve()],
    ['after the history went back', () => new Promise((resolve) => setTimeout(resolve, 20))],
  ])(
    'a screen pushed %s after the drawer closed holds one entry, and back from it reaches the one below',
    async (_when, wait) => {
      const { window, back, backs, settled, press } = appPage();
      back.entryPushed(); // the drawer
      back.entriesRemoved(1); // the drawer closes
      if (wait) await wait();
      back.entryPushed(); // the screen chosen in it
      await settled();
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
    const { window, back, backs, settled, press } = appPage();
    back.entryPushed();
    back.entriesRemoved(1);
    await settled();
    window.history.forward();
    await settled();
    expect(window.history.state).toMatchObject({ veloriaDepth: 0 });
    expect(backs()).toBe(0);
    await press();
    expect(window.history.state).toEqual({ outside: true });
  });

  it('after a reload on a pushed screen, goes back to the entry of the first screen', async () => {
    const { window, back, backs, settled, press } = appPage([{ veloriaDepth: 1, veloriaEntry: 1 }]);
    await settled();
    expect(window.history.state).toMatchObject({ veloriaDepth: 0 });
    back.entryPushed();
    await press();
    expect(backs()).toBe(1);
    await press();
    expect(window.history.state).toEqual({ outside: true });
  });
});
