/*
 * Runs the app's real dashboard on a fake platform and follows taps to where they end: a screen
 * inside the frame, or an address handed to the launcher. The back depth tells the two apart,
 * since it rises for a pushed screen and stays at zero for a link card.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderAppDashboard } from './test/render-app';
import { settle } from '../test/settle';

/**
 * A function, not a stored element, so each use searches the current document and fails if the
 * dashboard is not there.
 */
const dashboard = () => screen.getByRole('main', { name: 'Dashboard page' });
const tile = (title: string) => within(dashboard()).getByRole('button', { name: title });

describe('the app on its dashboard', () => {
  it('shows its header and the eleven tiles in order', async () => {
    await renderAppDashboard();
    expect(within(dashboard()).getByRole('heading', { name: 'Veloria' })).toBeInTheDocument();
    // Read from the markup in document order; the count, the first two titles and the last one are
    // checked, not those between.
    const titles = [...dashboard().querySelectorAll('.tile')].map((element) => element.textContent);
    expect(titles).toHaveLength(11);
    expect(titles.slice(0, 2)).toEqual(['Contenido', 'Las 28 Creencias']);
    expect(titles.at(-1)).toBe('Política de Privacidad');
  });

  it('opens an activity tile in the frame, and back returns to the dashboard', async () => {
    const shell = await renderAppDashboard();
    fireEvent.click(tile('Contenido'));
    await settle();
    const page = await screen.findByRole('main', { name: 'Web view page' });
    expect(within(page).getByRole('heading', { name: 'Contenido' })).toBeInTheDocument();
    expect(shell.platform.back.depth).toBe(1);

    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
    expect(dashboard()).toBeInTheDocument();
    expect(shell.platform.back.depth).toBe(0);
  });

  // Both taps must reach the launcher: equal addresses in quick succession are not merged into
  // one.
  it('opens a link card outside the app, twice for two taps, and stays', async () => {
    const shell = await renderAppDashboard();
    fireEvent.click(tile('Valorar App'));
    fireEvent.click(tile('Valorar App'));
    await settle();
    expect(shell.platform.launcher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.tolvenark.veloria',
      'https://play.google.com/store/apps/details?id=com.tolvenark.veloria',
    ]);
    expect(shell.platform.back.depth).toBe(0);
  });

  it('reports a link card that nothing can open, and changes nothing else', async () => {
    const shell = await renderAppDashboard();
    // Set after rendering, which suffices because the launcher is asked at the tap. The refusal
    // rejects the promise, and the card's tap handler passes it to the error handler.
    shell.platform.launcher.openable = () => false;
    fireEvent.click(tile('Más Apps'));
    await settle();
    expect(shell.platform.launcher.opened).toEqual([]);
    expect(shell.platform.errors.reported).toEqual([
      new Error('Could not launch https://play.google.com/store/apps/developer?id=Tolvenark'),
    ]);
    expect(dashboard()).toBeInTheDocument();
  });
});
