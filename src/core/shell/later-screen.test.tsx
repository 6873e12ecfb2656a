/*
 * Renders a later screen as the shell's first route, with scripted answers in place of its code
 * download, and checks both outcomes of a failed fetch. Either the frame appears with an error
 * panel whose button fetches again, or the app restarts because the served build differs from the
 * running one. The fake platform's deployment decides which path is taken.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createFakePlatform } from '../../platform/fake';
import { aCustomPage } from '../../test/factories';
import { renderShell } from '../../test/render-shell';
import type { Activity } from '../definition/records';
import { laterScreen } from './later-screen';
import { splashRoute } from './route-table';
import { settle } from '../../test/settle';

type Props = { activity: Activity };
const Chapter: ComponentType<Props> = ({ activity }) => <p>{activity.title} loaded</p>;
const noCode = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** A later screen as the first route, its code fetched as `fetches` says, one answer per ask. */
function showLater(fetches: (() => Promise<ComponentType<Props>>)[], platform = createFakePlatform()) {
  // Counts the fetches and picks the answer; past the end the last one repeats, so with two
  // answers a third ask gets the second again.
  let asks = 0;
  const later = laterScreen(
    () => fetches[Math.min(asks++, fetches.length - 1)]!(),
    ({ activity }: Props) => ({ activity }),
  );
  const page = aCustomPage({ title: 'Capítulo' });
  renderShell({ platform, routes: () => new Map([[splashRoute, () => <later.Screen activity={page} />]]) });
  return { platform, asks: () => asks };
}

describe('a screen whose code loads later', () => {
  it("shows its frame with the failure when the code cannot be fetched, and loads on 'Try again'", async () => {
    const { asks } = showLater([noCode, () => Promise.resolve(Chapter)]);
    // The panel comes only after the build check and the frame's own code have settled, so the
    // query has to wait for it.
    const frame = await screen.findByRole('main', { name: 'Web view page' });
    expect(within(frame).getByRole('heading', { level: 1 })).toHaveTextContent('Capítulo');
    expect(within(frame).getByRole('alert')).toHaveTextContent(
      'Network errorFailed to load this screen. Is the device online?',
    );
    await act(async () => fireEvent.click(within(frame).getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Capítulo loaded')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One ask from the first mount and one from the button; drawing the loaded screen adds none.
    expect(asks()).toBe(2);
  });

  it('starts the app again instead when the server holds a newer build', async () => {
    const platform = createFakePlatform();
    // Set before rendering, since the failed fetch compares the served build with the running one.
    platform.deployment.servedBuild = 'build-2';
    showLater([noCode], platform);
    await settle();
    expect(platform.deployment.restarts).toBe(1);
    // A restart returns before the failure is recorded, so no panel is drawn.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
