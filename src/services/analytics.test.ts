/*
 * Checks the stored collection switch and the hand-over of app events to the analytics agent, both
 * on fakes. The observer reads its switch asynchronously, so those tests await `ready` before they
 * look at it. Events wait inside AppEvents on a promise that attach settles, with an agent or with
 * null; the tests vary when and how that happens and compare the calls the fake agent has noted.
 */
import { eventFailed, eventRecorded } from '../platform/analytics';
import { FakeAnalyticsAgent } from '../platform/analytics/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { AnalyticsObserver } from './analytics';
import { AppEvents } from './app-events';

const eventsTo = (agent: FakeAnalyticsAgent | null) => {
  const events = new AppEvents();
  events.attach(agent);
  return events;
};

describe('the analytics observer', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['false stored', false, false],
    ['true stored', true, true],
    ['a value of another type', 'false', true],
  ])('with %s its switch is %s, and it never takes a navigation over', async (_, stored, enabled) => {
    const preferences = new FakePreferences();
    // The first row leaves the key out altogether, which differs from storing a false value.
    if (stored !== undefined) preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    const observer = new AnalyticsObserver(preferences.obtain());
    await observer.ready;
    expect(observer.enabled).toBe(enabled);
    await expect(observer.beforeNavigate()).resolves.toBe(false);
  });

  it('keeps its switch on when the store cannot be read', async () => {
    // The observer catches the rejection, so `ready` still resolves and the initial true stays.
    const observer = new AnalyticsObserver(Promise.reject(new Error('no storage')));
    await observer.ready;
    expect(observer.enabled).toBe(true);
  });
});

describe('app events', () => {
  it('hands each event to the agent as it comes', async () => {
    const agent = new FakeAnalyticsAgent();
    const events = eventsTo(agent);
    // Two equal events both go out; nothing merges duplicates.
    await events.send('v3-navigation', { to: 'FeedActivity' });
    await events.send('v3-navigation', { to: 'FeedActivity' });
    expect(agent.calls).toEqual([
      'logEventWithParameters "v3-navigation" {"to":"FeedActivity"}',
      'logEventWithParameters "v3-navigation" {"to":"FeedActivity"}',
    ]);
  });

  it('never fails towards its caller, and sends nothing without an agent', async () => {
    const agent = new FakeAnalyticsAgent();
    // The agent's failure comes back as a status, not as a rejection, since callers such as
    // logEvent ignore the promise.
    agent.failing.add('logEventWithParameters');
    await expect(eventsTo(agent).send('v3-app-launch', {})).resolves.toBe(eventFailed);
    await expect(eventsTo(null).send('v3-app-launch', {})).resolves.toBe(eventRecorded);
  });

  it('holds the events logged before the agent is known, and sends them in order with what they were', async () => {
    const agent = new FakeAnalyticsAgent();
    const events = new AppEvents();
    const parameters = { to: 'FeedActivity' };
    const first = events.send('v3-navigation', parameters);
    // Changes the object already passed to the first send. That event must keep "FeedActivity",
    // because send copies the parameters before it waits for the agent.
    parameters.to = 'AboutActivity';
    const second = events.send('v3-navigation', parameters);
    expect(agent.calls).toEqual([]);
    let found: (agent: FakeAnalyticsAgent | null) => void = () => undefined;
    // The promise's executor runs at once, so `found` already holds the resolver when it is called
    // below.
    events.attach(new Promise((resolve) => (found = resolve)));
    found(agent);
    await Promise.all([first, second]);
    expect(agent.calls).toEqual([
      'logEventWithParameters "v3-navigation" {"to":"FeedActivity"}',
      'logEventWithParameters "v3-navigation" {"to":"AboutActivity"}',
    ]);
  });

  it('sends nothing, and answers success, once the agent turns out absent', async () => {
    const events = new AppEvents();
    const launch = events.send('v3-app-launch', {});
    // attach turns the rejection into null, so the waiting send ends as it would without an agent:
    // recorded, not failed.
    events.attach(Promise.reject(new Error('no remote services')));
    await expect(launch).resolves.toBe(eventRecorded);
  });
});
