/*
 * Pins down how often `LaterCode` calls its fetch function, by counting the calls across failed,
 * repeated and overlapping loads.
 */
import { LaterCode } from './later-code';

describe('code loaded later', () => {
  it('asks again after a failed fetch, and keeps the code once it came', async () => {
    const answers = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve('code')];
    let asks = 0;
    const code = new LaterCode(() => answers[asks++]!);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    await expect(code.load()).resolves.toBe('code');
    await expect(code.load()).resolves.toBe('code');
    // Three loads make two fetches: one rejected, one successful, and the third load answered from
    // `loaded`.
    expect(asks).toBe(2);
    expect(code.loaded).toBe('code');
  });

  it('asks once while a fetch is under way', async () => {
    let asks = 0;
    const code = new LaterCode(async () => ++asks);
    await Promise.all([code.load(), code.load()]);
    expect(asks).toBe(1);
  });
});
