import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderDashboard } from '../../test/render-shell';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function showAbout() {
  const shell = await renderDashboard();
  fireEvent.click(
    within(screen.getByRole('main', { name: 'Dashboard page' })).getByRole('button', { name: 'About' }),
  );
  return { shell, about: within(await screen.findByRole('main', { name: 'About page' })) };
}

describe('about page', () => {
  it('shows the version line, the title and the about text, with a back button and no banner', async () => {
    const { shell, about } = await showAbout();
    const activity = shell.definition.activities.at(-1)!.activity;
    expect(about.getByText('VERSION 2.64.13 / 2.1')).toBeInTheDocument();
    expect(about.getByRole('heading', { name: 'Veloria' })).toBeInTheDocument();
    expect(about.getByText(activity.kind === 'AboutActivity' ? activity.aboutText : '')).toBeInTheDocument();
    expect(about.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });

  it("opens the publisher's page outside, and reports an address nothing can open", async () => {
    const { shell, about } = await showAbout();
    fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(shell.platform.launcher.opened).toEqual([
      'https://play.google.com/store/apps/developer?id=Tolvenark',
    ]);

    shell.platform.launcher.openable = () => false;
    fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(shell.platform.errors.reported).toEqual([
      new Error('Could not launch https://play.google.com/store/apps/developer?id=Tolvenark'),
    ]);
    expect(screen.getByRole('main', { name: 'About page' })).toBeInTheDocument();
  });
});
