import { MemoryJournal, type DiagnosticEntry, type DiagnosticsJournal } from '.';

declare global {
  interface Window {
    /** Development and preview builds: the diagnostics journal, for tests and people previewing the app. */
    appDiagnostics?: { entries(): DiagnosticEntry[] };
  }
}

/** The in-page journal, reachable as `window.appDiagnostics.entries()`. */
export function browserDiagnostics(win: Window = window): DiagnosticsJournal {
  const journal = new MemoryJournal(() => Date.now());
  win.appDiagnostics = { entries: () => [...journal.entries()] };
  return journal;
}
