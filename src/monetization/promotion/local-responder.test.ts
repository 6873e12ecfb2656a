/*
 * Checks the in-app responder that answers promotion requests from canned configurations. Most
 * requests go through `ask`, which makes a new responder for each call and decodes the body's
 * bytes to text; the journal test builds its own, because two requests have to reach one journal.
 * Successful bodies are also run through the configuration parser, so the canned records have to
 * stay readable to the code that consumes them.
 */
import { FakeDiagnostics } from '../../platform/diagnostics/fake';
import { LocalGamificationResponder, placeholderPicture, type GamificationPreview } from './local-responder';
import type { GamificationRequest } from './repository';
import { parseGamificationConfig } from './config';

/**
 * The responder looks only for the presence of these three names, not at their values, so
 * one-letter values are enough.
 */
const headers = { uuid: 'u', projectId: '1', packageName: 'p' };
const text = (body: Uint8Array) => new TextDecoder().decode(body);

async function ask(request: GamificationRequest, preview: GamificationPreview | null = null) {
  // The spread keeps the status and content type beside the decoded text, so one matcher can check
  // them together.
  const response = await new LocalGamificationResponder(preview).get(request);
  return { ...response, text: text(response.body) };
}

describe('local gamification responder', () => {
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the "%s" header', async (missing) => {
    // Drops exactly one header per run, which shows that each of the three is required by itself.
    const partial = Object.fromEntries(Object.entries(headers).filter(([name]) => name !== missing));
    expect(await ask({ url: '/gamification_banner', headers: partial })).toMatchObject({
      status: 400,
      text: 'Headers are not found',
    });
  });

  it('answers the canned banner, its keys in order, with an empty route list', async () => {
    const response = await ask({ url: '/gamification_banner', headers });
    expect(response).toMatchObject({ status: 200, contentType: 'application/json' });
    const body = JSON.parse(response.text) as Record<string, unknown>;
    // Comparing the key array checks order too: JSON.stringify writes these keys in insertion
    // order, so moving a property within cannedBanner fails here.
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(body).toMatchObject({
      type: 'banner',
      title: 'Title',
      buttonText: 'Some button text',
      activityPaths: [],
    });
    expect(parseGamificationConfig(body)).toMatchObject({ isEnabled: true, type: 'banner' });
  });

  it('answers the canned icon for any address that names the icon path', async () => {
    // The path is found with `includes`, so the host, the version prefix and the query string
    // around it make no difference.
    const response = await ask({ url: 'https://x.invalid/v1/gamification_icon?x=1', headers });
    expect(response.status).toBe(200);
    const config = parseGamificationConfig(JSON.parse(response.text));
    expect(config).toMatchObject({
      type: 'icon',
      isEnabled: true,
      activityPaths: ['/audioPlayer'],
      data: { location: 'left', imageUrl: placeholderPicture, themeColor: 0xff2773ff },
    });
  });

  it('shows a PNG picture of its own, whatever the app ships', () => {
    const [type, base64] = placeholderPicture.split(',');
    expect(type).toBe('data:image/png;base64');
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the format's name in ASCII.
    expect(
      [...Buffer.from(base64!, 'base64').subarray(1, 4)].map((byte) => String.fromCharCode(byte)),
    ).toEqual(['P', 'N', 'G']);
  });

  it('notes every answer in the diagnostics journal', async () => {
    const journal = new FakeDiagnostics();
    const responder = new LocalGamificationResponder(null, journal);
    await responder.get({ url: '/gamification_banner', headers });
    // A refused request is noted as well, because `get` records after `respond` has settled on a
    // status, whichever it is.
    await responder.get({ url: '/gamification_banner', headers: {} });
    expect(journal.entries().map(({ channel, name, args }) => [channel, name, args])).toEqual([
      ['promotion', 'answer', ['/gamification_banner', 200]],
      ['promotion', 'answer', ['/gamification_banner', 400]],
    ]);
  });

  it('answers 404 for any other address, even with a preview', async () => {
    expect(await ask({ url: '/gamification', headers })).toMatchObject({ status: 404, text: 'Not found' });
    const preview = { type: 'icon', route: '/rss_1' } as const;
    // The address is checked before the preview, so a preview cannot turn an unknown path into a
    // 200.
    expect(await ask({ url: '/other', headers }, preview)).toMatchObject({ status: 404 });
  });

  it.each<[GamificationPreview, object]>([
    [
      { type: 'banner', route: '/rss_1' },
      { type: 'banner', data: { title: 'Title' } },
    ],
    [
      { type: 'icon', route: '/rss_1' },
      { type: 'icon', data: { location: 'left' } },
    ],
    [
      { type: 'icon', location: 'left', route: '/rss_1' },
      { type: 'icon', data: { location: 'left' } },
    ],
    [
      { type: 'icon', location: 'right', route: '/rss_1' },
      { type: 'icon', data: { location: 'right' } },
    ],
  ])('answers the preview %j on the banner path, enabled on its one route', async (preview, expected) => {
    // With a preview set, the path only has to be one of the two known ones; the preview's own
    // type then decides the answer, so an icon comes back from the banner path.
    const config = parseGamificationConfig(
      JSON.parse((await ask({ url: '/gamification_banner', headers }, preview)).text),
    );
    expect(config).toMatchObject({ ...expected, isEnabled: true, activityPaths: ['/rss_1'] });
  });
});
