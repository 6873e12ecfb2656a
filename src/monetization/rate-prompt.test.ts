/*
 * Drives a RatePrompt against in-memory fakes and a clock moved by hand, and checks both whether
 * its dialog is open and what it left in the preference store. One `install` stands for one
 * device: its store, launcher and clock are shared, while each `startApp` builds a new prompt on
 * them, so calling it twice plays an app restart. A test sets the time with `at`, plays a screen's
 * frame with `frame`, then answers the dialog through `choose`.
 */
import { Logger } from '../core/log';
import { FakeConsole } from '../platform/console/fake';
import type { OperatingSystem } from '../platform/device';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeStoreReview } from '../platform/store-review/fake';
import { englishTexts } from '../core/texts/tables';
import { RatePrompt, rateKeys, ratePromptSettings } from './rate-prompt';
import { settle } from '../test/settle';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 11, 1, 10, 0, 0);
/**
 * `ratePromptSettings` sets both launch thresholds to 0, so here the dates and the "do not open
 * again" flag decide whether the prompt is due.
 */
const settings = ratePromptSettings(
  {
    enabled: true,
    minDays: 3,
    remindDays: 5,
    storeAppId: 'com.tolvenark.veloria',
    message: '',
  },
  englishTexts['rate.message'],
);

/** One install: its preference store survives the starts made on it. */
function install(os: OperatingSystem = 'android', enabled = true) {
  const preferences = new FakePreferences();
  const launcher = new FakeLauncher();
  const storeReview = new FakeStoreReview();
  let now = start;
  const startApp = async () => {
    const prompt = new RatePrompt({
      os,
      // Read at each call, so `at` also moves time for a prompt that is already running.
      now: () => now,
      storeReview,
      launcher,
      logger: new Logger(new FakeConsole()),
    });
    await prompt.initialise({ ...settings, enabled }, preferences.obtain());
    return prompt;
  };
  /** A frame of a screen, then whatever the prompt started settles. */
  const frame = async (prompt: RatePrompt) => {
    prompt.maybeShow();
    // `maybeShow` does not wait for the showing it starts: on iOS the dialog opens only after the
    // store review has answered, so the flag is read once that has settled.
    await settle();
    return prompt.isDialogOpen;
  };
  // Takes an absolute time, not a step: two calls do not add up.
  return { preferences, launcher, storeReview, startApp, frame, at: (ms: number) => (now = ms) };
}

