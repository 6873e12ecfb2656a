/*
 * Drives a FeedController through scripted loads and checks the states it reports, its failure
 * texts, the order of items and the equality of states. The run helper gives the controller a
 * source whose fetches stay open until a step answers or fails them, and notes what a subscriber
 * hears as lines of text. A table row can so spell out a whole course of loading, refreshing and
 * failing. Sorting, failure texts and state equality are also tested by calling their functions
 * directly.
 */
import { englishTexts } from '../../../core/texts/tables';
import { textsOf } from '../../../core/texts/texts';
import { HttpTimeoutError, SocketError } from '../../../platform/http';
import type { FeedItem } from '../feed-item';
import { compareFeedItems, failureTexts, FeedController, sortFeedItems } from './feed-controller';
import {
  feedLoaded,
  feedLoading,
  feedRefreshFailed,
  feedRefreshing,
  feedStateEquals,
  type FeedState,
} from './feed-state';
import { anItem, dated, ScriptedSource } from './fixtures';
import { settle } from '../../../test/settle';

const english = textsOf(englishTexts);
const older = dated('2024-01-02');
const newer = dated('2024-03-01');
const undated = anItem({ title: 'undated' });

/** A state in a line: its kind, then its titles or its failure title. */
function summary(state: FeedState): string {
  // The message is left out, so rows compare kind, title and item titles. A failed first load
  // reads "failed Error" without brackets, while a state that holds an empty list ends in [].
  const parts: string[] = [state.kind];
  if ('title' in state) parts.push(state.title);
  if ('items' in state) parts.push(`[${state.items.map((item) => item.title).join(',')}]`);
  return parts.join(' ');
}

type Step = 'refresh' | { answer: readonly FeedItem[] } | { fail: unknown };

/**
 * Making the controller already begins the first load, which is why a row can answer it without a
 * refresh step. The first state is read by hand because the subscription comes after it.
 */
async function run(steps: readonly Step[]) {
  const source = new ScriptedSource();
  const printed: string[] = [];
  const controller = new FeedController(source, english, (text) => printed.push(text));
  const states = [summary(controller.getState())];
  controller.subscribe(() => states.push(summary(controller.getState())));
  for (const step of steps) {
    // Not awaited, because the answer to this refresh comes from a later step.
    if (step === 'refresh') void controller.refresh();
    else if ('answer' in step) source.answer(step.answer);
    else source.fail(step.fail);
    await settle();
  }
  return { states, printed, controller, source };
}

