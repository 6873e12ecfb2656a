/*
 * Builds a small working app folder and writes it to disk. `writeStarter` first refuses a folder
 * that has something in it, then draws one set of ids, has every file's text made in memory as a
 * map from path to text, and only then writes. The same ids go into the definition, the folder
 * names and the links between pages, which is what makes them agree. The locale picks the words,
 * the writing direction and, where there is a table, the runtime's own texts. Pictures are named
 * in the definition but not made here.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import type {
  ActivityEntryData,
  DefinitionData,
  IconData,
} from '../../src/app/definition/definition-data-types.ts';
import { shellLocale } from '../../src/core/shell/locales.ts';
import { languageTables } from '../../src/core/texts/tables.ts';
import type { TextLanguage } from '../../src/core/texts/texts.ts';
import { freshIds } from './ids.mjs';
import { schemaFile } from './schema.ts';
import { starterTexts, type StarterTexts } from './starter-texts.ts';

/** What `npm run new:app` is told about the app. */
export interface StarterOptions {
  /** The folder to write, an absolute path. */
  readonly folder: string;
  /**
   * Goes as it is into the definition, and through `escapeHtml` into the pages.
   */
  readonly title: string;
  /** The locale of dates and the standard controls, e.g. "ar-EG". */
  readonly locale: string;
  /** The writing direction of the pages; the locale's own when not given. */
  readonly direction?: 'ltr' | 'rtl';
  /** The store package's id; "com.example." and the folder's name when not given. */
  readonly appId?: string;
}

/** The ids a starter folder takes, fresh for each folder. */
interface StarterIds {
  /**
   * Used three ways: as the home route, as the dashboard activity's route and as the key under
   * which each page files its tile for that dashboard.
   */
  readonly dashboard: string;
  /**
   * The page routes begin with a slash: the paths append them straight to "downloaded_assets", and
   * `link` cuts the first character off.
   */
  readonly welcome: string;
  readonly guide: string;
  /**
   * Key of the link card among the dashboard's own tiles, and the folder name of its picture; here
   * the path supplies the slash itself.
   */
  readonly privacy: string;
  readonly appUuid: string;
}

const freshStarterIds = (): StarterIds => {
  // Both page routes come from one call; the `!` marks below assert that it returned as many ids
  // as were asked for.
  const [welcome, guide] = freshIds('custompage', 2);
  return {
    dashboard: freshIds('dashboard')[0]!,
    welcome: welcome!,
    guide: guide!,
    privacy: freshIds('linkcard')[0]!,
    appUuid: randomUUID(),
  };
};

/** The files the starter copies as they are, beside this module. */
const templates = {
  'source/artwork.mjs': 'starter/artwork.mjs',
  'downloaded_assets/page-style/pages.css': 'starter/pages.css',
} as const;

/**
 * The icons used here share one font package, so a caller picks only the glyph and the cut of the
 * font.
 */
