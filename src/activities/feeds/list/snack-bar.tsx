import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { usePlatform } from '../../../platform/react';

/** How long a message stays. */
const snackBarDuration = 4000;
/** How far down a swipe must go to dismiss it, in CSS pixels. */
const dismissDistance = 24;

export interface SnackBarMessage {
  /** Tells one showing of a message from the next. */
  readonly id: number;
  readonly text: string;
}

/**
 * The live region at the bottom of the body where short messages show, one at a time: each for
 * four seconds, or until a swipe down dismisses it.
 */
export function SnackBarHost({
  message,
  onDismiss,
}: {
  message: SnackBarMessage | null;
  onDismiss: () => void;
}) {
  return (
    <div className="feed-snack-area" role="status" aria-live="polite">
      {message && <SnackBar key={message.id} message={message.text} onDismiss={onDismiss} />}
    </div>
  );
}

function SnackBar({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  const { clock } = usePlatform();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const swipe = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const timer = clock.setTimer(snackBarDuration, () => dismiss.current());
    return () => timer.cancel();
  }, [clock]);

  const onTouchStart = (event: TouchEvent) => {
    swipe.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (swipe.current === null || y === undefined) return;
    setOffset(Math.max(0, y - swipe.current));
  };
  const onTouchEnd = () => {
    swipe.current = null;
    if (offset >= dismissDistance) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className="feed-snack-bar"
      data-swiping={offset > 0 ? '' : undefined}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {message}
    </div>
  );
}
