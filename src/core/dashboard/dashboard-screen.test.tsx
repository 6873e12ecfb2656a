/*
 * Exercises the dashboard through the rendered shell: its header and grid, and the routes from it
 * to activities, link cards, the drawer and the about page. One definition serves most cases, with
 * a custom page and a feed that appear both as tiles and as drawer entries, plus one link card.
 * Tests swap single shell services to observe taps and events, and read the fake platform's back
 * depth to tell whether a screen was pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { LinkCardTile } from '../definition/records';
import {
  aCustomPage,
  aDashboard,
  aDashboardDefinition,
  aDefinition,
  aFeed,
  aLinkCard,
  aTile,
} from '../../test/factories';
import { renderDashboard, type ShellOptions } from '../../test/render-shell';
import { settle } from '../../test/settle';

const dashboard = () => screen.getByRole('main', { name: 'Dashboard page' });
/**
 * Looks only inside the dashboard's main region, since the drawer offers the same activities under
 * the same titles.
 */
const tile = (title: string) => within(dashboard()).getByRole('button', { name: title });

const page = aCustomPage({ title: 'First page' });
const feed = aFeed({ title: 'Second feed' });
const card = aLinkCard({ title: 'Our site', url: 'https://site.invalid/' });
/**
 * The drawer keeps the factory's other fields and replaces only its entries.
 */
const definition = aDashboardDefinition([aTile(page), aTile(feed), card], {
  dashboard: aDashboard({ title: 'Welcome' }),
  fields: { drawer: { ...aDefinition().drawer, entries: [{ activity: page }, { activity: feed }] } },
});
/**
 * Options are spread last, so a test may replace the definition as well as the services.
 */
const showDashboard = (options: ShellOptions = {}) => renderDashboard({ definition, ...options });

describe('dashboard', () => {
  it('shows its header and its tiles in order', async () => {
    await showDashboard();
    expect(within(dashboard()).getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    const titles = [...dashboard().querySelectorAll('.tile')].map((element) => element.textContent);
    expect(titles).toEqual(['First page', 'Second feed', 'Our site']);
  });

  it('narrows a tile wider than the grid to the grid, so that no tile after it loses its width', async () => {
    // The grid here has two columns. A span of 3 would make CSS grid add an implicit third column,
    // taking width from the others, so the span is cut to 2 while the single tiles keep 1.
    const wide = aLinkCard({ title: 'Wide', columnSpan: 3 });
    await renderDashboard({ definition: aDashboardDefinition([wide, aTile(page), aTile(feed)]) });
    const spans = [...dashboard().querySelectorAll<HTMLElement>('.tile')].map((t) => t.style.gridColumn);
    expect(spans).toEqual(['span 2', 'span 1', 'span 1']);
  });

  it('opens an activity tile in the frame, and back returns to the dashboard', async () => {
    const shell = await showDashboard();
    fireEvent.click(tile('First page'));
    await settle();
    const opened = await screen.findByRole('main', { name: 'Web view page' });
    expect(within(opened).getByRole('heading', { name: 'First page' })).toBeInTheDocument();
    // Depth counts the screens that back can leave: 1 with the page open, 0 again after returning.
    expect(shell.platform.back.depth).toBe(1);

    fireEvent.click(within(opened).getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
    expect(dashboard()).toBeInTheDocument();
    expect(shell.platform.back.depth).toBe(0);
  });

  it('hands a link card to its slot on every tap, and stays', async () => {
    const tapped: LinkCardTile[] = [];
    const shell = await showDashboard({
      // Only the link card slot is replaced; the other services and slots stay as the shell set
      // them up.
      services: (given) => ({
        ...given,
        slots: { ...given.slots, linkCardTap: (tile) => tapped.push(tile) },
      }),
    });
    fireEvent.click(tile('Our site'));
    fireEvent.click(tile('Our site'));
    await settle();
    // Both taps arrive, so quick repeats are not merged, and the depth of 0 shows that no screen
    // was pushed.
    expect(tapped).toEqual([card, card]);
    expect(shell.platform.back.depth).toBe(0);
  });

  it('opens the drawer, whose entry opens its activity', async () => {
    await showDashboard();
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    // Three buttons are the two configured entries plus About, which the drawer adds itself, after
    // them.
    expect(within(drawer).getAllByRole('button')).toHaveLength(3);
    expect(within(drawer).getAllByRole('button').at(-1)).toHaveAccessibleName('About');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Second feed' }));
    await settle();
    // Choosing an entry must close the drawer as well as open the screen; a dialog element shows
    // its state in the open attribute.
    expect(drawer).not.toHaveAttribute('open');
    const opened = await screen.findByRole('main', { name: 'RSS page' });
    expect(within(opened).getByRole('heading', { name: 'Second feed' })).toBeInTheDocument();
  });

  it('opens the about page without a navigation event', async () => {
    const events: string[] = [];
    await showDashboard({
      services: (given) => ({ ...given, events: { logEvent: (name) => events.push(name) } }),
    });
    // Drops whatever was logged while the dashboard came up, so the final check covers the About
    // tap alone.
    events.length = 0;
    fireEvent.click(within(dashboard()).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('main', { name: 'About page' });
    expect(within(about).getByText('VERSION 2.64.13 / 1.4')).toBeInTheDocument();
    // The about page must not offer a button leading to itself.
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
    expect(events).toEqual([]);
  });
});
