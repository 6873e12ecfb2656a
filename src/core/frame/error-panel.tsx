import { useId } from 'react';
import './error-panel.css';

/**
 * A failure in the body of the screen, drawn like an alert box but inline: the title, the message
 * below it and a "Try again" button, each when given.
 */
export function ErrorPanel({
  title,
  message,
  onTryAgain,
}: {
  title: string;
  message?: string;
  onTryAgain?: () => void;
}) {
  const titleId = useId();
  return (
    <div className="error-panel-area">
      <section className="error-panel" role="alert" aria-labelledby={titleId}>
        <h2 className="error-panel-title" id={titleId}>
          {title}
        </h2>
        {message !== undefined && <p className="error-panel-message">{message}</p>}
        {onTryAgain && (
          <div className="error-panel-actions">
            <button type="button" className="error-panel-button" onClick={onTryAgain}>
              Try again
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
