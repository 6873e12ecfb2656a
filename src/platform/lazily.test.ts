/*
 * Checks that callers share one making, pending or finished, and that a failed one is replaced on
 * the next call.
 */
import { lazily } from './lazily';

describe('a value made on first use', () => {
  it('is made once and kept, however many ask while it is made', async () => {
    let makings = 0;
    const value = lazily(async () => ++makings);
    // Both calls come before the making settles; a second making would answer 2.
    const answers = await Promise.all([value(), value()]);
    expect(await value()).toBe(1);
    expect(answers).toEqual([1, 1]);
    expect(makings).toBe(1);
  });

  it('forgets a making that failed, so that the next use makes it again', async () => {
    const answers = [Promise.reject(new Error('chunk fetch dropped')), Promise.resolve('module')];
    let makings = 0;
    const value = lazily(() => answers[makings++]!);
    await expect(value()).rejects.toThrow('chunk fetch dropped');
    expect(await value()).toBe('module');
    expect(await value()).toBe('module');
    expect(makings).toBe(2);
  });
});
