/*
 * Drives the page's visibility and events by hand to check that overlapping browser events yield
 * one state change each.
 */
import type { LifecycleState } from '.';
import { browserLifecycle } from './browser';

describe('the page as the app lifecycle', () => {
  it('reports hiding and showing once each, whichever events the browser fires', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // Stubbed before the lifecycle is created, because it reads its starting state then: visible
    // means "resumed".
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const states: LifecycleState[] = [];
    browserLifecycle(window).subscribe((state) => states.push(state));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // Already "paused" by now, so this event adds nothing.
    window.dispatchEvent(new Event('pagehide'));
    visibility = 'visible';
    window.dispatchEvent(new Event('pageshow'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});
