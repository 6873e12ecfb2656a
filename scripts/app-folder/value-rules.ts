import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { emptyAddressRule } from './page-links.ts';
import { atPath, pathText, pointer, shown, type Problem } from './problems.ts';

interface Findings {
  readonly errors: Problem[];
  readonly warnings: Problem[];
}

const colourText = /^#[0-9A-Fa-f]{8}$/;

/** Every colour of the definition ("#AARRGGBB" texts), with its path; values under "extra" are not the app's. */
function colours(value: unknown, keys: (string | number)[] = []): { path: string; colour: string }[] {
  if (typeof value === 'string')
    return colourText.test(value) ? [{ path: pointer(...keys), colour: value }] : [];
  if (Array.isArray(value)) return value.flatMap((item, index) => colours(item, [...keys, index]));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) =>
      key === 'extra' || key === '$schema' ? [] : colours(item, [...keys, key]),
    );
  }
  return [];
}

/**
 * A colour that reads as the CSS order "#RRGGBBAA" written where "#AARRGGBB" belongs: it ends in
 * "FF" (opaque, in CSS) and its first pair, its alpha here, leaves it more than half transparent.
 */
function cssOrderRule(colour: string): string | null {
  const alpha = Number.parseInt(colour.slice(1, 3), 16);
  if (colour.slice(7).toUpperCase() !== 'FF' || alpha >= 0x80) return null;
  const opacity = Math.round((alpha / 255) * 100);
  const meant = `#FF${colour.slice(1, 7).toUpperCase()}`;
  return `${shown(colour)} is ${opacity} % opaque: colours are "#AARRGGBB", alpha first (CSS's ${shown(colour)} is "${meant}" here)`;
}

const languageNames = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
const regionNames = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });

/** Why no system has this locale, if so: its language (or region) is no one's. */
function unknownLocaleRule(tag: string): string | null {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return `${shown(tag)} is not a locale tag`;
  }
  const known =
    Intl.DateTimeFormat.supportedLocalesOf([locale.language]).length > 0 ||
    languageNames.of(locale.language) !== undefined;
  if (!known) {
    return `${shown(tag)}: "${locale.language}" is no language a system has, so dates and the standard controls take the device's language instead`;
  }
  if (locale.region && regionNames.of(locale.region) === undefined)
    return `${shown(tag)}: "${locale.region}" is no region, so dates take the language's own customs`;
  return null;
}

/**
 * Values the schema lets through but the app cannot use as meant: an empty mail or phone link
 * (an error: the tile can do nothing), and, as warnings, splash numbers that contradict each other
 * or the picture, ads switched on with nothing to show, a page's first file outside its folder, a
 * locale no system has, and a colour written in CSS's order.
 */
export function checkValues(data: DefinitionData): Findings {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const warn = (path: string, rule: string) => warnings.push(atPath(path, rule));

  const { splash } = data;
  if (splash.minDelayMs > splash.maxDelayMs) {
    warn(
      pointer('splash', 'minDelayMs'),
      `${splash.minDelayMs} is more than maxDelayMs (${splash.maxDelayMs}): minDelayMs is the shortest time the splash shows, maxDelayMs the longest`,
    );
  }
  for (const [axis, size, name] of [
    ['progressX', splash.imageWidth, 'imageWidth'],
    ['progressY', splash.imageHeight, 'imageHeight'],
  ] as const) {
    if (splash[axis] > size) {
      warn(
        pointer('splash', axis),
        `${splash[axis]} is outside the picture (${name} ${size}): the progress indicator sits at the screen's edge`,
      );
    }
  }

  data.activities.forEach(({ activity, tiles }, index) => {
    const at = (...keys: (string | number)[]) => pointer('activities', index, 'activity', ...keys);
    if (activity.showBannerAds && !activity.bannerPlacements.includes('adMobBanner'))
      warn(
        at('showBannerAds'),
        'is true, but bannerPlacements is empty: the screen keeps an empty banner strip',
      );
    if (activity.showInterstitialAds && !activity.interstitialPlacements.includes('adMobInterstitial'))
      warn(
        at('showInterstitialAds'),
        'is true, but interstitialPlacements is empty: no interstitial comes before it',
      );
    if (activity.kind === 'CustomPageActivity') {
      const folder = `downloaded_assets/${activity.route.slice(1)}/`;
      if (!activity.assetPath.startsWith(folder)) {
        warn(
          at('assetPath'),
          `${shown(activity.assetPath)} is outside the page's folder ${folder}, where its kestroV3:// links to further files look`,
        );
      }
    }
    for (const [key, tile] of Object.entries(tiles)) {
      if (tile.kind !== 'LinkCardTile') continue;
      const rule = emptyAddressRule(tile.url);
      if (rule)
        errors.push(atPath(pointer('activities', index, 'tiles', key, 'url'), `${shown(tile.url)} ${rule}`));
    }
  });

  for (const [units, flag, what] of [
    ['bannerAdUnits', 'showBannerAds', 'their screens keep an empty banner strip'],
    ['interstitialAdUnits', 'showInterstitialAds', 'no interstitial comes'],
  ] as const) {
    const wanting = data.activities.flatMap(({ activity }, index) => (activity[flag] ? [index] : []));
    if (data[units].length > 0 || wanting.length === 0) continue;
    const count = wanting.length === 1 ? 'an activity has' : `${wanting.length} activities have`;
    const first = pathText('activities', wanting[0]!, 'activity');
    warn(pointer(units), `is empty, but ${count} ${flag} true (the first: ${first}): ${what}`);
  }

  const locale = unknownLocaleRule(data.defaultLocale);
  if (locale) warn(pointer('defaultLocale'), locale);

  for (const { path, colour } of colours(data)) {
    const rule = cssOrderRule(colour);
    if (rule) warn(path, rule);
  }
  return { errors, warnings };
}
