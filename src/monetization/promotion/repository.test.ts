/*
 * Drives the repository with a scripted HTTP client, a fake preference store and a fake console.
 * Two kinds of failure are kept apart: trouble with the request or its answer ends as null and one
 * line in the developer log, while trouble with the preference store makes `getConfig` reject
 * before anything is sent. `setUp` returns the recorded requests and the fakes, so a test can look
 * at both sides of a call.
 */
import { Logger } from '../../core/log';
import { FakeConsole } from '../../platform/console/fake';
import type { HttpResponse } from '../../platform/http';
import { FakePreferences } from '../../platform/preferences/fake';
import { cannedBanner } from './local-responder';
import { GamificationRepository, type GamificationRequest } from './repository';

/**
 * The third group must start with 1, the version, and the fourth with 8, 9, a or b, the variant.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Leaves out the content type, so the good path also shows that the repository does not depend on
 * one.
 */
const ok = (body: unknown): HttpResponse => ({ status: 200, body: bytes(JSON.stringify(body)) });

function setUp(
  answer: () => Promise<HttpResponse> = async () => ok(cannedBanner),
  preferences = new FakePreferences(),
) {
  const console = new FakeConsole();
  const requests: GamificationRequest[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.veloria.app',
    projectId: '4711',
    http: {
      get: (request) => {
        // Recorded before the answer is made, so a request whose answer rejects still counts.
        requests.push(request);
        return answer();
      },
    },
    preferences,
    logger: new Logger(console),
  });
  return { repository, requests, console, preferences };
}

describe('gamification repository', () => {
  it("asks for the banner path with the install's headers and yields the parsed answer", async () => {
    const { repository, requests, preferences, console } = setUp();
    const config = await repository.getConfig();
    expect(config).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    // Read from the store after the call, so the comparison below proves that the uuid sent is the
    // very one that was saved.
    const uuid = preferences.values.get('gamification_uuid');
    expect(uuid).toMatch(uuidV1);
    expect(requests).toEqual([
      { url: '/gamification_banner', headers: { packageName: 'com.veloria.app', projectId: '4711', uuid } },
    ]);
    expect(console.developer).toEqual([]);
  });

  it('keeps the same uuid for the install, and a new install gets a new one', async () => {
    const first = setUp();
    await first.repository.getConfig();
    await first.repository.getConfig();
    const [one, two] = first.requests.map((request) => request.headers.uuid);
    expect(two).toBe(one);

    // A second `setUp` without arguments gets its own empty preference store, which is what a new
    // install amounts to here.
    const reinstalled = setUp();
    await reinstalled.repository.getConfig();
    expect(reinstalled.requests[0]!.headers.uuid).toMatch(uuidV1);
    expect(reinstalled.requests[0]!.headers.uuid).not.toBe(one);
  });

  it('sends a uuid stored before as it stands', async () => {
    const preferences = new FakePreferences();
    // The value is deliberately unlike a uuid: a stored text is sent without its format being
    // checked or replaced.
    preferences.values.set('gamification_uuid', 'stored-before');
    const { repository, requests } = setUp(undefined, preferences);
    await repository.getConfig();
    expect(requests[0]!.headers.uuid).toBe('stored-before');
  });

  // The 201 row carries a body that would parse, so the status alone is what gets it refused. In
  // the missing key row, JSON.stringify drops a property whose value is undefined, so "url" is
  // truly absent from the body.
  it.each<[string, () => Promise<HttpResponse>, RegExp]>([
    [
      'a status other than 200',
      async () => ({ status: 201, body: bytes(JSON.stringify(cannedBanner)) }),
      /201/,
    ],
    [
      'the 400 of missing headers',
      async () => ({ status: 400, body: bytes('Headers are not found') }),
      /400/,
    ],
    ['a body that is no JSON', async () => ({ status: 200, body: bytes('<html>') }), /SyntaxError/],
    ['a JSON list', async () => ok([cannedBanner]), /not a JSON object/],
    ['a bad colour', async () => ok({ ...cannedBanner, titleColor: '2773F' }), /colour/],
    ['an unknown type', async () => ok({ ...cannedBanner, type: 'popup' }), /popup is not a valid Location/],
    ['a missing key', async () => ok({ ...cannedBanner, url: undefined }), /"url"/],
    ['a client that fails', () => Promise.reject(new Error('offline')), /offline/],
  ])('yields none and writes the developer log on %s', async (_name, answer, logged) => {
    const { repository, console } = setUp(answer);
    await expect(repository.getConfig()).resolves.toBeNull();
    // Exactly one line per failure; the checks below tie it to its cause and see that nothing goes
    // to the printed output.
    expect(console.developer).toHaveLength(1);
    expect(console.developer[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(console.developer[0]).toMatch(logged);
    expect(console.printed).toEqual([]);
  });

  // The rows break the store at different points: on any use, on a value of the wrong type, and on
  // the write alone. The last shows that a new uuid has to be saved before it is sent; otherwise
  // the install could send one that it would not send again.
  it.each<[string, (preferences: FakePreferences) => void, string]>([
    ['cannot be obtained', (preferences) => (preferences.failure = new Error('store down')), 'store down'],
    [
      'holds a uuid of another type',
      (preferences) => preferences.values.set('gamification_uuid', 42),
      'Preference "gamification_uuid" does not hold a text value',
    ],
    [
      'cannot store the new uuid',
      (preferences) => (preferences.set = () => Promise.reject(new Error('disk full'))),
      'disk full',
    ],
  ])('fails, without asking, when the preference store %s', async (_name, breakStore, failure) => {
    const preferences = new FakePreferences();
    breakStore(preferences);
    const { repository, requests, console } = setUp(undefined, preferences);
    // A rejection, not null, so the caller can tell a broken store from a failed fetch.
    await expect(repository.getConfig()).rejects.toThrow(failure);
    expect(requests).toEqual([]);
    expect(console.developer).toEqual([]);
  });
});
