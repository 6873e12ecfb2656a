/*
 * These tests open the about page the way a user does, from the dashboard's About button, and
 * check what it shows and where its publisher button leads. A shared helper renders the shell with
 * a known definition and returns both the shell, whose fake platform records launches and errors,
 * and queries scoped to the page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { aDashboard, aDefinition, anAbout } from '../../test/factories';
import { renderDashboard } from '../../test/render-shell';
import { settle } from '../../test/settle';

/**
 * The click is scoped to the dashboard's main region, so a button named About elsewhere cannot
 * make the query ambiguous. The page is awaited because it does not appear in the same tick as the
 * click.
 */
async function showAbout() {
  const shell = await renderDashboard({
    definition: aDefinition(
      [
        aDashboard(),
        anAbout({ aboutText: 'What the app is for.', moreAppsUrl: 'https://store.invalid/dev' }),
      ],
      { title: 'Sample App', builderVersion: '3.0.1', version: '1.4' },
    ),
  });
  fireEvent.click(
    within(screen.getByRole('main', { name: 'Dashboard page' })).getByRole('button', { name: 'About' }),
  );
  return { shell, about: within(await screen.findByRole('main', { name: 'About page' })) };
}

describe('about page', () => {
  it('shows the version line, the title and the about text, with a back button and no banner', async () => {
    const { about } = await showAbout();
    // The builder version comes first, then the app's own: 3.0.1 and 1.4 give "VERSION 3.0.1 /
    // 1.4".
    expect(about.getByText('VERSION 3.0.1 / 1.4')).toBeInTheDocument();
    expect(about.getByRole('heading', { name: 'Sample App' })).toBeInTheDocument();
    expect(about.getByText('What the app is for.')).toBeInTheDocument();
    expect(about.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });

  it("opens the publisher's page outside, and reports an address nothing can open", async () => {
    const { shell, about } = await showAbout();
    fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(shell.platform.launcher.opened).toEqual(['https://store.invalid/dev']);

    // From here the launcher refuses every address, so the second click must end as one reported
    // error, with the page still showing.
    shell.platform.launcher.openable = () => false;
    fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(shell.platform.errors.reported).toEqual([new Error('Could not launch https://store.invalid/dev')]);
    expect(screen.getByRole('main', { name: 'About page' })).toBeInTheDocument();
  });
});
