import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { DiagnosticEntry, DiagnosticsJournal } from '.';
import './panel.css';

const time = (ms: number) => new Date(ms).toISOString().slice(11, 23);

const argsText = (entry: DiagnosticEntry) => entry.args.map((arg) => JSON.stringify(arg)).join(', ');

/** A developer's view of the journal: a small tab at the screen's edge that opens the list. */
function DiagnosticsPanel({
  journal,
  settings,
}: {
  journal: DiagnosticsJournal;
  settings: readonly string[];
}) {
  const [open, setOpen] = useState(false);
  // The count of all entries ever recorded changes with each one, also once the journal is full.
  const recorded = useSyncExternalStore(
    (listener) => journal.subscribe(listener),
    () => journal.recorded,
  );
  if (!open) {
    return (
      <button type="button" className="diagnostics-tab" onClick={() => setOpen(true)}>
        Diagnostics ({recorded})
      </button>
    );
  }
  const entries = journal.entries();
  // An entry's number in the whole session keys it, so one that drops out leaves the rest alone.
  const first = recorded - entries.length;
  return (
    <section className="diagnostics-panel" role="dialog" aria-label="Diagnostics">
      <header>
        <h2>Diagnostics (preview build)</h2>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </header>
      {settings.length > 0 && (
        <details>
          <summary>Preview settings</summary>
          <ul>
            {settings.map((setting) => (
              <li key={setting}>{setting}</li>
            ))}
          </ul>
        </details>
      )}
      {entries.length < recorded && (
        <p>
          The last {entries.length} entries of {recorded}:
        </p>
      )}
      <ol>
        {entries.map((entry, index) => (
          <li key={first + index}>
            <span className="diagnostics-time">{time(entry.time)}</span> <b>{entry.channel}</b> {entry.name}
            {entry.args.length > 0 && <code> {argsText(entry)}</code>}
          </li>
        ))}
      </ol>
    </section>
  );
}

/** Shows the panel over the app (development and preview builds); `settings` lists the address's preview settings. */
export function mountDiagnosticsPanel(journal: DiagnosticsJournal, settings: readonly string[]): void {
  const host = document.createElement('div');
  host.className = 'diagnostics-host';
  document.body.append(host);
  createRoot(host).render(<DiagnosticsPanel journal={journal} settings={settings} />);
}
