/*
 * Presses a dashboard tile or a drawer entry on a hand-advanced clock, and checks what exists
 * before the click and what is left after it. `pressable` wires the preparation, the event sink
 * and a navigation hook to one `seen` list, so a single assertion covers both what happened and in
 * which order. Each test sends a pointer down, usually advances one frame so that preparation can
 * start, then ends the press in its own way. Page screens are counted with hidden ones included,
 * and the back depth tells whether a navigation took place.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { aCustomPage, aDashboardDefinition, aDefinition, aTile } from '../../test/factories';
import { renderDashboard } from '../../test/render-shell';
import { settle } from '../../test/settle';
import { frameMs } from '../../platform/clock/fake';
import { longPressMs, pressSlopPx } from '../navigation/press-intent';

const page = aCustomPage({ title: 'First page' });
/**
 * The same page is both a tile and a drawer entry, so both ways in carry the name "First page" and
 * lead to one route.
 */
const definition = aDashboardDefinition([aTile(page)], {
  fields: { drawer: { ...aDefinition().drawer, entries: [{ activity: page }] } },
});
/**
 * Primary and button 0 are what `onPointerDown` requires; with other values the press would be
 * ignored and nothing prepared.
 */
const finger = { pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY: 200 };

/** The dashboard with a press that prepares every activity, and what the press and the hooks saw. */
async function pressable() {
  const seen: string[] = [];
  const shell = await renderDashboard({
    definition,
    services: (given) => ({
      ...given,
      events: { logEvent: (name) => void seen.push(`event ${name}`) },
      preparation: {
        warm: (activity) => void seen.push(`warm ${activity.title}`),
        // With false here `usePrepareActivity` would stop after `warm`, and no hidden screen would
        // exist to test.
        buildsAhead: () => true,
      },
    }),
  });
  shell.services.hooks.add({
    beforeNavigate: async (activity) => {
      seen.push(`asked for ${activity.title}`);
      // Answering false lets the navigation go on: the click tests still see the screen open after
      // this hook has run.
      return false;
    },
    onNavigate: () => undefined,
  });
  // Emptied in place, because the services and the hook above hold this very array; whatever
  // start-up recorded is dropped.
  seen.length = 0;
  const tile = within(screen.getByRole('main', { name: 'Dashboard page' })).getByRole('button', {
    name: 'First page',
  });
  return { shell, seen, tile };
}

/** Every screen of the page in the document, shown or not. */
const pageScreens = () => screen.queryAllByRole('main', { name: 'Web view page', hidden: true });

describe('a press on a tile', () => {
  it('builds the screen out of sight, and the click shows that same screen', async () => {
    const { shell, seen, tile } = await pressable();
    fireEvent.pointerDown(tile, finger);
    // The pointer down itself builds nothing; the work waits for the next frame.
    expect(pageScreens()).toEqual([]);
    // Once the pressed look is on the screen.
    await shell.advance(frameMs);
    expect(seen).toEqual(['warm First page']);
    const [built] = pageScreens();
    expect(built).toBeDefined();
    // Without `hidden: true` the query skips inaccessible elements, so the screen is in the
    // document yet not offered to the user.
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
    expect(built?.closest('[inert]')).not.toBeNull();
    // A prepared screen adds no back step; the depth rises to 1 only once the click has navigated.
    expect(shell.platform.back.depth).toBe(0);

    fireEvent.pointerUp(tile, finger);
    fireEvent.click(tile);
    await settle();
    expect(seen).toEqual(['warm First page', 'asked for First page', 'event v3-navigation']);
    // `toBe` compares the DOM node itself, so a screen thrown away and rebuilt with identical
    // content would fail here.
    expect(screen.getByRole('main', { name: 'Web view page' })).toBe(built);
    expect(built?.closest('[inert]')).toBeNull();
    expect(pageScreens()).toHaveLength(1);
    expect(shell.platform.back.depth).toBe(1);
  });

  it.each<[string, (tile: HTMLElement, advance: (ms: number) => Promise<void>) => unknown]>([
    [
      'turns into a scroll',
      (tile) => fireEvent.pointerMove(tile, { ...finger, clientY: 200 - pressSlopPx - 5 }),
    ],
    ['is cancelled by the browser', (tile) => fireEvent.pointerCancel(tile, finger)],
    ['is held into a long press', (_, advance) => advance(longPressMs)],
    ['brings up the context menu', (tile) => fireEvent.contextMenu(tile)],
  ])('leaves nothing behind when it %s: no screen, no navigation', async (_, end) => {
    const { shell, seen, tile } = await pressable();
    fireEvent.pointerDown(tile, finger);
    await shell.advance(frameMs);
    // Only the long press hands back a promise; `await` takes the plain results of the other
    // endings just as well.
    await end(tile, shell.advance);
    await settle();
    expect(pageScreens()).toEqual([]);
    // The warming stays on record, since `warm` has no undo; discarding removes only the built
    // screen.
    expect(seen).toEqual(['warm First page']);
    expect(shell.platform.back.depth).toBe(0);
  });

  it('builds nothing ahead for a touch that lifts before its pressed look is drawn: the click builds the screen', async () => {
    const { shell, seen, tile } = await pressable();
    fireEvent.pointerDown(tile, finger);
    fireEvent.pointerUp(tile, finger);
    // The frame passes after the finger has lifted, so the waiting work must have been dropped:
    // not even `warm` appears in `seen` below.
    await shell.advance(frameMs);
    expect(pageScreens()).toEqual([]);
    fireEvent.click(tile);
    await settle();
    expect(seen).toEqual(['asked for First page', 'event v3-navigation']);
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeDefined();
    expect(pageScreens()).toHaveLength(1);
    expect(shell.platform.back.depth).toBe(1);
  });

  it('prepares from a drawer entry too, which the click then opens', async () => {
    const { shell, seen } = await pressable();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    // Searched inside the drawer, because the tile on the dashboard has the same name.
    const entry = within(drawer).getByRole('button', { name: 'First page' });
    fireEvent.pointerDown(entry, finger);
    await shell.advance(frameMs);
    const [built] = pageScreens();
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
    fireEvent.pointerUp(entry, finger);
    fireEvent.click(entry);
    await settle();
    expect(screen.getByRole('main', { name: 'Web view page' })).toBe(built);
    expect(seen).toEqual(['warm First page', 'asked for First page', 'event v3-navigation']);
  });
});
