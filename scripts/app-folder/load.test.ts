// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packagedFiles, repoRoot } from './folder.ts';
import { checkDefinitionText, errorReport, loadAppFolder } from './load.ts';
import { problemText } from './problems.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const veloriaFolder = join(repoRoot, 'apps/veloria');
const veloriaText = readFileSync(join(veloriaFolder, 'definition.json'), 'utf8');
const veloriaFiles = new Set(packagedFiles(veloriaFolder));

/** Veloria's definition with one change made. */
function changed(change: (definition: Json) => void): string {
  const definition = JSON.parse(veloriaText) as Json;
  change(definition);
  return JSON.stringify(definition, null, 2);
}

const firstFeed = (definition: Json): Json =>
  definition['activities'].find((entry: Json) => entry['activity'].kind === 'FeedActivity')['activity'];

describe('a definition that breaks a rule', () => {
  it.each([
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
        '/activities/1/tiles/~1dashboard_1622571121_33a1bf6bdf/activity: "/custompage_1111111111_aaaaaaaaaa" names no activity',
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
  ])('stops on $name', async ({ text, message }) => {
    const found = await checkDefinitionText(text, veloriaFiles);
    expect(found.errors.map(problemText)).toEqual([message]);
    expect(found.data).toBeNull();
  });

  it('lists every problem at once, one for each value', async () => {
    const text = changed((d) => {
      d['versionCode'] = 0;
      d['title'] = '';
      d['interstitialAdUnits'][0].unitId = 'x';
    });
    const found = await checkDefinitionText(text, veloriaFiles);
    expect(found.errors.map(problemText)).toEqual([
      '/title: is empty',
      '/versionCode: 0 is less than 1',
      '/interstitialAdUnits/0/unitId: "x" is not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)',
    ]);
  });

  it('only warns of a route used by two activities: lookups take the first', async () => {
    const text = changed((d) => {
      d['activities'][5].activity.route = d['activities'][4].activity.route;
      d['activities'][5].tiles['/dashboard_1622571121_33a1bf6bdf'].activity =
        d['activities'][4].activity.route;
    });
    const found = await checkDefinitionText(text, veloriaFiles);
    expect(found.errors).toEqual([]);
    expect(found.warnings.map(problemText)).toEqual([
      '/activities/5/activity/route: "/custompage_1622573642_9e2f05abc1" is also the route of /activities/4/activity; lookups take the first',
    ]);
    expect(found.data).not.toBeNull();
  });

  it('takes a text that leaves out a placeholder of its own, and one with braces of no placeholder', async () => {
    const text = changed((d) => {
      d['texts'] = {
        language: 'ar',
        overrides: { 'about.version': 'v{version}', 'drawer.about': 'Info {}' },
      };
    });
    expect(await checkDefinitionText(text, veloriaFiles)).toMatchObject({ errors: [], warnings: [] });
  });

  it('keeps the values of a record\'s "extra" without a word', async () => {
    const text = changed((d) => {
      d['extra'] = { environment: 'production', interstitialBackOffMs: 30000 };
      d['splash'].extra = { any: ['thing'] };
    });
    expect(await checkDefinitionText(text, veloriaFiles)).toMatchObject({ errors: [], warnings: [] });
  });
});

describe('an app folder', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'veloria-app-folder-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each(['apps/veloria', 'apps/sample'])('%s is in order', async (folder) => {
    const app = await loadAppFolder(join(repoRoot, folder));
    expect({ errors: app.errors, warnings: app.warnings }).toEqual({ errors: [], warnings: [] });
    expect(app.iconFontDir).not.toBeNull();
  });

  it('names the file, line and column of each problem, and the files every app folder holds', async () => {
    const folder = join(scratch, 'broken');
    cpSync(veloriaFolder, folder, { recursive: true });
    const text = changed((d) => delete d['splash'].logo);
    writeFileSync(join(folder, 'definition.json'), text);
    rmSync(join(folder, 'assets/error_page.html'));
    writeFileSync(
      join(folder, 'icon.png'),
      readFileSync(join(veloriaFolder, 'downloaded_assets/file_1622618995578.png')),
    );
    // A missing field is placed at the record that lacks it.
    const lines = text.split('\n');
    const line = lines.findIndex((l) => l.includes('"splash": {'));
    const column = lines[line]!.indexOf('{') + 1;
    const report = errorReport(await loadAppFolder(folder));
    expect(report.split('\n').slice(0, 4)).toEqual([
      `The app folder ${folder} has 3 problems:`,
      `  ${folder}/definition.json:${line + 1}:${column}: /splash/logo: required field is missing`,
      `  ${folder}/assets/error_page.html: is missing (the page the web page screen shows when a page fails)`,
      `  ${folder}/icon.png: is 256 × 256 pixels, not a square of 512 × 512 or more`,
    ]);
  });

  it('names an icon its font has no glyph for', async () => {
    const folder = join(scratch, 'icons');
    cpSync(veloriaFolder, folder, { recursive: true });
    writeFileSync(
      join(folder, 'definition.json'),
      changed((d) => (d['activities'][0].activity.icon.codePoint = 0xe000)),
    );
    const app = await loadAppFolder(folder);
    expect(app.errors.map(problemText)).toEqual([
      '/activities/0/activity/icon/codePoint: 57344 (0xE000) is not a glyph of FontAwesome5_Solid (Font Awesome 5 Free, solid)',
    ]);
  });

  it('says so when there is no definition', async () => {
    const app = await loadAppFolder(scratch);
    expect(errorReport(app)).toContain(`${scratch}/definition.json: is missing`);
  });
});
