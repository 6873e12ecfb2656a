import type { StoreReview } from '.';
import type { DiagnosticsJournal } from '../diagnostics';

/** The system review prompt of a simulated iPhone: no dialog, an entry in the journal. */
export function simulatedStoreReview(journal: DiagnosticsJournal): StoreReview {
  return {
    async isAvailable() {
      journal.record('store-review', 'isAvailable', [true]);
      return true;
    },
    async requestReview() {
      journal.record('store-review', 'requestReview');
    },
  };
}
