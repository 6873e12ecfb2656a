// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { folderFiles, repoRoot, type PackagedFiles } from './folder.ts';
import { checkDefinitionText, errorReport, loadAppFolder, problemLines } from './load.ts';
import { problemText, type Problem } from './problems.ts';

/**
 * The cases delete fields and set wrong types on purpose, which the read-only generated types
 * would refuse.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const veloriaFolder = join(repoRoot, 'apps/veloria');
/**
 * Read once and used as it stands by the cases that change only files; cases that change the
 * definition go through `changed`, which never alters this text.
 */
const veloriaText = readFileSync(join(veloriaFolder, 'definition.json'), 'utf8');
const veloriaFiles = folderFiles(veloriaFolder);

/** Veloria's definition with one change made. */
function changed(change: (definition: Json) => void): string {
  // Parsed anew on each call, so an edit made for one case cannot leak into the next. The result
  // is written with an indent of two spaces, which puts each field on its own line; the folder
  // tests below count on that when they look for a line and column.
  const definition = JSON.parse(veloriaText) as Json;
  change(definition);
  return JSON.stringify(definition, null, 2);
}

/**
 * The expected messages give this feed's index as 61, so an activity added or removed before it in
 * Veloria's definition changes those messages. With no feed in the list, `find` gives undefined
 * and the case throws while the table is built.
 */
const firstFeed = (definition: Json): Json =>
  definition['activities'].find((entry: Json) => entry['activity'].kind === 'FeedActivity')['activity'];

/** Veloria's packaged files with some added or replaced (a text is the file's bytes) or taken out (null). */
function withFiles(changes: Readonly<Record<string, string | null>>): PackagedFiles {
  // A copy, because `veloriaFiles` is shared by all the cases and its own set must stay as the
  // folder has it.
  const paths = new Set(veloriaFiles.paths);
  for (const [path, bytes] of Object.entries(changes)) {
    // Adding a path that is already in the set changes nothing there; for a replaced file the
    // difference lies only in what `read` gives.
    if (bytes === null) paths.delete(path);
    else paths.add(path);
  }
  return {
    paths,
    // Only a string stands in for the file's bytes, and the type test lets an empty string count
    // as an empty file. Paths that are not in `changes` are read from Veloria's folder on disk.
    read: (path) => {
      const bytes = changes[path];
      return typeof bytes === 'string' ? Buffer.from(bytes) : veloriaFiles.read(path);
    },
  };
}

/** A page whose body is the given lines, from line 2 of the file. */
const aPage = (...body: string[]) => ['<!doctype html><html><body>', ...body, '</body></html>'].join('\n');

/**
 * The route of `activities[0]`, and also the key under which other activities keep their tile for
 * that dashboard. As it holds a slash, the expected paths show it in quotes:
 * /activities/1/tiles/"/dashboard_1622571121_33a1bf6bdf"/columnSpan.
 */
const dashboardRoute = '/dashboard_1622571121_33a1bf6bdf';
/**
 * A tile that `activities[0]` owns itself. The key has no slash, so paths show it without quotes,
 * and the cases may change its `url` or `columnSpan` without touching another activity.
 */
const privacyCard = 'linkcard_1622604030_78566cfeba';
/** The entry file of a chapter page, which only links reach (no dashboard list names its tile). */
const chapter = { page: 'downloaded_assets/custompage_1622573642_9e2f05abc1/index.html' };

/**
 * `message` is the one finding the case may give, path included. Without `files` a case runs
 * against Veloria's own packaged files, so a case needs them only when it adds, replaces or
 * removes one.
 */
interface Case {
  readonly name: string;
  readonly text: string;
  readonly files?: PackagedFiles;
  readonly message: string;
}

