import { useId } from 'react';
import './error-panel.css';

/**
 * A failure in the body of the screen, drawn like an alert box but inline: the title, the message
 * below it and a button to try again, each when given.
 */
export function ErrorPanel({
  title,
  message,
  tryAgain,
}: {
  title: string;
  message?: string;
  tryAgain?: { readonly label: string; readonly onClick: () => void };
}) {
  const titleId = useId();
  return (
    <div className="error-panel-area">
      <section className="error-panel" role="alert" aria-labelledby={titleId}>
        <h2 className="error-panel-title" id={titleId}>
          {title}
        </h2>
        {message !== undefined && <p className="error-panel-message">{message}</p>}
        {tryAgain && (
          <div className="error-panel-actions">
            <button type="button" className="error-panel-button" onClick={tryAgain.onClick}>
              {tryAgain.label}
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
