/*
 * Renders a screen whose overflow menu module first fails to import and later succeeds. One shared
 * flag decides the outcome of the mocked import, so it has to be flipped before the tap that
 * retries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppBarAction } from '../definition/records';
import { aCustomPage, aDefinition, anAbout } from '../../test/factories';
import { renderShell } from '../../test/render-shell';
import { settle } from '../../test/settle';

let menuCodeReachable = false;
vi.mock('./overflow-menu', async (importOriginal) => {
  // Read when the menu's effect runs its dynamic import, so the value at that moment counts.
  if (!menuCodeReachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

const action = (key: string): AppBarAction => ({
  key,
  button: () => <button type="button">{key}</button>,
  menuEntry: { title: `Menu ${key}`, onSelect: () => undefined },
});

describe('the overflow menu whose code cannot be fetched', () => {
  it('leaves the screen standing with its button, which asks for the code again', async () => {
    // Three own actions plus About make four: two stay buttons and two go to the menu.
    const shell = renderShell({
      definition: aDefinition([
        aCustomPage({ actions: [action('one'), action('two'), action('three')] }),
        anAbout(),
      ]),
    });
    await shell.advance(5000);
    const bar = within(screen.getByRole('main', { name: 'Web view page' }));
    const menuButton = () => bar.getByRole('button', { name: 'Show menu' });
    await settle();
    expect(menuButton()).not.toHaveAttribute('aria-haspopup');
    expect(bar.getByRole('button', { name: 'one' })).toBeInTheDocument();

    menuCodeReachable = true;
    await act(async () => fireEvent.click(menuButton()));
    await waitFor(() => expect(menuButton()).toHaveAttribute('aria-haspopup', 'menu'));
  });
});