describe('a definition that breaks a rule', () => {
  // Each entry breaks one rule of an otherwise valid definition, so that a single message is
  // expected. The indexes in the messages are positions in Veloria's definition (0 is the
  // dashboard, 61 the first feed) and move when its activities are reordered. The wording shows
  // which check spoke: "names no activity", "names no theme" and "is not a weight" come from
  // `checkDefinitionData`, "is not a placeholder" from `textProblems`.
  it.each<Case>([
    {
      name: 'not JSON',
      text: '{\n  "title": "Veloria",\n}',
      message: 'is not JSON: a field name in double quotes is expected at line 3, column 1',
    },
    { name: 'an empty file', text: '', message: 'is not JSON: a value is expected at line 1, column 1' },
    {
      name: 'a missing required field',
      text: changed((d) => delete d['splash'].logo),
      message: '/splash/logo: required field is missing',
    },
    {
      name: 'a wrong type',
      text: changed((d) => (d['versionCode'] = '1017')),
      message: '/versionCode: "1017" is not an integer',
    },
    {
      name: 'an unknown field, misspelt',
      text: changed((d) => (d['splash'].logoo = d['splash'].logo)),
      message: '/splash/logoo: is not a field of this record (did you mean "logo"?)',
    },
    {
      name: 'an unknown field of an activity',
      text: changed((d) => (d['activities'][1].activity.subtitle = 'x')),
      message:
        '/activities/1/activity/subtitle: is not a field of this record (keep values of your own under "extra")',
    },
    {
      name: 'a secret in the folder',
      text: changed((d) => (d['reporter'].signingKey = '0badc0de')),
      message:
        '/reporter/signingKey: is a secret of the build, never part of the app folder: set VELORIA_REPORT_SIGNING_KEY in settings.env or the environment',
    },
    {
      name: 'an unknown activity kind',
      text: changed((d) => (d['activities'][2].activity.kind = 'WebActivity')),
      message:
        '/activities/2/activity/kind: "WebActivity" is not an activity kind ("CustomPageActivity", "FeedActivity", "DashboardActivity", "AboutActivity")',
    },
    {
      name: 'a route of the wrong form',
      text: changed((d) => (d['activities'][3].activity.route = '/page_1')),
      message:
        '/activities/3/activity/route: "/page_1" is not an activity route ("/" + kind + "_" + 10 digits + "_" + 10 hex digits)',
    },
    {
      name: "a route of another kind's form",
      text: changed((d) => (d['activities'][3].activity.route = '/rss_1622600727_a2a9fe351e')),
      message:
        '/activities/3/activity/route: "/rss_1622600727_a2a9fe351e" is not a custom page\'s route (it starts with "/custompage_")',
    },
    {
      name: 'a home route that names no activity',
      text: changed((d) => (d['homeRoute'] = '/dashboard_1111111111_aaaaaaaaaa')),
      message: '/homeRoute: "/dashboard_1111111111_aaaaaaaaaa" names no activity',
    },
    {
      name: 'a tile naming a missing activity',
      text: changed(
        (d) =>
          (d['activities'][1].tiles['/dashboard_1622571121_33a1bf6bdf'].activity =
            '/custompage_1111111111_aaaaaaaaaa'),
      ),
      message:
        '/activities/1/tiles/"/dashboard_1622571121_33a1bf6bdf"/activity: "/custompage_1111111111_aaaaaaaaaa" names no activity',
    },
    {
      name: 'a tile reference whose owner is missing',
      text: changed(
        (d) => (d['activities'][0].activity.tileRefs[0].ownerRoute = '/custompage_1111111111_aaaaaaaaaa'),
      ),
      message:
        '/activities/0/activity/tileRefs/0/ownerRoute: "/custompage_1111111111_aaaaaaaaaa" names no activity',
    },
    {
      name: 'a link card under a key of the wrong form',
      text: changed((d) => {
        // The tile is copied under the wrong key and also left under its own, so a dashboard
        // reference to the old key still finds it and the bad key is the only finding. The
        // expected message speaks of a tile key in general, so it is not the link-card message of
        // `checkDefinitionData`.
        const tiles = d['activities'][0].tiles;
        tiles['linkcard_123'] = tiles['linkcard_1622601227_8f1a1b84a6'];
      }),
      message:
        '/activities/0/tiles/linkcard_123: "linkcard_123" is not a tile key (a dashboard\'s route, or a link-card id "linkcard_" + 10 digits + "_" + 10 hex digits)',
    },
    {
      name: 'a drawer entry that names no activity',
      text: changed((d) => (d['drawer'].entries[4].activity = '/rss_1111111111_aaaaaaaaaa')),
      message: '/drawer/entries/4/activity: "/rss_1111111111_aaaaaaaaaa" names no activity',
    },
    {
      name: 'a packaged file that is missing',
      text: changed((d) => (d['splash'].logo = 'downloaded_assets/no-such-logo.png')),
      message: '/splash/logo: "downloaded_assets/no-such-logo.png" is not in the app folder',
    },
    {
      name: 'a packaged file outside downloaded_assets/',
      text: changed((d) => (d['drawer'].headerImage = 'downloaded_assets/../definition.json')),
      message:
        '/drawer/headerImage: "downloaded_assets/../definition.json" is not a packaged file\'s path ("downloaded_assets/" + a path inside that folder, its names without \\ " < > ? # % or control characters)',
    },
    {
      name: 'a feed address that is not http(s)',
      text: changed((d) => (firstFeed(d).feedUrl = 'ftp://feeds.example/rss.xml')),
      message:
        '/activities/61/activity/feedUrl: "ftp://feeds.example/rss.xml" is not an http or https address',
    },
    {
      name: 'a feed layout that does not exist',
      text: changed((d) => (firstFeed(d).layout = 'table')),
      message: '/activities/61/activity/layout: "table" is not one of "list", "listTile", "card", "grid"',
    },
    {
      name: 'a colour out of range',
      text: changed((d) => (d['theme'].colorScheme.primary = '#1FF206150')),
      message:
        '/theme/colorScheme/primary: "#1FF206150" is not a colour ("#" + 8 hexadecimal digits: alpha, red, green, blue, as in "#FF206150")',
    },
    {
      name: 'a colour as a number',
      text: changed((d) => (d['splash'].progressColor = 4281956086)),
      message: '/splash/progressColor: 4281956086 is not a string',
    },
    {
      name: 'an ad unit id of the wrong form',
      text: changed((d) => (d['bannerAdUnits'][0].unitId = 'ca-app-pub-123/456')),
      message:
        '/bannerAdUnits/0/unitId: "ca-app-pub-123/456" is not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)',
    },
    {
      name: 'a theme name that names no theme',
      text: changed((d) => (d['activities'][1].activity.theme = 'page')),
      message: '/activities/1/activity/theme: "page" names no theme of /activityThemes',
    },
    {
      name: 'a font weight its family does not ship in',
      text: changed((d) => (d['theme'].tile.titleStyle.fontWeight = 300)),
      message: '/theme/tile/titleStyle/fontWeight: 300 is not a weight Lato ships in (400, 700)',
    },
    {
      name: 'a font that does not ship',
      text: changed((d) => (d['theme'].textScale.fontFamily = 'Comic Sans')),
      message: '/theme/textScale/fontFamily: "Comic Sans" is not one of "Roboto", "Lato"',
    },
    {
      name: 'a language the runtime has no table for',
      text: changed((d) => (d['texts'].language = 'fr')),
      message: '/texts/language: "fr" is not one of "en", "es", "ar"',
    },
    {
      name: 'a misspelt text key',
      text: changed((d) => (d['texts'].overrides['drawer.abuot'] = 'Acerca de')),
      message:
        '/texts/overrides/drawer.abuot: is not a key of the runtime\'s texts (did you mean "drawer.about"?)',
    },
    {
      name: 'a text key the runtime does not have',
      text: changed((d) => (d['texts'].overrides['menu.welcomeMessage'] = 'Hola')),
      message:
        "/texts/overrides/menu.welcomeMessage: is not a key of the runtime's texts (definition.schema.json lists them)",
    },
    {
      name: 'an empty text',
      text: changed((d) => (d['texts'].overrides['drawer.about'] = '')),
      message: '/texts/overrides/drawer.about: is empty',
    },
    {
      name: 'a misspelt placeholder',
      text: changed((d) => (d['texts'].overrides['about.version'] = 'VERSIÓN {builderVersion} / {verison}')),
      message:
        '/texts/overrides/about.version: "{verison}" is not a placeholder of this text (it has {builderVersion} and {version})',
    },
    {
      name: 'placeholders in a text that has none',
      text: changed((d) => (d['texts'].overrides['drawer.about'] = 'Acerca de {title} { version }')),
      message:
        '/texts/overrides/drawer.about: "{title}", "{ version }" are not placeholders of this text (it has none)',
    },
    {
      name: "a tile wider than its dashboard's columns",
      text: changed((d) => (d['activities'][0].tiles[privacyCard].columnSpan = 3)),
      message: `/activities/0/tiles/${privacyCard}/columnSpan: 3 is more than the 2 columns of the dashboard that shows it (/activities/0/activity/columns); a tile as wide as the grid spans 2`,
    },
    {
      name: "an activity's tile wider than the dashboard its key names",
      text: changed((d) => (d['activities'][1].tiles[dashboardRoute].columnSpan = 4)),
      message: `/activities/1/tiles/"${dashboardRoute}"/columnSpan: 4 is more than the 2 columns of the dashboard that shows it (/activities/0/activity/columns); a tile as wide as the grid spans 2`,
    },
    {
      name: 'a named .png that is not a picture',
      text: veloriaText,
      files: withFiles({ 'downloaded_assets/file_1622618995578.png': '<html>not a picture</html>' }),
      message:
        '/splash/logo: "downloaded_assets/file_1622618995578.png" is not a picture (its bytes are no PNG, JPEG, GIF, WebP, SVG, AVIF file)',
    },
    {
      name: 'a link card mailing no one',
      text: changed((d) => (d['activities'][0].tiles[privacyCard].url = 'mailto:?subject=Privacidad')),
      message: `/activities/0/tiles/${privacyCard}/url: "mailto:?subject=Privacidad" is a mailto: link with no address: the mail app opens a message to no one`,
    },
    {
      name: 'a link card calling no number',
      text: changed((d) => (d['activities'][0].tiles[privacyCard].url = 'tel:')),
      message: `/activities/0/tiles/${privacyCard}/url: "tel:" is a tel: link with no number: the phone app opens with nothing to call`,
    },
    {
      name: 'a missing file of a long name, cut in the middle',
      text: changed(
        (d) =>
          (d['activities'][3].activity.assetPath =
            'downloaded_assets/custompage_1622573642_9e2f05abc1/an-index-of-the-chapters-their-notes-and-their-readings.html'),
      ),
      message:
        '/activities/3/activity/assetPath: "downloaded_assets/custompage_1622573642_9e2f05abc1/an-…hapters-their-notes-and-their-readings.html" is not in the app folder',
    },
  ])('stops on $name', async ({ text, files, message }) => {
    // The table's own files win when given; otherwise the shared ones are used, which the check
    // only reads.
    const found = await checkDefinitionText(text, files ?? veloriaFiles);
    // Compares the whole list, so a second message about the same mistake fails the case just as a
    // missing one does.
    expect(found.errors.map(problemText)).toEqual([message]);
    // With an error there must be no data to go on with, so a caller cannot build from a
    // definition that broke a rule.
    expect(found.data).toBeNull();
  });

  it('lists every problem at once, one for each value', async () => {
    // Three unrelated fields are broken at once, to show that the first problem does not hide the
    // others.
    const text = changed((d) => {
      d['versionCode'] = 0;
      d['title'] = '';
      d['interstitialAdUnits'][0].unitId = 'x';
    });
    const found = await checkDefinitionText(text, veloriaFiles);
    // The order is not that of the edits: the title was changed after the version code but is
    // reported before it. Each bad value has exactly one line, even the ad unit id "x", which is
    // both too short and of the wrong form.
    expect(found.errors.map(problemText)).toEqual([
      '/title: is empty',
      '/versionCode: 0 is less than 1',
      '/interstitialAdUnits/0/unitId: "x" is not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)',
    ]);
  });

  it('only warns of a route used by two activities: lookups take the first', async () => {
    // Copies activity 4 to the end of the list with another title. Veloria has 65 activities, so
    // the copy gets index 65, and the route check finds 4 as the first index for the same route.
    // The empty `tiles` keeps the tile checks out of this case.
    const text = changed((d) => {
      d['activities'].push({ activity: { ...d['activities'][4].activity, title: 'Otra' }, tiles: {} });
    });
    const found = await checkDefinitionText(text, veloriaFiles);
    expect(found.errors).toEqual([]);
    expect(found.warnings.map(problemText)).toEqual([
      '/activities/65/activity/route: "/custompage_1622573642_9e2f05abc1" is also the route of /activities/4/activity; lookups take the first',
    ]);
    // A warning must not withhold the data, unlike the errors of the cases above.
    expect(found.data).not.toBeNull();
  });

  it('takes a text that leaves out a placeholder of its own, and one with braces of no placeholder', async () => {
    // "v{version}" leaves out {builderVersion}, which the text also has, and only unknown names
    // are looked for. "Info {}" passes because the pattern in `textProblems` needs at least one
    // character between the braces, so the empty pair never matches.
    const text = changed((d) => {
      d['texts'] = {
        language: 'ar',
        overrides: { 'about.version': 'v{version}', 'drawer.about': 'Info {}' },
      };
    });
    expect(await checkDefinitionText(text, veloriaFiles)).toMatchObject({ errors: [], warnings: [] });
  });

  it('keeps the values of a record\'s "extra" without a word', async () => {
    // Tries `extra` both at the root and inside a record, with a nested object of arbitrary shape,
    // since a misspelt field anywhere else is an error.
    const text = changed((d) => {
      d['extra'] = { environment: 'production', interstitialBackOffMs: 30000 };
      d['splash'].extra = { any: ['thing'] };
    });
    expect(await checkDefinitionText(text, veloriaFiles)).toMatchObject({ errors: [], warnings: [] });
  });
});

