/*
 * Fills an index.html template with values from a checked definition and returns the new text,
 * reading and writing no files itself. The head elements and the logo are built first, then the
 * markers are verified, and only then is anything replaced.
 */
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { shellLocale } from '../../src/core/shell/locales.ts';
import { argb, cssColor } from '../../src/core/theme/colors.ts';
import { appIconFile } from './folder.ts';

/**
 * The ampersand goes first; done later, it would escape the "&" of the entities just written,
 * turning "&lt;" into "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const headMarker = /<!-- app head:[^>]*-->/;
const logoMarker = '<!-- app launch logo -->';

/**
 * The app's own parts of index.html: its language, title, theme colour, icon, and the launch
 * screen's colour, picture and logo, painted before any script runs.
 */
export function appPage(html: string, data: DefinitionData): string {
  const locale = shellLocale(data.defaultLocale);
  const background = cssColor(argb(data.launchScreen.backgroundColor));
  const page = cssColor(argb(data.theme.colorScheme.background));
  const picture = `./${data.splash.image}`;
  const head = [
    `<meta name="theme-color" content="${cssColor(argb(data.launchScreen.themeColor))}" />`,
    `<title>${escapeHtml(data.title)}</title>`,
    `<link rel="icon" type="image/png" href="./${appIconFile}" />`,
    `<link rel="preload" as="image" href="${escapeHtml(picture)}" fetchpriority="high" />`,
    `<style>html{background:${background}}body{background:${page}}#launch-screen{background-color:${background};background-image:url(${JSON.stringify(picture)})}</style>`,
  ].join('\n    ');
  const logo = `<img src="${escapeHtml(`./${data.splash.logo}`)}" alt="" width="80" height="80" />`;
  // A replace that finds no match returns the text unchanged, so a lost marker has to be caught
  // here.
  if (!headMarker.test(html) || !html.includes(logoMarker)) {
    throw new Error(
      'index.html has lost the markers where the app folder fills in its title and launch screen',
    );
  }
  // The head and logo are passed as functions because "$&" or "$1" in a replacement string, from a
  // title for instance, would be expanded.
  return html
    .replace('<html>', `<html lang="${escapeHtml(locale.tag)}" dir="${locale.direction}">`)
    .replace(headMarker, () => head)
    .replace(logoMarker, () => logo);
}
