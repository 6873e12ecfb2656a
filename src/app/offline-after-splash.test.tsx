/*
 * Renders the app on a fake platform and moves its clock to see when offline support starts. The
 * first test stops one millisecond short of the splash's end and then crosses it; the second makes
 * the start fail.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createFakePlatform } from '../platform/fake';
import { aCustomPage, aDefinition, anAbout } from '../test/factories';
import { renderApp } from './test/render-app';

describe('offline support', () => {
  it('starts when the splash hands over to the first screen, and only then', async () => {
    const shell = renderApp({ definition: aDefinition([aCustomPage(), anAbout()]) });
    await shell.advance(3999); // the fake random source draws a splash of 4000 ms
    expect(shell.platform.offline.starts).toBe(0);
    await shell.advance(1);
    const home = await screen.findByRole('main', { name: 'Web view page' });
    expect(shell.platform.offline.starts).toBe(1);

    // A second route is pushed here; the count must stay at 1, because the observer starts offline
    // support once per app.
    fireEvent.click(within(home).getByRole('button', { name: 'About' }));
    await screen.findByRole('main', { name: 'About page' });
    expect(shell.platform.offline.starts).toBe(1);
  });

  it('writes a start that fails to the developer log, and the app runs on', async () => {
    const platform = createFakePlatform();
    platform.offline.failWith = new Error('no worker here');
    const shell = renderApp({ platform });
    // 5000 ms is past the 4000 ms splash, so the first screen has opened and the failing start has
    // been tried.
    await shell.advance(5000);
    await screen.findByRole('main', { name: 'Dashboard page' });
    expect(platform.console.developer).toContain(
      "The app's files are not kept for offline use: Error: no worker here",
    );
  });
});