/** A warning as the check prints it, with the page file, line and column for a page's own. */
function placed(problem: Problem): string {
  // A finding in the definition is already located by the path in its text, so no file is put
  // before it.
  if (problem.file === 'definition.json') return problemText(problem);
  // A finding about a whole file, such as a picture with the wrong bytes, has no line, so only the
  // file name is printed. One about a link prints as "index.html:2:7" after its folder.
  const at = problem.line === undefined ? '' : `:${problem.line}:${problem.column}`;
  return `${problem.file}${at}: ${problemText(problem)}`;
}

describe('a definition the app cannot use as meant', () => {
  const chapterLinks = (...links: string[]) =>
    withFiles({ [chapter.page]: aPage(...links.map((href) => `<p><a href="${href}">x</a></p>`)) });
  // Has the valid form of a custom page's route but belongs to no activity of Veloria, so the case
  // that adds a page can use it without causing a duplicate.
  const newPage = '/custompage_1111111111_aaaaaaaaaa';

  // Here a definition stays usable, so each case expects one warning and no error. Some cases rest
  // on the order of Veloria's tile references: position 5 holds the link card
  // linkcard_1622601227_8f1a1b84a6, and a reference pushed at the end lands at 11 because there
  // are eleven, 0 to 10. The cases with a page link replace the file rather than the definition.
  it.each<Case>([
    {
      name: "a splash size that is not its picture's",
      text: changed((d) => Object.assign(d['splash'], { imageWidth: 1080, imageHeight: 1920 })),
      message:
        '/splash/imageWidth: 1080 × 1920 (imageWidth × imageHeight) is not the size of "downloaded_assets/splash_1692636212436.png", 1512 × 2688 pixels: the progress indicator lands elsewhere than meant',
    },
    {
      name: 'a progress indicator outside the picture',
      text: changed((d) => (d['splash'].progressX = 1600)),
      message:
        "/splash/progressX: 1600 is outside the picture (imageWidth 1512): the progress indicator sits at the screen's edge",
    },
    {
      name: 'a shortest splash time above the longest',
      text: changed((d) => (d['splash'].minDelayMs = 6000)),
      message:
        '/splash/minDelayMs: 6000 is more than maxDelayMs (5000): minDelayMs is the shortest time the splash shows, maxDelayMs the longest',
    },
    {
      name: 'banners on a screen that allows no ad network',
      text: changed((d) => (d['activities'][1].activity.bannerPlacements = [])),
      message:
        '/activities/1/activity/showBannerAds: is true, but bannerPlacements is empty: the screen keeps an empty banner strip',
    },
    {
      name: 'interstitials wanted with no unit',
      text: changed((d) => (d['interstitialAdUnits'] = [])),
      message:
        '/interstitialAdUnits: is empty, but 64 activities have showInterstitialAds true (the first: /activities/0/activity): no interstitial comes',
    },
    {
      name: "a page's link to a missing file",
      text: veloriaText,
      files: chapterLinks('notas.html'),
      message: `${chapter.page}:2:7: links to "notas.html" ("downloaded_assets/custompage_1622573642_9e2f05abc1/notas.html"), which is not in the app folder`,
    },
    {
      name: "a page's in-app link to a missing file",
      text: veloriaText,
      files: chapterLinks('kestroV3://custompage_1622573642_9e2f05abc1/notas.html'),
      message: `${chapter.page}:2:7: "kestroV3://custompage_1622573642_9e2f05abc1/notas.html" opens "downloaded_assets/custompage_1622573642_9e2f05abc1/notas.html", which is not in the app folder: the error page shows instead`,
    },
    {
      name: "a page's link to an unknown route",
      text: veloriaText,
      files: chapterLinks('kestrov3://rss_1111111111_aaaaaaaaaa'),
      message: `${chapter.page}:2:7: "kestrov3://rss_1111111111_aaaaaaaaaa" names no activity: the link does nothing`,
    },
    {
      name: "a page's in-app link in other capitals",
      text: veloriaText,
      files: chapterLinks('KestroV3://custompage_1622571902_c745ddedd9'),
      message: `${chapter.page}:2:7: "KestroV3://custompage_1622571902_c745ddedd9" is not an in-app link (only "kestroV3://" and "kestrov3://" are): the error page shows instead`,
    },
    {
      name: "a page's mailto: link with no address",
      text: veloriaText,
      files: chapterLinks('mailto:'),
      message: `${chapter.page}:2:7: "mailto:" is a mailto: link with no address: the mail app opens a message to no one`,
    },
    {
      name: 'a packaged picture that is not one',
      text: veloriaText,
      files: withFiles({ 'downloaded_assets/custompage_1622573642_9e2f05abc1/figure.png': 'GIF? no' }),
      message:
        'downloaded_assets/custompage_1622573642_9e2f05abc1/figure.png: is not a picture (its bytes are no PNG, JPEG, GIF, WebP, SVG, AVIF file)',
    },
    {
      name: "a page's first file outside its folder",
      text: changed(
        (d) =>
          (d['activities'][4].activity.assetPath =
            'downloaded_assets/custompage_1622574122_849acecec3/index.html'),
      ),
      message:
        '/activities/4/activity/assetPath: "downloaded_assets/custompage_1622574122_849acecec3/index.html" is outside the page\'s folder downloaded_assets/custompage_1622573642_9e2f05abc1/, where its kestroV3:// links to further files look',
    },
    {
      name: 'a link card no dashboard lists',
      text: changed((d) => d['activities'][0].activity.tileRefs.splice(5, 1)),
      message:
        "/activities/0/tiles/linkcard_1622601227_8f1a1b84a6: is in no dashboard's tileRefs: the link card never shows",
    },
    {
      name: 'the tile of a page nothing opens',
      text: changed((d) => {
        // A deep copy: with a shallow one, the edits below would also change the route and tile of
        // activity 3, and the case would no longer test an added page.
        const page = structuredClone(d['activities'][3]);
        // The route's own slash joins the two parts, giving
        // downloaded_assets/custompage_1111111111_aaaaaaaaaa/index.html. The page thus lies in the
        // folder of its own route, which avoids the separate warning about a first file outside
        // its folder; the case also adds that file, or its absence would be an error.
        Object.assign(page.activity, { route: newPage, assetPath: `downloaded_assets${newPage}/index.html` });
        // The copied tile would otherwise still open activity 3. Its key stays the dashboard's
        // route, as the key rule for an activity's tile asks, but no tile reference names the new
        // page as owner, and that is the point of the case.
        page.tiles[dashboardRoute].activity = newPage;
        // Lands at index 65, after Veloria's own 65 activities.
        d['activities'].push(page);
      }),
      files: withFiles({ [`downloaded_assets${newPage}/index.html`]: aPage('<p>Nueva</p>') }),
      message: `/activities/65/tiles/"${dashboardRoute}": is in no dashboard's tileRefs, and nothing else opens "${newPage}" (no drawer entry, no page's link): no one can reach it`,
    },
    {
      name: 'a tile listed twice',
      text: changed((d) =>
        d['activities'][0].activity.tileRefs.push({ ...d['activities'][0].activity.tileRefs[0] }),
      ),
      message:
        '/activities/0/activity/tileRefs/11: names the same tile as /activities/0/activity/tileRefs/0: the dashboard shows it twice',
    },
    {
      name: 'a locale no one has',
      text: changed((d) => (d['defaultLocale'] = 'zz-QQ')),
      message:
        '/defaultLocale: "zz-QQ": "zz" is no language a system has, so dates and the standard controls take the device\'s language instead',
    },
    {
      name: 'a locale of no region',
      text: changed((d) => (d['defaultLocale'] = 'es-QQ')),
      message: '/defaultLocale: "es-QQ": "QQ" is no region, so dates take the language\'s own customs',
    },
    {
      name: "a colour in CSS's order",
      text: changed((d) => (d['theme'].colorScheme.primary = '#241A17FF')),
      message:
        '/theme/colorScheme/primary: "#241A17FF" is 14 % opaque: colours are "#AARRGGBB", alpha first (CSS\'s "#241A17FF" is "#FF241A17" here)',
    },
  ])('warns of $name', async ({ text, files, message }) => {
    // Awaited before the lists are compared, because the check works asynchronously and also reads
    // the packaged files through `read`.
    const found = await checkDefinitionText(text, files ?? veloriaFiles);
    expect(found.errors).toEqual([]);
    // Uses `placed` rather than `problemText`, so that the file, line and column of a finding in a
    // page are compared as well.
    expect(found.warnings.map(placed)).toEqual([message]);
    // The definition is still handed on, for a warning leaves the choice to the app.
    expect(found.data).not.toBeNull();
  });

  it('takes a link that leads nowhere on purpose without a word', async () => {
    // The same missing notas.html that gives a warning in the table above; the attribute on the
    // link is the only thing that silences it.
    const files = withFiles({
      [chapter.page]: aPage('<a href="notas.html" data-link-check="off">x</a>'),
    });
    expect((await checkDefinitionText(veloriaText, files)).warnings).toEqual([]);
  });
});