describe('feed controller', () => {
  // Each notification adds an entry, so silence is tested too. With two refreshes at once, five
  // steps give four entries: the second refresh finds the state already refreshing, and the second
  // answer brings an equal list. A refresh after a failed first load passes through refreshing
  // with an empty list.
  it.each<[string, Step[], string[]]>([
    [
      'first load',
      [{ answer: [older, undated, newer] }],
      ['loading', 'loaded [2024-03-01,2024-01-02,undated]'],
    ],
    ['first load offline', [{ fail: new SocketError('down') }], ['loading', 'failed Network error']],
    ['first load broken', [{ fail: new Error('bad xml') }], ['loading', 'failed Error']],
    [
      'refresh',
      [{ answer: [older] }, 'refresh', { answer: [older, newer] }],
      ['loading', 'loaded [2024-01-02]', 'refreshing [2024-01-02]', 'loaded [2024-03-01,2024-01-02]'],
    ],
    [
      'refresh failing with items',
      [{ answer: [older] }, 'refresh', { fail: new SocketError('down') }],
      [
        'loading',
        'loaded [2024-01-02]',
        'refreshing [2024-01-02]',
        'refreshFailed Network error [2024-01-02]',
      ],
    ],
    [
      'refresh failing without items',
      [{ fail: new Error('one') }, 'refresh', { fail: new Error('two') }],
      ['loading', 'failed Error', 'refreshing []', 'refreshFailed Error []'],
    ],
    [
      'trying again after a failed first load',
      [{ fail: new SocketError('down') }, 'refresh', { answer: [newer] }],
      ['loading', 'failed Network error', 'refreshing []', 'loaded [2024-03-01]'],
    ],
    [
      'two refreshes at once, with equal results',
      [{ answer: [older] }, 'refresh', 'refresh', { answer: [older] }, { answer: [older] }],
      ['loading', 'loaded [2024-01-02]', 'refreshing [2024-01-02]', 'loaded [2024-01-02]'],
    ],
  ])('%s', async (_, steps, expected) => {
    const { states } = await run(steps);
    expect(states).toEqual(expected);
  });

  it('keeps the last list loaded and lets the last run to finish decide', async () => {
    const { states, controller, source } = await run([{ answer: [older] }, 'refresh', 'refresh']);
    source.answer([newer], 1); // the second run finishes first
    await settle();
    source.fail(new SocketError('down'));
    await settle();
    // The steps in run left three entries, loading, loaded and a single refreshing, so the slice
    // starts at the first refresh to finish. The late failure changes the kind but must keep the
    // newer list.
    expect(states.slice(3)).toEqual(['loaded [2024-03-01]', 'refreshFailed Network error [2024-03-01]']);
    expect(controller.items).toEqual([newer]);
  });

  it('prints the text of a failure that is not a network failure, and only that', async () => {
    const { printed } = await run([
      { fail: new Error('bad xml') },
      'refresh',
      { fail: new SocketError('down') },
    ]);
    // Both loads failed, but the network failure must show in the state alone.
    expect(printed).toEqual(['Error: bad xml']);
  });

  // The last row passes a plain string, so failureTexts can't count on getting an Error object.
  it.each([
    [new SocketError('down'), 'Network error', 'Failed to download news. Is the device online?'],
    [new HttpTimeoutError('slow'), 'Network error', 'Failed to download news. Is the device online?'],
    [new Error('bad xml'), 'Error', 'There was an error while trying to display news.'],
    ['a thrown text', 'Error', 'There was an error while trying to display news.'],
  ])('shows %s as "%s"', (error, title, message) => {
    expect(failureTexts(error, english)).toEqual({ title, message });
  });

  it('tells no one once closed', async () => {
    const source = new ScriptedSource();
    const controller = new FeedController(source, english);
    const heard = vi.fn();
    controller.subscribe(heard);
    // Closes while the first load is still open, as FeedScreen does when it unmounts early. The
    // answer that follows must not reach the subscriber, though it never unsubscribed.
    controller.close();
    source.answer([older]);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('feed order', () => {
  const alsoUndated = anItem({ title: 'also undated' });
  it.each<[string, FeedItem, FeedItem, 'first' | 'second' | 'equal']>([
    ['the later date', newer, older, 'first'],
    ['the earlier date', older, newer, 'second'],
    ['a date before none', older, undated, 'first'],
    ['none after a date', undated, newer, 'second'],
    ['two without a date', undated, alsoUndated, 'equal'],
    ['two equal dates', older, dated('2024-01-02', { title: 'twin' }), 'equal'],
  ])('puts %s', (_, a, b, goes) => {
    // Reduced to its sign, so the comparator may return a difference of any size. toBe tells 0
    // from -0, so an equal pair must give plain 0.
    const order = Math.sign(compareFeedItems(a, b));
    expect(order).toBe({ first: -1, second: 1, equal: 0 }[goes]);
  });

  it('sorts newest first, undated items last in feed order', () => {
    // The two undated items compare as equal, so their order rests on a stable sort: they must
    // come out in the order they went in.
    expect(sortFeedItems([undated, older, alsoUndated, newer])).toEqual([newer, older, undated, alsoUndated]);
  });
});

describe('feed states', () => {
  // Equal rows use separately made objects, so the comparison must look at contents, not identity.
  // In the kinds row both lists are empty and only the kind tells the states apart.
  it.each<[string, FeedState, FeedState, boolean]>([
    ['equal items', feedLoaded([anItem({ title: 'a' })]), feedLoaded([anItem({ title: 'a' })]), true],
    ['other items', feedLoaded([anItem({ title: 'a' })]), feedLoaded([anItem({ title: 'b' })]), false],
    [
      'other dates',
      feedLoaded([dated('2024-01-02')]),
      feedLoaded([dated('2024-01-02', { date: null })]),
      false,
    ],
    ['other kinds', feedLoaded([]), feedRefreshing([]), false],
    ['equal failures', feedRefreshFailed('t', 'm', []), feedRefreshFailed('t', 'm', []), true],
    ['other messages', feedRefreshFailed('t', 'm', []), feedRefreshFailed('t', 'n', []), false],
    ['singletons', feedLoading, { kind: 'loading' }, true],
  ])('compares %s', (_, a, b, equal) => {
    expect(feedStateEquals(a, b)).toBe(equal);
  });
});
