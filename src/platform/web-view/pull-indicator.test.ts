/*
 * Drives the pull-to-refresh indicator with synthetic touch events on a detached document and
 * checks its element, its accessible state and the refresh callback. Each test gets its own
 * container from `setUp`, and pulls go through `drag`, whose last move decides what the lift does.
 */
import { pullIndicator } from './pull-indicator';

/** A touch event as the page's document gets it, with one finger at `y`. */
const touch = (type: string, y?: number) =>
  Object.assign(new Event(type), { touches: y === undefined ? [] : [{ clientY: y }] });

function setUp() {
  const container = document.createElement('div');
  const frame = document.createElement('iframe');
  container.append(frame);
  document.body.append(container);
  const onRefresh = vi.fn();
  const indicator = pullIndicator(container, '#123456', onRefresh, 'Refreshing');
  const page = document.implementation.createHTMLDocument();
  // A plain object suffices: the indicator reads only `scrollY`, afresh at each `touchstart`, so a
  // test can scroll the page between drags.
  const pageWindow = { scrollY: 0 } as Window;
  indicator.watch(page, pageWindow);
  const drag = (...ys: number[]) => {
    const [from, ...moves] = ys;
    page.dispatchEvent(touch('touchstart', from));
    for (const y of moves) page.dispatchEvent(touch('touchmove', y));
    page.dispatchEvent(touch('touchend'));
  };
  const shown = () => container.querySelector('.web-view-refresh');
  return { container, frame, indicator, onRefresh, pageWindow, drag, shown };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('pull-to-refresh indicator', () => {
  it('is not there until a pull, and taps and upward scrolls build none', () => {
    const { drag, shown, onRefresh } = setUp();
    expect(shown()).toBeNull();
    drag(300);
    // Upward moves clamp to a travel of 0, and showing 0 before any pull builds nothing.
    drag(300, 250, 100);
    expect(shown()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows a pull from the top over the page, after its frame, and refreshes past the threshold', () => {
    const { container, frame, indicator, drag, shown, onRefresh } = setUp();
    // Travel is half the finger's distance: 30, 80, then 130 capped at 96, past the threshold of
    // 64.
    drag(40, 100, 200, 300);
    expect(container.firstElementChild).toBe(frame);
    expect(container.lastElementChild).toBe(shown());
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicator.refreshing).toBe(true);
    expect(shown()?.getAttribute('role')).toBe('progressbar');
    expect(shown()).toHaveAccessibleName('Refreshing');
    indicator.endRefreshing();
    expect(indicator.refreshing).toBe(false);
    // Ending hides the element but leaves it in the container.
    expect(shown()?.getAttribute('aria-hidden')).toBe('true');
    expect(shown()?.classList.contains('shown')).toBe(false);
  });

  it('springs back without refreshing from a short pull or one that starts below the top', () => {
    const { drag, shown, onRefresh, pageWindow } = setUp();
    // Travel is 20, so the lift hides the indicator that the move built.
    drag(40, 80);
    expect(shown()?.classList.contains('shown')).toBe(false);
    Object.assign(pageWindow, { scrollY: 120 });
    drag(40, 100, 200, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