const icon = (codePoint: number, fontFamily: IconData['fontFamily']): IconData => ({
  codePoint,
  fontFamily,
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

/**
 * Spread into each activity. The definition's ad unit lists are empty too, and `checkValues` warns
 * when an activity has a flag on while its list is empty, so switching ads on means filling in
 * units and placements as well.
 */
const noAds = {
  showBannerAds: false,
  showInterstitialAds: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const;

/**
 * Colours are "#AARRGGBB", alpha first: "#FF1F5A63" is an opaque 1F5A63, the teal that the
 * starter's artwork also uses.
 */
const colorScheme = {
  brightness: 'light',
  primary: '#FF1F5A63',
  primaryVariant: '#FF143E45',
  onPrimary: '#FFFFFFFF',
  secondary: '#FFF2A541',
  secondaryVariant: '#FFC98320',
  onSecondary: '#FF000000',
  error: '#FFB3261E',
  onError: '#FFFFFFFF',
  background: '#FFF6F4EF',
  onBackground: '#FF1C1B1F',
  surface: '#FFFFFFFF',
  onSurface: '#FF1C1B1F',
} as const;

/** An application id from a folder's name: "com.example." and its letters and digits. */
function appIdFor(folder: string): string {
  // NFKD splits an accented letter into its base and a mark, and the last step drops the mark, so
  // "Café-2" gives "cafe2". Lowering has to come before that step, or capitals would be dropped
  // with the punctuation.
  const name = basename(folder)
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
  // The last part of the id must start with a letter: "2048" becomes "com.example.app2048". A name
  // with no Latin letters or digits is empty by now and gives "com.example.app".
  return `com.example.${/^[a-z]/.test(name) ? name : `app${name}`}`;
}

/** The runtime's own texts in the locale's language, where the runtime has a table for it (else English). */
function runtimeTexts(locale: string): Pick<DefinitionData, 'texts'> {
  // "es-MX" gives "es".
  const language = locale.split('-')[0]!.toLowerCase();
  // `hasOwn` keeps inherited names such as "constructor" from counting as languages, and backs the
  // cast below. For English or an unknown language the empty object adds no `texts` key when
  // spread.
  return Object.hasOwn(languageTables, language) && language !== 'en'
    ? { texts: { language: language as TextLanguage } }
    : {};
}

/** A small complete definition: a dashboard of two pages and a link card, the drawer, the about page. */
function starterDefinition(
  options: StarterOptions,
  ids: StarterIds,
  words: StarterTexts,
): DefinitionData & { $schema: string } {
  const { title } = options;
  // Settled once, since the definition's own id and the store id of the rating prompt must be the
  // same.
  const appId = options.appId ?? appIdFor(options.folder);
  // Makes a page's activity and its tile together from one route. The tile lives in the page's
  // entry under the dashboard's id, and the dashboard's `tileRefs` point back with that route and
  // key. For a route "/abc" the page is downloaded_assets/abc/index.html, the path at which
  // `starterFiles` writes it.
  const page = (route: string, pageTitle: string, codePoint: number): ActivityEntryData => ({
    activity: {
      kind: 'CustomPageActivity' as const,
      route,
      icon: icon(codePoint, 'FontAwesome5'),
      title: pageTitle,
      navigationStyle: 'backButton',
      showTitle: true,
      appBarImage: null,
      theme: null,
      backgroundImage: null,
      ...noAds,
      assetPath: `downloaded_assets${route}/index.html`,
    },
    tiles: {
      [ids.dashboard]: {
        kind: 'ActivityTile' as const,
        columnSpan: 1,
        rowSpan: 1,
        image: `downloaded_assets${route}/tile.png`,
        title: pageTitle,
        activity: route,
      },
    },
  });
  // The schema path is relative to the new folder, with the platform's separators turned into
  // slashes so that the file reads the same on Windows.
  return {
    $schema: relative(options.folder, schemaFile).split(sep).join('/'),
    title,
    version: '1.0',
    versionCode: 1,
    appId,
    builderVersion: (
      JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')) as {
        /**
         * The cast checks nothing at run time: without a version in package.json this would be
         * undefined, and `JSON.stringify` would leave `builderVersion` out.
         */
        version: string;
      }
    ).version,
    projectId: '1',
    defaultLocale: options.locale,
    ...runtimeTexts(options.locale),
    homeRoute: ids.dashboard,
    launchScreen: { backgroundColor: '#FF143E45', themeColor: '#FF1F5A63' },
    theme: {
      colorScheme,
      textScale: {
        fontFamily: 'Roboto',
        fontWeight: 400,
        sizes: {
          displayLarge: 57,
          displayMedium: 45,
          displaySmall: 36,
          headlineMedium: 28,
          headlineSmall: 24,
          titleLarge: 22,
          titleMedium: 16,
          titleSmall: 14,
          bodyLarge: 16,
          bodyMedium: 14,
          bodySmall: 12,
          labelLarge: 14,
          labelSmall: 11,
        },
      },
      iconSize: 22,
      card: { color: '#FFFFFFFF', cornerRadius: 12, borderWidth: 0, borderColor: '#00000000' },
      tile: {
        margin: 6,
        cardColor: '#FFFFFFFF',
        labelColor: '#E6FFFFFF',
        shape: { cornerRadius: 12, borderWidth: 1, borderColor: '#FFF2A541' },
        titleStyle: { fontFamily: 'Roboto', fontSize: 15, fontWeight: 500, color: '#FF1C1B1F' },
      },
    },
    activityThemes: {},
    splash: {
      minDelayMs: 1500,
      maxDelayMs: 2500,
      image: 'downloaded_assets/splash.png',
      logo: 'downloaded_assets/logo.png',
      progressColor: '#FFF2A541',
      progressSize: 32,
      progressX: 540,
      progressY: 1500,
      imageWidth: 1080,
      imageHeight: 1920,
    },
    drawer: {
      entries: [{ activity: ids.welcome }, { activity: ids.guide }],
      headerLine1: title,
      headerLine2: '',
      headerImage: 'downloaded_assets/drawer.jpg',
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    extraAdUnits: [],
    reporter: { baseUrl: 'https://reports.example.com', appUuid: ids.appUuid, enabled: false },
    rateApp: {
      enabled: false,
      minDays: 3,
      remindDays: 5,
      storeAppId: appId,
      message: words.rateMessage(title),
    },
    crashReporting: { userId: '' },
    activities: [
      {
        activity: {
          kind: 'DashboardActivity',
          route: ids.dashboard,
          icon: icon(0xf00a, 'FontAwesome5_Solid'),
          title,
          navigationStyle: 'drawer',
          showTitle: true,
          appBarImage: 'downloaded_assets/header.png',
          theme: null,
          backgroundImage: null,
          ...noAds,
          headerHeight: 160,
          columns: 2,
          tileRefs: [
            { ownerRoute: ids.welcome, key: ids.dashboard },
            { ownerRoute: ids.guide, key: ids.dashboard },
            { ownerRoute: ids.dashboard, key: ids.privacy },
          ],
        },
        tiles: {
          [ids.privacy]: {
            kind: 'LinkCardTile',
            columnSpan: 2,
            rowSpan: 1,
            image: `downloaded_assets/${ids.privacy}/card.png`,
            title: words.privacy,
            url: 'https://example.com/privacy',
          },
        },
      },
      page(ids.welcome, words.welcome, 0xf15c),
      page(ids.guide, words.guide, 0xf0eb),
      {
        activity: {
          kind: 'AboutActivity',
          route: '/about',
          icon: icon(0xf129, 'FontAwesome5_Solid'),
          title: words.about,
          navigationStyle: 'null',
          showTitle: true,
          appBarImage: null,
          theme: null,
          backgroundImage: null,
          ...noAds,
          aboutText: words.aboutText(title),
          moreAppsUrl: 'https://example.com/apps',
          termsUrl: 'https://example.com/terms',
        },
        tiles: {},
      },
    ],
  };
}

/**
 * The ampersand goes first; later, it would escape the entities just made, turning "&lt;" into
 * "&amp;lt;". Single quotes are left alone, so an attribute filled with this text needs double
 * quotes.
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** A page of the app folder, in its language and direction. */
function htmlPage(
  language: { lang: string; dir: string },
  title: string,
  head: string,
  body: readonly string[],
): string {
  // Title and language are escaped here, but `head` and the body lines go in as markup, so callers
  // escape the text they put there. The empty last item ends the file with a newline.
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(language.lang)}" dir="${language.dir}">`,
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1" />',
    `    <title>${escapeHtml(title)}</title>`,
    `    ${head}`,
    '  </head>',
    '  <body>',
    ...body.map((line) => `    ${line}`),
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * Resolved from a page's own folder, this leads to downloaded_assets/page-style/pages.css, where
 * `templates` puts the sheet; moving either breaks the styling.
 */
const styleSheet = '<link rel="stylesheet" href="../page-style/pages.css" />';

/** An error page, styled on its own (it shows when the pages' files may be missing). */
const errorPage = (language: { lang: string; dir: string }, heading: string, text: string, back: string) =>
  htmlPage(
    language,
    heading,
    '<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;background:#f6f4ef;color:#1c1b1f;font-family:system-ui,sans-serif;line-height:1.5;text-align:center}h1{color:#1f5a63;font-size:1.35rem}button{min-height:44px;padding:0 24px;border:0;border-radius:22px;background:#1f5a63;color:#fff;font:inherit}</style>',
    [
      '<main>',
      `  <h1>${escapeHtml(heading)}</h1>`,
      `  <p>${escapeHtml(text)}</p>`,
      `  <button type="button" onclick="history.back()">${escapeHtml(back)}</button>`,
      '</main>',
    ],
  );

/** Every file of a starter folder by its path in the folder, but the pictures (its artwork draws them). */
function starterFiles(options: StarterOptions, ids: StarterIds): Map<string, string> {
  // A direction given by the caller wins over the locale's own.
  const language = { lang: options.locale, dir: options.direction ?? shellLocale(options.locale).direction };
  const words = starterTexts(options.locale);
  const link = (route: string, file = '') => `kestroV3://${route.slice(1)}${file}`;
  // Escapes the three texts but not `href`, which must arrive ready for an attribute.
  const linked = ([before, text, after]: readonly [string, string, string], href: string) =>
    `${escapeHtml(before)}<a href="${href}">${escapeHtml(text)}</a>${escapeHtml(after)}`;
  // Escaping matters for the commands too: a bare "<folder>" would be read as a tag and vanish
  // from the page.
  const code = (text: string) => `<code>${escapeHtml(text)}</code>`;
  const files = new Map<string, string>();
  // Gets the same `ids` as the pages below, so its routes and asset paths match the files in this
  // map.
  files.set('definition.json', `${JSON.stringify(starterDefinition(options, ids, words), null, 2)}\n`);
  files.set(
    `downloaded_assets${ids.welcome}/index.html`,
    htmlPage(language, words.welcome, styleSheet, [
      '<main>',
      `  <h1>${escapeHtml(options.title)}</h1>`,
      `  <p>${escapeHtml(words.welcomeIntro)}</p>`,
      `  <p>${linked(words.welcomeMore, link(ids.welcome, '/more.html'))}</p>`,
      `  <p>${linked(words.welcomeGuide, link(ids.guide))}</p>`,
      '</main>',
    ]),
  );
  // A further file of the welcome page, not an activity: the definition doesn't list it, and it is
  // reached by the link above. Its own link back is a plain relative one.
  files.set(
    `downloaded_assets${ids.welcome}/more.html`,
    htmlPage(language, words.more, styleSheet, [
      '<main>',
      `  <h1>${escapeHtml(words.more)}</h1>`,
      `  <p>${escapeHtml(words.moreText)}</p>`,
      `  <p>${linked(words.moreBack, 'index.html')}</p>`,
      '</main>',
    ]),
  );
  files.set(
    `downloaded_assets${ids.guide}/index.html`,
    htmlPage(language, words.guide, styleSheet, [
      '<main>',
      `  <h1>${escapeHtml(words.guide)}</h1>`,
      '  <ul>',
      `    <li>${escapeHtml(words.guideDefinition)}</li>`,
      `    <li>${escapeHtml(words.guideArtwork)} ${code('node scripts/make-assets.mjs <folder>')}</li>`,
      `    <li>${code('npm run new:id -- custompage')} ${escapeHtml(words.guideNewId)}</li>`,
      `    <li>${code('npm run check:app -- <folder>')} ${escapeHtml(words.guideCheck)}</li>`,
      '  </ul>',
      '</main>',
    ]),
  );
  // The error pages sit under assets/, not among the pages, and take the same language and
  // direction.
  files.set(
    'assets/custom_page_error.html',
    errorPage(language, words.missingTitle, words.missingText, words.goBack),
  );
  files.set(
    'assets/error_page.html',
    errorPage(language, words.offlineTitle, words.offlineText, words.goBack),
  );
  // Each key is the path in the new folder, each value the source beside this module. They are
  // read before anything is written, so a missing template stops the run with the folder
  // untouched.
  for (const [target, source] of Object.entries(templates))
    files.set(target, readFileSync(join(import.meta.dirname, source), 'utf8'));
  return files;
}

/**
 * Writes a starter folder (all but its pictures) with fresh ids; the folder must be new or empty, so
 * that nothing of a builder's is ever written over.
 */
export function writeStarter(options: StarterOptions): StarterIds {
  const { folder } = options;
  // A missing folder is fine, and `existsSync` has to be asked first because `readdirSync` throws
  // on one. Hidden entries count, so a folder holding only .git is refused.
  if (existsSync(folder) && readdirSync(folder).length > 0)
    throw new Error(`${folder} is not empty: a new app folder is written only where there is nothing yet`);
  const ids = freshStarterIds();
  // The map is complete before the first write. Should a write fail partway, the files already
  // written stay, and another run is refused until the folder is emptied.
  for (const [path, text] of starterFiles(options, ids)) {
    const file = join(folder, path);
    // Creates the app folder itself as well when needed, and does nothing for a directory that
    // already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return ids;
}
