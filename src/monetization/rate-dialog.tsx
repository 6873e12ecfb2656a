import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Navigator } from '../core/navigation/navigator';
import type { RateChoice, RatePrompt } from './rate-prompt';
import './rate-dialog.css';

const buttons: readonly [RateChoice, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['no', 'NO THANKS'],
];

/**
 * The rate prompt's dialog over every screen while it is open: modal, its message scrollable, the
 * three choices. Back (a step of its own in the system's back) and a tap outside count as "later".
 */
export function RateDialogHost({ prompt, navigator }: { prompt: RatePrompt; navigator: Navigator }) {
  const open = useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.isDialogOpen,
  );
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!open || !element) return;
    if (!element.open) element.showModal();
    const removeBackStep = navigator.addLocalEntry(() => void prompt.choose(null));
    return () => {
      removeBackStep();
      if (element.open) element.close();
    };
  }, [open, prompt, navigator]);

  if (!open) return null;
  return (
    <dialog
      ref={dialog}
      className="rate-dialog"
      aria-labelledby="rate-dialog-title"
      onCancel={(event) => {
        event.preventDefault();
        void prompt.choose(null);
      }}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog element itself, outside its content box.
        if (event.target === event.currentTarget) void prompt.choose(null);
      }}
    >
      <div className="rate-dialog-content">
        <h2 id="rate-dialog-title">Rate app</h2>
        <div className="rate-dialog-message">{prompt.message}</div>
        <div className="rate-dialog-buttons">
          {buttons.map(([choice, label]) => (
            <button key={choice} type="button" onClick={() => void prompt.choose(choice)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}
