/*
 * Stands in for the native channels in tests, logging every call as text before looking up its
 * planted answer.
 */
import { MissingImplementationError, type MethodChannels } from '.';

/** Channels answering what the test planted under "channel method"; unplanted calls are missing. */
export class FakeChannels implements MethodChannels {
  readonly calls: string[] = [];
  readonly answers = new Map<string, unknown>();

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(`${channel} ${method} ${JSON.stringify(args ?? null)}`);
    const key = `${channel} ${method}`;
    // Asks `has`, so a planted undefined counts as an answer. A planted Error is thrown instead of
    // returned.
    if (!this.answers.has(key)) throw new MissingImplementationError(`No implementation for ${key}`);
    const answer = this.answers.get(key);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
