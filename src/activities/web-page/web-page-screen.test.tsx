/*
 * Opens a web page screen the way a user would, from the dashboard through the about page's terms
 * link, then plays the part of the web view. The test calls the fake view's listener to announce
 * progress or failure and reads its recorded commands to see how the screen answered. Sharing and
 * the back press are observed on the fake platform in the same way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { aDashboard, aDefinition, anAbout } from '../../test/factories';
import { renderDashboard } from '../../test/render-shell';
import { WebPageScreen } from './web-page-screen';
import { settle } from '../../test/settle';

/**
 * The `.invalid` top-level domain is reserved and never resolves, so the address cannot lead to a
 * real page.
 */
const termsUrl = 'https://terms.invalid/privacy/';

/** The about page's terms link, opening a web page screen with both actions. */
async function openWithActions() {
  const shell = await renderDashboard({
    definition: aDefinition([aDashboard(), anAbout({ termsUrl })]),
    services: (given) => ({
      ...given,
      slots: {
        ...given.slots,
        // Replaces the slot that opens web pages, so that both optional actions are switched on;
        // the other slots stay as given.
        openWebPage: (navigator, url, parent) =>
          navigator.push({ build: () => <WebPageScreen url={url} parent={parent} showShare showRefresh /> }),
      },
    }),
  });
  fireEvent.click(screen.getByRole('button', { name: 'About' }));
  fireEvent.click(await screen.findByRole('link', { name: 'Terms & Conditions' }));
  const main = await screen.findByRole('main', { name: 'Web view page' });
  // Picked up only once the page is on screen, so that the last view is this page's.
  const view = shell.platform.webViews.last;
  await act(async () => view.create());
  return { shell, view, main: within(main) };
}

describe('web page screen', () => {
  it('borrows the about frame with Refresh and Share before its actions, and loads the address', async () => {
    const { view, main } = await openWithActions();
    expect(main.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    // The list is compared whole, so it fixes the order and also shows that the about page adds no
    // button of its own here.
    expect(main.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Back',
      'Refresh',
      'Share',
    ]);
    expect(view.options).toMatchObject({ initial: { url: termsUrl }, clearCache: false });
    expect(view.listener.decideNavigation).toBeUndefined();
  });

  it('shows a spinner for Refresh while loading; Refresh reloads and Share shares the address', async () => {
    const { shell, view, main } = await openWithActions();
    act(() => view.listener.progressChanged(30));
    expect(main.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // One of the two spinners stands in for the Refresh button; the other does not come from the
    // app bar action.
    expect(main.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    act(() => view.listener.progressChanged(100));
    expect(main.queryByRole('progressbar')).toBeNull();

    fireEvent.click(main.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(main.getByRole('button', { name: 'Share' }));
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the assertions.
    await act(async () => undefined);
    expect(view.commands).toEqual(['reload']);
    expect(shell.platform.share.requests).toEqual([
      {
        text: termsUrl,
        subject: 'Shared link',
        notices: { copied: 'Link copied', notCopied: 'Could not share the link' },
      },
    ]);
  });

  it('shows the remote error page in place of a page that fails, and closes at once on back', async () => {
    const { shell, view } = await openWithActions();
    act(() => view.listener.loadFailed(termsUrl, 'net::ERR_INTERNET_DISCONNECTED'));
    // The error page is a bundled asset loaded into the same view, so the screen itself stays open
    // until back is pressed.
    expect(view.commands).toEqual(['loadAsset assets/error_page.html']);
    // A single press must be enough, even with the error page loaded over the failed address.
    act(() => {
      shell.platform.back.press();
    });
    await settle();
    expect(screen.getByRole('main', { name: 'About page' })).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
  });
});
