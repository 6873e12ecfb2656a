/*
 * Builds a route table from a definition that lists one route twice, then renders the entry kept
 * under that route.
 */
import { render, screen } from '@testing-library/react';
import { aCustomPage, aDefinition } from '../../test/factories';
import { buildRouteTable, splashRoute } from './route-table';
import { ShellProvider, type ShellServices } from './shell-context';

describe('route table', () => {
  it('holds every route once and the splash; a later duplicate shows the first entry', () => {
    const first = aCustomPage({ title: 'First' });
    const second = aCustomPage({ title: 'Second' });
    const other = aCustomPage({ route: '/custompage_1622570700_aaaaaaaaaa', title: 'Other' });
    const definition = aDefinition([first, second, other]);
    const table = buildRouteTable(
      definition,
      (activity) => <p>{activity.title}</p>,
      () => 'splash',
    );
    // Setting a Map key again keeps its first position, so three activities leave two routes, in
    // listing order, before the splash.
    expect([...table.keys()]).toEqual([first.route, other.route, splashRoute]);

    // The screen takes the definition from context to find the first entry; it never reads the
    // services.
    render(
      <ShellProvider definition={definition} services={{} as ShellServices}>
        {table.get(first.route)!()}
      </ShellProvider>,
    );
    expect(screen.getByText('First')).toBeInTheDocument();
  });
});
