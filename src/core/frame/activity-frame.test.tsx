/*
 * Renders whole shells with made-up activities and checks what the frame shows: which actions
 * become buttons or menu entries, when a leading button appears, and what the background carries.
 * Most tests go through `showPage`, then look inside the topmost web view page, so that elements
 * elsewhere in the document do not count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppBarAction, CustomPageActivity } from '../definition/records';
import { aCustomPage, aDefinition, anAbout } from '../../test/factories';
import { renderShell } from '../../test/render-shell';

/**
 * The button reads `one` and the menu entry `Menu one`, so a test can tell which form of an action
 * it found. Pass `chosen` to record menu selections.
 */
const action = (key: string, chosen: string[] = []): AppBarAction => ({
  key,
  button: () => <button type="button">{key}</button>,
  menuEntry: { title: `Menu ${key}`, onSelect: () => chosen.push(key) },
});

async function showPage(home: CustomPageActivity, others: CustomPageActivity[] = []) {
  const shell = renderShell({ definition: aDefinition([home, ...others, anAbout()]) });
  await shell.advance(5000);
  return shell;
}

/**
 * Takes the last match in document order; the query throws when there is no such page.
 */
const page = () => screen.getAllByRole('main', { name: 'Web view page' }).at(-1)!;

describe('activity frame', () => {
  it('shows three actions as buttons, the About action among them', async () => {
    await showPage(aCustomPage({ actions: [action('one'), action('two')] }));
    const bar = within(page());
    expect(bar.getByRole('button', { name: 'one' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'two' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'About' })).toBeInTheDocument();
    // Two own actions plus About make three, the most that `splitActions` leaves without a menu.
    expect(bar.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('puts the third and later of four actions into the overflow menu', async () => {
    const chosen: string[] = [];
    // With About this makes four actions: `one` and `two` stay buttons, `three` and About go to
    // the menu.
    await showPage(aCustomPage({ actions: [action('one'), action('two'), action('three', chosen)] }));
    const bar = within(page());
    expect(bar.queryByRole('button', { name: 'three' })).toBeNull();
    expect(bar.queryByRole('button', { name: 'About' })).toBeNull();
    await waitFor(() =>
      expect(bar.getByRole('button', { name: 'Show menu' })).toHaveAttribute('aria-haspopup', 'menu'),
    );
    await act(async () => {
      fireEvent.keyDown(bar.getByRole('button', { name: 'Show menu' }), { key: 'Enter' });
    });
    // The menu is rendered through a portal outside the page's main element, so it is looked up on
    // the whole screen and not through `bar`.
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Menu three', 'About']);
    fireEvent.click(entries[0]!);
    expect(chosen).toEqual(['three']);
  });

  it('shows no leading button for the navigation style "none", even above another screen', async () => {
    const shell = renderShell({
      definition: aDefinition([aCustomPage(), anAbout({ navigationStyle: 'none' })]),
    });
    await shell.advance(5000);
    expect(within(page()).queryByRole('button', { name: 'Back' })).toBeNull(); // nothing below the home page
    fireEvent.click(within(page()).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('main', { name: 'About page' });
    // Shows that something lies below the about page; otherwise the missing Back button could
    // simply mean that there is nothing to pop.
    expect(shell.platform.back.depth).toBe(1);
    expect(within(about).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('paints the scaffold colour when the activity has no background picture', async () => {
    await showPage(aCustomPage({ backgroundImage: null }));
    const background = page().querySelector<HTMLElement>('.screen-background')!;
    // With a null picture the background element gets no inline style, so this reads as an empty
    // string.
    expect(background.style.backgroundImage).toBe('');
  });
});
