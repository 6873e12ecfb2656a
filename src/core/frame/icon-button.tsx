/*
 * Draws a button whose label is both accessible name and tooltip; the popup attributes pass
 * through, so a caller can announce that it opens a dialog or menu.
 */
import type { ReactNode } from 'react';
import './icon-button.css';

/** A round 48-pixel icon button with an accessible name. */
export function IconButton({
  label,
  onClick,
  children,
  ...rest
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  'aria-haspopup'?: 'dialog' | 'menu';
  'aria-expanded'?: boolean;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      title={label}
      onClick={onClick}
      {...rest}
    >
      {children}
    </button>
  );
}
