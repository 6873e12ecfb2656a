/*
 * Follows five numbered values through one stream, so that the final list shows which were held,
 * delivered or dropped.
 */
import { HeldStream } from './held-stream';

describe('a held stream', () => {
  it('holds values until its one listener comes, then delivers as they come, until closed', () => {
    const stream = new HeldStream<number>();
    stream.publish(1);
    stream.publish(2);
    const seen: number[] = [];
    const unsubscribe = stream.subscribe((value) => seen.push(value));
    expect(() => stream.subscribe(() => undefined)).toThrow('already has a listener');
    stream.publish(3);
    unsubscribe();
    stream.publish(4);
    // Value 4 was held after `unsubscribe`, so this listener receives it at once, as 40.
    stream.subscribe((value) => seen.push(value * 10));
    stream.close();
    stream.publish(5);
    expect(seen).toEqual([1, 2, 3, 40]);
  });
});
