import { useEffect, useState, type PointerEvent } from 'react';
import { usePlatform } from '../../platform/react';
import type { Activity } from '../definition/records';
import { PressIntent } from '../navigation/press-intent';
import { usePrepareActivity } from './shell-context';

/** The handlers a button that opens an activity takes, so that a press prepares the screen. */
export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: (event: PointerEvent) => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: () => void;
  readonly onClickCapture: () => void;
}

const pointOf = (event: PointerEvent) => ({ pointerId: event.pointerId, x: event.clientX, y: event.clientY });

/**
 * The press intent of a component that opens something: one that goes (its screen covered and
 * rebuilt, the drawer closed) leaves nothing behind.
 */
export function usePressIntent(): PressIntent {
  const { clock } = usePlatform();
  const [intent] = useState(() => new PressIntent(clock));
  useEffect(() => () => intent.cancel(), [intent]);
  return intent;
}

/**
 * A press on a tile or a drawer entry that opens `activity`: from the finger landing until its
 * click, the activity's screen is prepared (`usePrepareActivity`); a scroll, a long press or a
 * cancelled touch throws that away. The click itself still opens the activity as before.
 */
export function usePressToOpen(activity: Activity): PressHandlers {
  const prepare = usePrepareActivity();
  const intent = usePressIntent();
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      intent.down(pointOf(event), () => prepare(activity));
    },
    onPointerMove: (event) => intent.move(pointOf(event)),
    onPointerUp: (event) => intent.up(pointOf(event)),
    onPointerCancel: () => intent.cancel(),
    onContextMenu: () => intent.cancel(),
    onClickCapture: () => intent.clicked(),
  };
}
