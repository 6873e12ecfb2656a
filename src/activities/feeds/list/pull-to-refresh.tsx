import { useRef, useState, type TouchEvent } from 'react';
import { Spinner } from '../../../core/frame/spinner';

/** How far the indicator travels before a release refreshes, in CSS pixels. */
const pullThreshold = 64;
/** How far it travels at most. */
const maxPull = 120;
/** Where the indicator rests while the list refreshes. */
const restingPull = 56;

/** The finger's travel with growing resistance, like the phone's over-scroll. */
const resisted = (distance: number) =>
  distance <= 0 ? 0 : maxPull * (1 - 1 / (1 + distance / maxPull / 1.2));

/**
 * Pull-to-refresh over a scroll element's touch events: a pull down from the top moves the
 * indicator with the finger, and a release past the threshold runs `onRefresh`, the indicator
 * spinning until it settles. The indicator's travel is written as a CSS property on the container,
 * so a pull re-renders nothing.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const container = useRef<HTMLDivElement | null>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const show = (distance: number, released: boolean) => {
    const node = container.current;
    if (!node) return;
    node.style.setProperty('--pull', `${distance}px`);
    node.style.setProperty('--pull-turn', String(distance / pullThreshold));
    node.classList.toggle('pull-released', released);
    node.classList.toggle('pull-armed', distance >= pullThreshold);
  };

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    pull.current =
      !refreshing && touch && event.currentTarget.scrollTop <= 0
        ? { startY: touch.clientY, distance: 0 }
        : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    if (!pull.current || !touch) return;
    pull.current.distance = resisted(touch.clientY - pull.current.startY);
    show(pull.current.distance, false);
  };
  const onTouchEnd = () => {
    const ended = pull.current;
    pull.current = null;
    if (!ended) return;
    if (ended.distance < pullThreshold) {
      show(0, true);
      return;
    }
    show(restingPull, true);
    setRefreshing(true);
    void onRefresh().finally(() => {
      setRefreshing(false);
      show(0, true);
    });
  };

  return {
    containerRef: container,
    refreshing,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}

/** The round indicator at the top of the list: an arrow that turns with the pull, a spinner while refreshing. */
export function PullIndicator({ refreshing }: { refreshing: boolean }) {
  return (
    <div className="pull-indicator" aria-hidden={!refreshing}>
      {refreshing ? (
        <Spinner size={24} color="var(--color-primary)" label="feed.refreshing" />
      ) : (
        <span className="pull-arrow" />
      )}
    </div>
  );
}
