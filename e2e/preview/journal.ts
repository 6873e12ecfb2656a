import type { Page } from '@playwright/test';

/** One entry of the preview build's diagnostics journal. */
export interface JournalEntry {
  channel: string;
  name: string;
  args: unknown[];
}

/** The diagnostics journal's entries so far. */
export const journal = (page: Page): Promise<JournalEntry[]> =>
  page.evaluate(
    () =>
      (window as unknown as { appDiagnostics?: { entries(): JournalEntry[] } }).appDiagnostics?.entries() ??
      [],
  );
