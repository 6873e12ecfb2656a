import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A modal dialog over everything: shown while `open`, the rest of the page inert under it.
 * Escape and a tap on its backdrop ask `onDismiss`; the owner decides whether it closes.
 */
export function ModalDialog({
  open = true,
  onDismiss,
  className,
  label,
  labelledBy,
  children,
}: {
  open?: boolean;
  onDismiss: () => void;
  className: string;
  /** The dialog's accessible name, or the id of the element that gives it. */
  label?: string;
  labelledBy?: string;
  children: ReactNode;
}) {
  const dialog = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  useEffect(() => {
    const element = dialog.current;
    return () => {
      if (element?.open) element.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className={className}
      aria-label={label}
      aria-labelledby={labelledBy}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog element itself, outside its content.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      {children}
    </dialog>
  );
}
