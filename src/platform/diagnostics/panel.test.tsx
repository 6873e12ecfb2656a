/*
 * Mounts the panel on a journal of two entries and overfills it, checking that the tab shows the
 * full count while the list shows what is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryJournal } from '.';
import { mountDiagnosticsPanel } from './panel';

describe('diagnostics panel', () => {
  // The panel adds its own host to the body, which would otherwise stay in the document for later
  // tests.
  afterEach(() => document.querySelector('.diagnostics-host')?.remove());

  it('counts every entry on its tab, and lists the ones kept, also once the journal is full', async () => {
    const journal = new MemoryJournal(() => 0, 2);
    await act(async () => mountDiagnosticsPanel(journal, []));
    act(() => ['one', 'two', 'three'].forEach((name) => journal.record('app', name)));
    expect(screen.getByRole('button', { name: 'Diagnostics (3)' })).toBeInTheDocument();
    // The kept length stays 2 here; only the growing count makes the tab redraw.
    act(() => journal.record('app', 'four'));
    fireEvent.click(screen.getByRole('button', { name: 'Diagnostics (4)' }));
    const panel = screen.getByRole('dialog', { name: 'Diagnostics' });
    expect(panel).toHaveTextContent('The last 2 entries of 4:');
    expect([...panel.querySelectorAll('li')].map((entry) => entry.textContent)).toEqual([
      expect.stringContaining('app three'),
      expect.stringContaining('app four'),
    ]);
  });
});
