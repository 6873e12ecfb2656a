import { useId } from 'react';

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
    <div className="feed-error-area">
      <section className="feed-error-panel" role="alert" aria-labelledby={titleId}>
        <h2 className="feed-error-title" id={titleId}>
          {title}
        </h2>
        {message !== undefined && <p className="feed-error-message">{message}</p>}
        {onTryAgain && (
          <div className="feed-error-actions">
            <button type="button" className="feed-text-button" onClick={onTryAgain}>
              Try again
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
