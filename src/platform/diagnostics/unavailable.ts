import type { DiagnosticsJournal } from '.';

/** The journal of a production build: keeps nothing. */
export const unavailableDiagnostics: DiagnosticsJournal = {
  enabled: false,
  record: () => undefined,
  entries: () => [],
  recorded: 0,
  subscribe: () => () => undefined,
};
