import { useEffect, useSyncExternalStore } from 'react';
import { ModalDialog } from '../core/frame/modal-dialog';
import type { Navigator } from '../core/navigation/navigator';
import type { TextKey } from '../core/texts/texts';
import { useTexts } from '../core/texts/use-texts';
import type { RateChoice, RatePrompt } from './rate-prompt';
import './rate-dialog.css';

const buttons: readonly [RateChoice, TextKey][] = [
  ['rate', 'rate.rate'],
  ['later', 'rate.later'],
  ['no', 'rate.no'],
];

/**
 * The rate prompt's dialog over every screen while it is open: modal, its message scrollable, the
 * three choices. Back (a step of its own in the system's back) and a tap outside count as "later".
 */
export function RateDialogHost({ prompt, navigator }: { prompt: RatePrompt; navigator: Navigator }) {
  const text = useTexts();
  const open = useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.isDialogOpen,
  );

  useEffect(() => {
    if (!open) return;
    return navigator.addLocalEntry(() => void prompt.choose(null));
  }, [open, prompt, navigator]);

  if (!open) return null;
  return (
    <ModalDialog
      className="rate-dialog"
      labelledBy="rate-dialog-title"
      onDismiss={() => void prompt.choose(null)}
    >
      <div className="rate-dialog-content">
        <h2 id="rate-dialog-title">{text('rate.title')}</h2>
        <div className="rate-dialog-message">{prompt.message}</div>
        <div className="rate-dialog-buttons">
          {buttons.map(([choice, label]) => (
            <button key={choice} type="button" onClick={() => void prompt.choose(choice)}>
              {text(label)}
            </button>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}
