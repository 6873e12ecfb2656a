/*
 * Checks that the in-memory journal drops its oldest entries at the limit while its running count
 * keeps growing. Fixed clocks make the entries predictable, and small limits make the overflow
 * easy to follow.
 */
import { journalLimit, MemoryJournal } from '.';

const names = (journal: MemoryJournal) => journal.entries().map((entry) => entry.name);

describe('diagnostics journal', () => {
  it('keeps every entry, in order, until it is full', () => {
    const journal = new MemoryJournal(() => 7, 3);
    journal.record('app', 'one', [{ a: 1 }]);
    journal.record('app', 'two');
    expect(journal.entries()).toEqual([
      { time: 7, channel: 'app', name: 'one', args: [{ a: 1 }] },
      { time: 7, channel: 'app', name: 'two', args: [] },
    ]);
  });

  it('keeps only the latest entries once full, while the count of recorded ones goes on', () => {
    const journal = new MemoryJournal(() => 0, 3);
    const told: number[] = [];
    // Reading the count inside the listener shows that it is raised before listeners are told.
    journal.subscribe(() => told.push(journal.recorded));
    for (const name of ['1', '2', '3', '4', '5']) journal.record('app', name);
    // With a limit of 3, the fourth entry pushes out '1' and the fifth pushes out '2'.
    expect(names(journal)).toEqual(['3', '4', '5']);
    expect(told).toEqual([1, 2, 3, 4, 5]);
  });

  it('holds a few thousand entries however long the session', () => {
    const journal = new MemoryJournal(() => 0);
    const navigations = 3 * journalLimit;
    for (let at = 0; at < navigations; at += 1) journal.record('analytics', `navigation ${at}`);
    expect(journalLimit).toBeGreaterThanOrEqual(2000);
    expect(journal.entries()).toHaveLength(journalLimit);
    // With the limit at 5000, 15000 entries are recorded and the oldest one left is `navigation
    // 10000`.
    expect(names(journal).at(0)).toBe(`navigation ${navigations - journalLimit}`);
    expect(names(journal).at(-1)).toBe(`navigation ${navigations - 1}`);
  });
});