describe('an app folder', () => {
  // Made while the tests are being collected, outside the repository. `shownFolder` therefore
  // gives its full path, and the expected messages below begin with that path. Each test that
  // changes files copies Veloria into a subfolder of its own, so none disturbs another or the real
  // folder.
  const scratch = mkdtempSync(join(tmpdir(), 'veloria-app-folder-'));
  // Removes the copies once all the tests of this group have run, whether or not they passed.
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each(['apps/veloria', 'apps/sample'])('%s is in order', async (folder) => {
    // Loads the real folder from disk, unlike the cases above, which pass the text and files in
    // directly.
    const app = await loadAppFolder(join(repoRoot, folder));
    // Both lists are compared in one object, so a failure prints the findings themselves and not
    // just that there were some.
    expect({ errors: app.errors, warnings: app.warnings }).toEqual({ errors: [], warnings: [] });
    // `cutIconFonts` gives null for the folder when a glyph is missing, so a folder in order must
    // come with a real one.
    expect(app.iconFontDir).not.toBeNull();
  });

  it('names the file, line and column of each problem, and the files every app folder holds', async () => {
    const folder = join(scratch, 'broken');
    cpSync(veloriaFolder, folder, { recursive: true });
    // The same missing field as in the table above, here written to disk to see where the report
    // places it.
    const text = changed((d) => delete d['splash'].logo);
    writeFileSync(join(folder, 'definition.json'), text);
    // One of `requiredFiles`, whose description there is the text the report puts in brackets.
    rmSync(join(folder, 'assets/error_page.html'));
    // The replacement is a real picture, but of 256 × 256 pixels, so it breaks only the rule on
    // the icon's size.
    writeFileSync(
      join(folder, 'icon.png'),
      readFileSync(join(veloriaFolder, 'downloaded_assets/file_1622618995578.png')),
    );
    // A missing field is placed at the record that lacks it.
    const lines = text.split('\n');
    // Finds the line by its text, so the test does not depend on where the splash record stands in
    // the definition. The index counts from 0, hence the `line + 1` in the expected message.
    const line = lines.findIndex((l) => l.includes('"splash": {'));
    // The position of the record's opening brace, counted from 1 as editors do.
    const column = lines[line]!.indexOf('{') + 1;
    const report = errorReport(await loadAppFolder(folder));
    // Compares the heading and the three problem lines only; whatever the report prints after them
    // is left open.
    expect(report.split('\n').slice(0, 4)).toEqual([
      `The app folder ${folder} has 3 problems:`,
      `  ${folder}/definition.json:${line + 1}:${column}: /splash/logo: required field is missing`,
      `  ${folder}/assets/error_page.html: is missing (the page the web page screen shows when a page fails)`,
      `  ${folder}/icon.png: is 256 × 256 pixels, not a square of 512 × 512 or more`,
    ]);
  });

  it('names the line and column of a page\'s link, and a "$schema" that leads nowhere from the folder', async () => {
    const folder = join(scratch, 'pages');
    cpSync(veloriaFolder, folder, { recursive: true });
    writeFileSync(join(folder, chapter.page), aPage('<p>', '  <a href="notas.html">Notas</a></p>'));
    const app = await loadAppFolder(folder);
    expect(app.errors).toEqual([]);
    expect(problemLines(app, app.warnings)).toEqual([
      `${folder}/${chapter.page}:3:6: links to "notas.html" ("downloaded_assets/custompage_1622573642_9e2f05abc1/notas.html"), which is not in the app folder`,
      `${folder}/definition.json:2:3: /$schema: "../../definition.schema.json" is not there from this folder, so editors check nothing as you type: name definition.schema.json by its path from the folder`,
    ]);
  });

  it('names an icon its font has no glyph for', async () => {
    const folder = join(scratch, 'icons');
    cpSync(veloriaFolder, folder, { recursive: true });
    // Only the code point changes and the font family stays, so the icon is looked up in the solid
    // font. 0xe000 is 57344, and the message gives the number both ways because the definition
    // holds it in decimal.
    writeFileSync(
      join(folder, 'definition.json'),
      changed((d) => (d['activities'][0].activity.icon.codePoint = 0xe000)),
    );
    // Needs the whole folder load: the missing glyph shows only once `cutIconFonts` has cut the
    // font and compared the code points that were kept.
    const app = await loadAppFolder(folder);
    expect(app.errors.map(problemText)).toEqual([
      '/activities/0/activity/icon/codePoint: 57344 (0xE000) is not a glyph of FontAwesome5_Solid (Font Awesome 5 Free, solid)',
    ]);
  });

  it('says so when there is no definition', async () => {
    // The scratch folder itself never gets a definition.json; the copies made by the other tests
    // lie one level deeper, so the order of the tests does not matter.
    const app = await loadAppFolder(scratch);
    // Looks for this one line only, since the folder also lacks the files that every app folder
    // must hold.
    expect(errorReport(app)).toContain(`${scratch}/definition.json: is missing`);
  });
});