describe('the rate prompt', () => {
  it('never shows, and counts nothing, when the definition turns it off', async () => {
    const t = install('android', false);
    const prompt = await t.startApp();
    t.at(start + 30 * day);
    expect(await t.frame(prompt)).toBe(false);
    // A disabled prompt returns from `initialise` before it touches the store, so not even the
    // first date is written.
    expect(t.preferences.values.size).toBe(0);
  });

  it('waits three days from the first start, to the millisecond, counting every start once', async () => {
    const t = install();
    const first = await t.startApp();
    expect(t.preferences.values.get(rateKeys.minimumDate.name)).toBe(start + 3 * day);
    expect(t.preferences.values.get(rateKeys.launches.name)).toBe(1);
    // The date must be passed, not just reached: at exactly three days `now > minimumDate` is
    // still false, and one millisecond later it holds.
    t.at(start + 3 * day);
    expect(await t.frame(first)).toBe(false);
    const second = await t.startApp();
    expect(t.preferences.values.get(rateKeys.launches.name)).toBe(2);
    // The second start keeps the stored date; computing it afresh would push the prompt ahead at
    // every start.
    expect(t.preferences.values.get(rateKeys.minimumDate.name)).toBe(start + 3 * day);
    t.at(start + 3 * day + 1);
    expect(await t.frame(second)).toBe(true);
    expect(second.message).toBe(englishTexts['rate.message']);
  });

  it.each<[string, 'later' | null]>([
    ['"MAYBE LATER"', 'later'],
    ['back or a tap outside', null],
  ])('%s pushes it five days from the choice, leaving the count', async (_, choice) => {
    const t = install();
    const prompt = await t.startApp();
    t.at(start + 4 * day);
    expect(await t.frame(prompt)).toBe(true);
    await prompt.choose(choice);
    expect(prompt.isDialogOpen).toBe(false);
    expect(t.preferences.values.get(rateKeys.launches.name)).toBe(1);
    // The choice fell on day 4, so the next date is 4 + 5 = day 9, counted from the choice and not
    // from the old date of day 3.
    t.at(start + 9 * day);
    expect(await t.frame(prompt)).toBe(false);
    t.at(start + 9 * day + 1);
    expect(await t.frame(prompt)).toBe(true);
  });

  it.each<['rate' | 'no', string[]]>([
    ['rate', ['https://play.google.com/store/apps/details?id=com.tolvenark.veloria']],
    ['no', []],
  ])('"%s" ends it for good', async (choice, opened) => {
    const t = install();
    const prompt = await t.startApp();
    t.at(start + 4 * day);
    await t.frame(prompt);
    await prompt.choose(choice);
    expect(t.launcher.opened).toEqual(opened);
    t.at(start + 400 * day);
    // A new start on the same store shows that the refusal was saved and not just held in memory.
    expect(await t.frame(await t.startApp())).toBe(false);
    expect(t.preferences.values.get(rateKeys.doNotOpenAgain.name)).toBe(true);
  });

  it('never opens twice at once, whatever the frames', async () => {
    const t = install();
    const prompt = await t.startApp();
    t.at(start + 4 * day);
    let opened = 0;
    prompt.subscribe(() => (opened += prompt.isDialogOpen ? 1 : 0));
    // The first call marks the prompt busy before it returns, so the other four do nothing.
    for (let i = 0; i < 5; i++) prompt.maybeShow();
    await t.frame(prompt);
    expect(opened).toBe(1);
  });

  it('on iOS uses the system prompt when there is one, and pushes the next five days ahead', async () => {
    const t = install('ios');
    t.storeReview.available = true;
    const prompt = await t.startApp();
    t.at(start + 4 * day);
    expect(await t.frame(prompt)).toBe(false);
    expect(t.storeReview.requests).toBe(1);
    // The reminder date, 4 + 5 = day 9, is saved before the system prompt is requested, so a
    // failing request would not bring it back at the next frame.
    expect(t.preferences.values.get(rateKeys.minimumDate.name)).toBe(start + 9 * day);
    // iOS has no store identifier here: "RATE" opens nothing.
    t.storeReview.available = false;
    t.at(start + 10 * day);
    expect(await t.frame(prompt)).toBe(true);
    await prompt.choose('rate');
    expect(t.launcher.opened).toEqual([]);
  });

  it('stays off for the process when the store fails, and refuses a second initialisation', async () => {
    const t = install();
    t.preferences.failure = new Error('no storage');
    t.at(start + 400 * day);
    const prompt = new RatePrompt({
      os: 'android',
      now: () => start + 400 * day,
      storeReview: t.storeReview,
      launcher: t.launcher,
      logger: new Logger(new FakeConsole()),
    });
    const failing = t.preferences.obtain();
    failing.catch(() => undefined);
    await expect(prompt.initialise(settings, failing)).rejects.toThrow('no storage');
    expect(await t.frame(prompt)).toBe(false);
    // The settings are kept before the store is awaited, so a failed first attempt still counts as
    // the one allowed.
    await expect(prompt.initialise(settings, failing)).rejects.toThrow('already initialised');
  });

  it('finishes when the store page cannot be opened', async () => {
    const t = install();
    t.launcher.failure = new Error('no browser');
    const prompt = await t.startApp();
    t.at(start + 4 * day);
    await t.frame(prompt);
    await expect(prompt.choose('rate')).resolves.toBeUndefined();
    // The refusal to ask again is saved before the page is opened, so the launcher's failure does
    // not undo it.
    expect(await t.frame(prompt)).toBe(false);
  });
});
