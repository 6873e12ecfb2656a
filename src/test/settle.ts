/**
 * Waiting in unit tests for what the code under test set off, for every layer's tests: this module
 * imports nothing of the app (React's `act` is a package), so a platform test may use it as well
 * as a screen's.
 */
import { act } from 'react';
import { vi } from 'vitest';

/** Tasks a chain may queue one after another (a bridge answer that arms a timer that answers). */
const taskRounds = 3;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets everything that is due run: promises and what they chain (the bridge's answers, the
 * adapters' follow-ups), the tasks queued for now (a 0 ms timer, a message, a storage request), and
 * React's updates from them. What waits on a clock (the fake clock, a longer timer) stays waiting.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) {
    throw new Error('settle() waits for real tasks: under fake timers, let time pass with settleAfter(ms)');
  }
  await act(async () => {
    for (let round = 0; round < taskRounds; round += 1) await nextTask();
  });
}

/**
 * Under Vitest's fake timers: lets `ms` pass, then what that set off, timers it arms included (the
 * fake clock puts a 0 ms timer armed while it runs a millisecond on, so each round is 1 ms), and
 * React's updates from them.
 */
export async function settleAfter(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let round = 0; round < 10; round += 1) await vi.advanceTimersByTimeAsync(1);
  });
}
